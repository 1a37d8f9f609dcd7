/** Forgets one piece of what is kept for the signed-in student. */
export type ForgetStudentState = () => void | Promise<void>;

/**
 * Where a piece lives: in the app's memory (gone with the process), or on the device (stores and
 * files that outlive it, and so may still hold a student who never signed out).
 */
export type KeptWhere = 'memory' | 'device';

interface Piece {
  readonly forget: ForgetStudentState;
  readonly where: KeptWhere;
}

/**
 * One owner for everything kept for the signed-in student. Each holder registers how to forget its
 * piece; sign-out forgets them all in one call, so a second student on the same phone sees none of it.
 * One per app, taken from the locator.
 */
export class StudentSession {
  private readonly pieces = new Map<string, Piece>();

  /** Registers (or replaces) the way to forget one named piece of student state. */
  register(name: string, forget: ForgetStudentState, where: KeptWhere = 'device'): void {
    this.pieces.set(name, { forget, where });
  }

  /** Forgets every registered piece; one that fails does not stop the others. */
  forget(): Promise<void> {
    return this.forgetPieces([...this.pieces.values()]);
  }

  /**
   * Erases what is kept on the device, for a new sign-in: a sign-in can end without a sign-out
   * (an expired token), and the next student must not inherit what the last one left.
   */
  forgetLeftovers(): Promise<void> {
    return this.forgetPieces([...this.pieces.values()].filter((piece) => piece.where === 'device'));
  }

  private async forgetPieces(pieces: readonly Piece[]): Promise<void> {
    const results = await Promise.allSettled(pieces.map(async (piece) => piece.forget()));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
  }
}
