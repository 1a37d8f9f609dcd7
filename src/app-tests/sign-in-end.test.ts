/*
 * Runs the app's network client against a small local server and checks when a refused request
 * ends the sign-in on the device. `setUp` joins a store holding one sign-in, a session whose
 * handlers erase it and count, and a client whose `SignInEnd` calls `endSignInOnDevice`. The table
 * sends each request against each answer, and `ENDS` names the pairs that must end the sign-in.
 * The last two tests hold answers back to control when refusals arrive. The dialog and the router
 * spy are shared, and are reset after each test.
 */
import { ServerResponse } from 'node:http';
import { waitFor } from '@testing-library/react-native';

import { LoadingOverlay } from '@/core/loading/loading-overlay';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { SignInEnd } from '@/core/module/sign-in-end/sign-in-end';
import { AppRouter } from '@/core/route/app-router';
import { endSignInOnDevice, SIGN_IN_ENDED_MESSAGE } from '@/core/session/sign-in-ended';
import { StudentSession } from '@/core/session/student-session';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';
import { ChangePasswordRepositoryImpl } from '@/feature/change_password/data/repository/change-password-repository-impl';
import { LoginRepositoryImpl } from '@/feature/login/data/login-repository-impl';
import { AccountInfoRepositoryImpl } from '@/feature/shared/account/data/repository/account-info-repository-impl';
import { LogOutUseCase } from '@/feature/shared/account/domain/usecase/log-out-use-case';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { appDialogStore } from '@/feature/shared/presentation/dialog/app-dialog-store';

/**
 * 'late' answers only after the client's time limit; 'held' leaves the response open until the
 * test sends something on it.
 */
type Answer = { status: number; body: unknown } | 'late' | 'held';
/**
 * Used for the time-out rows alone, which would otherwise wait out the default of 10 seconds each.
 */
const TIME_LIMIT_MS = 300;

/** A tiny service whose answer the test sets, and the app's client with the sign-in end on it. */
async function setUp(timeoutMs = 10_000) {
  // Looked up when a request arrives, so a change affects later requests only; a response already
  // held is not touched by it.
  let answer: Answer = { status: 200, body: {} };
  const held: ServerResponse[] = [];
  const server = await startTestServer((_req, res) => {
    // Responses are kept in order of arrival, so a test can answer each by its index.
    if (answer === 'held') held.push(res);
    else if (answer === 'late') setTimeout(() => sendJson(res, 200, { late: true }), timeoutMs + 500);
    else sendJson(res, answer.status, answer.body);
  });
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  await store.setMap({ access_token: 'tok-1' });
  await store.setPassword('old-secret');
  // Counts how often the session forgets the student, whichever path led to it: the counter is
  // registered beside the handler that erases the store.
  let forgets = 0;
  const session = new StudentSession();
  session.register('sign-in', () => store.forgetStudent());
  session.register('count', () => {
    forgets += 1;
  });
  const client = NetworkModule.create(store, {
    baseUrl: server.baseUrl,
    logging: false,
    timeoutMs,
    signInEnd: new SignInEnd(() => endSignInOnDevice(session)),
  });
  const network = new NetworkService(client);
  const account = new AccountInfoRepositoryImpl(network);
  // The requests are functions, so nothing is sent before the test has chosen the answer.
  return {
    store,
    network,
    forgets: () => forgets,
    answer: (next: Answer) => {
      answer = next;
    },
    held,
    requests: {
      'sign-in form': () => new LoginRepositoryImpl(network, store, session).login('an@example.com', 'pw'),
      'password change': () =>
        new ChangePasswordRepositoryImpl(network, store).changePassword({
          currentPassword: 'old-secret',
          newPassword: 'new-secret',
          confirmNewPassword: 'new-secret',
        }),
      other: () => account.getAccountInfo(),
      'sign-out': () => new LogOutUseCase(account, session).call(),
    },
    close: () => server.close(),
  };
}

type Request = keyof Awaited<ReturnType<typeof setUp>>['requests'];

/** Whether the promise has settled by now; it stays false for a dropped answer. */
function watch(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false };
  // Both outcomes count as settled. Handling the rejection here also keeps it from turning up as
  // an unhandled one.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

const dialogMessage = () => appDialogStore.getSnapshot()?.message ?? null;

let go: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
});
// The dialog is closed while `go` is still mocked, because closing the one for an ended sign-in
// leads to `go('/login')`.
afterEach(() => {
  AppDialog.close();
  go.mockRestore();
});

const REFUSED = { status: 401, body: { error: 'Bạn chưa đăng nhập hoặc phiên đăng nhập đã hết hạn' } };
const ANSWERS: [string, Answer][] = [
  ['401', REFUSED],
  // Not every service words its refusal as the app's own service does.
  ['401 without "error"', { status: 401, body: { message: 'Unauthenticated.' } }],
  ['401 without a body', { status: 401, body: undefined }],
  ['403', { status: 403, body: { error: 'Không có quyền' } }],
  ['500', { status: 500, body: { error: 'Lỗi máy chủ' } }],
  ['time-out', 'late'],
];
/**
 * Keys are the request and the answer's name joined by a space; a pair not listed must leave the
 * sign-in alone. A 401 ends it whatever its body holds, except for the sign-in form and the
 * password change, where it is only that request's failure. A 403, a 500 or a time-out never ends
 * it.
 */
const ENDS: Record<string, boolean> = {
  'other 401': true,
  'other 401 without "error"': true,
  'other 401 without a body': true,
  'sign-out 401': true,
  'sign-out 401 without "error"': true,
  'sign-out 401 without a body': true,
};
const REQUESTS: Request[] = ['sign-in form', 'password change', 'other', 'sign-out'];

describe.each(REQUESTS)('%s', (request) => {
  test.each(ANSWERS)('answered %s', async (name, answer) => {
    // With a limit of 300 ms the late answer is due at 300 + 500 = 800 ms, well after the client
    // has given up. Passing undefined selects the default limit.
    const app = await setUp(answer === 'late' ? TIME_LIMIT_MS : undefined);
    try {
      app.answer(answer);
      const sent = app.requests[request]();
      const ends = ENDS[`${request} ${name}`] === true;
      // The caller gets the failure itself, and the stored token stays as `setUp` left it.
      if (!ends) {
        await expect(sent).rejects.toBeDefined();
        expect(app.forgets()).toBe(0);
        expect(await app.store.getMap()).toEqual({ access_token: 'tok-1' });
        expect(dialogMessage()).toBeNull();
      } else if (request === 'sign-out') {
        // The service had already ended it: a sign-out like any other, without a dialog.
        await expect(sent).resolves.toEqual({ message: '' });
        expect(app.forgets()).toBe(1);
        expect(dialogMessage()).toBeNull();
      } else {
        // The caller gets neither a result nor an error, so the promise cannot be awaited. The
        // test waits for the forget count instead and then checks that the promise is still open.
        const state = watch(sent);
        await waitFor(() => expect(app.forgets()).toBe(1));
        expect(dialogMessage()).toBe(SIGN_IN_ENDED_MESSAGE);
        expect(state.settled).toBe(false);
      }
      // Holds for both ways of ending: `setUp` stored a token and a password, so null here means
      // that they were erased.
      if (ends) {
        expect(await app.store.getMap()).toBeNull();
        expect(await app.store.getUserPassword()).toBeNull();
      }
    } finally {
      await app.close();
    }
  });
});

test('requests in flight end the sign-in once; whatever arrives for it afterwards is dropped', async () => {
  const app = await setUp();
  try {
    app.answer('held');
    const reads = [0, 1, 2].map(() => watch(app.network.get('/user/detail')));
    // All three must have reached the server before the first refusal goes out; a request sent
    // after the end would no longer belong to the ended sign-in.
    await waitFor(() => expect(app.held).toHaveLength(3));
    sendJson(app.held[0], REFUSED.status, REFUSED.body);
    await waitFor(() => expect(app.forgets()).toBe(1));
    expect(dialogMessage()).toBe(SIGN_IN_ENDED_MESSAGE);
    // A screen still counting as loading cannot cover the dialog.
    LoadingOverlay.show();
    expect(LoadingOverlay.isShowing).toBe(false);

    // Closing the dialog leads to the sign-in screen, once the student is forgotten.
    AppDialog.close();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    // These two belong to the sign-in that has just ended, so neither the second refusal nor the
    // 500 may reach its caller or open another dialog.
    sendJson(app.held[1], REFUSED.status, REFUSED.body);
    sendJson(app.held[2], 500, { error: 'Lỗi máy chủ' });
    // A request after the end is answered after those two.
    app.answer({ status: 200, body: { ok: true } });
    await expect(app.network.get('/banner')).resolves.toEqual({ ok: true });
    expect(reads.map((read) => read.settled)).toEqual([false, false, false]);
    expect(app.forgets()).toBe(1);
    expect(dialogMessage()).toBeNull();
    expect(go).toHaveBeenCalledTimes(1);

    // The next sign-in is a sign-in of its own: when it ends, that is told again.
    await app.store.setMap({ access_token: 'tok-2' });
    app.answer(REFUSED);
    // Not awaited, since a request that ends the sign-in never settles.
    void app.network.get('/user/detail');
    await waitFor(() => expect(app.forgets()).toBe(2));
    expect(dialogMessage()).toBe(SIGN_IN_ENDED_MESSAGE);
  } finally {
    await app.close();
  }
});

test('after a sign-out, a late refusal of the signed-out sign-in shows nothing', async () => {
  const app = await setUp();
  try {
    app.answer('held');
    const read = watch(app.network.get('/user/detail'));
    await waitFor(() => expect(app.held).toHaveLength(1));
    // Applies to the sign-out only; the read sent before it is still held and gets its refusal
    // further down.
    app.answer({ status: 200, body: { message: 'Đăng xuất thành công' } });
    await app.requests['sign-out']();
    // This one forget is the sign-out's own, and the refusal that follows must not add a second.
    expect(app.forgets()).toBe(1);

    sendJson(app.held[0], REFUSED.status, REFUSED.body);
    app.answer({ status: 200, body: { ok: true } });
    // This round trip gives the refusal sent before it time to reach the client, so the checks
    // below do not pass merely by being early.
    await expect(app.network.get('/banner')).resolves.toEqual({ ok: true });
    expect(read.settled).toBe(false);
    expect(app.forgets()).toBe(1);
    expect(dialogMessage()).toBeNull();
  } finally {
    await app.close();
  }
});
