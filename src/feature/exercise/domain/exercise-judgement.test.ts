/*
 * Checks the judging of ordering and fill-in answers, and the text helpers that fill-in judging
 * rests on. Ordering cases compare tile positions with a list of numbers separated by semicolons.
 * Fill-in cases first fill a sentence through fillBlank and then judge the words read back out of
 * it, so the marker format is exercised on the way.
 */
import { correctFillIn, correctOrdering, PlacedTile } from './exercise-judgement';
import {
  canCheckAnswer,
  fillBlank,
  filledWordAt,
  getPlaceholderIndex,
  replaceFilledWord,
} from './fill-in-text';

const tiles = ['は', '私', '学生です'];
/**
 * Takes numbers from 1, as correct answers write them, and stores indexes from 0: place(2, 1)
 * gives 私 with index 1, then は with index 0.
 */
const place = (...numbers: number[]): PlacedTile[] =>
  numbers.map((n) => ({ index: n - 1, text: tiles[n - 1] ?? '' }));

describe('ordering judgement', () => {
  // Tiles are judged by index and not by text: two が tiles placed as 1, 0 fail against "1;2"
  // although the sentence reads the same.
  it.each<[string, string, PlacedTile[], boolean]>([
    ['the right order', '2;1;3', place(2, 1, 3), true],
    ['another order', '2;1;3', place(1, 2, 3), false],
    [
      'same text, swapped tiles',
      '1;2',
      [
        { index: 1, text: 'が' },
        { index: 0, text: 'が' },
      ],
      false,
    ],
    ['spaces in the correct answer never match', '2; 1; 3', place(2, 1, 3), false],
    ['fewer numbers than tiles', '2;1', place(2, 1, 3), false],
    ['an incomplete sentence', '2;1;3', place(2, 1), false],
    ['an empty correct answer', '', place(1), false],
  ])('%s', (_name, correctAnswer, placed, expected) => {
    expect(correctOrdering(correctAnswer, placed)).toBe(expected);
  });
});

describe('fill-in judgement', () => {
  const words = ['を', '学校', '電車で'];
  const sentence = '私は（\u3000）へ（\u3000）行きます。';
  // Blank 0 is filled each time, because a filled blank no longer counts and the next empty one
  // becomes number 0.
  const filled = (...picked: string[]) => picked.reduce((text, word) => fillBlank(text, 0, word), sentence);

  it.each<[string, string, string, boolean]>([
    ['both words right', '2;3', filled('学校', '電車で'), true],
    ['a wrong second word', '2;3', filled('学校', 'を'), false],
    ['white space around the numbers is ignored', ' 2 ; 3 ', filled('学校', '電車で'), true],
    ['more blanks than numbers', '2', filled('学校', '電車で'), false],
    ['a number that is not a number', '2;x', filled('学校', '電車で'), false],
    ['a number outside the words', '2;9', filled('学校', '電車で'), false],
    ['a number 0', '0;3', filled('学校', '電車で'), false],
    [
      'words compared as written, markup included',
      '1',
      fillBlank('（\u3000）', 0, '[furi k=#本# f=#ほん#]'),
      false,
    ],
  ])('%s', (_name, correctAnswer, text, expected) => {
    expect(correctFillIn(correctAnswer, words, text)).toBe(expected);
  });

  // The markup contains # itself; the word still comes back whole because a filled run ends only
  // at _###.
  it('matches words with furigana character for character', () => {
    const ruby = '[furi k=#学校# f=#がっこう#]';
    expect(correctFillIn('1', [ruby], fillBlank('（\u3000）', 0, ruby))).toBe(true);
  });
});

describe('fill-in text', () => {
  const text = 'a（\u3000）b（\u3000）c';

  it('finds, fills and replaces blanks by their ordinal', () => {
    expect(getPlaceholderIndex(text, 0)).toBe(1);
    // An empty blank is three characters long, so the second one starts at 1 + 3 + 1 = 5.
    expect(getPlaceholderIndex(text, 1)).toBe(5);
    expect(getPlaceholderIndex(text, 2)).toBe(-1);
    // Filling the later blank first leaves the earlier one as number 0 for the next call.
    const once = fillBlank(text, 1, 'Y');
    expect(once).toBe('a（\u3000）b###_Y_###c');
    expect(canCheckAnswer(once)).toBe(false);
    const twice = fillBlank(once, 0, 'X');
    expect(twice).toBe('a###_X_###b###_Y_###c');
    expect(canCheckAnswer(twice)).toBe(true);
    expect(filledWordAt(twice, 1)).toBe('Y');
    expect(replaceFilledWord(twice, 1, 'Z')).toBe('a###_X_###b###_Z_###c');
  });

  // With two filled blanks only 0 and 1 are valid: −1 lies below, 2 is past the end and 0.5 is not
  // a whole number.
  it.each([-1, 2, 0.5])('fails with "Index out of range" for filled blank %p', (index) => {
    expect(() => replaceFilledWord('###_X_######_Y_###', index, 'Z')).toThrow('Index out of range');
    expect(() => filledWordAt('###_X_######_Y_###', index)).toThrow('Index out of range');
  });
});
