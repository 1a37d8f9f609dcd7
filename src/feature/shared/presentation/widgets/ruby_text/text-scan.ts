// Plain-search helpers the markup readers share: each text is walked once, left to right.

const LINE_TERMINATOR = /[\n\r\u2028\u2029]/g;

/** Stands for "no further occurrence": past every position, and past every end plus a length. */
export const NONE = Number.MAX_SAFE_INTEGER;

export function find(text: string, marker: string, from: number): number {
  const at = text.indexOf(marker, from);
  return at < 0 ? NONE : at;
}

/** Where the line holding a position ends, the first line terminator at or after it. */
export class LineEnds {
  // The answer `end` holds for every position in [from, end].
  private from = 1;
  private end = 0;
  private readonly lineFeedsOnly: boolean;

  constructor(private readonly text: string) {
    this.lineFeedsOnly = !text.includes('\r') && !text.includes('\u2028') && !text.includes('\u2029');
  }

  after(at: number): number {
    if (at >= this.from && at <= this.end) return this.end;
    const { text } = this;
    let end: number;
    if (this.lineFeedsOnly) {
      end = text.indexOf('\n', at);
    } else {
      LINE_TERMINATOR.lastIndex = at;
      end = LINE_TERMINATOR.test(text) ? LINE_TERMINATOR.lastIndex - 1 : -1;
    }
    this.from = at;
    this.end = end < 0 ? text.length : end;
    return this.end;
  }
}

/**
 * The first match of "open(.*?)close" starting at or after a position, found with plain searches.
 * The shortest match at an opening ends at the first closing after it, when no line break comes
 * first; when one does, no opening before that line break has a match either.
 */
export class PairCursor {
  /** The match [start, end); both NONE when there is none. */
  start = -1;
  end = -1;

  constructor(
    private readonly text: string,
    private readonly lines: LineEnds,
    private readonly open: string,
    private readonly close: string,
  ) {}

  seek(from: number): void {
    const { text, open, close } = this;
    let at = text.indexOf(open, from);
    while (at >= 0) {
      const closing = text.indexOf(close, at + open.length);
      if (closing < 0) break;
      const lineEnd = this.lines.after(at);
      if (closing < lineEnd) {
        this.start = at;
        this.end = closing + close.length;
        return;
      }
      at = text.indexOf(open, lineEnd + 1);
    }
    this.start = NONE;
    this.end = NONE;
  }
}
