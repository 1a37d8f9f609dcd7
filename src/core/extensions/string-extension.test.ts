/*
 * Checks price text, image addresses and the conditional map write. Image addresses read the
 * module-level environment, so a fixed one is loaded before the tests and the packaged one is
 * restored afterwards.
 */
import { loadEnv } from '@/core/env/env';

import { addIf } from './map-extension';
import { toImageUrl, toPrice } from './string-extension';

test.each([
  [5000, '5.000\u00A0đ'],
  [1250000, '1.250.000\u00A0đ'],
  [999, '999\u00A0đ'],
  [0, 'Miễn phí'],
  [-10, 'Miễn phí'],
])('toPrice(%p)', (amount, text) => {
  expect(toPrice(amount)).toBe(text);
});

beforeAll(() => loadEnv('API_URL=https://school.test\nCHAT_BOT_URL=https://chat.test/x'));
afterAll(() => loadEnv());

test('toImageUrl joins the service address and the stored path unchanged', () => {
  // An empty path stays empty instead of becoming the bare service address with a slash.
  expect(toImageUrl('')).toBe('');
  expect(toImageUrl('media/a b.png')).toBe('https://school.test/media/a b.png');
});

test('addIf only writes when the condition holds', () => {
  const map: Record<string, unknown> = { type: 1 };
  // A false condition leaves the existing 1 in place; it neither overwrites nor deletes it.
  addIf(map, 'type', 2, false);
  addIf(map, 'keyword', 'n5', true);
  expect(map).toEqual({ type: 1, keyword: 'n5' });
});
