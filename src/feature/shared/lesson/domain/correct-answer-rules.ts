// How a given answer is judged against a question's encoded correct answer. Malformed encodings
// never judge an answer right: there is no sound result for them.

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number with white space around it ignored, or null for any other text. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Single choice: the selected option's index + 1 equals the encoded number. */
export function isSingleChoiceRight(correctAnswer: string, selectedIndex: number): boolean {
  const number = parseWholeNumber(correctAnswer);
  return number !== null && selectedIndex >= 0 && selectedIndex + 1 === number;
}

/** Ordering: the placed tile numbers, joined with ";" without spaces, equal the text exactly. */
export function isOrderingRight(correctAnswer: string, placedTileIndexes: readonly number[]): boolean {
  return placedTileIndexes.map((index) => String(index + 1)).join(';') === correctAnswer;
}

/**
 * Fill-in: as many filled words as numbers, and word i is, character for character, the answer
 * at position (number i − 1).
 */
export function isMatchingRight(
  correctAnswer: string,
  answers: readonly string[],
  filledWords: readonly string[],
): boolean {
  const numbers = correctAnswer.split(';');
  if (numbers.length !== filledWords.length) return false;
  return numbers.every((text, i) => {
    const number = parseWholeNumber(text);
    if (number === null || number < 1 || number > answers.length) return false;
    return filledWords[i] === answers[number - 1];
  });
}
