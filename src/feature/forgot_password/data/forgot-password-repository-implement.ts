import { NetworkService } from '@/core/module/network-service';

import { ForgotPasswordRepository } from '../domain/forgot-password-repository';
import { MessageResponse } from '../domain/message-response';

import { MessageResponseDto } from './message-response-dto';

export class ForgotPasswordRepositoryImplement extends ForgotPasswordRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async forgotPassword(email: string): Promise<MessageResponse> {
    const answer = await this.networkService.post('/auth/forgot-password', { email });
    return MessageResponseDto.fromJson(answer).toEntity();
  }
}
