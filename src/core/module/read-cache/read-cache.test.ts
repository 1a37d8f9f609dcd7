/*
 * Drives reads through `NetworkService`, `KeptReads` and `ReadCache` to check when a kept answer
 * may replace a missing one. `setUp` wires these to a local server whose behaviour a test switches
 * between a normal answer, a dropped connection and a late answer. The usual course is to sign in,
 * read once online, let the write finish, then fall silent and read again. The last tests leave
 * the server out and check read names, the cache's bounds and the student key directly.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { BaseException } from '@/core/error/exceptions';
import { toCustomException } from '@/core/error/to-custom-exception';
import { OfflineNotice } from '@/core/offline/offline-notice';
import { MemoryBackend, MemoryReadCacheStore } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { SignInStore } from '../local-storage-module';
import { NetworkModule } from '../network-module';
import { NetworkService, ReadOptions } from '../network-service';
import { KeptReads, readNameOf } from './kept-reads';
import { ReadCache } from './read-cache';
import { studentKeyOf } from './student-key';

/**
 * The middle part carries `sub`, the only thing that differs between students. The same `sub`
 * gives the same text each time, so a test can build the token again to search the store for it.
 */
function tokenFor(sub: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub, exp: 4102444800 })}.c2ln`;
}

type Answer = { status: number; body: unknown } | 'reset' | 'late';

const KEEP: ReadOptions = { keepOffline: true };

/** A service whose next answers are set by the test, and an app client with a read cache on it. */
async function setUp(timeoutMs = 2000) {
  // The handler looks at this variable when a request arrives, so a change applies to the next
  // request and not to one already being handled.
  let answer: Answer = { status: 200, body: {} };
  const server = await startTestServer((_req, res) => {
    // Closing the socket without a byte gives the client a failure with no response. The late case
    // does answer, but 500 ms past the client's limit: with a limit of 300 the answer is due after
    // 800 ms.
    if (answer === 'reset') res.socket?.destroy();
    else if (answer === 'late') setTimeout(() => sendJson(res, 200, { late: true }), timeoutMs + 500);
    else sendJson(res, answer.status, answer.body);
  });
  const cacheStore = new MemoryReadCacheStore();
  const cache = new ReadCache(cacheStore);
  const credentials = new MemoryBackend();
  const signIn = new SignInStore(new MemoryBackend(), credentials);
  const client = NetworkModule.create(signIn, { baseUrl: server.baseUrl, logging: false, timeoutMs });
  // One page throughout: the notice's marks follow pages, which the app's router tests cover.
  const notice = new OfflineNotice({ current: () => 'page', subscribe: () => () => undefined });
  const network = new NetworkService(client, new KeptReads(cache, notice));
  return {
    network,
    notice,
    /** A read its repository asked to keep. */
    keptRead: (path: string, query?: Record<string, number>) => network.get(path, query, KEEP),
    cache,
    cacheStore,
    signInAs: (sub: string) => signIn.setMap({ access_token: tokenFor(sub) }),
    signOut: () => signIn.removeSignInRecord(),
    answer: (next: Answer) => {
      answer = next;
    },
    /** Lets the cache finish writing what the last answer asked it to keep. */
    settled: () => cache.find('-', '-'),
    /** Student 7 reads the account while the service answers, and the answer is kept. */
    readAccountOnline: async () => {
      // Signing in has to come first: the student is worked out from the header the request was
      // sent with, and without one nothing is kept.
      await signIn.setMap({ access_token: tokenFor('7') });
      answer = { status: 200, body: { name: 'An', email: 'an@example.com' } };
      await network.get('/user/detail', undefined, KEEP);
      // `KeptReads.answered` starts the write without waiting for it, so the read can return
      // before the entry is stored.
      await cache.find('-', '-');
    },
    close: () => server.close(),
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  // A read that succeeds becomes an Error value instead of a rejection, so the checks on the
  // failure still run and judge it.
  return promise.then(
    () => new Error('expected a failure'),
    (thrown: unknown) => thrown,
  );
}

async function expectNoConnection(read: Promise<unknown>): Promise<void> {
  expect(toCustomException(await failureOf(read)).errorType).toBe(AppErrorType.noInternetConnection);
}

describe('a kept read stands in only when the service gave no answer', () => {
  test.each<[string, Answer, AppErrorType]>([
    ['the connection is reset', 'reset', AppErrorType.noInternetConnection],
    ['the answer is too late', 'late', AppErrorType.connectionTimeout],
  ])(
    '%s: the kept answer, with the notice; nothing kept: the failure as before',
    async (_, silence, kind) => {
      // A short limit, since the late case has to wait it out on every silent read.
      const app = await setUp(300);
      try {
        await app.signInAs('7');
        app.answer(silence);
        // Nothing has been kept yet, so the silence must reach the caller as a failure of the
        // expected kind.
        const failure = await failureOf(app.keptRead('/lesson/3', { seriesComboId: 2 }));
        expect(toCustomException(failure).errorType).toBe(kind);

        app.answer({ status: 200, body: { id: 3, title: 'Bài 1' } });
        expect(await app.keptRead('/lesson/3', { seriesComboId: 2 })).toEqual({ id: 3, title: 'Bài 1' });
        expect(app.notice.isShowing).toBe(false);
        await app.settled();

        // The same path and query as the read just kept, so both give the same name and the entry
        // is found.
        app.answer(silence);
        expect(await app.keptRead('/lesson/3', { seriesComboId: 2 })).toEqual({ id: 3, title: 'Bài 1' });
        expect(app.notice.isShowing).toBe(true);
        // Another course's tree was never kept.
        expect(
          toCustomException(await failureOf(app.keptRead('/lesson/3', { seriesComboId: 9 }))).errorType,
        ).toBe(kind);

        // An answer from the service wins over the kept one, and its arrival takes the notice down
        // again.
        app.answer({ status: 200, body: { id: 3, title: 'Bài 1 (mới)' } });
        expect(await app.keptRead('/lesson/3', { seriesComboId: 2 })).toEqual({
          id: 3,
          title: 'Bài 1 (mới)',
        });
        expect(app.notice.isShowing).toBe(false);
      } finally {
        await app.close();
      }
    },
  );

  test.each([401, 403, 422, 500])(
    'status %i is the service speaking: never hidden, and the kept answer stays',
    async (status) => {
      const app = await setUp();
      try {
        await app.readAccountOnline();

        // An error status makes the client reject, and that path never calls `answered`, so a
        // refusal cannot overwrite the kept account.
        app.answer({ status, body: { error: 'Từ chối' } });
        const failure = await failureOf(app.keptRead('/user/detail'));
        expect(failure).toBeInstanceOf(BaseException);
        expect((failure as BaseException).statusCode).toBe(String(status));
        expect(app.notice.isShowing).toBe(false);

        app.answer('reset');
        // The e-mail was sent as text but comes back as null, because private members are emptied
        // before the answer is written.
        expect(await app.keptRead('/user/detail')).toEqual({ name: 'An', email: null });
      } finally {
        await app.close();
      }
    },
  );

  test('each student reads only their own answers; signed out nothing is kept or read', async () => {
    const app = await setUp();
    try {
      await app.readAccountOnline();

      await app.signInAs('8');
      app.answer('reset');
      // Student 7's account is in the cache at this point, but entries are looked up under the
      // student's own key, so student 8 finds nothing.
      await expectNoConnection(app.keptRead('/user/detail'));
      await app.signInAs('7');
      expect(await app.keptRead('/user/detail')).toEqual({ name: 'An', email: null });
      await app.signOut();
      // Signed out, the header holds no token and gives no student key; `standIn` then returns
      // before it asks the cache.
      await expectNoConnection(app.keptRead('/user/detail'));

      // Nothing that names the student or signs them in is written; the kept account has no e-mail.
      const written = [...app.cacheStore.values].join('\n');
      expect(written).not.toContain(tokenFor('7'));
      expect(written).not.toContain('Bearer');
      expect(written).not.toContain('an@example.com');
    } finally {
      await app.close();
    }
  });

  test('erasing forgets every student and drops answers still on their way', async () => {
    const app = await setUp();
    try {
      await app.signInAs('7');
      app.answer({ status: 200, body: { name: 'An' } });
      await app.keptRead('/user/detail');
      // Taken before the erasing, as `NetworkService` does before it sends a request. With this
      // older number the cache can tell that the answer below belongs to the time before `forget`.
      const generation = app.cache.generation;
      await app.cache.forget();
      // An answer to a request sent before the erasing arrives after it.
      await app.cache.keep(
        studentKeyOf(`Bearer ${tokenFor('7')}`) ?? '',
        'GET /user/detail',
        { late: 1 },
        generation,
      );
      // Counts entries under any name, so it covers both the account kept earlier and the late
      // answer.
      expect(app.cacheStore.values.size).toBe(0);
      app.answer('reset');
      await expectNoConnection(app.keptRead('/user/detail'));
    } finally {
      await app.close();
    }
  });
});

test('a read not asked to be kept is neither kept nor stood in for', async () => {
  const app = await setUp();
  try {
    await app.signInAs('7');
    app.answer({ status: 200, body: { data: [1] } });
    // Without options `keepOffline` counts as false: `answered` returns before writing, and
    // `standIn` returns undefined for the silent read below.
    await app.network.get('/series-combo', { page: 2 });
    // Gives an unwanted write time to land, so the empty store is not just a matter of looking too
    // soon.
    await app.settled();
    expect(app.cacheStore.values.size).toBe(0);
    app.answer('reset');
    await expectNoConnection(app.network.get('/series-combo', { page: 2 }));
    expect(app.notice.isShowing).toBe(false);
  } finally {
    await app.close();
  }
});

test('the same read names the same entry whatever the order of its query', () => {
  // `readNameOf` sorts the query by name, so both calls give "/lesson?seriesComboId=2&seriesId=5".
  expect(readNameOf({ url: '/lesson', params: { seriesId: 5, seriesComboId: 2 } })).toBe(
    readNameOf({ url: '/lesson', params: { seriesComboId: 2, seriesId: 5 } }),
  );
  // The values are part of the name; otherwise one course's lessons could stand in for another's.
  expect(readNameOf({ url: '/lesson', params: { seriesComboId: 2 } })).not.toBe(
    readNameOf({ url: '/lesson', params: { seriesComboId: 3 } }),
  );
});

test('past the bound the oldest answers go first; an answer too big is not kept', async () => {
  let clock = 0;
  const store = new MemoryReadCacheStore();
  // The counter gives every reading of the clock a new, higher number, so age follows the order of
  // the calls even when they fall in the same millisecond.
  const cache = new ReadCache(store, { maxTotalChars: 100, maxEntryChars: 60, maxEntries: 3 }, () => ++clock);
  // Four entries against a bound of three: keeping "d" costs "a", the oldest, its place.
  for (const name of ['a', 'b', 'c', 'd']) await cache.keep('s', name, { v: name });
  expect(await cache.find('s', 'a')).toBeUndefined();
  expect(await cache.find('s', 'd')).toEqual({ v: 'd' });

  // The 80 characters of the value alone exceed the 60 allowed for one entry.
  await cache.keep('s', 'big', { v: 'x'.repeat(80) });
  expect(await cache.find('s', 'big')).toBeUndefined();

  // Three of about 30 characters fill the room: a fourth pushes out the oldest two left.
  await cache.keep('s', 'e', { v: 'e'.repeat(30) });
  // By the count of three alone, "e" takes the place of "b" and "f" that of "c".
  await cache.keep('s', 'f', { v: 'f'.repeat(30) });
  expect(await cache.find('s', 'b')).toBeUndefined();
  expect(await cache.find('s', 'c')).toBeUndefined();
  expect(await cache.find('s', 'e')).toEqual({ v: 'e'.repeat(30) });

  // A fresh cache on the same store (the next launch) finds what was kept.
  expect(await new ReadCache(store).find('s', 'f')).toEqual({ v: 'f'.repeat(30) });
});

test('the student key is a hash of the subject, and none without a usable token', () => {
  const key = studentKeyOf(`Bearer ${tokenFor('7')}`);
  // Only digits and small letters, so neither the dots nor the capitals of a token can appear in
  // the key.
  expect(key).toMatch(/^[0-9a-z]+$/);
  // The key must be repeatable, or a student's kept answers could not be found again later.
  expect(key).toBe(studentKeyOf(`Bearer ${tokenFor('7')}`));
  expect(key).not.toBe(studentKeyOf(`Bearer ${tokenFor('8')}`));
  // A missing header, an empty token, a text that is no token and another scheme all give null, on
  // which `KeptReads` neither writes nor looks anything up.
  for (const header of [undefined, 'Bearer ', 'Bearer nonsense', 'Basic abc'])
    expect(studentKeyOf(header)).toBeNull();
});
