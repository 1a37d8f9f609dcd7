/*
 * Brings the app to a page, delivers one press of Android's back key and checks where the student
 * ends up. `open` starts the app at a road's `from` and then makes its moves, so the page has a
 * real history behind it. `pressBack` hands the key to the front dialog or to the page's
 * listeners, and the router's current path and the `exitApp` spy tell the outcome. The second
 * table repeats this with a dialog over the page, where the dialog must use up the key.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { AppRouter } from '@/core/route/app-router';
import type { AppPath } from '@/core/route/app-routes';
import { endSignInOnDevice, SIGN_IN_ENDED_MESSAGE } from '@/core/session/sign-in-ended';
import { StudentSession } from '@/core/session/student-session';
import { closeApps, openApp, settle } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';

afterEach(closeApps);

/**
 * Shared by the lesson pages' arguments; each row adds the id of a lesson of its kind: 102 for an
 * exercise, 103 for the timed test, 104 for flash cards.
 */
const LESSON = { seriesComboId: 1 };
const COURSE_MAP = { course: courseEntity(), seriesId: '11', isSeries: true };

/** How the student got to the page: where the app opened, then the app's own moves. */
type Road = { from: AppPath; signedIn?: boolean; then?: () => void };
/** After Back: the page in front, the app closed, or the page kept (a timed test in progress). */
type After = AppPath | 'app closes';

/**
 * Pushes the page on top of the account tab, so that Back has that tab to return to.
 */
const pushedFromAccount = (path: '/account-info' | '/change-password' | '/my-course' | '/chat-ai') => ({
  from: '/account-dashboard' as const,
  then: () => AppRouter.push(path),
});
/**
 * Opens the lesson tree before the further move, so a lesson page lies on the tree and the tree on
 * the dashboard. With an empty `then` the tree itself is the page in front.
 */
const fromTree = (then: () => void): Road => ({
  from: '/dashboard',
  then: () => {
    AppRouter.pushNamed('/course-learning', COURSE_MAP);
    then();
  },
});

/**
 * As Android delivers the key: an open dialog is a window of its own, which takes it as its close
 * request; otherwise the page's listeners hear it. Async, so the work the key starts after a
 * promise (the way to the sign-in page) lands inside act too.
 */
async function pressBack(): Promise<void> {
  // A Modal without the `visible` prop is shown by default, so only an explicit false takes it off
  // the list.
  const dialogs = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  await act(async () => {
    // The last Modal in tree order counts as the front window. It alone gets the close request;
    // the page's listeners then hear nothing.
    const front = dialogs.at(-1);
    if (front) front.props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

async function open({ from, signedIn = true, then }: Road): Promise<void> {
  await openApp({ path: from, signedIn, routes: schoolRoutes() });
  // A road without moves is done here, as `openApp` has already put its page in front.
  if (then !== undefined) {
    act(then);
    await settle();
  }
}

describe("Android's back key", () => {
  // Tabs are reached by `goBranch`, not pushed, and Back still leads to the dashboard tab before
  // it closes the app: from '/course' the first press gives '/dashboard', and only on '/dashboard'
  // does a press call `exitApp`.
  test.each<[string, AppPath, Road, After]>([
    ['onboarding', '/onboarding', { from: '/onboarding', signedIn: false }, 'app closes'],
    ['sign-in', '/login', { from: '/login', signedIn: false }, 'app closes'],
    [
      'registration, which replaced the sign-in',
      '/register',
      { from: '/login', signedIn: false, then: () => AppRouter.go('/register') },
      '/login',
    ],
    [
      'password recovery',
      '/forgot-password',
      { from: '/login', signedIn: false, then: () => AppRouter.push('/forgot-password') },
      '/login',
    ],
    ['the dashboard', '/dashboard', { from: '/dashboard' }, 'app closes'],
    ['the course tab', '/course', { from: '/dashboard', then: () => AppRouter.goBranch(1) }, '/dashboard'],
    [
      'the account tab',
      '/account-dashboard',
      { from: '/dashboard', then: () => AppRouter.goBranch(4) },
      '/dashboard',
    ],
    ['search', '/search', { from: '/dashboard', then: () => AppRouter.push('/search') }, '/dashboard'],
    [
      'course detail',
      '/course-detail',
      { from: '/dashboard', then: () => AppRouter.push('/course-detail', courseEntity()) },
      '/dashboard',
    ],
    ['the lesson tree', '/course-learning', fromTree(() => undefined), '/dashboard'],
    [
      'an exercise',
      '/exercise',
      fromTree(() => AppRouter.push('/exercise', { ...LESSON, lessonId: 102 })),
      '/course-learning',
    ],
    [
      'flash cards',
      '/flash-card',
      fromTree(() => AppRouter.push('/flash-card', { ...LESSON, lessonId: 104 })),
      '/course-learning',
    ],
    [
      'a timed test in progress',
      '/lesson-check',
      fromTree(() => AppRouter.push('/lesson-check', { ...LESSON, lessonId: 103 })),
      '/lesson-check',
    ],
    ['profile', '/account-info', pushedFromAccount('/account-info'), '/account-dashboard'],
    ['password change', '/change-password', pushedFromAccount('/change-password'), '/account-dashboard'],
    ['my courses', '/my-course', pushedFromAccount('/my-course'), '/account-dashboard'],
    ['the AI chat page', '/chat-ai', pushedFromAccount('/chat-ai'), '/account-dashboard'],
  ])('on %s', async (_page, path, road, after) => {
    await open(road);
    // The starting page is confirmed before the key is sent, so the result can be put down to the
    // key and not to a road that never reached `path`.
    await waitFor(() => expect(AppRouter.currentPath()).toBe(path));
    await pressBack();
    // Two outcomes leave the path as it was: the app closing and the timed test staying in front.
    // `exitApp` tells them apart, being called for the first and not for the second.
    if (after === 'app closes') {
      expect(exitApp).toHaveBeenCalled();
      expect(AppRouter.currentPath()).toBe(path);
    } else {
      await waitFor(() => expect(AppRouter.currentPath()).toBe(after));
      expect(exitApp).not.toHaveBeenCalled();
    }
  });

  const toRegistration: Road = { from: '/login', signedIn: false, then: () => AppRouter.go('/register') };
  const CHECK_MAIL = 'Vui lòng kiểm tra email để xác thực tài khoản';

  // [dialog, the page under it, how it opens, its text, the page after Back]
  test.each<[string, Road, () => void, string, AppPath]>([
    [
      'a notice',
      pushedFromAccount('/change-password'),
      () => AppDialog.show('Không mở được liên kết này'),
      'Không mở được liên kết này',
      '/change-password',
    ],
    [
      'a result card',
      pushedFromAccount('/change-password'),
      () => AppDialog.showSuccessFailure({ message: 'Cập nhật thành công' }),
      'Cập nhật thành công',
      '/change-password',
    ],
    [
      "registration's success card",
      toRegistration,
      () => AppDialog.showSuccessFailure({ message: CHECK_MAIL }),
      CHECK_MAIL,
      '/register',
    ],
    // Closing it is how the student leaves an ended sign-in: Back does what "Xác nhận" does.
    [
      'the ended sign-in',
      pushedFromAccount('/change-password'),
      () => endSignInOnDevice(new StudentSession()),
      SIGN_IN_ENDED_MESSAGE,
      '/login',
    ],
  ])('with %s open: the dialog closes, nothing else', async (_dialog, road, show, text, after) => {
    await open(road);
    // Taken before the dialog opens, to be compared with the page left in front after Back.
    const under = AppRouter.currentPath();
    act(show);
    // The dialog has to be on screen before the key is sent: `pressBack` looks for a Modal already
    // in the tree and would otherwise send the key to the page.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await pressBack();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    await waitFor(() => expect(AppRouter.currentPath()).toBe(after));
    expect(exitApp).not.toHaveBeenCalled();
    // The ended sign-in is the one row that leaves its page, going from '/change-password' to
    // '/login'. In the other rows the page under the dialog must be the very one in front
    // afterwards, which also shows that the road had reached it.
    if (after !== '/login') expect(under).toBe(after);
  });
});
