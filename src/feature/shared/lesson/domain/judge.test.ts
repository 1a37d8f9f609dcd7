/*
 * Pins down how a given answer is judged, which form each question kind is answered in, and how an
 * evaluated test is scored. Small builders make the questions and answers, so one table row holds
 * a whole case: a question, an answer and the expected verdict. The functions under test are pure,
 * so the rows share the word lists below without setup and can run in any order.
 */
import { answerFormOf, correctNumberAt, GivenAnswer, judge, JudgedQuestion, testScore } from './judge';
import { QuestionType } from './question-type';

/**
 * Takes the index from 0, so choice(1) picks the option an encoding calls "2", and choice(-1)
 * means nothing is picked.
 */
const choice = (selectedIndex: number): GivenAnswer => ({ form: 'choice', selectedIndex });
// Tile numbers as the student sees them (from 1), in placement order.
const ordering = (...numbers: number[]): GivenAnswer => ({
  form: 'ordering',
  placedTileIndexes: numbers.map((n) => n - 1),
});
/**
 * Takes the words themselves, not indexes, because blanks are judged by text.
 */
const fillIn = (...filledWords: string[]): GivenAnswer => ({ form: 'fillIn', filledWords });

/**
 * The answers may stay empty for choice and ordering, as judging reads them only for fill-in.
 */
const question = (
  kind: QuestionType | null,
  correctAnswer: string,
  answers: string[] = [],
): JudgedQuestion => ({
  kind,
  correctAnswer,
  answers,
});

/**
 * In the order 2;1;3 these read 私は学生です.
 */
const tiles = ['は', '私', '学生です'];
const words = ['を', '学校', '電車で'];
const ruby = '[furi k=#学校# f=#がっこう#]';
/**
 * Passing null keeps the kind unknown, since the default replaces only undefined.
 */
const pick = (correctAnswer: string, kind: QuestionType | null = QuestionType.T) =>
  question(kind, correctAnswer, tiles);
const arrange = (correctAnswer: string) => question(QuestionType.ordering, correctAnswer, tiles);
const blanks = (correctAnswer: string, offered = words) =>
  question(QuestionType.matching, correctAnswer, offered);
/**
 * The right words for "2;3": words[1] and words[2].
 */
const bothFilled = fillIn('学校', '電車で');

describe('judge', () => {
  // The row with nothing picked needs its "0": −1 + 1 equals 0, so only the check for a negative
  // index makes it wrong. The row without tiles is right because joining no numbers gives "",
  // which equals the empty encoding.
  it.each<[string, JudgedQuestion, GivenAnswer, boolean]>([
    // Single choice: T, F and fillInBlank alike.
    ['the right option', pick('2'), choice(1), true],
    ['another option', pick('2', QuestionType.F), choice(2), false],
    ['fillInBlank (3) is a choice', pick('1', QuestionType.fillInBlank), choice(0), true],
    ['white space around the number', pick(' 3 '), choice(2), true],
    ['nothing picked', question(QuestionType.T, '0', []), choice(-1), false],
    ['a correct answer that is no number', pick('b'), choice(1), false],
    ['a fraction', pick('1.0'), choice(0), false],
    ['an unknown kind is never right', pick('1', null), choice(0), false],
    // Ordering: the placed numbers joined with ";" equal the text exactly.
    ['the right order', arrange('2;1;3'), ordering(2, 1, 3), true],
    ['another order', arrange('2;1;3'), ordering(1, 2, 3), false],
    ['spaces never match', arrange('2; 1; 3'), ordering(2, 1, 3), false],
    ['fewer numbers than tiles', arrange('2;1'), ordering(2, 1, 3), false],
    ['an incomplete sentence', arrange('2;1;3'), ordering(2, 1), false],
    ['an empty correct answer', arrange(''), ordering(1), false],
    ['no tiles and no answer', question(QuestionType.ordering, '', []), ordering(), true],
    // Fill-in: word i is the answer at (number i − 1), character for character.
    ['both words right', blanks('2;3'), bothFilled, true],
    ['a wrong second word', blanks('2;3'), fillIn('学校', 'を'), false],
    ['spaces around numbers', blanks(' 2 ; 3 '), bothFilled, true],
    ['more blanks than numbers', blanks('2'), bothFilled, false],
    ['a number that is no number', blanks('2;x'), bothFilled, false],
    ['a number outside the words', blanks('2;9'), bothFilled, false],
    ['a number 0', blanks('0;3'), bothFilled, false],
    ['furigana compared as written', blanks('1', [ruby]), fillIn(ruby), true],
    ['markup is part of the word', blanks('1'), fillIn('[furi k=#を# f=#を#]'), false],
    // An answer of another form than its question's.
    ['a choice for an ordering question', arrange('1'), choice(0), false],
    ['tiles for a choice question', pick('1'), ordering(1), false],
  ])('%s', (_name, judged, answer, expected) => {
    expect(judge(judged, answer)).toBe(expected);
  });

  // Tiles are judged by position, so 2;1 is wrong here although both orders read the same.
  it('tells two tiles with the same text apart', () => {
    const same = question(QuestionType.ordering, '1;2', ['が', 'が']);
    expect(judge(same, ordering(1, 2))).toBe(true);
    expect(judge(same, ordering(2, 1))).toBe(false);
  });

  it.each<[QuestionType | null, string]>([
    [QuestionType.T, 'choice'],
    [QuestionType.F, 'choice'],
    [QuestionType.fillInBlank, 'choice'],
    [QuestionType.ordering, 'ordering'],
    [QuestionType.matching, 'fillIn'],
    [null, 'choice'],
  ])('%s is answered as %s', (kind, form) => {
    expect(answerFormOf(kind)).toBe(form);
  });
});

describe('test score and right options', () => {
  // The remainder is dropped, not rounded: 2 × 10 / 3 = 6.67 gives 6, and 1 × 100 / 13 = 7.69
  // gives 7. Full means score equals maximum, so 0 out of 0 counts as full.
  it.each([
    [7, 10, 100, 70, false],
    [10, 10, 100, 100, true],
    [2, 3, 10, 6, false],
    [1, 13, 100, 7, false],
    [0, 0, 100, 0, false],
    [0, 0, 0, 0, true],
  ])('%i right of %i with a maximum of %i gives %i (full: %s)', (right, total, max, score, full) => {
    expect(testScore({ totalCorrectAnswers: right, totalQuestion: total, maxPoint: max })).toEqual({
      score,
      full,
    });
  });

  // Options count from 1, which leaves 0 free to mean unknown: text that is no whole number, or an
  // index past the last entry.
  it.each([
    [[{ answer: '2' }], 0, 2],
    [[{ answer: ' 3 ' }], 0, 3],
    [[{ answer: 'x' }], 0, 0],
    [[{ answer: '1.5' }], 0, 0],
    [[{ answer: '2' }], 1, 0],
    [[], 0, 0],
  ])('correct answers %j at %i give option %i', (answers, index, expected) => {
    expect(correctNumberAt(answers, index)).toBe(expected);
  });
});
