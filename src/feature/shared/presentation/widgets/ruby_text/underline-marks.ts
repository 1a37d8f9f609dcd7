// Where a study text marks words with [u]…[/u]: the tags are dropped before any other markup is
// read, and the stretches they enclosed are carried along as positions of the text left over.

/** A stretch [from, to) of a text. */
export type Span = readonly [from: number, to: number];

const UNDERLINED = /\[u\](.*?)\[\/u\]/g;
const UNDERLINE_TAGS = /\[(?:\[u\])*\/(?:\[u\])*u(?:\[u\])*\]|\[u\]/g;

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
 * Drops every "[u]", then every "[/u]" of what is left, in one pass. Dropping the "[u]" tags can
 * splice a new "[/u]" together ("[/[u]u]" leaves "[/u]", then nothing), so the closing tag is
 * matched with any run of "[u]" tags between its four characters. Such a match is exactly a "[/u]"
 * of the text left by the first removal: its "[" cannot start a "[u]" (a "[" or "/" follows) and
 * neither can its "u" or "]" belong to one (a "/" or "]" comes before them), so the regions
 * removed do not overlap and the scan meets each at its start.
 *
 * The marked stretches are those of the [u]…[/u] pairs on one line of the text as written.
 */
export function removeUnderlineTags(text: string): { source: string; marks: Span[] } {
  const pairs: Span[] = [];
  for (const pair of text.matchAll(UNDERLINED)) {
    const from = pair.index + 3;
    pairs.push([from, from + pair[1].length]);
  }
  const removed = new Rewrites();
  const source = text.replace(UNDERLINE_TAGS, (tag: string, at: number) => {
    removed.add(at, tag.length, 0);
    return '';
  });
  return { source, marks: removed.mapSpans(pairs) };
}

/** The marks met by the pieces of one text, asked for left to right. */
export class UnderlineCursor {
  private next = 0;

  constructor(private readonly marks: readonly Span[]) {}

  /** The marked parts of [from, to), relative to `from`; undefined when nothing there is marked. */
  within(from: number, to: number): Span[] | undefined {
    const { marks } = this;
    while (this.next < marks.length && marks[this.next][1] <= from) this.next += 1;
    let found: Span[] | undefined;
    for (let i = this.next; i < marks.length && marks[i][0] < to; i++) {
      const start = Math.max(marks[i][0], from);
      const end = Math.min(marks[i][1], to);
      if (start < end) (found ??= []).push([start - from, end - from]);
    }
    return found;
  }
}
