/**
 * The event loop accepts one waiting connection per turn (libuv), and a turn runs every request
 * that is ready. Under load a turn lasts as long as a median answer, so a burst of new connections
 * was let in one per median answer and the last waited many seconds for its first byte to be read.
 * Requests therefore start a few per turn and the rest wait, in order, for later turns: a turn stays
 * a few milliseconds long and the loop comes back to the listening socket between them.
 */
export class RequestTurns {
  private readonly waiting: (() => void)[] = [];
  private startedThisTurn = 0;
  private armed = false;

  constructor(readonly perTurn: number) {}

  /** Resolves when the request may start; at once while this turn still has room and no one waits. */
  take(): Promise<void> {
    if (this.waiting.length === 0 && this.startedThisTurn < this.perTurn) {
      this.startedThisTurn += 1;
      this.arm();
      return Promise.resolve();
    }
    const turn = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.arm();
    return turn;
  }

  get queued(): number {
    return this.waiting.length;
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    // setImmediate runs after the loop has polled its sockets, the listening one among them.
    setImmediate(this.nextTurn);
  }

  private readonly nextTurn = (): void => {
    this.armed = false;
    this.startedThisTurn = 0;
    while (this.waiting.length > 0 && this.startedThisTurn < this.perTurn) {
      this.startedThisTurn += 1;
      this.waiting.shift()?.();
    }
    if (this.waiting.length > 0) this.arm();
  };
}
