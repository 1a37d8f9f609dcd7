/** At most `slots` jobs at once and at most `queue` waiting; beyond that a job is refused at once. */
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly slots: number,
    readonly queue: number,
  ) {}

  /** Runs the job in a slot; undefined (the job not run) when too many are already waiting. */
  async run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.slots) {
      if (this.waiting.length >= this.queue) return undefined;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next waiting job.
      if (next) next();
      else this.running -= 1;
    }
  }

  get busy(): number {
    return this.running + this.waiting.length;
  }
}
