import type { KeptShape } from '@/core/session/study-keep';
import type { Lesson } from '@/feature/shared/lesson/domain/lesson';
import type { AnswerPair } from '@/feature/shared/lesson/domain/lesson-repository';

/** A test being answered, as kept on the device: the answers in their order and the deadline. */
export interface KeptTest {
  readonly answers: readonly AnswerPair[];
  /** When the count reaches 0:00, in milliseconds since the epoch. */
  readonly deadline: number;
}

export const keptTestName = (lessonId: number, seriesComboId: number) => `test:${lessonId}:${seriesComboId}`;

const isWhole = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

const isPair = (value: unknown): value is AnswerPair =>
  Array.isArray(value) && value.length === 2 && isWhole(value[0], 0) && isWhole(value[1], 1);

export const isKeptTest: KeptShape<KeptTest> = (value): value is KeptTest => {
  if (typeof value !== 'object' || value === null) return false;
  const { answers, deadline } = value as Record<string, unknown>;
  return (
    Array.isArray(answers) && answers.every(isPair) && typeof deadline === 'number' && isFinite(deadline)
  );
};

/** The kept answers that still fit the test as loaded now (one per question, an option it has). */
export function answersThatFit(answers: readonly AnswerPair[], questions: readonly Lesson[]): AnswerPair[] {
  const seen = new Set<number>();
  return answers.filter(([question, answer]) => {
    const fits =
      question < questions.length && answer <= questions[question].answers.length && !seen.has(question);
    seen.add(question);
    return fits;
  });
}
