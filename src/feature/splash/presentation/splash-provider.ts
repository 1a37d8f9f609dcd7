import { TokenExpiresUseCase } from '@/core/auth/token-expires-use-case';
import { BaseProvider } from '@/core/base/base-provider';
import { NoParams } from '@/core/base/base-use-case';
import { Log } from '@/core/log/log';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';

import { takeSplashWaitLeft } from './splash-clock';

/** How long the splash stays when it has an answer, counted from when it was first drawn. */
export const SPLASH_WAIT_MS = 1000;

type TokenCheck = Pick<TokenExpiresUseCase, 'call'>;

/** Decides where the app starts; it keeps no screen state of its own. */
export class SplashProvider extends BaseProvider {
  constructor(
    private readonly tokenExpiresUseCase: TokenCheck,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    /** Whether Android handed back a profile picture picked before it closed the app. */
    private readonly hasPendingPick: () => Promise<boolean> = async () => false,
  ) {
    super();
  }

  async checkToken(): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await this.tokenExpiresUseCase.call(NoParams.instance);
    } catch (thrown) {
      // An unreadable record: show the way in again; the next sign-in overwrites it. The
      // failure's own text may quote the stored record, so only its kind is logged.
      Log.e(`Stored sign-in record unreadable (${thrown instanceof Error ? thrown.name : typeof thrown})`);
      AppRouter.go(AppRoutes.onboarding);
      return;
    }
    const next = signedIn ? AppRoutes.dashboard : AppRoutes.login;
    // The next page draws under the splash during the wait, which then only reveals it.
    AppRouter.prepare(next);
    const [pendingPick] = await Promise.all([
      signedIn ? this.hasPendingPick() : Promise.resolve(false),
      this.wait(takeSplashWaitLeft(SPLASH_WAIT_MS)),
    ]);
    AppRouter.go(next);
    // The student was choosing a profile picture: back to it, with the picture in place.
    if (pendingPick) AppRouter.push(AppRoutes.accountInfo);
  }
}
