/*
 * Turns the repository's response model into the entity that screens hold; a failed read is not
 * caught here, so the repository's rejection reaches the caller unchanged.
 */
import { BaseUseCase, NoParams } from '@/core/base/base-use-case';

import { AccountInfoRepository } from '../../data/repository/account-info-repository';
import { AccountEntity } from '../entity/account-entity';

/** Reads the signed-in student's account (GET "/user/detail"). */
export class GetAccountInfoUseCase implements BaseUseCase<NoParams, AccountEntity> {
  constructor(private readonly repository: AccountInfoRepository) {}

  async call(_params: NoParams = NoParams.instance): Promise<AccountEntity> {
    return AccountEntity.fromResponse(await this.repository.getAccountInfo());
  }
}
