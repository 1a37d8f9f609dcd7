/*
 * Checks how the client's time limit is chosen and what a caller sees when it runs out. The table
 * feeds environment texts straight to `requestTimeoutMs`; the other tests go through
 * `NetworkModule.create`, once without a limit of its own and once with a short one against a
 * silent local server.
 */
import { AppErrorType } from '@/core/error/app-error-type';
import { toCustomException } from '@/core/error/to-custom-exception';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { startTestServer } from '@/core/testing/test-server';

import { SignInStore } from './local-storage-module';
import { NetworkModule, REQUEST_TIMEOUT_MS, requestTimeoutMs } from './network-module';
import { NetworkService } from './network-service';

describe('the time limit of the build', () => {
  test.each<[string, string | null, number]>([
    ['no environment text', null, REQUEST_TIMEOUT_MS],
    ['no key', 'API_URL=http://a:1\n', REQUEST_TIMEOUT_MS],
    ['a shorter limit', 'API_URL=http://a:1\nREQUEST_TIMEOUT_MS=4000\n', 4000],
    ['zero', 'REQUEST_TIMEOUT_MS=0', REQUEST_TIMEOUT_MS],
    ['a negative number', 'REQUEST_TIMEOUT_MS=-5', REQUEST_TIMEOUT_MS],
    ['a fraction', 'REQUEST_TIMEOUT_MS=1.5', REQUEST_TIMEOUT_MS],
    ['a word', 'REQUEST_TIMEOUT_MS=soon', REQUEST_TIMEOUT_MS],
    ['an empty value', 'REQUEST_TIMEOUT_MS=', REQUEST_TIMEOUT_MS],
  ])('%s', (_, text, expected) => {
    // A null text is passed on as it stands, since only undefined would select the packaged one.
    // The value must match `^[1-9]\d*$`: "4000" does and becomes 4000, while "0", "-5" and "1.5"
    // fail at the leading zero, the sign and the dot.
    expect(requestTimeoutMs(text)).toBe(expected);
  });

  test('the packaged environment keeps half a minute', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // No `timeoutMs` is given, so `create` falls back to `requestTimeoutMs()`. Only the client's
    // defaults are read and no request is sent, so nothing has to listen at this address.
    expect(
      NetworkModule.create({ getMap: async () => null }, { baseUrl: 'http://127.0.0.1:1' }).defaults.timeout,
    ).toBe(requestTimeoutMs());
  });
});

test('a request past its limit gives up as a time-out', async () => {
  // Never answers: only the client's own limit can end the request.
  const server = await startTestServer(() => undefined);
  try {
    const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
    const network = new NetworkService(
      NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false, timeoutMs: 150 }),
    );
    // Both outcomes end up as a plain value, so an unexpected answer reaches the check below as an
    // ordinary Error.
    const failure = await network.get('/slow').then(
      () => new Error('expected a time-out'),
      (e: unknown) => e,
    );
    expect(toCustomException(failure).errorType).toBe(AppErrorType.connectionTimeout);
  } finally {
    await server.close();
  }
});
