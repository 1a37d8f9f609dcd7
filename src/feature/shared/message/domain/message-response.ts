/** An answer that carries only a message: recovery, sign-out and profile update ("" when none came). */
export class MessageResponse {
  constructor(readonly message: string) {}
}
