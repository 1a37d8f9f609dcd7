import type { SignInStore } from '@/core/module/local-storage-module';
import { NetworkService } from '@/core/module/network-service';
import { MessageResponseDto } from '@/feature/shared/message/data/message-response-dto';
import { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { GetAccountInfoResponseDto } from '../dto/get-account-info-response-dto';
import { GetAccountInfoResponse } from '../model/get-account-info-response';
import { SignOutAnswerUnreadable } from '../model/sign-out-answer-unreadable';
import { UpdateAccountImage } from '../model/update-account-image';
import { AccountInfoRepository } from './account-info-repository';
import { appendImagePart } from './image-file-part';

/** The update form: the three texts as typed, in this order, then the picked picture if any. */
export async function getUpdateAccountFormData(
  address: string,
  image: UpdateAccountImage | null,
  name: string,
  phone: string,
): Promise<FormData> {
  const form = new FormData();
  form.append('name', name);
  form.append('phone', phone);
  form.append('address', address);
  if (image !== null) await appendImagePart(form, image);
  return form;
}

export class AccountInfoRepositoryImpl extends AccountInfoRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly signInEmail?: Pick<SignInStore, 'getUserEmail'>,
  ) {
    super();
  }

  async getAccountInfo(): Promise<GetAccountInfoResponse> {
    const body = await this.networkService.get('/user/detail', undefined, { keepOffline: true });
    const account = GetAccountInfoResponseDto.fromJson(body).toEntity();
    if (account.email !== '' || this.signInEmail === undefined) return account;
    // The device never keeps the e-mail in an offline copy; the one signed in with is the same.
    return { ...account, email: (await this.signInEmail.getUserEmail()) ?? '' };
  }

  async updateAccountInfo(
    address: string,
    image: UpdateAccountImage | null,
    name: string,
    phone: string,
  ): Promise<MessageResponse> {
    const data = await getUpdateAccountFormData(address, image, name, phone);
    const body = await this.networkService.post('/user', data, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return MessageResponseDto.fromJson(body).toEntity();
  }

  /** Tells the service; forgetting the student on the device is the caller's part. */
  async logOut(): Promise<MessageResponse> {
    const body = await this.networkService.post('/auth/logout');
    try {
      return MessageResponseDto.fromJson(body).toEntity();
    } catch (reason) {
      // The student is signed out already; the caller must not treat this like a refused sign-out.
      throw new SignOutAnswerUnreadable(reason);
    }
  }
}
