/** An answer that carries only a message ("" when the service sent none). */
export interface MessageResponse {
  readonly message: string;
}
