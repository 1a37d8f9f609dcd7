// How a given answer is judged against a question's encoded correct answer, and how an evaluated
// test is scored. Malformed encodings never judge an answer right: there is no sound result for them.

import { EvaluateResponse } from './evaluate-response';
import { Lesson } from './lesson';
import { QuestionType } from './question-type';

/** What the student gave, in the form the question is answered in. */
export type GivenAnswer =
  /** The picked option's index from 0, −1 for none. */
  | { readonly form: 'choice'; readonly selectedIndex: number }
  /** The placed tiles' indexes in the bank (from 0), in placement order. */
  | { readonly form: 'ordering'; readonly placedTileIndexes: readonly number[] }
  /** The words in the blanks, in reading order. */
  | { readonly form: 'fillIn'; readonly filledWords: readonly string[] };

export type AnswerForm = GivenAnswer['form'];

/** What judging reads of a question. */
export type JudgedQuestion = Pick<Lesson, 'kind' | 'correctAnswer' | 'answers'>;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number with white space around it ignored, or null for any other text. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Ordering and matching have views of their own; every other kind, an unknown one too, is a choice. */
export function answerFormOf(kind: QuestionType | null): AnswerForm {
  if (kind === QuestionType.ordering) return 'ordering';
  if (kind === QuestionType.matching) return 'fillIn';
  return 'choice';
}

/** The 1-based number of a choice question's right option; null for an unknown kind or a non-number. */
export function rightOptionNumber(question: JudgedQuestion): number | null {
  return question.kind === null ? null : parseWholeNumber(question.correctAnswer);
}

/**
 * Whether the answer is right. A question of a kind this app does not know, and an answer of another
 * form than its question's, are never right.
 */
export function judge(question: JudgedQuestion, answer: GivenAnswer): boolean {
  if (question.kind === null || answer.form !== answerFormOf(question.kind)) return false;
  switch (answer.form) {
    case 'choice': {
      const number = rightOptionNumber(question);
      return number !== null && answer.selectedIndex >= 0 && answer.selectedIndex + 1 === number;
    }
    case 'ordering':
      // The placed numbers joined with ";" without spaces must equal the text exactly.
      return answer.placedTileIndexes.map((index) => String(index + 1)).join(';') === question.correctAnswer;
    case 'fillIn':
      return isFillInRight(question, answer.filledWords);
  }
}

// As many filled words as numbers, and word i is, character for character, the answer at
// position (number i − 1).
function isFillInRight(question: JudgedQuestion, filledWords: readonly string[]): boolean {
  const numbers = question.correctAnswer.split(';');
  if (numbers.length !== filledWords.length) return false;
  return numbers.every((text, i) => {
    const number = parseWholeNumber(text);
    if (number === null || number < 1 || number > question.answers.length) return false;
    return filledWords[i] === question.answers[number - 1];
  });
}

/** The 1-based right option of test question `index` from the evaluation, or 0 when it is unknown. */
export function correctNumberAt(correctAnswers: EvaluateResponse['correctAnswers'], index: number): number {
  const entry = correctAnswers[index];
  if (entry === undefined) return 0;
  return parseWholeNumber(entry.answer) ?? 0;
}

/** The test's score out of `maxPoint`, remainder dropped; 0 for a test without questions. */
export function testScore(
  result: Pick<EvaluateResponse, 'totalCorrectAnswers' | 'maxPoint' | 'totalQuestion'>,
): {
  score: number;
  full: boolean;
} {
  const score =
    result.totalQuestion === 0
      ? 0
      : Math.trunc((result.totalCorrectAnswers * result.maxPoint) / result.totalQuestion);
  return { score, full: score === result.maxPoint };
}

/**
 * The right answer as the question's own words: the right option, the tiles in their right order,
 * or the words of the blanks in reading order. Null when the encoding names no sound answer.
 */
export function rightAnswerWords(question: JudgedQuestion): readonly string[] | null {
  if (question.kind === null) return null;
  const numbers =
    answerFormOf(question.kind) === 'choice'
      ? [rightOptionNumber(question)]
      : question.correctAnswer.split(';').map(parseWholeNumber);
  const words: string[] = [];
  for (const number of numbers) {
    const word = number === null ? undefined : question.answers[number - 1];
    if (word === undefined) return null;
    words.push(word);
  }
  return words;
}
