/*
 * Runs a table of request addresses through maskUrl and compares each result with the exact masked
 * text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { maskUrl } from '../src/log.js';

test('the address mask hides secret query values, link codes and media signatures', () => {
  // Ordinary values such as page and keyword must come through unchanged. In the signed row the
  // expiry stays readable and only the signature is hidden.
  const cases: [string, string][] = [
    ['/x?pwd=abc&page=2', '/x?pwd=***&page=2'],
    ['/x?pass=abc', '/x?pass=***'],
    ['/x?password=abc&token=t', '/x?password=***&token=***'],
    ['/x?user_pass=abc', '/x?user_pass=***'],
    ['/api/series-combo?keyword=N5', '/api/series-combo?keyword=N5'],
    ['/account/reset/abcdefghijklmnopqrstuv', '/account/reset/***'],
    ['/signed/1700000000/AbCdEf/media/videos/a.mp4', '/signed/1700000000/***/media/videos/a.mp4'],
  ];
  for (const [url, masked] of cases) assert.equal(maskUrl(url), masked, url);
});
