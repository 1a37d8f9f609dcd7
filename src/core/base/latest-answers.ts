/** Asked when an answer comes in: whether it may still be kept. */
export interface AnswerTicket {
  readonly counts: boolean;
}

/**
 * Which answers on their way still count. Every answer stops counting at a sign-out (it is the
 * last student's) and when the student gives up waiting; an answer of a named line of requests also stops counting once a newer request
 * of that line has gone out, so a slow answer never replaces a newer one.
 */
export class LatestAnswers {
  private readonly lines = new Map<string, number>();
  private student = 0;
  private wait = 0;

  /** A new request; on a line, every earlier answer of the line still on its way stops counting. */
  start(line?: string): AnswerTicket {
    if (line !== undefined) this.drop(line);
    return this.follow(line);
  }

  /** Work that goes with the line's present request: it counts until a newer one goes out. */
  follow(line?: string): AnswerTicket {
    const { student, wait } = this;
    const request = line === undefined ? 0 : this.requestOf(line);
    const counts = () =>
      this.student === student &&
      this.wait === wait &&
      (line === undefined || this.requestOf(line) === request);
    return {
      get counts() {
        return counts();
      },
    };
  }

  /** The answers of the line still on their way stop counting. */
  drop(line: string): void {
    this.lines.set(line, this.requestOf(line) + 1);
  }

  /** The student gave up waiting: no answer on its way counts any more, of any line. */
  dropAll(): void {
    this.wait++;
  }

  /** A sign-out: no answer on its way counts any more. */
  forgetStudent(): void {
    this.student++;
  }

  private requestOf(line: string): number {
    return this.lines.get(line) ?? 0;
  }
}
