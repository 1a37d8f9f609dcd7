import { AnswerPair } from '../domain/lesson-repository';

/**
 * The evaluation body {"submitted_answers": {"<index + 1>": number, ...}} as JSON text.
 * Written by hand because a JS object puts integer-like keys in ascending order, and the
 * service gets the members in the order the answers were given.
 */
export function submittedAnswersBody(answerPairs: readonly AnswerPair[]): string {
  // A question answered twice keeps its first position and its last answer.
  const members = new Map<number, number>();
  for (const [questionIndex, answerNumber] of answerPairs) {
    if (!Number.isSafeInteger(questionIndex) || questionIndex < 0) {
      throw new RangeError(`Invalid question index ${questionIndex}`);
    }
    if (!Number.isSafeInteger(answerNumber)) throw new RangeError(`Invalid answer number ${answerNumber}`);
    members.set(questionIndex, answerNumber);
  }
  const body = [...members].map(([index, answer]) => `${JSON.stringify(String(index + 1))}:${answer}`);
  return `{"submitted_answers":{${body.join(',')}}}`;
}
