// The ruby-text markup of the study texts, parsed into the pieces a paragraph is laid out from.
// Pure and free of view code, so it runs (and is measured) in plain Node.

/** A furigana base with its reading above it. */
export interface RubyBoxPiece {
  readonly kind: 'ruby';
  readonly base: string;
  readonly reading: string;
}

/** A run of plain text; an empty run has no width. */
export interface PlainBoxPiece {
  readonly kind: 'plain';
  readonly text: string;
}

export interface BorderedBoxPiece {
  readonly kind: 'border';
  readonly text: string;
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
// The two literal tags, removed one after the other (a global replace stays stateless).
const UNDERLINE_OPEN = /\[u\]/g;
const UNDERLINE_CLOSE = /\[\/u\]/g;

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
  };
  return shared;
}

/** The plain furigana pattern, for `convertJapaneseText(text, plainFuriganaPattern())`. */
export function plainFuriganaPattern(): RegExp {
  return patterns().furiganaPlain;
}

const ruby = (base: string, reading: string): string => `<ruby>${base}<rt>${reading}</rt></ruby>`;

/**
 * Rewrites furigana tags into the intermediate <ruby> form. With the default pattern, runs from
 * "###" to the next "###" (a filled blank) are left as they are, and a tag touching "#" or "_"
 * is not converted; with `egExp` every match is converted.
 */
export function convertJapaneseText(text: string, egExp?: RegExp): string {
  // Nothing to convert without a furigana tag; the common case for options and tiles.
  if (egExp === undefined && !text.includes('[furi k=#')) return text;
  const pattern = egExp ?? patterns().furiganaProtected;
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return text.replace(global, (whole: string, base: string | undefined, reading: string | undefined) =>
    whole.startsWith('###') && egExp === undefined ? whole : ruby(base ?? '', reading ?? ''),
  );
}

/** True when the text holds a [u]…[/u] pair on one line. */
export function isUnderline(text: string): boolean {
  return patterns().underline.test(text);
}

function parseStarSlot(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text.trim(), 10);
}

/** Parses one marked-up text into the ordered pieces of its paragraph. Never throws. */
export function parseRubyText(text: string, options: RubyParseOptions = {}): RubyPiece[] {
  return new RubyParser(options.blankMode === true).parse(text);
}

// The stages as plain loops: texts are re-parsed on every drawing, and long reading passages
// must stay cheap. Each stage skips its regex when its opening literal is absent.
class RubyParser {
  private readonly pieces: RubyPiece[] = [];
  private emptyBlanks = 0;
  private filledBlanks = 0;

  constructor(private readonly blankMode: boolean) {}

  parse(text: string): RubyPiece[] {
    // Stage 1: drop the underline tags.
    const source =
      text.includes('[u]') || text.includes('[/u]') ? text.replace(UNDERLINE_OPEN, '').replace(UNDERLINE_CLOSE, '') : text;
    // Stages 2–3: convert furigana, then split off the ruby boxes. When the author wrote none of
    // the intermediate tags, every ruby match is exactly one converted tag, so both stages run as
    // one pass over the furigana tags with the same result.
    if (hasIntermediateTags(source)) {
      const converted = convertJapaneseText(source);
      const { regex } = patterns();
      let from = 0;
      regex.lastIndex = 0;
      for (let match = regex.exec(converted); match !== null; match = regex.exec(converted)) {
        this.breaks(converted.slice(from, match.index));
        this.pieces.push({ kind: 'ruby', base: match[1], reading: match[2] });
        from = regex.lastIndex = match.index + match[0].length;
      }
      this.breaks(converted.slice(from));
      return this.pieces;
    }
    const { furiganaProtected } = patterns();
    let from = 0;
    let kept = 0;
    furiganaProtected.lastIndex = 0;
    for (let match = furiganaProtected.exec(source); match !== null; match = furiganaProtected.exec(source)) {
      const end = match.index + match[0].length;
      furiganaProtected.lastIndex = end;
      // A protected ###…### run stays in the stretch as written.
      if (match[0].startsWith('###')) continue;
      this.breaks(source.slice(from, match.index));
      this.pieces.push({ kind: 'ruby', base: match[1], reading: match[2] });
      from = end;
      kept += 1;
    }
    this.breaks(kept === 0 ? source : source.slice(from));
    return this.pieces;
  }

  // Stage 4: paragraph breaks.
  private breaks(stretch: string): void {
    let from = 0;
    for (let at = stretch.indexOf(PARAGRAPH_BREAK); at >= 0; at = stretch.indexOf(PARAGRAPH_BREAK, from)) {
      this.segment(stretch.slice(from, at));
      this.pieces.push({ kind: 'break' });
      from = at + PARAGRAPH_BREAK.length;
    }
    this.segment(from === 0 ? stretch : stretch.slice(from));
  }

  private segment(segment: string): void {
    if (!this.blankMode) {
      this.borderAndStars(segment);
      return;
    }
    // Stage 5: empty blanks, then filled blanks (blank mode only).
    let from = 0;
    for (let at = segment.indexOf(EMPTY_BLANK); at >= 0; at = segment.indexOf(EMPTY_BLANK, from)) {
      this.filled(segment.slice(from, at));
      this.pieces.push({ kind: 'emptyBlank', ordinal: this.emptyBlanks++ });
      from = at + EMPTY_BLANK.length;
    }
    this.filled(from === 0 ? segment : segment.slice(from));
  }

  private filled(between: string): void {
    if (!between.includes('###_')) {
      this.borderAndStars(between);
      return;
    }
    const { regexPlaceholder } = patterns();
    let from = 0;
    regexPlaceholder.lastIndex = 0;
    for (let match = regexPlaceholder.exec(between); match !== null; match = regexPlaceholder.exec(between)) {
      const end = match.index + match[0].length;
      this.borderAndStars(between.slice(from, match.index));
      this.pieces.push(this.filledBlank(match[1]));
      from = regexPlaceholder.lastIndex = end;
    }
    this.borderAndStars(between.slice(from));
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
  private borderAndStars(stretch: string): void {
    if (!stretch.includes('[border]')) {
      this.stars(stretch);
      return;
    }
    const { regexBorder } = patterns();
    let from = 0;
    regexBorder.lastIndex = 0;
    for (let match = regexBorder.exec(stretch); match !== null; match = regexBorder.exec(stretch)) {
      this.stars(stretch.slice(from, match.index));
      this.pieces.push({ kind: 'border', text: match[1] });
      from = regexBorder.lastIndex = match.index + match[0].length;
    }
    this.stars(stretch.slice(from));
  }

  private stars(stretch: string): void {
    if (!stretch.includes('[star]')) {
      this.pieces.push({ kind: 'plain', text: stretch });
      return;
    }
    const { regexStar } = patterns();
    let from = 0;
    regexStar.lastIndex = 0;
    for (let match = regexStar.exec(stretch); match !== null; match = regexStar.exec(stretch)) {
      this.pieces.push({ kind: 'plain', text: stretch.slice(from, match.index) });
      this.pieces.push({ kind: 'star', slot: parseStarSlot(match[1]) });
      from = regexStar.lastIndex = match.index + match[0].length;
    }
    this.pieces.push({ kind: 'plain', text: stretch.slice(from) });
  }
}

function hasIntermediateTags(text: string): boolean {
  // One scan for "<" settles the common case of texts without any tag of that form.
  if (!text.includes('<')) return false;
  return text.includes('<ruby>') || text.includes('<rt>') || text.includes('</rt></ruby>');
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
      return '';
    case 'break':
      return '\n';
    case 'emptyBlank':
      return EMPTY_BLANK_LABEL;
    case 'filledBlank':
      return rubyPlainText(piece.pieces);
  }
}

/** The visible text of an empty blank. */
export const EMPTY_BLANK_LABEL = 'Chọn từ';
