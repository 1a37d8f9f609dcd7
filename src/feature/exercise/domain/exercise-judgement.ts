import { isMatchingRight, isOrderingRight } from '@/feature/shared/lesson/domain/correct-answer-rules';

import { filledWords } from './fill-in-text';

/** A placed word tile: its index in the bank (from 0) and its text. */
export interface PlacedTile {
  readonly index: number;
  readonly text: string;
}

/** The placed tiles, in placement order, against "3;1;2". */
export function correctOrdering(correctAnswer: string, placedTiles: readonly PlacedTile[]): boolean {
  return isOrderingRight(
    correctAnswer,
    placedTiles.map((tile) => tile.index),
  );
}

/** The filled words of the sentence, in reading order, against "2;4". */
export function correctFillIn(
  correctAnswer: string,
  answers: readonly string[],
  currentText: string,
): boolean {
  return isMatchingRight(correctAnswer, answers, filledWords(currentText));
}
