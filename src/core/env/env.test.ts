/*
 * Checks the parser's line rules, the two start-up failures and the lookup of one key. loadEnv
 * replaces module-level state that envValue reads, so the order of calls in the last test matters.
 */
import { envValue, loadEnv, parseEnv } from './env';

test('parses KEY=VALUE lines, skipping blanks and comments', () => {
  expect(
    Object.fromEntries(parseEnv('# c\nAPI_URL=http://a:1\n\nCHAT_BOT_URL = "http://b/x=y"\r\n')),
  ).toEqual({
    API_URL: 'http://a:1',
    CHAT_BOT_URL: 'http://b/x=y',
  });
});

test.each([
  [null, 'env/env.prod" is missing'],
  ['   \n', 'env/env.prod" is empty'],
])('start-up stops on a bad file (%p)', (text, message) => {
  expect(() => loadEnv(text)).toThrow(message);
});

test('a missing key names the key and the file', () => {
  loadEnv('CHAT_BOT_URL=http://b');
  expect(() => envValue('API_URL')).toThrow('Key "API_URL" is missing from environment file "env/env.prod"');
  // Without an argument the packaged text replaces the map loaded above, which brings API_URL
  // back.
  loadEnv();
  expect(envValue('API_URL')).toBe('http://localhost:8080');
});
