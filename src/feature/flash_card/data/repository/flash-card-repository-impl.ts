/*
 * Fetches one lesson's deck and converts the body to an entity, so a caller gets either a complete
 * deck or a rejected promise.
 */
import { NetworkService } from '@/core/module/network-service';

import { FlashCardResponseDTO } from '../dto/flash-card-dto';
import { FlashCardResponse } from '../model/flash-card';
import { FlashCardRepository } from './flash-card-repository';

// Failures propagate unchanged; the state holder logs them and shows the dialog.
export class FlashCardRepositoryImpl extends FlashCardRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getFlashCards(lessonId: number, seriesComboId: number): Promise<FlashCardResponse> {
    const body = await this.networkService.get(
      `/lesson/${lessonId}`,
      { seriesComboId },
      { keepOffline: true },
    );
    // Parsing happens inside the async method, so an unreadable body rejects the same promise as a
    // failed request.
    return FlashCardResponseDTO.fromJson(body).toEntity();
  }
}
