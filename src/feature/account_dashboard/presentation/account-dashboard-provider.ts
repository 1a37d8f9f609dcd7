import { BaseProvider } from '@/core/base/base-provider';
import { NoParams } from '@/core/base/base-use-case';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '@/feature/shared/account/domain/usecase/log-out-use-case';

/** State of the account menu: the signed-in account and the sign-out. */
export class AccountDashboardProvider extends BaseProvider {
  account: AccountEntity | null = null;

  constructor(
    private readonly getAccountInfoUseCase: GetAccountInfoUseCase,
    private readonly logOutUseCase: LogOutUseCase,
    accountUpdates: AccountUpdates,
  ) {
    super();
    // The menu lives on while the profile is edited: it takes the account the editor loaded.
    accountUpdates.subscribe((account) => {
      this.account = account;
      this.notifyListeners();
    });
  }

  async getAccountInfo(): Promise<void> {
    const answer = this.answers.start();
    this.setLoadingState();
    try {
      const account = await this.getAccountInfoUseCase.call(NoParams.instance);
      if (!answer.counts) return;
      this.account = account;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      if (answer.counts) this.setErrorState(thrown);
    }
  }

  /** Fails (after showing the failure) when the service did not sign the student out. */
  async logOut(): Promise<void> {
    // A sign-out always ends on the device, so there is nothing to give up.
    this.setLoadingState(false);
    try {
      await this.logOutUseCase.call(NoParams.instance);
      // The next student to sign in must not see this one's avatar while theirs loads.
      this.account = null;
      this.notifyListeners();
      this.setIdleState();
    } catch (thrown) {
      this.setErrorState(thrown);
      throw thrown;
    }
  }

  override forgetStudent(): void {
    this.account = null;
    super.forgetStudent();
  }
}
