import { hashText } from '@/core/utils/hash-text';

/**
 * Which sign-in the service has ended. The first refusal of a sign-in ends it on the device once,
 * however many of its requests were in flight; the answers still arriving for it are then dropped.
 * Only a hash of the ended token is held.
 */
export class SignInEnd {
  private endedToken: string | null = null;
  private ends = 0;

  /** `onEnded` forgets the student and takes them to the sign-in screen. */
  constructor(private readonly onEnded: () => void) {}

  /** Changes at every end: a request sent before it belongs to the sign-in that ended. */
  get generation(): number {
    return this.ends;
  }

  /** Whether a request sent with `token` at `generation` belongs to a sign-in that has ended since. */
  hasEnded(token: string, generation: number): boolean {
    return token !== '' && generation < this.ends && hashText(token) === this.endedToken;
  }

  /**
   * The service refused `token`, sent at `generation`: the sign-in ends on the device, once. A
   * request sent with no token found no readable sign-in on the device: that student is signed
   * out too, once for all the requests sent before the end.
   */
  refused(token: string, generation = this.ends): void {
    if (token === '') {
      if (generation < this.ends) return;
      this.ends += 1;
      this.onEnded();
      return;
    }
    if (this.end(token)) this.onEnded();
  }

  /** The sign-out ended the sign-in of `token`; its caller forgets the student. */
  signedOut(token: string): void {
    this.end(token);
  }

  private end(token: string): boolean {
    const hash = hashText(token);
    if (token === '' || hash === this.endedToken) return false;
    this.endedToken = hash;
    this.ends += 1;
    return true;
  }
}
