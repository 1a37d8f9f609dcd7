import { EvaluateResponse } from '@/feature/shared/lesson/domain/evaluate-response';
import { parseWholeNumber } from '@/feature/shared/lesson/domain/correct-answer-rules';

/** The score out of `maxPoint`, remainder dropped; 0 for a test without questions. */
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

/** The 1-based right option of question i from the evaluation, or 0 when it is unknown. */
export function correctNumberAt(correctAnswers: readonly { answer: string }[], index: number): number {
  const entry = correctAnswers[index];
  if (entry === undefined) return 0;
  return parseWholeNumber(entry.answer) ?? 0;
}

/** A reading passage without its box tags. */
export function passageText(description: string): string {
  return description.replaceAll('[box]', '').replaceAll('[/box]', '');
}
