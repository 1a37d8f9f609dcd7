import { BaseUseCase, NoParams } from '@/core/base/base-use-case';
import { httpStatusOf } from '@/core/error/failures';
import { Log } from '@/core/log/log';
import type { StudentSession } from '@/core/session/student-session';
import type { MessageResponse } from '@/feature/shared/message/domain/message-response';

import { SignOutAnswerUnreadable } from '../../data/model/sign-out-answer-unreadable';
import { AccountInfoRepository } from '../../data/repository/account-info-repository';

/**
 * A 401 to the sign-out: the service had already ended this sign-in (expired, or ended elsewhere).
 * The status alone decides: a service may answer it with any body, or none.
 */
const isSignInAlreadyEnded = (thrown: unknown) => httpStatusOf(thrown) === 401;

/**
 * Signs out at the service, then forgets the student on this device in one call (sign-in record,
 * password, every app-wide state holder's data). A refused sign-out forgets nothing: the student
 * stays signed in. An accepted sign-out whose answer cannot be read still counts as signed out, and
 * so does a sign-out of a sign-in the service had already ended.
 */
export class LogOutUseCase implements BaseUseCase<NoParams, MessageResponse> {
  constructor(
    private readonly repository: AccountInfoRepository,
    private readonly session: Pick<StudentSession, 'forget'>,
  ) {}

  async call(_params: NoParams = NoParams.instance): Promise<MessageResponse> {
    let answer: MessageResponse;
    try {
      answer = await this.repository.logOut();
    } catch (thrown) {
      if (thrown instanceof SignOutAnswerUnreadable) Log.e(thrown.message);
      else if (!isSignInAlreadyEnded(thrown)) throw thrown;
      answer = { message: '' };
    }
    await this.forgetStudent();
    return answer;
  }

  // The service has ended the sign-in: a piece that could not be forgotten is logged, and the
  // student still leaves (staying would strand them on a menu whose requests all fail).
  private async forgetStudent(): Promise<void> {
    try {
      await this.session.forget();
    } catch (thrown) {
      Log.e(
        `Forgetting the signed-out student failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
      );
    }
  }
}
