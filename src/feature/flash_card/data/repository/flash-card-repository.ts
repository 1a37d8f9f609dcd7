import { FlashCardResponse } from '../model/flash-card';

/** The vocabulary cards of a flash card lesson. */
export abstract class FlashCardRepository {
  abstract getFlashCards(lessonId: number, seriesComboId: number): Promise<FlashCardResponse>;
}
