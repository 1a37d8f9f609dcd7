/*
 * Runs the sign-in repository against a local HTTP server, with a store held in memory. Each test
 * chooses the server's `answer`, signs in, and then looks at what was sent, what is stored and
 * which erasers ran. Together the tests fix the order the repository must keep: read the answer,
 * erase the earlier student, store the new one, and undo that if the sign-in was given up
 * meanwhile.
 */
import { TokenExpiresUseCase } from '@/core/auth/token-expires-use-case';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { StudentSession } from '@/core/session/student-session';
import { signInRecord } from '@/core/testing/app-harness';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { LoginRepositoryImpl } from './login-repository-impl';

const GOOD = { access_token: 'a.b.c', token_type: 'Bearer', expires_in: 3600 };
/**
 * The server handler reads this at request time, so a test can replace it at any point before
 * calling `login`.
 */
let answer: { status: number; body: unknown } = { status: 200, body: GOOD };
const bodies: string[] = [];
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((_req, res, body) => {
    bodies.push(body);
    sendJson(res, answer.status, answer.body);
  });
});
afterAll(() => server.close());
// `answer` and `bodies` are shared by all tests; without this reset, `bodies[0]` could be an
// earlier test's request.
beforeEach(() => {
  bodies.length = 0;
  answer = { status: 200, body: GOOD };
});

/**
 * Must be called inside a test, since `server.baseUrl` exists only after `beforeAll`.
 */
function setup() {
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  const network = new NetworkService(
    NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false }),
  );
  // What an earlier student may have left on the device, and one holder in memory.
  const session = new StudentSession();
  // Names the erasers that ran, in order. The 'sign-in' one clears the store without adding its
  // name, so it does not appear in the expected lists.
  const erased: string[] = [];
  session.register('sign-in', () => store.forgetStudent());
  session.register('read-cache', () => {
    erased.push('read-cache');
  });
  // Registered as 'memory': the tests expect a sign-in to leave this holder alone, so its name
  // must not turn up in `erased`.
  session.register(
    'provider:login',
    () => {
      erased.push('provider:login');
    },
    'memory',
  );
  return { store, erased, repository: new LoginRepositoryImpl(network, store, session) };
}

describe('LoginRepositoryImpl', () => {
  test('sends exactly e-mail and password, then stores the answer as received and both credentials', async () => {
    const { store, repository } = setup();
    answer = { status: 200, body: { ...GOOD, extra: 'kept' } };
    await repository.login('hv@example.com', 'pw');
    expect(JSON.parse(bodies[0])).toEqual({ email: 'hv@example.com', password: 'pw' });
    // `toEqual` ignores the order of members; comparing the keys as a list fixes the order too.
    expect(Object.keys(JSON.parse(bodies[0]))).toEqual(['email', 'password']);
    expect(await store.getMap()).toEqual({ ...GOOD, extra: 'kept' });
    expect(await store.getUserEmail()).toBe('hv@example.com');
    expect(await store.getUserPassword()).toBe('pw');
  });

  test('the stored record, unknown members and all, is one the next start reads as a usable sign-in', async () => {
    const { store, repository } = setup();
    // `scope` is a member the schema does not name, and a list rather than a text, so it shows
    // that unknown members survive storing unchanged.
    const answered = { scope: ['student'], ...signInRecord() };
    answer = { status: 200, body: answered };
    await repository.login('hv@example.com', 'pw');
    expect(await store.getMap()).toEqual(answered);
    expect(await new TokenExpiresUseCase(store).call()).toBe(true);
  });

  // A malformed answer must not replace the sign-in the next start relies on.
  test.each<[string, unknown]>([
    ['no access_token', { token_type: 'Bearer', expires_in: 1 }],
    ['token_type a number', { ...GOOD, token_type: 7 }],
    ['expires_in a text', { ...GOOD, expires_in: '3600' }],
    ['expires_in a fraction', { ...GOOD, expires_in: 1.5 }],
    ['a list', [GOOD]],
    ['a text', 'ok'],
  ])('an answer with %s fails and stores nothing', async (_name, body) => {
    const { store, repository } = setup();
    // An earlier sign-in is put in place first, so the checks below can tell "left alone" from
    // "erased" as well as from "overwritten".
    await store.setMap({ ...GOOD, access_token: 'previous' });
    await store.setUserEmail('old@example.com');
    await store.setPassword('old');
    answer = { status: 200, body };
    await expect(repository.login('new@example.com', 'new')).rejects.toThrow();
    expect(await store.getMap()).toEqual({ ...GOOD, access_token: 'previous' });
    expect(await store.getUserEmail()).toBe('old@example.com');
    expect(await store.getUserPassword()).toBe('old');
  });

  test('a sign-in erases what an earlier student left on the device, then stores the new one', async () => {
    const { store, erased, repository } = setup();
    // A record still in the store is what tells the repository that there is something to erase.
    await store.setMap({ ...GOOD, access_token: 'expired-one' });
    await repository.login('hv@example.com', 'pw');
    expect(erased).toEqual(['read-cache']);
    // The new record being there shows the order as well: erasing after storing would have removed
    // it.
    expect(await store.getMap()).toEqual(GOOD);
    expect(await store.getUserPassword()).toBe('pw');
  });

  test('after a sign-out, which erased everything already, a sign-in erases nothing again', async () => {
    // A fresh store has no record, like a device after a sign-out, so the repository returns
    // before calling any eraser.
    const { erased, repository } = setup();
    await repository.login('hv@example.com', 'pw');
    expect(erased).toEqual([]);
  });

  test('a refused sign-in stores nothing and erases nothing', async () => {
    const { store, erased, repository } = setup();
    answer = { status: 401, body: { error: 'Email hoặc mật khẩu không đúng' } };
    // The request itself rejects, so neither reading, erasing nor storing is reached.
    await expect(repository.login('a', 'b')).rejects.toMatchObject({
      messageText: 'Email hoặc mật khẩu không đúng',
    });
    expect(await store.getMap()).toBeNull();
    expect(erased).toEqual([]);
  });

  // The ticket is asked once the answer is in and again once it is stored.
  test.each([
    ['before the answer came', [false], []],
    ['while it was being stored', [true, false], ['read-cache']],
  ])('a sign-in given up %s leaves no sign-in behind', async (_case, counts, erasedBefore) => {
    const { store, erased, repository } = setup();
    await store.setMap({ ...GOOD, access_token: 'expired-one' });
    // Copied because `shift` below empties the list, which belongs to the test table.
    const asked = [...counts];
    const ticket = {
      // A getter, so each time the repository asks, one answer is used up: `[true, false]` lets
      // the sign-in through the first check and gives it up at the second. Once the list is empty
      // the ticket no longer counts.
      get counts() {
        return asked.shift() ?? false;
      },
    };
    // A given-up sign-in still resolves; only its traces on the device differ.
    await repository.login('hv@example.com', 'pw', ticket);
    expect(erased).toEqual(erasedBefore);
    const kept = await store.getMap();
    // Holds for both cases: given up early, the record is still 'expired-one'; given up late, the
    // undo has removed it and `kept` is null.
    expect(kept?.access_token).not.toBe(GOOD.access_token);
    expect(await store.getUserPassword()).not.toBe('pw');
  });
});
