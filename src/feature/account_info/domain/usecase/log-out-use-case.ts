import { BaseUseCase, NoParams } from '@/core/base/base-use-case';
import { Log } from '@/core/log/log';
import { studentSession } from '@/core/session/student-session';

import type { MessageResponse } from '@/feature/shared/message/domain/message-response';
import { SignOutAnswerUnreadable } from '../../data/model/sign-out-answer-unreadable';
import { AccountInfoRepository } from '../../data/repository/account-info-repository';

/**
 * Signs out at the service; the repository forgets the sign-in record once the service accepted.
 * An accepted sign-out whose answer cannot be read still counts as signed out: the record is gone,
 * so leaving the student on the menu would only strand them there.
 */
export class LogOutUseCase implements BaseUseCase<NoParams, MessageResponse> {
  constructor(private readonly repository: AccountInfoRepository) {}

  async call(_params: NoParams = NoParams.instance): Promise<MessageResponse> {
    let answer: MessageResponse;
    try {
      answer = await this.repository.logOut();
    } catch (thrown) {
      if (!(thrown instanceof SignOutAnswerUnreadable)) throw thrown;
      Log.e(thrown.message);
      answer = { message: '' };
    }
    await studentSession.forget().catch((thrown: unknown) => Log.e(thrown instanceof Error ? thrown.message : thrown));
    return answer;
  }
}
