/** The service accepted the sign-out but its answer could not be read. */
export class SignOutAnswerUnreadable extends Error {
  constructor(readonly reason: unknown) {
    super(`Signed out, but the answer could not be read: ${String(reason)}`);
    this.name = 'SignOutAnswerUnreadable';
  }
}
