/*
 * Checks the fill-in text helpers on short sentences, feeding the result of one fill into the
 * next.
 */
import {
  canCheckAnswer,
  fillBlank,
  filledWordAt,
  filledWords,
  getPlaceholderIndex,
  replaceFilledWord,
} from './fill-in-text';

describe('fill-in text', () => {
  // An empty blank is three characters long, so the two start at 1 and 5, after "a" and "b".
  const text = 'a（\u3000）b（\u3000）c';

  it('finds, fills and replaces blanks by their ordinal', () => {
    expect(getPlaceholderIndex(text, 0)).toBe(1);
    expect(getPlaceholderIndex(text, 1)).toBe(5);
    expect(getPlaceholderIndex(text, 2)).toBe(-1);
    const once = fillBlank(text, 1, 'Y');
    expect(once).toBe('a（\u3000）b###_Y_###c');
    expect(canCheckAnswer(once)).toBe(false);
    const twice = fillBlank(once, 0, 'X');
    expect(twice).toBe('a###_X_###b###_Y_###c');
    expect(canCheckAnswer(twice)).toBe(true);
    expect(filledWordAt(twice, 1)).toBe('Y');
    expect(filledWords(twice)).toEqual(['X', 'Y']);
    expect(replaceFilledWord(twice, 1, 'Z')).toBe('a###_X_###b###_Z_###c');
  });

  // Two filled runs touch here, so valid indexes are 0 and 1; 2 is just past the end and 0.5 lies
  // inside the range but is not whole.
  it.each([-1, 2, 0.5])('fails with "Index out of range" for filled blank %p', (index) => {
    expect(() => replaceFilledWord('###_X_######_Y_###', index, 'Z')).toThrow('Index out of range');
    expect(() => filledWordAt('###_X_######_Y_###', index)).toThrow('Index out of range');
  });
});
