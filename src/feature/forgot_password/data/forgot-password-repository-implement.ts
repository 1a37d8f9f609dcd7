/*
 * Sends the password reset request over the network and turns the raw answer into a
 * MessageResponse through the DTO.
 */
import { NetworkService } from '@/core/module/network-service';
import { MessageResponseDto } from '@/feature/shared/message/data/message-response-dto';
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { ForgotPasswordRepository } from '../domain/forgot-password-repository';

export class ForgotPasswordRepositoryImplement extends ForgotPasswordRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async forgotPassword(email: string): Promise<MessageResponse> {
    // Nothing is caught here, so a failed request or an unreadable answer rejects the promise for
    // the caller to handle.
    const answer = await this.networkService.post('/auth/forgot-password', { email });
    return MessageResponseDto.fromJson(answer).toEntity();
  }
}
