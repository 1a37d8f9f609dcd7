/** Forgets one piece of what is kept for the signed-in student. */
export type ForgetStudentState = () => void | Promise<void>;

/**
 * One owner for everything kept for the signed-in student. Each holder registers how to forget its
 * piece; sign-out forgets them all in one call, so a second student on the same phone sees none of it.
 */
export class StudentSession {
  private readonly forgetters = new Map<string, ForgetStudentState>();

  /** Registers (or replaces) the way to forget one named piece of student state. */
  register(name: string, forget: ForgetStudentState): void {
    this.forgetters.set(name, forget);
  }

  /** Forgets every registered piece; one that fails does not stop the others. */
  async forget(): Promise<void> {
    const results = await Promise.allSettled([...this.forgetters.values()].map(async (forget) => forget()));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
  }
}

export const studentSession = new StudentSession();
