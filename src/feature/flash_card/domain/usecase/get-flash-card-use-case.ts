/*
 * Passes the two ids of the parameter object on to the repository, lesson first; both are plain
 * numbers, so swapping them would still compile and load the wrong deck.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import { FlashCardResponse } from '../../data/model/flash-card';
import { GetFlashCardParams } from '../../data/model/get-flash-card-params';
import { FlashCardRepository } from '../../data/repository/flash-card-repository';

export class GetFlashCardUseCase implements BaseUseCase<GetFlashCardParams, FlashCardResponse> {
  constructor(private readonly repository: FlashCardRepository) {}

  call(params: GetFlashCardParams): Promise<FlashCardResponse> {
    return this.repository.getFlashCards(params.lessonId, params.seriesComboId);
  }
}
