import type { AnswerTicket } from '@/core/base/latest-answers';
import { Log } from '@/core/log/log';
import { SignInRecord, SignInStore } from '@/core/module/local-storage-module';
import { NetworkService } from '@/core/module/network-service';
import type { StudentSession } from '@/core/session/student-session';

import { LoginRepository } from '../domain/login-repository';
import { LoginResponse } from '../domain/login-response';
import { LoginResponseDto } from './login-response-dto';

type CredentialWriter = Pick<
  SignInStore,
  'getMap' | 'setMap' | 'setUserEmail' | 'setPassword' | 'forgetStudent'
>;

export class LoginRepositoryImpl extends LoginRepository {
  constructor(
    private readonly networkService: NetworkService,
    private readonly store: CredentialWriter,
    private readonly session: Pick<StudentSession, 'forgetLeftovers'>,
  ) {
    super();
  }

  async login(email: string, password: string, wanted?: AnswerTicket): Promise<LoginResponse> {
    const answer = await this.networkService.post('/auth/login', { email, password });
    // Read before storing: an answer that does not read must not replace a good sign-in record,
    // or the next start would find a record it cannot use.
    const dto = LoginResponseDto.fromJson(answer);
    const stillWanted = () => wanted === undefined || wanted.counts;
    // A sign-in given up while on its way leaves the device as it was: nothing erased, nothing kept.
    if (!stillWanted()) return dto.toEntity();
    await this.eraseEarlierStudent();
    await this.saveUserData(dto.record, email, password);
    // Given up while it was being stored: undone, so the next start does not find it.
    if (!stillWanted()) await this.undo('a given-up sign-in');
    return dto.toEntity();
  }

  private async undo(what: string): Promise<void> {
    await this.store.forgetStudent().catch((thrown: unknown) => {
      Log.e(`Undoing ${what} failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`);
    });
  }

  // A sign-in that expired without a sign-out left its record, kept reads and sounds on the device; a
  // sign-out already erased them, so only a record still stored says there is something to erase.
  // What cannot be erased is logged; the new sign-in goes on.
  private async eraseEarlierStudent(): Promise<void> {
    try {
      if ((await this.store.getMap()) === null) return;
      await this.session.forgetLeftovers();
    } catch (thrown) {
      Log.e(
        `Erasing the earlier student failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
      );
    }
  }

  private async saveUserData(answer: SignInRecord, email: string, password: string): Promise<void> {
    // Three separate keys: written side by side, so the dashboard is not kept waiting on each in turn.
    const written = await Promise.allSettled([
      this.store.setMap(answer),
      this.store.setUserEmail(email),
      this.store.setPassword(password),
    ]);
    const failed = written.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed === undefined) return;
    // Nothing half-written: a record kept from a failed sign-in would let the next start in.
    await this.undo('a failed sign-in');
    throw failed.reason;
  }
}
