/**
 * Runs the work and settles no earlier than `floorMs` after it began, with its result or its failure.
 * Answers that must not tell which path they took (an address with or without an account) all wait
 * for the same floor, which is well above what either path takes.
 */
export async function atLeast<T>(floorMs: number, work: () => T | Promise<T>): Promise<T> {
  const started = performance.now();
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await work() };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const left = floorMs - (performance.now() - started);
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}
