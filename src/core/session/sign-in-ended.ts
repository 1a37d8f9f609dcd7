import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { Log } from '@/core/log/log';
import { SignInEnd } from '@/core/module/sign-in-end/sign-in-end';
import { AppRouter } from '@/core/route/app-router';
import { AppRoutes } from '@/core/route/app-routes';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

import type { StudentSession } from './student-session';

export const SIGN_IN_ENDED_MESSAGE = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại';

/**
 * The service ended the sign-in: the student is forgotten on the device, told once, and taken to
 * the sign-in screen with nothing of the old stack left behind.
 */
export function endSignInOnDevice(session: Pick<StudentSession, 'forget'>): void {
  const forgotten = session.forget().catch((thrown: unknown) => {
    // The student leaves all the same: every request of the ended sign-in would fail.
    Log.e(`Forgetting the student failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`);
  });
  // A screen whose answer was dropped may still count as loading: nothing covers the dialog.
  LoadingOverlay.hide();
  const keepUncovered = LoadingOverlay.subscribe(() => {
    if (LoadingOverlay.isShowing) LoadingOverlay.hide();
  });
  // A failure dialog already open would swallow this one, and with it the way to the sign-in screen.
  AppDialog.close();
  AppDialog.show(SIGN_IN_ENDED_MESSAGE, () => {
    keepUncovered();
    void forgotten.then(() => AppRouter.go(AppRoutes.login));
  });
}

/** The app's watcher of ended sign-ins, handed to the HTTP client. */
export function watchSignInEnd(session: Pick<StudentSession, 'forget'>): SignInEnd {
  return new SignInEnd(() => endSignInOnDevice(session));
}
