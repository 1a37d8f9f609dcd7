/*
 * Drives the account menu against a local test service, with the real repository, use cases and
 * provider between them. Only the router is replaced, so a test can see whether a sign-out led to
 * the sign-in screen. The tests cover the first load, the answers that count as signed out, the
 * failures that keep the student on the menu, and whether waiting can be cancelled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProviderScope } from '@/core/base/provider-scope';
import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { AppRouter } from '@/core/route/app-router';
import { TestService } from '@/core/testing/test-service';
import { AccountInfoRepositoryImpl } from '@/feature/shared/account/data/repository/account-info-repository-impl';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';
import { LogOutUseCase } from '@/feature/shared/account/domain/usecase/log-out-use-case';
import { AppDialog, AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { AccountDashboardProvider } from './account-dashboard-provider';
import { AccountDashboardScreen } from './account-dashboard-screen';

const ACCOUNT = { id: 7, name: 'An', email: 'an@example.com', phone: null, image: null, address: null };

let service: TestService;
let go: jest.SpyInstance;

beforeEach(async () => {
  service = new TestService();
  await service.start();
  service.on('GET /user/detail', { status: 200, body: ACCOUNT });
  // The spy swallows the navigation: the menu stays mounted after a sign-out and the call itself
  // can be checked.
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The dialog is opened and closed through the shared AppDialog object, not through the rendered
  // tree, so one left open could reach the next test.
  act(() => AppDialog.close());
  go.mockRestore();
  await service.stop();
});

/**
 * Builds a fresh provider for each call, so no account is carried over. Passing another network
 * service, such as the offline one, changes the whole chain below the provider. The dialog host is
 * rendered beside the menu because failures appear there.
 */
async function showMenu(networkService = service.client) {
  const repository = new AccountInfoRepositoryImpl(networkService);
  const provider = new AccountDashboardProvider(
    new GetAccountInfoUseCase(repository),
    new LogOutUseCase(repository, service.session),
    new AccountUpdates(),
  );
  render(
    <>
      <ProviderScope providers={[provider]}>
        <AccountDashboardScreen />
      </ProviderScope>
      <AppDialogHost />
    </>,
  );
  return provider;
}

const signOutRow = () => screen.getByRole('button', { name: 'Đăng xuất' });

test('shows the camera circle until the account is loaded, then the empty avatar, and the four rows', async () => {
  await showMenu();
  // Read without waiting: the first drawing comes before the account has arrived.
  expect(screen.getByLabelText('Ảnh đại diện trống')).toBeOnTheScreen();
  expect(await screen.findByLabelText('Ảnh đại diện')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Ảnh đại diện trống')).toBeNull();
  for (const row of ['Chỉnh sửa tài khoản', 'Khoá học của tôi', 'Đổi mật khẩu', 'Đăng xuất']) {
    expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
  }
});

describe('sign-out', () => {
  // Each of these answers ends the sign-in. A 200 whose body is not readable still counts as
  // accepted, and a 401 means there was no sign-in left to end, whatever its body says.
  test.each([
    ['the service accepts', { status: 200, body: { message: 'Đăng xuất thành công' } }],
    ['the service accepts but its answer does not read', { status: 200, body: '<html>' }],
    [
      'the service had already ended the sign-in',
      { status: 401, body: { error: 'Phiên đăng nhập đã hết hạn' } },
    ],
    ['the service had already ended the sign-in, in words of its own', { status: 401, body: 'Unauthorized' }],
  ])('goes to the sign-in screen when %s', async (_case, reply) => {
    service.on('POST /auth/logout', reply);
    await showMenu();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(signOutRow());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    error.mockRestore();
    // Leaving the menu is not enough: the stored sign-in record must be gone too, and no failure
    // dialog may be left on the screen.
    expect(await service.store.getMap()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
  });

  test.each([
    ['offline', null, 'Không có kết nối internet'],
    ['refused', { status: 403, body: { error: 'Không được phép' } }, 'Không được phép'],
    ['the service fails', { status: 500, body: { error: 'Lỗi máy chủ' } }, 'Lỗi máy chủ'],
  ] as const)('stays signed in on the menu when %s', async (_case, reply, message) => {
    if (reply !== null) service.on('POST /auth/logout', reply);
    await showMenu(reply === null ? service.offlineNetworkService() : service.client);
    // Offline, the account cannot load either: that failure is seen (and closed) first.
    if (reply === null) {
      await screen.findByText(message);
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    } else {
      // The account must finish loading before the press, because signOut returns at once while
      // the provider is loading.
      await screen.findByLabelText('Ảnh đại diện');
    }
    // Offline, the load and the sign-out fail with the same text. The first dialog has to be gone,
    // or the search after the press could find the old message.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    fireEvent.press(signOutRow());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
    // The token is still stored, so a failed sign-out leaves the student signed in and not just on
    // the same page.
    expect(await service.store.getMap()).toEqual({ access_token: 'tok-1' });
  });

  test('offers no "Hủy" while it waits, unlike the account loading', async () => {
    service.on('POST /auth/logout', { status: 200, body: { message: 'Đăng xuất thành công' } });
    // Answers are held back so the overlay can be inspected while a request is waiting. The same
    // steps are repeated for the sign-out, where logOut passes false to setLoadingState and the
    // overlay must not offer a cancel.
    let release = service.holdAnswers();
    await showMenu();
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
    expect(LoadingOverlay.canCancel).toBe(true);
    release();
    await screen.findByLabelText('Ảnh đại diện');
    release = service.holdAnswers();
    fireEvent.press(signOutRow());
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(true));
    expect(LoadingOverlay.canCancel).toBe(false);
    release();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
  });
});
