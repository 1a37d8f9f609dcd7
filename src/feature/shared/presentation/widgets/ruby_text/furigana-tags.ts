import { find, LineEnds, NONE } from './text-scan';

export const FURI_OPEN = '[furi k=#';

/** The ruby boxes of stage 3, left to right: `next` moves to the following one. */
export interface RubyTagSource {
  readonly at: number;
  readonly end: number;
  readonly base: string;
  readonly reading: string;
  next(): boolean;
}

const HASH = 0x23;
const UNDERSCORE = 0x5f;
const touches = (code: number): boolean => code === HASH || code === UNDERSCORE;

/**
 * The furigana tags that stage 2 converts, left to right, found as the default pattern finds them:
 * protected ###…### runs are passed over, and a tag touching "#" or "_" is not converted. In blank
 * mode the ###_…_### run of a filled blank was written by the fill-in, not by the author, so a tag
 * right beside one is still converted; for every other text the result is the default rule's.
 */
export class FuriganaTags implements RubyTagSource {
  at = 0;
  end = 0;
  base = '';
  reading = '';
  private readonly lines: LineEnds;
  /** Where the search goes on, as the pattern's lastIndex. */
  private scan = 0;
  /** The next "###" at or after `scan` that may open a protected run. */
  private hashes = -1;
  /** The next "[furi k=#" at or after `scan`. */
  private tags = -1;
  /** Where the last protected run ended, when that run is a filled blank. */
  private filledRunEnd = -1;
  /** The first line terminator at or after the last tag looked at. */
  private lineEnd = -1;

  constructor(
    private readonly text: string,
    private readonly blankMode: boolean,
  ) {
    this.lines = new LineEnds(text);
  }

  next(): boolean {
    const { text } = this;
    for (;;) {
      const { scan } = this;
      let at = this.tags;
      if (at < scan) at = this.tags = find(text, FURI_OPEN, scan);
      // Protected runs after the last tag change nothing.
      if (at === NONE) return false;
      if (this.hashes < scan) this.hashes = find(text, '###', scan);
      if (this.hashes < at) {
        this.protectedRun(this.hashes);
        continue;
      }
      // The usual tag: closed on its line by the first "#]", with no "#" or "_" on either side.
      // Both rules take it as it is.
      const reading = text.indexOf('# f=#', at + FURI_OPEN.length);
      const close = reading < 0 ? -1 : text.indexOf('#]', reading + 5);
      const before = text.charCodeAt(at - 1);
      const after = text.charCodeAt(close + 2);
      // Tags are met in order, so the line end found for an earlier one holds while it lies ahead.
      if (this.lineEnd < at) this.lineEnd = this.lines.after(at);
      if (
        close >= 0 &&
        close < this.lineEnd &&
        before !== HASH &&
        before !== UNDERSCORE &&
        after !== HASH &&
        after !== UNDERSCORE
      ) {
        this.at = at;
        this.scan = this.end = close + 2;
        this.base = text.slice(at + FURI_OPEN.length, reading);
        this.reading = text.slice(reading + 5, close);
        return true;
      }
      if (this.tagAt(at)) {
        this.scan = this.end;
        return true;
      }
      this.scan = at + 1;
    }
  }

  private protectedRun(at: number): void {
    const { text } = this;
    const lineEnd = this.lines.after(at);
    const closing = text.indexOf('###', at + 3);
    if (closing < 0 || closing >= lineEnd) {
      // No "###" before this line ends opens a run: the next candidate is on a later line.
      this.hashes = find(text, '###', lineEnd);
      return;
    }
    this.scan = closing + 3;
    if (this.blankMode) this.filledRunEnd = isFilledRun(text, at, closing) ? closing + 3 : -1;
  }

  private tagAt(at: number): boolean {
    const { text } = this;
    const touchesBefore = touches(text.charCodeAt(at - 1));
    if (!this.blankMode) return !touchesBefore && this.tagEndingAt(at, false);
    // Blank mode also lets a tag touch the "_###" before it and the "###_" after it.
    if (touchesBefore && !(at >= 4 && text.startsWith('_###', at - 4))) return false;
    if (!this.tagEndingAt(at, true)) return false;
    const clearBefore = !touchesBefore || this.filledRunEnd === at;
    const clearAfter = !touches(text.charCodeAt(this.end)) || this.filledRunAt(this.end);
    if (clearBefore && clearAfter) return true;
    // The neighbour is not a filled blank after all: what the default rule finds here, if anything.
    return !touchesBefore && this.tagEndingAt(at, false);
  }

  /** The shortest tag at `at` whose next character is no neighbour, read into the fields. */
  private tagEndingAt(at: number, besideBlanks: boolean): boolean {
    const { text } = this;
    const reading = text.indexOf('# f=#', at + FURI_OPEN.length);
    if (reading < 0) return false;
    const lineEnd = this.lines.after(at);
    for (
      let close = text.indexOf('#]', reading + 5);
      close >= 0 && close < lineEnd;
      close = text.indexOf('#]', close + 1)
    ) {
      const next = close + 2;
      if (touches(text.charCodeAt(next)) && !(besideBlanks && text.startsWith('###_', next))) continue;
      this.at = at;
      this.end = next;
      this.base = text.slice(at + FURI_OPEN.length, reading);
      this.reading = text.slice(reading + 5, close);
      return true;
    }
    return false;
  }

  // Exactly one ###_word_### marker starts at `at`.
  private filledRunAt(at: number): boolean {
    const { text } = this;
    if (!text.startsWith('###', at)) return false;
    const closing = text.indexOf('###', at + 3);
    return closing >= 0 && closing < this.lines.after(at) && isFilledRun(text, at, closing);
  }
}

// The protected run from `at` to the "###" at `closing` is exactly one ###_word_### marker.
const isFilledRun = (text: string, at: number, closing: number): boolean =>
  closing - at >= 5 && text.charCodeAt(at + 3) === UNDERSCORE && text.charCodeAt(closing - 1) === UNDERSCORE;
