/*
 * Covers a stored sign-in that the device can no longer read, and one that it cannot store in
 * full. Two backends built on the in-memory one fail on purpose, one when reading what it holds
 * and one when its room is used up. The first two tests run the whole app through the harness; the
 * third wires store, session and client by hand to count requests and forgets. Console errors are
 * collected throughout, and a test fails if it logged anything but the unreadable record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { SignInEnd } from '@/core/module/sign-in-end/sign-in-end';
import { STORAGE_FULL_MESSAGE } from '@/core/module/storage/storage-failure';
import { AppRouter } from '@/core/route/app-router';
import { endSignInOnDevice, SIGN_IN_ENDED_MESSAGE } from '@/core/session/sign-in-ended';
import { StudentSession } from '@/core/session/student-session';
import { closeApps, openApp, settle, signInRecord } from '@/core/testing/app-harness';
import { ok } from '@/core/testing/fixture-service';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';
import { AccountInfoRepositoryImpl } from '@/feature/shared/account/data/repository/account-info-repository-impl';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { appDialogStore } from '@/feature/shared/presentation/dialog/app-dialog-store';

/** The device's credential store after its key was lost: what it holds no longer opens. */
class SealedBackend extends MemoryBackend {
  /**
   * Starts open so that a record can be written at all; the first write seals the store.
   */
  sealed = false;

  override async getItem(key: string): Promise<string | null> {
    // Only a key that is present throws. A missing one takes the ordinary read, so once the record
    // is erased the store behaves like an empty one.
    if (this.sealed && this.values.has(key)) throw new Error('Could not decrypt the value');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    // The value just written is sealed too, and nothing opens the store again, so a record written
    // later would be just as unreadable.
    await super.setItem(key, value);
    this.sealed = true;
  }
}

/** A browser storage with room for one more value: the sign-in record fits, its password does not. */
class FullBackend extends MemoryBackend {
  /**
   * Counts the writes left, not bytes: the first `setItem` brings it from 1 to 0 and the second
   * throws. Writing an existing key again uses up room as well.
   */
  room = 1;

  override async setItem(key: string, value: string): Promise<void> {
    // 'QuotaExceededError' is the name browsers give to a write that finds the storage full, which
    // tells it from other failures.
    if (this.room === 0)
      throw new DOMException("Failed to execute 'setItem' on 'Storage'", 'QuotaExceededError');
    this.room -= 1;
    await super.setItem(key, value);
  }
}

const dialogMessage = () => appDialogStore.getSnapshot()?.message ?? null;

let logged: jest.SpyInstance;
beforeEach(() => {
  // The unreadable record is logged by its kind; nothing else may be.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The app is closed before the log is checked, so errors logged while closing count too.
afterEach(async () => {
  await closeApps();
  AppDialog.close();
  // `String` joins a call's arguments with commas, so the expected text is found in whichever
  // argument holds it.
  expect(logged.mock.calls.map(String).filter((line) => !line.includes('sign-in record unreadable'))).toEqual(
    [],
  );
  logged.mockRestore();
});

test('an unreadable stored sign-in opens the sign-in screen once, with nothing of it left', async () => {
  const credentials = new SealedBackend();
  const go = jest.spyOn(AppRouter, 'go');
  try {
    await openApp({ path: '/splash', credentialStore: credentials });
    await waitFor(() => expect(go.mock.calls).toEqual([['/login']]));
    expect(await screen.findByRole('button', { name: 'Đăng Nhập' })).toBeOnTheScreen();
    // `waitFor` stops at the first match and would miss a second move to the sign-in page; the
    // pause gives one time to show.
    await settle(100);
    expect(go.mock.calls).toHaveLength(1);
    expect(dialogMessage()).toBeNull();
    // Looks at the backend's map directly, because `getItem` would throw for a sealed key.
    expect([...credentials.values.keys()]).toEqual([]);
  } finally {
    go.mockRestore();
  }
});

test('a sign-in the full browser storage cannot keep names the cause and keeps nothing', async () => {
  const credentials = new FullBackend();
  const app = await openApp({
    path: '/login',
    signedIn: false,
    credentialStore: credentials,
    routes: { 'POST /auth/login': ok(signInRecord()) },
  });
  fireEvent.changeText(screen.getByLabelText('Địa chỉ email'), 'hocvien@example.com');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'hocvien123');
  fireEvent.press(screen.getByRole('button', { name: 'Đăng Nhập' }));
  await waitFor(() => expect(dialogMessage()).toBe(STORAGE_FULL_MESSAGE));
  // The service accepted the sign-in and was asked once; the failure came afterwards, on the
  // device.
  expect(app.service.count('POST /auth/login')).toBe(1);
  // The record had taken the only free place before the password was turned away, so an empty
  // store shows that the half-written sign-in was taken back.
  expect([...credentials.values.keys()]).toEqual([]);
  expect(screen.queryByRole('tab', { name: 'Trang chủ' })).toBeNull();
});

test('requests sent after the record became unreadable end the sign-in once', async () => {
  const tokens: string[] = [];
  const server = await startTestServer((request, response) => {
    tokens.push(request.headers.authorization ?? '');
    sendJson(response, 401, { error: 'Bạn chưa đăng nhập hoặc phiên đăng nhập đã hết hạn' });
  });
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  try {
    const credentials = new SealedBackend();
    const session = new StudentSession();
    // The callback lets the store report an unreadable record to the session, so that the handlers
    // registered below run, the counter among them.
    const store: SignInStore = new SignInStore(new MemoryBackend(), credentials, () =>
      session.forgetLeftovers(),
    );
    session.register('sign-in', () => store.forgetStudent());
    let forgets = 0;
    session.register('count', () => {
      forgets += 1;
    });
    // This write seals the backend, so each request below meets a record it cannot read.
    await store.setMap(signInRecord());
    const client = NetworkModule.create(store, {
      baseUrl: server.baseUrl,
      logging: false,
      signInEnd: new SignInEnd(() => endSignInOnDevice(session)),
    });
    const account = new AccountInfoRepositoryImpl(new NetworkService(client));
    const settled: boolean[] = [];
    // The requests start without waiting for one another, and none may settle, so `settled` has to
    // be empty at the end.
    for (let i = 0; i < 3; i++) {
      account.getAccountInfo().then(
        () => settled.push(true),
        () => settled.push(true),
      );
    }
    await waitFor(() => expect(tokens).toHaveLength(3));
    await waitFor(() => expect(dialogMessage()).toBe(SIGN_IN_ENDED_MESSAGE));
    // Nothing follows the word 'Bearer': the requests went out without a token.
    expect(tokens).toEqual(['Bearer', 'Bearer', 'Bearer']);
    // Erased at the first read, then the ended sign-in forgot the student once more.
    expect(forgets).toBe(2);
    AppDialog.close();
    await waitFor(() => expect(go.mock.calls).toEqual([['/login']]));
    expect(settled).toEqual([]);
  } finally {
    go.mockRestore();
    await server.close();
  }
});
