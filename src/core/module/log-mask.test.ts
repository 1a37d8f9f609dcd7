/*
 * Checks that secrets are masked before they reach the request log, first on the two masking
 * functions alone, then over a real exchange with a local test server whose log lines are
 * collected in an array.
 */
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { SignInStore } from './local-storage-module';
import { LOG_MASK, maskBody, maskHeaders } from './log-mask';
import { NetworkModule } from './network-module';
import { NetworkService } from './network-service';

test('headers: the sign-in token is masked, other headers stay', () => {
  expect(maskHeaders({ Authorization: 'Bearer abc', Accept: 'application/json' })).toEqual({
    Authorization: LOG_MASK,
    Accept: 'application/json',
  });
});

// Keys are matched by substring, so `new_password_confirmation` is caught as well as `password`,
// while `name` beside a masked field stays readable.
test('bodies: every key mentioning a password or token is masked at any depth', () => {
  expect(
    maskBody({
      email: 'a@b.c',
      password: 'p1',
      new_password_confirmation: 'p2',
      nested: [{ current_password: 'p3', name: 'x' }],
      access_token: 't',
    }),
  ).toEqual({
    email: 'a@b.c',
    password: LOG_MASK,
    new_password_confirmation: LOG_MASK,
    nested: [{ current_password: LOG_MASK, name: 'x' }],
    access_token: LOG_MASK,
  });
  // A body already turned into JSON text is parsed first, so the masked result is an object, not a
  // string.
  expect(maskBody('{"password":"p"}')).toEqual({ password: LOG_MASK });
});

test('a logged round trip never prints the token or the password', async () => {
  const server = await startTestServer((_req, res) =>
    sendJson(res, 200, { access_token: 'secret-token-123', token_type: 'bearer', expires_in: 60 }),
  );
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  await store.setMap({ access_token: 'stored-token-456' });
  const lines: string[] = [];
  const network = new NetworkService(
    NetworkModule.create(store, { baseUrl: server.baseUrl, logging: true, log: (line) => lines.push(line) }),
  );
  await network.post('/auth/login', { email: 'a@b.c', password: 'hunter2' });
  await server.close();
  const text = lines.join('\n');
  // With no lines logged, the checks for absent secrets would pass without proving anything.
  expect(lines.length).toBeGreaterThanOrEqual(2);
  for (const secret of ['secret-token-123', 'stored-token-456', 'hunter2'])
    expect(text).not.toContain(secret);
  // The e-mail must survive, which shows that the request body was logged with its secrets masked,
  // not left out.
  expect(text).toContain('a@b.c');
});
