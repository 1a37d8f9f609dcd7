// Where a study text marks words with [u]…[/u]: the tags are dropped before any other markup is
// read, and the stretches they enclosed are carried along as positions of the text left over.

import { NONE } from './text-scan';

/** A stretch [from, to) of a text. */
export type Span = readonly [from: number, to: number];

const OPEN_TAG = '[u]';
const CLOSE_TAG = '[/u]';

/**
 * The replacements of one rewrite of a text, left to right, so positions in the old text can be
 * found again in the new one.
 */
export class Rewrites {
  private readonly edits: { at: number; removed: number; inserted: number }[] = [];

  add(at: number, removed: number, inserted: number): void {
    this.edits.push({ at, removed, inserted });
  }

  /**
   * The spans (sorted, not overlapping) in the new text. A span end inside a replaced stretch
   * takes in the whole replacement, so a mark touching a tag covers what the tag became.
   */
  mapSpans(spans: readonly Span[]): Span[] {
    const { edits } = this;
    let next = 0;
    let shift = 0;
    const place = (at: number, isEnd: boolean): number => {
      while (next < edits.length && edits[next].at + edits[next].removed <= at) {
        shift += edits[next].inserted - edits[next].removed;
        next += 1;
      }
      const edit = edits[next];
      if (edit !== undefined && edit.at < at) return edit.at + shift + (isEnd ? edit.inserted : 0);
      return at + shift;
    };
    const mapped: Span[] = [];
    for (const [from, to] of spans) {
      const start = place(from, false);
      const end = place(to, true);
      if (start < end) mapped.push([start, end]);
    }
    return mapped;
  }
}

/**
 * Drops every "[u]", then every "[/u]" of what is left. Dropping the "[u]" tags can splice a new
 * "[/u]" together ("[/[u]u]" leaves "[/u]", then nothing), hence the two passes; the usual text,
 * where no "[u]" stands beside a character of either tag, is done in one.
 *
 * The marked stretches are those of the [u]…[/u] pairs on one line of the text as written. Plain
 * searches only: the texts are re-parsed on every drawing.
 */
export function removeUnderlineTags(text: string): { source: string; marks: Span[] } {
  return removeInOnePass(text) ?? removeInTwoPasses(text);
}

/**
 * Both tags dropped in one walk, in the order they stand; undefined where that might differ from
 * two passes: a "[u]" beside a tag character, or a pair whose closing is on a later line.
 */
function removeInOnePass(text: string): { source: string; marks: Span[] } | undefined {
  const marks: Span[] = [];
  let open = text.indexOf(OPEN_TAG);
  let close = text.indexOf(CLOSE_TAG);
  let kept = '';
  let from = 0;
  let removed = 0;
  // The opening that waits for its closing, and where its words start in the text left.
  let pairAt = -1;
  let pairFrom = 0;
  while (open >= 0 || close >= 0) {
    if (close < 0 || (open >= 0 && open < close)) {
      const after = open + OPEN_TAG.length;
      if ((open > 0 && spliceRisk(text.charCodeAt(open - 1))) || spliceRisk(text.charCodeAt(after))) {
        return undefined;
      }
      if (pairAt < 0) {
        pairAt = open;
        pairFrom = open - removed;
      }
      kept += text.slice(from, open);
      removed += OPEN_TAG.length;
      from = after;
      open = text.indexOf(OPEN_TAG, from);
    } else {
      if (pairAt >= 0) {
        if (lineEndBefore(text, pairAt + OPEN_TAG.length, close) >= 0) return undefined;
        if (pairFrom < close - removed) marks.push([pairFrom, close - removed]);
        pairAt = -1;
      }
      kept += text.slice(from, close);
      removed += CLOSE_TAG.length;
      from = close + CLOSE_TAG.length;
      close = text.indexOf(CLOSE_TAG, from);
    }
  }
  return { source: kept + text.slice(from), marks };
}

function removeInTwoPasses(text: string): { source: string; marks: Span[] } {
  // The pairs' ends, flat and ascending, moved along by each pass.
  const ends: number[] = [];
  let at = text.indexOf(OPEN_TAG);
  while (at >= 0) {
    const closing = text.indexOf(CLOSE_TAG, at + OPEN_TAG.length);
    if (closing < 0) break;
    const lineEnd = lineEndBefore(text, at + OPEN_TAG.length, closing);
    if (lineEnd < 0) {
      ends.push(at + OPEN_TAG.length, closing);
      at = text.indexOf(OPEN_TAG, closing + CLOSE_TAG.length);
    } else {
      // No opening before that line end has a closing on its line either.
      at = text.indexOf(OPEN_TAG, lineEnd + 1);
    }
  }
  const source = dropTag(dropTag(text, OPEN_TAG, ends), CLOSE_TAG, ends);
  const marks: Span[] = [];
  for (let i = 0; i < ends.length; i += 2) {
    if (ends[i] < ends[i + 1]) marks.push([ends[i], ends[i + 1]]);
  }
  return { source, marks };
}

const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const LINE_SEPARATOR = 0x2028;
const PARAGRAPH_SEPARATOR = 0x2029;

/** The first line terminator in [from, to), or -1. */
function lineEndBefore(text: string, from: number, to: number): number {
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (
      code === LINE_FEED ||
      code === CARRIAGE_RETURN ||
      code === LINE_SEPARATOR ||
      code === PARAGRAPH_SEPARATOR
    ) {
      return i;
    }
  }
  return -1;
}

/** "[", "/", "u" and "]": a "[u]" beside one of them might splice a closing tag together. */
const spliceRisk = (code: number): boolean =>
  code === 0x5b || code === 0x2f || code === 0x75 || code === 0x5d;

/**
 * The text without any `tag`; each of the ascending positions in `at` is moved (in place) to where
 * it lands, a position inside a dropped tag to where the tag stood.
 */
function dropTag(text: string, tag: string, at: number[]): string {
  let cut = text.indexOf(tag);
  if (cut < 0) return text;
  const size = tag.length;
  let kept = '';
  let from = 0;
  let removed = 0;
  let i = 0;
  while (cut >= 0) {
    while (i < at.length && at[i] <= cut) at[i++] -= removed;
    while (i < at.length && at[i] < cut + size) at[i++] = cut - removed;
    kept += text.slice(from, cut);
    removed += size;
    from = cut + size;
    cut = text.indexOf(tag, from);
  }
  while (i < at.length) at[i++] -= removed;
  return kept + text.slice(from);
}

/** The marks met by the pieces of one text, asked for left to right, none before the last one's end. */
export class UnderlineCursor {
  /** Where the first mark not yet passed starts: a piece ending there or before holds none. */
  nextStart: number;
  private next = 0;

  constructor(private readonly marks: readonly Span[]) {
    this.nextStart = marks.length === 0 ? NONE : marks[0][0];
  }

  /** The marked parts of [from, to), relative to `from`; undefined when nothing there is marked. */
  within(from: number, to: number): Span[] | undefined {
    const { marks } = this;
    let { next } = this;
    while (next < marks.length && marks[next][1] <= from) next += 1;
    let found: Span[] | undefined;
    for (let i = next; i < marks.length && marks[i][0] < to; i++) {
      const start = Math.max(marks[i][0], from);
      const end = Math.min(marks[i][1], to);
      if (start < end) (found ??= []).push([start - from, end - from]);
    }
    // The pieces after this one start at its end or later.
    while (next < marks.length && marks[next][1] <= to) next += 1;
    this.next = next;
    this.nextStart = next < marks.length ? marks[next][0] : NONE;
    return found;
  }
}
