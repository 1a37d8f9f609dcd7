import fc from 'fast-check';

import {
  EMPTY_BLANK,
  FilledBlankPiece,
  parseRubyText,
  PlainBoxPiece,
  RubyBoxPiece,
  RubyParseOptions,
  RubyPiece,
} from './parse-ruby-text';

// The parser before it became one walk over the text, kept whole as the reference: a staged reader
// that is easy to check against the markup's rules. The fast reader must give the same pieces for
// every text, in both modes.
const PARAGRAPH_BREAK = '[br]\n';

interface SharedPatterns {
  readonly regex: RegExp;
  readonly underline: RegExp;
  readonly regexStar: RegExp;
  readonly regexBorder: RegExp;
  readonly regexPlaceholder: RegExp;
  readonly furiganaProtected: RegExp;
  readonly furiganaPlain: RegExp;
  /** The `regex` pattern again, for the words of filled blanks split inside a `regex` split. */
  readonly rubyInner: RegExp;
  /** Blank mode: `furiganaProtected`, also letting a tag touch the ###_…_### run of a filled blank. */
  readonly furiganaBesideBlanks: RegExp;
  /** The furigana alternative of `furiganaProtected` alone, tried at one position. */
  readonly furiganaTagAt: RegExp;
  /** One protected run, tried at one position. */
  readonly protectedRunAt: RegExp;
}

let shared: SharedPatterns | null = null;

// Compiled once, on first use, and shared by every text. "." never crosses a line break, so
// every construct opens and closes on one line.
function patterns(): SharedPatterns {
  shared ??= {
    regex: /<ruby>(.*?)<rt>(.*?)<\/rt><\/ruby>/g,
    underline: /\[u\](.*?)\[\/u\]/,
    regexStar: /\[star\](.*?)\[\/star\]/g,
    regexBorder: /\[border\](.*?)\[\/border\]/g,
    regexPlaceholder: /###_(.*?)_###/g,
    furiganaProtected: /###.*?###|(?<![#_])\[furi k=#(.*?)# f=#(.*?)#\](?![#_])/g,
    furiganaPlain: /\[furi k=#(.*?)# f=#(.*?)#\]/g,
    rubyInner: /<ruby>(.*?)<rt>(.*?)<\/rt><\/ruby>/g,
    furiganaBesideBlanks:
      /###.*?###|(?=\[furi k=#)(?:(?<![#_])|(?<=_###))\[furi k=#(.*?)# f=#(.*?)#\](?:(?![#_])|(?=###_))/g,
    furiganaTagAt: /(?<![#_])\[furi k=#(.*?)# f=#(.*?)#\](?![#_])/y,
    protectedRunAt: /###.*?###/y,
  };
  return shared;
}

const ruby = (base: string, reading: string): string => `<ruby>${base}<rt>${reading}</rt></ruby>`;

/**
 * Rewrites furigana tags into the intermediate <ruby> form. With the default pattern, runs from
 * "###" to the next "###" (a filled blank) are left as they are, and a tag touching "#" or "_"
 * is not converted; with `egExp` every match is converted.
 */
function convertJapaneseText(text: string, egExp?: RegExp): string {
  // Nothing to convert without a furigana tag; the common case for options and tiles.
  if (egExp === undefined && !text.includes('[furi k=#')) return text;
  const pattern = egExp ?? patterns().furiganaProtected;
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return text.replace(global, (whole: string, base: string | undefined, reading: string | undefined) =>
    whole.startsWith('###') && egExp === undefined ? whole : ruby(base ?? '', reading ?? ''),
  );
}

function parseStarSlot(text: string): number | null {
  // The usual single digit needs no pattern test ("\d" is 0–9 only).
  if (text.length === 1) {
    const digit = text.charCodeAt(0) - 0x30;
    if (digit >= 0 && digit <= 9) return digit;
  }
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text.trim(), 10);
}

/** Parses one marked-up text into the ordered pieces of its paragraph. Never throws. */
function referenceParse(text: string, options: RubyParseOptions = {}): RubyPiece[] {
  return new RubyParser(options.blankMode === true).parse(text);
}

const UNDERLINE_TAGS = /\[(?:\[u\])*\/(?:\[u\])*u(?:\[u\])*\]|\[u\]/g;

/**
 * Drops every "[u]", then every "[/u]" of what is left, in one pass. Dropping the "[u]" tags can
 * splice a new "[/u]" together ("[/[u]u]" leaves "[/u]", then nothing), so the closing tag is
 * matched with any run of "[u]" tags between its four characters. Such a match is exactly a "[/u]"
 * of the text left by the first removal: its "[" cannot start a "[u]" (a "[" or "/" follows) and
 * neither can its "u" or "]" belong to one (a "/" or "]" comes before them), so the regions
 * removed do not overlap and the scan meets each at its start.
 */
function removeUnderlineTags(text: string): string {
  return text.replace(UNDERLINE_TAGS, '');
}

/**
 * Where a fixed marker next occurs in the parsed text. Stretches are visited left to right, so a
 * found position stays the answer until the reader passes it: each marker costs one scan of the
 * whole text instead of one per stretch. None of the markers overlaps itself, so an occurrence
 * inside a stretch is exactly an occurrence of the whole text that lies wholly inside it.
 */
class MarkerCursor {
  // -1 until the first look; the text's length once the marker does not occur any more.
  private at = -1;
  private readonly rest: string;

  /**
   * With `skipFirst`, the search runs for the marker without its first character, which is then
   * checked by hand: "[" is common in these texts, so "br]\n" is found much faster than "[br]\n".
   */
  constructor(
    private readonly text: string,
    private readonly marker: string,
    private readonly skipFirst = false,
  ) {
    this.rest = skipFirst ? marker.slice(1) : marker;
  }

  /** The first occurrence wholly inside [from, to), or -1. */
  within(from: number, to: number): number {
    if (this.at < from) this.at = this.find(from);
    return this.at + this.marker.length <= to ? this.at : -1;
  }

  private find(from: number): number {
    const { text, rest } = this;
    if (!this.skipFirst) {
      const at = text.indexOf(rest, from);
      return at < 0 ? text.length : at;
    }
    const first = this.marker.charCodeAt(0);
    for (let at = text.indexOf(rest, from + 1); at >= 0; at = text.indexOf(rest, at + 1)) {
      if (text.charCodeAt(at - 1) === first) return at - 1;
    }
    return text.length;
  }
}

/**
 * The same for the construct patterns ("open(.*?)close"), found in the whole text instead of in
 * each stretch cut out on its own. A match starting inside a stretch is the shortest one there,
 * so it is the stretch's match when it ends inside the stretch. When it runs past the end, the
 * stretch has none: a later opening either shares that closing or lies past its start, and then
 * ends later still.
 */
class MatchCursor {
  private found: RegExpExecArray | null = null;
  private searched = false;

  /** `pattern` is global; the cursor owns its `lastIndex` while the text is parsed. */
  constructor(
    private readonly text: string,
    private readonly pattern: RegExp,
  ) {}

  /** The first match wholly inside [from, to), or null. */
  within(from: number, to: number): RegExpExecArray | null {
    if (!this.searched || (this.found !== null && this.found.index < from)) {
      this.pattern.lastIndex = from;
      this.found = this.pattern.exec(this.text);
      this.searched = true;
    }
    const match = this.found;
    return match !== null && match.index + match[0].length <= to ? match : null;
  }
}

// Texts are re-parsed on every drawing, so long reading passages must stay cheap: every stage
// works on [from, to) ranges of one text (the source, or the converted text when the author wrote
// intermediate tags), and no stretch is cut out until it becomes a piece.
class RubyParser {
  private readonly pieces: RubyPiece[] = [];
  private emptyBlanks = 0;
  private filledBlanks = 0;
  private text = '';
  private paragraphBreaks!: MarkerCursor;
  private emptyBlankMarks!: MarkerCursor;
  private placeholders!: MatchCursor;
  private borders!: MatchCursor;
  private starRows!: MatchCursor;

  constructor(private readonly blankMode: boolean) {}

  parse(input: string): RubyPiece[] {
    // Stage 1: drop the underline tags.
    const source = removeUnderlineTags(input);
    // Stages 2–3: convert furigana, then split off the ruby boxes. When the author wrote none of
    // the intermediate tags, every ruby match is exactly one converted tag, so both stages run as
    // one pass over the furigana tags with the same result.
    if (hasIntermediateTags(source)) {
      const converted = this.blankMode ? convertBesideBlanks(source) : convertJapaneseText(source);
      this.begin(converted);
      const { regex } = patterns();
      let from = 0;
      regex.lastIndex = 0;
      for (let match = regex.exec(converted); match !== null; match = regex.exec(converted)) {
        this.breaks(from, match.index);
        this.pieces.push({ kind: 'ruby', base: match[1], reading: match[2] });
        from = regex.lastIndex;
      }
      this.breaks(from, converted.length);
      return this.pieces;
    }
    this.begin(source);
    let from = 0;
    forEachFuriganaTag(source, this.blankMode, (at, end, base, reading) => {
      this.breaks(from, at);
      this.pieces.push({ kind: 'ruby', base, reading });
      from = end;
    });
    this.breaks(from, source.length);
    return this.pieces;
  }

  private begin(text: string): void {
    const { regexPlaceholder, regexBorder, regexStar } = patterns();
    this.text = text;
    this.paragraphBreaks = new MarkerCursor(text, PARAGRAPH_BREAK, true);
    this.emptyBlankMarks = new MarkerCursor(text, EMPTY_BLANK);
    this.placeholders = new MatchCursor(text, regexPlaceholder);
    this.borders = new MatchCursor(text, regexBorder);
    this.starRows = new MatchCursor(text, regexStar);
  }

  // Stage 4: paragraph breaks.
  private breaks(from: number, to: number): void {
    for (
      let at = this.paragraphBreaks.within(from, to);
      at >= 0;
      at = this.paragraphBreaks.within(from, to)
    ) {
      this.segment(from, at);
      this.pieces.push({ kind: 'break' });
      from = at + PARAGRAPH_BREAK.length;
    }
    this.segment(from, to);
  }

  private segment(from: number, to: number): void {
    if (!this.blankMode) {
      this.borderAndStars(from, to);
      return;
    }
    // Stage 5: empty blanks, then filled blanks (blank mode only).
    for (
      let at = this.emptyBlankMarks.within(from, to);
      at >= 0;
      at = this.emptyBlankMarks.within(from, to)
    ) {
      this.filled(from, at);
      this.pieces.push({ kind: 'emptyBlank', ordinal: this.emptyBlanks++ });
      from = at + EMPTY_BLANK.length;
    }
    this.filled(from, to);
  }

  private filled(from: number, to: number): void {
    for (
      let match = this.placeholders.within(from, to);
      match !== null;
      match = this.placeholders.within(from, to)
    ) {
      this.borderAndStars(from, match.index);
      this.pieces.push(this.filledBlank(match[1]));
      from = match.index + match[0].length;
    }
    this.borderAndStars(from, to);
  }

  // Stage 5a: the word of a filled blank, with its own furigana converted without protection.
  private filledBlank(word: string): FilledBlankPiece {
    const inner: (RubyBoxPiece | PlainBoxPiece)[] = [];
    const { rubyInner, furiganaPlain } = patterns();
    const source = hasIntermediateTags(word) ? null : word;
    // The same one-pass shortcut as the whole text: without intermediate tags each furigana tag
    // is one ruby box.
    const pattern = source === null ? rubyInner : furiganaPlain;
    const text = source ?? convertJapaneseText(word, furiganaPlain);
    let from = 0;
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      inner.push({ kind: 'plain', text: text.slice(from, match.index) });
      inner.push({ kind: 'ruby', base: match[1], reading: match[2] });
      from = pattern.lastIndex = match.index + match[0].length;
    }
    inner.push({ kind: 'plain', text: text.slice(from) });
    return { kind: 'filledBlank', ordinal: this.filledBlanks++, word, pieces: inner };
  }

  // Stage 6: bordered words, then star rows, then plain runs.
  private borderAndStars(from: number, to: number): void {
    for (let match = this.borders.within(from, to); match !== null; match = this.borders.within(from, to)) {
      this.stars(from, match.index);
      this.pieces.push({ kind: 'border', text: match[1] });
      from = match.index + match[0].length;
    }
    this.stars(from, to);
  }

  private stars(from: number, to: number): void {
    for (let match = this.starRows.within(from, to); match !== null; match = this.starRows.within(from, to)) {
      this.pieces.push({ kind: 'plain', text: this.text.slice(from, match.index) });
      this.pieces.push({ kind: 'star', slot: parseStarSlot(match[1]) });
      from = match.index + match[0].length;
    }
    this.pieces.push({ kind: 'plain', text: this.text.slice(from, to) });
  }
}

type TagVisitor = (at: number, end: number, base: string, reading: string) => void;

/**
 * The furigana tags that stage 2 converts, left to right; protected ###…### runs are skipped. In
 * blank mode the ###_…_### run of a filled blank was written by the fill-in, not by the author, so
 * a tag right beside one is still converted; for every other text the result is the default rule's.
 */
function forEachFuriganaTag(text: string, blankMode: boolean, visit: TagVisitor): void {
  const { furiganaProtected, furiganaBesideBlanks, furiganaTagAt } = patterns();
  if (!blankMode) {
    furiganaProtected.lastIndex = 0;
    for (let match = furiganaProtected.exec(text); match !== null; match = furiganaProtected.exec(text)) {
      // A protected ###…### run (no groups) stays in the stretch as written.
      if (match[1] !== undefined) visit(match.index, furiganaProtected.lastIndex, match[1], match[2]);
    }
    return;
  }
  const pattern = furiganaBesideBlanks;
  // Where the last protected run ended, when that run is a filled blank.
  let filledRunEnd = -1;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const at = match.index;
    const end = at + match[0].length;
    if (match[1] === undefined) {
      filledRunEnd = isFilledRun(match[0]) ? end : -1;
      continue;
    }
    const clearBefore = !touchesMarkup(text, at - 1) || filledRunEnd === at;
    const clearAfter = !touchesMarkup(text, end) || filledRunAt(text, end);
    if (clearBefore && clearAfter) {
      visit(at, end, match[1], match[2]);
      continue;
    }
    // The neighbour is not a filled blank after all: what the default rule finds here, if anything.
    furiganaTagAt.lastIndex = at;
    const tag = furiganaTagAt.exec(text);
    if (tag === null) {
      pattern.lastIndex = at + 1;
    } else {
      visit(at, furiganaTagAt.lastIndex, tag[1], tag[2]);
      pattern.lastIndex = furiganaTagAt.lastIndex;
    }
  }
}

/** Stage 2 of blank mode for texts that also hold intermediate tags. */
function convertBesideBlanks(text: string): string {
  let converted = '';
  let from = 0;
  forEachFuriganaTag(text, true, (at, end, base, reading) => {
    converted += text.slice(from, at) + ruby(base, reading);
    from = end;
  });
  return converted + text.slice(from);
}

const touchesMarkup = (text: string, at: number): boolean => text[at] === '#' || text[at] === '_';

// A protected run that is exactly one ###_word_### marker.
const isFilledRun = (run: string): boolean =>
  run.length >= 8 && run.startsWith('###_') && run.endsWith('_###');

function filledRunAt(text: string, at: number): boolean {
  const { protectedRunAt } = patterns();
  protectedRunAt.lastIndex = at;
  const run = protectedRunAt.exec(text);
  return run !== null && isFilledRun(run[0]);
}

function hasIntermediateTags(text: string): boolean {
  // One scan for "<" settles the common case of texts without any tag of that form.
  if (!text.includes('<')) return false;
  return text.includes('<ruby>') || text.includes('<rt>') || text.includes('</rt></ruby>');
}

// The reference predates the underline marks; they have their own cases in parse-ruby-text.test.ts.
function unmarked(pieces: readonly RubyPiece[]): RubyPiece[] {
  return pieces.map((piece) => {
    switch (piece.kind) {
      case 'ruby':
        return { kind: 'ruby', base: piece.base, reading: piece.reading };
      case 'plain':
      case 'border':
        return { kind: piece.kind, text: piece.text };
      default:
        return piece;
    }
  });
}

describe('parseRubyText against the staged reference', () => {
  // Weighted towards the pieces the markup is made of, so tags half-form, nest, collide and meet
  // every kind of line break.
  const markupPart = fc.constantFrom(
    '[',
    ']',
    '#',
    '_',
    '<',
    '>',
    '/',
    '\n',
    '\r',
    '\u2028',
    '\u2029',
    '（',
    '\u3000',
    '）',
    'k',
    'f',
    '=',
    ' ',
    'a',
    '本',
    '[furi k=#',
    '# f=#',
    '#]',
    '[br]',
    '[br]\n',
    '[u]',
    '[/u]',
    '[border]',
    '[/border]',
    '[star]',
    '[/star]',
    '###_',
    '_###',
    '###',
    '##',
    '<ruby>',
    '<rt>',
    '</rt>',
    '</ruby>',
    '</rt></ruby>',
    EMPTY_BLANK,
    '1',
    '12',
    ' -3 ',
  );
  const tag = fc
    .tuple(fc.constantFrom('', 'a', '本', '#', '_', '[u]'), fc.constantFrom('', 'ほ', '#', ']', '_'))
    .map(([base, reading]) => `[furi k=#${base}# f=#${reading}#]`);
  const part = fc.oneof(
    { arbitrary: markupPart, weight: 6 },
    { arbitrary: tag, weight: 2 },
    { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 2 }), weight: 1 },
  );
  // Small alphabets make the rarer collisions likely: tags beside protected runs, constructs
  // cut by breaks and blanks, intermediate tags among furigana.
  const dense = (...parts: string[]) =>
    fc.array(fc.constantFrom(...parts), { maxLength: 24 }).map((p) => p.join(''));
  const markup = fc.oneof(
    fc.array(part, { maxLength: 40 }).map((parts) => parts.join('')),
    dense('[furi k=#', '# f=#', '#]', '###', '###_', '_###', '#', '_', 'a', '\n', '\r'),
    dense(
      '[border]',
      '[/border]',
      '[star]',
      '[/star]',
      '[br]\n',
      EMPTY_BLANK,
      '###_',
      '_###',
      '1',
      'a',
      '\n',
      '\u2028',
      '[furi k=#a# f=#b#]',
    ),
    dense(
      '<ruby>',
      '<rt>',
      '</rt></ruby>',
      '[furi k=#',
      '# f=#',
      '#]',
      '###_',
      '_###',
      '[u]',
      '[/u]',
      'a',
      '\n',
    ),
  );

  it('gives the same pieces for every markup-like text', () => {
    fc.assert(
      fc.property(markup, fc.boolean(), (text, blankMode) => {
        expect(unmarked(parseRubyText(text, { blankMode }))).toEqual(referenceParse(text, { blankMode }));
      }),
      { numRuns: 30_000 },
    );
  });

  it.each([
    '[furi k=#a# f=#b#]###c#]###_x_###',
    '_###[furi k=#a# f=#b#]_###',
    '###_a_###[furi k=#a# f=#b#]###_b_###',
    '###_a_####[furi k=#a# f=#b#]',
    '[furi k=#a# f=#b#]###_\n_###',
    '###_a\n_###[furi k=#a# f=#b#]###_b_###',
    '[border]a\r[/border][border]b[/border]',
    '[star]1[/star\u2028][star] 2 [/star]',
    `###_[furi k=#a# f=#b#]${EMPTY_BLANK}_###`,
    '<ruby>a<rt>b</rt></ruby>###_<ruby>c<rt>d</rt></ruby>[furi k=#e# f=#f#]_###',
  ])('gives the same pieces for %j', (text) => {
    for (const blankMode of [false, true])
      expect(unmarked(parseRubyText(text, { blankMode }))).toEqual(referenceParse(text, { blankMode }));
  });

  it('gives the same pieces for any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' })), fc.boolean(), (text, blankMode) => {
        expect(unmarked(parseRubyText(text, { blankMode }))).toEqual(referenceParse(text, { blankMode }));
      }),
      { numRuns: 5_000 },
    );
  });
});
