// The working copy of a fill-in sentence: empty blanks are "（\u3000）", filled ones ###_word_###.

export const EMPTY_BLANK = '（\u3000）';
const FILLED = /###_(.*?)_###/g;

const filled = (word: string): string => `###_${word}_###`;

/** The position of the k-th empty blank (from 0), or −1 when there are fewer blanks. */
export function getPlaceholderIndex(text: string, k: number): number {
  if (k < 0) return -1;
  let at = -1;
  for (let i = 0; i <= k; i += 1) {
    at = text.indexOf(EMPTY_BLANK, at + (i === 0 ? 0 : EMPTY_BLANK.length));
    if (at < 0) return -1;
  }
  return at;
}

/** Writes `word` into the k-th empty blank; the text is unchanged when there is no such blank. */
export function fillBlank(text: string, k: number, word: string): string {
  const at = getPlaceholderIndex(text, k);
  if (at < 0) return text;
  return text.slice(0, at) + filled(word) + text.slice(at + EMPTY_BLANK.length);
}

/** The filled words in reading order. */
export function filledWords(text: string): string[] {
  return [...text.matchAll(FILLED)].map((match) => match[1]);
}

/** The word of filled blank `index`; fails with "Index out of range" outside them. */
export function filledWordAt(text: string, index: number): string {
  const words = filledWords(text);
  if (!Number.isInteger(index) || index < 0 || index >= words.length)
    throw new RangeError('Index out of range');
  return words[index];
}

/** Replaces the whole ###_…_### run of filled blank `index` by `word`. */
export function replaceFilledWord(text: string, index: number, word: string): string {
  const matches = [...text.matchAll(FILLED)];
  const match = matches[index];
  if (!Number.isInteger(index) || match === undefined) throw new RangeError('Index out of range');
  return text.slice(0, match.index) + filled(word) + text.slice(match.index + match[0].length);
}

/** No empty blank is left. */
export function canCheckAnswer(text: string): boolean {
  return !text.includes(EMPTY_BLANK);
}
