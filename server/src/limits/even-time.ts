/**
 * Runs the work and settles no earlier than `floorMs` after it began, with its result or its failure.
 * Answers that must not tell which path they took (an address with or without an account) all wait
 * for the same floor, which is well above what either path takes.
 */
export async function atLeast<T>(floorMs: number, work: () => T | Promise<T>): Promise<T> {
  // Set before the work runs, so the timer starts at the same moment on every path.
  const floor = new Promise((resolve) => setTimeout(resolve, floorMs));
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await work() };
  } catch (error) {
    outcome = { ok: false, error };
  }
  await floor;
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}
