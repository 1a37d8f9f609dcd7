import { BaseUseCase } from '@/core/base/base-use-case';
import type { UpdateAccountImage } from '@/feature/shared/account/data/model/update-account-image';
import { AccountInfoRepository } from '@/feature/shared/account/data/repository/account-info-repository';
import type { MessageResponse } from '@/feature/shared/message/domain/message-response';

export type { MessageResponse, UpdateAccountImage };

/** The texts exactly as typed and the picked picture, if any. */
export interface UpdateAccountInfoParams {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly image: UpdateAccountImage | null;
}

/** Sends the profile changes as one multipart request (POST "/user"). */
export class UpdateAccountInfoUseCase implements BaseUseCase<UpdateAccountInfoParams, MessageResponse> {
  constructor(private readonly repository: AccountInfoRepository) {}

  call(params: UpdateAccountInfoParams): Promise<MessageResponse> {
    return this.repository.updateAccountInfo(params.address, params.image, params.name, params.phone);
  }
}
