/** An answer that carries only a message. */
export class MessageResponse {
  constructor(readonly message: string | null) {}
}
