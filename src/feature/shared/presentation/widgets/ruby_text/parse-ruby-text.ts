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

interface SharedPatterns {
  readonly regex: RegExp;
  readonly underline: RegExp;
  readonly regexStar: RegExp;
  readonly regexBorder: RegExp;
  readonly regexPlaceholder: RegExp;
  readonly furiganaProtected: RegExp;
  readonly furiganaPlain: RegExp;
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
  };
  return shared;
}

/** The plain furigana pattern, for `convertJapaneseText(text, plainFuriganaPattern())`. */
export function plainFuriganaPattern(): RegExp {
  return patterns().furiganaPlain;
}

/**
 * Walks `text` left to right: every match goes to `onMatch`, every stretch between matches (also
 * the empty ones before the first and after the last) to `onStretch`, in order.
 */
function split(
  text: string,
  pattern: RegExp,
  onMatch: (match: RegExpExecArray) => void,
  onStretch: (stretch: string) => void,
) {
  pattern.lastIndex = 0;
  let from = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    onStretch(text.slice(from, match.index));
    onMatch(match);
    from = match.index + match[0].length;
  }
  onStretch(text.slice(from));
}

const ruby = (base: string, reading: string): string => `<ruby>${base}<rt>${reading}</rt></ruby>`;

/**
 * Rewrites furigana tags into the intermediate <ruby> form. With the default pattern, runs from
 * "###" to the next "###" (a filled blank) are left as they are, and a tag touching "#" or "_"
 * is not converted; with `egExp` every match is converted.
 */
export function convertJapaneseText(text: string, egExp?: RegExp): string {
  const pattern = egExp ?? patterns().furiganaProtected;
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  global.lastIndex = 0;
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
  const { regex, regexStar, regexBorder, regexPlaceholder } = patterns();
  const blankMode = options.blankMode === true;
  const pieces: RubyPiece[] = [];
  let emptyBlanks = 0;
  let filledBlanks = 0;

  // Stage 6: bordered words, then star rows, then plain runs.
  const borderAndStars = (stretch: string) =>
    split(
      stretch,
      regexBorder,
      (match) => pieces.push({ kind: 'border', text: match[1] }),
      (rest) =>
        split(
          rest,
          regexStar,
          (match) => pieces.push({ kind: 'star', slot: parseStarSlot(match[1]) }),
          (plain) => pieces.push({ kind: 'plain', text: plain }),
        ),
    );

  // Stage 5a: the word of a filled blank, with its own furigana converted without protection.
  const filledBlank = (word: string): FilledBlankPiece => {
    const inner: (RubyBoxPiece | PlainBoxPiece)[] = [];
    split(
      convertJapaneseText(word, patterns().furiganaPlain),
      regex,
      (match) => inner.push({ kind: 'ruby', base: match[1], reading: match[2] }),
      (plain) => inner.push({ kind: 'plain', text: plain }),
    );
    return { kind: 'filledBlank', ordinal: filledBlanks++, word, pieces: inner };
  };

  // Stage 5: empty blanks, then filled blanks (blank mode only).
  const blanks = (segment: string) =>
    segment.split(EMPTY_BLANK).forEach((between, i) => {
      if (i > 0) pieces.push({ kind: 'emptyBlank', ordinal: emptyBlanks++ });
      split(between, regexPlaceholder, (match) => pieces.push(filledBlank(match[1])), borderAndStars);
    });

  // Stage 4: paragraph breaks.
  const breaks = (stretch: string) =>
    stretch.split(PARAGRAPH_BREAK).forEach((segment, i) => {
      if (i > 0) pieces.push({ kind: 'break' });
      if (blankMode) blanks(segment);
      else borderAndStars(segment);
    });

  // Stages 1–3: drop the underline tags, convert furigana, split off the ruby boxes.
  const converted = convertJapaneseText(text.replaceAll('[u]', '').replaceAll('[/u]', ''));
  split(
    converted,
    regex,
    (match) => pieces.push({ kind: 'ruby', base: match[1], reading: match[2] }),
    breaks,
  );
  return pieces;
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
