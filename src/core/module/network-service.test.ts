/*
 * Runs `NetworkService` on a client built by `NetworkModule` against a local server, and checks
 * which failures reach the caller, which sign-in header is sent and how bodies travel. One server
 * lasts for the whole run: a test puts a canned answer in `answers`, sends a request, then looks
 * at what the server noted in `seen`. Both are emptied before each test, so indexes into `seen`
 * count from that test's first request. Failures that need no server are given to `convertFailure`
 * directly.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { AppErrorType } from '@/core/error/app-error-type';
import { BaseException, CustomException, ValidationException } from '@/core/error/exceptions';
import { toCustomException } from '@/core/error/to-custom-exception';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { convertFailure } from './failure-conversion';
import { SignInStore } from './local-storage-module';
import { NetworkModule } from './network-module';
import { NetworkService } from './network-service';

/**
 * `raw` takes precedence over `body`; with neither, the response has a status and no content.
 */
type Answer = { status: number; body?: unknown; raw?: string };

// The server answers each path with the canned answer of the table below.
const answers = new Map<string, Answer>();
let server: Awaited<ReturnType<typeof startTestServer>>;
const seen: { path: string; authorization?: string; body: string }[] = [];

beforeAll(async () => {
  server = await startTestServer((req, res, body) => {
    // The query is cut off so that the table is keyed by path alone. The client adds "/api" to its
    // base address, so a read of "/thing" is looked up as "/api/thing".
    const path = (req.url ?? '').split('?')[0];
    seen.push({ path, authorization: req.headers.authorization, body });
    // A path without an entry succeeds, which lets the header tests send requests without
    // preparing an answer.
    const answer = answers.get(path) ?? { status: 200, body: { ok: true } };
    if (answer.raw !== undefined) {
      res.writeHead(answer.status, { 'Content-Type': 'text/html' });
      res.end(answer.raw);
    } else if (answer.body === undefined) {
      res.writeHead(answer.status);
      res.end();
    } else {
      sendJson(res, answer.status, answer.body);
    }
  });
});
afterAll(() => server.close());
beforeEach(() => {
  answers.clear();
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

/**
 * The default store is built anew on each call, so no sign-in leaks between tests. Call this
 * inside a test: `server` is set only once `beforeAll` has run.
 */
function service(store = new SignInStore(new MemoryBackend(), new MemoryBackend())) {
  return {
    store,
    network: new NetworkService(NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false })),
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Must stay outside the `try`: thrown in there, it would be caught and returned as if the
  // request had failed.
  throw new Error('expected a failure');
}

describe('failure conversion', () => {
  test.each<[string, Answer, (e: unknown) => void]>([
    [
      '422 with field lists',
      { status: 422, body: { error: { email: ['Email sai', 'Email đã dùng'] } } },
      (e) => {
        expect(e).toBeInstanceOf(ValidationException);
        const v = e as ValidationException;
        // The status is held as text, so '422' is compared as a string and the number 422 would
        // not match.
        expect([v.messageText, v.statusCode]).toEqual(['validate errors', '422']);
        expect(v.errors).toEqual({ email: ['Email sai', 'Email đã dùng'] });
      },
    ],
    [
      '400 with a text',
      { status: 400, body: { error: 'Sai dữ liệu' } },
      (e) => expect((e as BaseException).equals(new BaseException('Sai dữ liệu', '400'))).toBe(true),
    ],
    [
      '422 with a text',
      { status: 422, body: { error: 'Không hợp lệ' } },
      (e) => expect((e as BaseException).equals(new BaseException('Không hợp lệ', '422'))).toBe(true),
    ],
    [
      '401 with a text',
      { status: 401, body: { error: 'Hết phiên' } },
      (e) => expect((e as BaseException).equals(new BaseException('Hết phiên', '401'))).toBe(true),
    ],
    [
      '500 with a text',
      { status: 500, body: { error: 'Lỗi máy chủ' } },
      (e) => expect((e as BaseException).equals(new BaseException('Lỗi máy chủ', '500'))).toBe(true),
    ],
    [
      '409 with a JSON body',
      { status: 409, body: { error: 'x' } },
      (e) => expect((e as BaseException).equals(new BaseException('base errors', '409'))).toBe(true),
    ],
    [
      '401 without "error"',
      { status: 401, body: { message: 'x' } },
      (e) => expect(toCustomException(e).errorType).toBe(AppErrorType.unknown),
    ],
    [
      '422 whose entry is not a list',
      { status: 422, body: { error: { email: 'x' } } },
      (e) => expect(toCustomException(e).messageText).toBeNull(),
    ],
    [
      '500 with a body that is not JSON',
      { status: 500, raw: '<html>oops</html>' },
      (e) =>
        expect(toCustomException(e)).toMatchObject({ messageText: null, errorType: AppErrorType.unknown }),
    ],
    [
      '404 with no body',
      { status: 404 },
      (e) => expect(toCustomException(e).errorType).toBe(AppErrorType.unknown),
    ],
  ])('%s', async (_name, answer, check) => {
    answers.set('/api/thing', answer);
    const failure = await failureOf(service().network.get('/thing'));
    // Whatever went wrong, the caller gets the app's own kind of failure, never the client's.
    expect(failure).toBeInstanceOf(BaseException);
    check(failure);
  });

  // These errors carry no response, so the code decides: ECONNABORTED and ETIMEDOUT both count as
  // a time-out, ERR_NETWORK as no connection. A cancelled request is neither and stays unknown.
  test.each<[string, unknown, AppErrorType]>([
    [
      'a time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      AppErrorType.connectionTimeout,
    ],
    ['a time-out of the platform', new AxiosError('timed out', 'ETIMEDOUT'), AppErrorType.connectionTimeout],
    ['a socket failure', new AxiosError('Network Error', 'ERR_NETWORK'), AppErrorType.noInternetConnection],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), AppErrorType.unknown],
    ['a fault of the app', new TypeError('x is undefined'), AppErrorType.unknown],
  ])('no answer: %s', (_name, thrown, kind) => {
    const failure = convertFailure(thrown);
    expect(failure).toBeInstanceOf(CustomException);
    // The null status matters beyond this test: `KeptReads.standIn` takes a status that is not
    // null as a sign that the service answered, and hides the offline notice.
    expect(failure).toMatchObject({ errorType: kind, messageText: null, statusCode: null });
    // The client's own words stay for the developer log.
    expect(failure.message).not.toBe('');
  });

  test("a failure of the app's own kind passes unchanged", () => {
    const failure = new BaseException('Sai dữ liệu', '400');
    // `toBe` asks for the same object, so a failure that is converted twice is not wrapped a
    // second time.
    expect(convertFailure(failure)).toBe(failure);
  });

  test('a refused connection is shown as no connection', async () => {
    // Starting and closing a server yields an address that was just free and no longer has a
    // listener, so the connection is refused rather than left to time out.
    const { close, baseUrl } = await startTestServer(() => undefined);
    await close();
    const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
    const network = new NetworkService(NetworkModule.create(store, { baseUrl, logging: false }));
    const failure = toCustomException(await failureOf(network.get('/thing')));
    expect(failure.errorType).toBe(AppErrorType.noInternetConnection);
  });
});

describe('sign-in header stage', () => {
  test('sends the bearer header with no token when no record is stored', async () => {
    await service().network.get('/thing');
    // "Bearer " with nothing after it; header values lose trailing spaces on the wire.
    expect(seen[0].authorization).toBe('Bearer');
  });

  test('reads the record afresh for each request, one request at a time', async () => {
    const { store, network } = service();
    // Not awaited, so its header may be read before or after the record is stored. That is why
    // only "/two", sent after `setMap` has finished, is checked, and by path rather than by order
    // of arrival.
    const first = network.get('/one');
    await store.setMap({ access_token: 'tok-2', token_type: 'bearer', expires_in: 60 });
    await Promise.all([first, network.post('/two', { a: 1 })]);
    const byPath = Object.fromEntries(seen.map((s) => [s.path, s.authorization]));
    expect(byPath['/api/two']).toBe('Bearer tok-2');
  });

  test('requests wait their turn while an earlier one reads the store', async () => {
    const order: string[] = [];
    // The `!` is sound because a promise runs its executor at once, so `release` is assigned
    // before the next statement.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const slowStore = {
      async getMap() {
        const n = ++calls;
        order.push(`read ${n}`);
        // Only the first read is held. A second read let in early would run straight through and
        // show up in `order` as "read 2".
        if (n === 1) await gate;
        order.push(`done ${n}`);
        return { access_token: `t${n}` };
      },
    };
    const network = new NetworkService(
      NetworkModule.create(slowStore, { baseUrl: server.baseUrl, logging: false }),
    );
    const a = network.get('/a');
    const b = network.get('/b');
    // The stage reads the store from a promise callback, so `order` can still be empty right after
    // the two calls.
    await waitFor(() => expect(order).toContain('read 1'));
    // Give the second request every chance to pass the stage early: it must still be waiting.
    for (let turn = 0; turn < 5; turn++) await new Promise((r) => setImmediate(r));
    expect(order).toEqual(['read 1']);
    release();
    await Promise.all([a, b]);
    // The stage chains each read to the turn before it, so "done 1" has to come before "read 2".
    // Reads that overlapped would give "read 1", "read 2" first.
    expect(order).toEqual(['read 1', 'done 1', 'read 2', 'done 2']);
  });

  test('an unreadable stored record is erased and sent as no token, so signing in again still works', async () => {
    // Keeps the expected error out of the test output and counts it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const credentials = new MemoryBackend();
    await credentials.setItem('appToken', 'not json');
    const { network } = service(new SignInStore(new MemoryBackend(), credentials));
    await network.post('/auth/login', { email: 'a@b.c' });
    // The header alone does not prove the record was erased, as the stage also sends an empty
    // token when `getMap` fails; the next check looks at the stored key itself.
    expect(seen[0].authorization).toBe('Bearer');
    expect(credentials.values.has('appToken')).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

test('bodies go out as JSON and answers come back decoded', async () => {
  answers.set('/api/echo', { status: 200, body: { data: [1, 'a', null] } });
  const { network } = service();
  await expect(network.post('/echo', { email: 'a@b.c' })).resolves.toEqual({ data: [1, 'a', null] });
  expect(JSON.parse(seen[0].body)).toEqual({ email: 'a@b.c' });
  // `patch` takes no path, as the service fixes it to the password change. It is awaited after the
  // post, so it is the second entry in `seen`.
  await network.patch({ current_password: 'x' });
  expect(seen[1].path).toBe('/api/auth/change-password');
});
