/** A successful sign-in; nothing of the answer is used beyond storing it. */
export class LoginResponse {}
