// The ruby-text markup of the study texts, parsed into the pieces a paragraph is laid out from.
// Pure and free of view code, so it runs (and is measured) in plain Node.

import { FURI_OPEN, FuriganaTags, type RubyTagSource } from './furigana-tags';
import { find, LineEnds, PairCursor } from './text-scan';
import { removeUnderlineTags, Rewrites, type Span, UnderlineCursor } from './underline-marks';

export type { Span } from './underline-marks';

/** A furigana base with its reading above it. */
export interface RubyBoxPiece {
  readonly kind: 'ruby';
  readonly base: string;
  readonly reading: string;
  /** The base is marked with [u]…[/u]. */
  readonly underlined?: true;
}

/** A run of plain text; an empty run has no width. */
export interface PlainBoxPiece {
  readonly kind: 'plain';
  readonly text: string;
  /** The stretches of `text` marked with [u]…[/u]; absent when none is. */
  readonly underline?: readonly Span[];
}

export interface BorderedBoxPiece {
  readonly kind: 'border';
  readonly text: string;
  readonly underline?: readonly Span[];
}

/** Four slots; `slot` (1–4) holds the star, any other value or null leaves all four empty. */
export interface StarRowPiece {
  readonly kind: 'star';
  readonly slot: number | null;
}

/** Two line feeds placed directly in the paragraph. */
export interface ParagraphBreakPiece {
  readonly kind: 'break';
}

/** "Chọn từ": the ordinal counts empty blanks from 0 in reading order. */
export interface EmptyBlankPiece {
  readonly kind: 'emptyBlank';
  readonly ordinal: number;
}

/** A chosen word; the ordinal counts filled blanks from 0 in reading order. */
export interface FilledBlankPiece {
  readonly kind: 'filledBlank';
  readonly ordinal: number;
  /** The word as written inside ###_…_###, markup included. */
  readonly word: string;
  readonly pieces: readonly (RubyBoxPiece | PlainBoxPiece)[];
}

export type RubyPiece =
  | RubyBoxPiece
  | PlainBoxPiece
  | BorderedBoxPiece
  | StarRowPiece
  | ParagraphBreakPiece
  | EmptyBlankPiece
  | FilledBlankPiece;

export interface RubyParseOptions {
  /** Blanks are tappable only in blank mode; otherwise they show as written. */
  readonly blankMode?: boolean;
}

export const EMPTY_BLANK = '（\u3000）';
const PARAGRAPH_BREAK = '[br]\n';

// Compiled once and shared by every text. "." never crosses a line break, so every construct
// opens and closes on one line.
const RUBY_TAG = /<ruby>(.*?)<rt>(.*?)<\/rt><\/ruby>/g;
/** The same pattern for the words of filled blanks, read while RUBY_TAG splits the whole text. */
const RUBY_TAG_IN_WORD = /<ruby>(.*?)<rt>(.*?)<\/rt><\/ruby>/g;
const UNDERLINE = /\[u\](.*?)\[\/u\]/;
const FURIGANA_PROTECTED = /###.*?###|(?<![#_])\[furi k=#(.*?)# f=#(.*?)#\](?![#_])/g;
const FURIGANA_PLAIN = /\[furi k=#(.*?)# f=#(.*?)#\]/g;

/** The plain furigana pattern, for `convertJapaneseText(text, plainFuriganaPattern())`. */
export function plainFuriganaPattern(): RegExp {
  return FURIGANA_PLAIN;
}

const ruby = (base: string, reading: string): string => `<ruby>${base}<rt>${reading}</rt></ruby>`;

/**
 * Rewrites furigana tags into the intermediate <ruby> form. With the default pattern, runs from
 * "###" to the next "###" (a filled blank) are left as they are, and a tag touching "#" or "_"
 * is not converted; with `egExp` every match is converted.
 */
export function convertJapaneseText(text: string, egExp?: RegExp): string {
  // Nothing to convert without a furigana tag; the common case for options and tiles.
  if (egExp === undefined && !text.includes(FURI_OPEN)) return text;
  const pattern = egExp ?? FURIGANA_PROTECTED;
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return text.replace(global, (whole: string, base: string | undefined, reading: string | undefined) =>
    whole.startsWith('###') && egExp === undefined ? whole : ruby(base ?? '', reading ?? ''),
  );
}

/** True when the text holds a [u]…[/u] pair on one line. */
export function isUnderline(text: string): boolean {
  return UNDERLINE.test(text);
}

function parseStarSlot(text: string, from: number, to: number): number | null {
  // The usual single digit needs no pattern test ("\d" is 0–9 only).
  if (to - from === 1) {
    const digit = text.charCodeAt(from) - 0x30;
    if (digit >= 0 && digit <= 9) return digit;
  }
  const slot = text.slice(from, to);
  if (!/^\s*[+-]?\d+\s*$/.test(slot)) return null;
  return Number.parseInt(slot.trim(), 10);
}

/** Parses one marked-up text into the ordered pieces of its paragraph. Never throws. */
export function parseRubyText(text: string, options: RubyParseOptions = {}): RubyPiece[] {
  const blankMode = options.blankMode === true;
  // Stage 1: drop the underline tags, keeping where the words they marked now stand.
  const { source, marks } =
    text.includes('[u]') || text.includes('[/u]') ? removeUnderlineTags(text) : { source: text, marks: [] };
  // Stages 2–3: convert furigana, then split off the ruby boxes. When the author wrote none of the
  // intermediate tags, every ruby match is exactly one converted tag, so both stages run as one
  // pass over the furigana tags with the same result.
  if (!hasIntermediateTags(source)) {
    return readPieces(source, blankMode, new FuriganaTags(source, blankMode), marks);
  }
  const rewrites = new Rewrites();
  const converted = convertTags(source, blankMode, rewrites);
  const moved = marks.length === 0 ? marks : rewrites.mapSpans(marks);
  return readPieces(converted, blankMode, new RubyTags(converted), moved);
}

function hasIntermediateTags(text: string): boolean {
  // One scan for "<" settles the common case of texts without any tag of that form.
  if (!text.includes('<')) return false;
  return text.includes('<ruby>') || text.includes('<rt>') || text.includes('</rt></ruby>');
}

/** Stage 3 over a text that holds intermediate tags: the matches of the ruby pattern. */
class RubyTags implements RubyTagSource {
  at = 0;
  end = 0;
  base = '';
  reading = '';

  constructor(private readonly text: string) {
    RUBY_TAG.lastIndex = 0;
  }

  next(): boolean {
    const match = RUBY_TAG.exec(this.text);
    if (match === null) return false;
    this.at = match.index;
    this.end = RUBY_TAG.lastIndex;
    this.base = match[1];
    this.reading = match[2];
    return true;
  }
}

/** Stage 2 alone, for texts that also hold intermediate tags. */
function convertTags(text: string, blankMode: boolean, rewrites: Rewrites): string {
  const tags = new FuriganaTags(text, blankMode);
  let converted = '';
  let from = 0;
  while (tags.next()) {
    const tag = ruby(tags.base, tags.reading);
    rewrites.add(tags.at, tags.end - tags.at, tag.length);
    converted += text.slice(from, tags.at) + tag;
    from = tags.end;
  }
  return converted + text.slice(from);
}

const BREAK_LENGTH = PARAGRAPH_BREAK.length;
const BLANK_LENGTH = EMPTY_BLANK.length;

/**
 * Stages 3–6 in one walk over the text. Each stage splits the stretches the stage before it left,
 * so a construct counts only when it lies wholly inside the stretch of every earlier stage: at each
 * step the stretch ends are worked out from the outermost stage in, and the innermost construct
 * that fits is the next piece. A stage's next match is searched in the whole text and kept until
 * the walk passes its start; a match starting in a stretch is the stretch's match when it fits.
 * Texts are re-parsed on every drawing, so long reading passages must stay cheap.
 */
function readPieces(
  text: string,
  blankMode: boolean,
  tags: RubyTagSource,
  marks: readonly Span[],
): RubyPiece[] {
  const pieces: RubyPiece[] = [];
  const length = text.length;
  const underlines = new UnderlineCursor(marks);
  // Plain and bordered runs carry the marked stretches they hold; most runs end before the next
  // mark, and then the cursor is not asked at all.
  let markAt = underlines.nextStart;
  const lines = new LineEnds(text);
  const placeholders = new PairCursor(text, lines, '###_', '_###');
  const borders = new PairCursor(text, lines, '[border]', '[/border]');
  const stars = new PairCursor(text, lines, '[star]', '[/star]');
  // The cursors' current finds, kept at hand: most steps only compare them.
  let breakAt = -1;
  let blankAt = -1;
  let placeholderAt = -1;
  let placeholderEnd = -1;
  let borderAt = -1;
  let borderEnd = -1;
  let starAt = -1;
  let starEnd = -1;
  let emptyBlanks = 0;
  let filledBlanks = 0;
  let tagAt = tags.next() ? tags.at : length;
  let from = 0;
  for (;;) {
    // Stage 4: paragraph breaks inside the stretch before the next ruby box.
    if (breakAt < from) breakAt = find(text, PARAGRAPH_BREAK, from);
    const breakStretchEnd = breakAt + BREAK_LENGTH <= tagAt ? breakAt : tagAt;
    // Stage 5 (blank mode only): empty blanks, then filled blanks.
    let blankStretchEnd = breakStretchEnd;
    let filledStretchEnd = breakStretchEnd;
    if (blankMode) {
      if (blankAt < from) blankAt = find(text, EMPTY_BLANK, from);
      if (blankAt + BLANK_LENGTH <= breakStretchEnd) blankStretchEnd = filledStretchEnd = blankAt;
      if (placeholderAt < from) {
        placeholders.seek(from);
        placeholderAt = placeholders.start;
        placeholderEnd = placeholders.end;
      }
      if (placeholderEnd <= blankStretchEnd) filledStretchEnd = placeholderAt;
    }
    // Stage 6: bordered words, then star rows, then plain runs.
    if (borderAt < from) {
      borders.seek(from);
      borderAt = borders.start;
      borderEnd = borders.end;
    }
    const borderStretchEnd = borderEnd <= filledStretchEnd ? borderAt : filledStretchEnd;
    if (starAt < from) {
      stars.seek(from);
      starAt = stars.start;
      starEnd = stars.end;
    }
    if (starEnd <= borderStretchEnd) {
      if (starAt <= markAt) {
        pieces.push({ kind: 'plain', text: text.slice(from, starAt) });
      } else {
        pieces.push(markedRun('plain', text, from, starAt, underlines));
        markAt = underlines.nextStart;
      }
      pieces.push({ kind: 'star', slot: parseStarSlot(text, starAt + 6, starEnd - 7) });
      from = starEnd;
      continue;
    }
    if (borderStretchEnd <= markAt) {
      pieces.push({ kind: 'plain', text: text.slice(from, borderStretchEnd) });
    } else {
      pieces.push(markedRun('plain', text, from, borderStretchEnd, underlines));
      markAt = underlines.nextStart;
    }
    if (borderStretchEnd < filledStretchEnd) {
      const end = borderEnd - 9;
      if (end <= markAt) {
        pieces.push({ kind: 'border', text: text.slice(borderAt + 8, end) });
      } else {
        pieces.push(markedRun('border', text, borderAt + 8, end, underlines));
        markAt = underlines.nextStart;
      }
      from = borderEnd;
    } else if (filledStretchEnd < blankStretchEnd) {
      pieces.push(filledBlank(text.slice(placeholderAt + 4, placeholderEnd - 4), filledBlanks++));
      from = placeholderEnd;
    } else if (blankStretchEnd < breakStretchEnd) {
      pieces.push({ kind: 'emptyBlank', ordinal: emptyBlanks++ });
      from = blankAt + BLANK_LENGTH;
    } else if (breakStretchEnd < tagAt) {
      pieces.push({ kind: 'break' });
      from = breakAt + BREAK_LENGTH;
    } else if (tagAt < length) {
      if (tags.end <= markAt) {
        pieces.push({ kind: 'ruby', base: tags.base, reading: tags.reading });
      } else {
        pieces.push(
          underlines.within(tags.at, tags.end) === undefined
            ? { kind: 'ruby', base: tags.base, reading: tags.reading }
            : { kind: 'ruby', base: tags.base, reading: tags.reading, underlined: true },
        );
        markAt = underlines.nextStart;
      }
      from = tags.end;
      tagAt = tags.next() ? tags.at : length;
    } else {
      return pieces;
    }
  }
}

function markedRun<K extends 'plain' | 'border'>(
  kind: K,
  text: string,
  from: number,
  to: number,
  underlines: UnderlineCursor,
): { kind: K; text: string; underline?: Span[] } {
  const underline = underlines.within(from, to);
  return underline === undefined
    ? { kind, text: text.slice(from, to) }
    : { kind, text: text.slice(from, to), underline };
}

// Stage 5a: the word of a filled blank, with its own furigana converted without protection.
function filledBlank(word: string, ordinal: number): FilledBlankPiece {
  const inner: (RubyBoxPiece | PlainBoxPiece)[] = [];
  let from = 0;
  if (hasIntermediateTags(word)) {
    const text = convertJapaneseText(word, FURIGANA_PLAIN);
    RUBY_TAG_IN_WORD.lastIndex = 0;
    for (let match = RUBY_TAG_IN_WORD.exec(text); match !== null; match = RUBY_TAG_IN_WORD.exec(text)) {
      inner.push({ kind: 'plain', text: text.slice(from, match.index) });
      inner.push({ kind: 'ruby', base: match[1], reading: match[2] });
      from = RUBY_TAG_IN_WORD.lastIndex;
    }
    inner.push({ kind: 'plain', text: text.slice(from) });
    return { kind: 'filledBlank', ordinal, word, pieces: inner };
  }
  // Without intermediate tags each furigana tag is one ruby box. The word holds no line break.
  for (let at = word.indexOf(FURI_OPEN); at >= 0; at = word.indexOf(FURI_OPEN, from)) {
    const reading = word.indexOf('# f=#', at + FURI_OPEN.length);
    const close = reading < 0 ? -1 : word.indexOf('#]', reading + 5);
    // A tag without its middle or its end here has none further on either.
    if (close < 0) break;
    inner.push({ kind: 'plain', text: word.slice(from, at) });
    inner.push({
      kind: 'ruby',
      base: word.slice(at + FURI_OPEN.length, reading),
      reading: word.slice(reading + 5, close),
    });
    from = close + 2;
  }
  inner.push({ kind: 'plain', text: word.slice(from) });
  return { kind: 'filledBlank', ordinal, word, pieces: inner };
}
/** Text of the pieces as read aloud: bases without their readings, blanks by their word. */
export function rubyPlainText(pieces: readonly RubyPiece[]): string {
  return pieces.map(pieceText).join('');
}

function pieceText(piece: RubyPiece): string {
  switch (piece.kind) {
    case 'ruby':
      return piece.base;
    case 'plain':
    case 'border':
      return piece.text;
    case 'star':
      return starRowText(piece.slot);
    case 'break':
      return '\n';
    case 'emptyBlank':
      return EMPTY_BLANK_LABEL;
    case 'filledBlank':
      return rubyPlainText(piece.pieces);
  }
}

const STAR_SLOT_COUNT = 4;

/** A star row read aloud: its blanks, and which one holds the star ("＿ ＿ ★ ＿"). */
export function starRowText(slot: number | null): string {
  const star = slot !== null && slot >= 1 && slot <= STAR_SLOT_COUNT ? `, dấu sao ở chỗ thứ ${slot}` : '';
  return ` (${STAR_SLOT_COUNT} chỗ trống${star}) `;
}

/** The visible text of an empty blank. */
export const EMPTY_BLANK_LABEL = 'Chọn từ';
