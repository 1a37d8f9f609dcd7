/*
 * Checks deferSharedScript on page text alone, with no files read or written: one page carries all
 * three script tags, the other lacks the shared one and must come back identical.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deferSharedScript } from './defer-shared-script.mjs';

/**
 * This name also starts with two underscores, so it shows that the match needs the __common-
 * prefix.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-0a5c62.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-0613.js" defer></script>';

test('the shared script is only fetched with the page; the runtime and the entry stay as they were', () => {
  assert.equal(
    deferSharedScript(`<body>${RUNTIME}${SHARED}${ENTRY}</body>`),
    `<body>${RUNTIME}<link rel="preload" as="script" href="/_expo/static/js/web/__common-0a5c62.js" data-shared-script>${ENTRY}</body>`,
  );
});

test('a page without a shared script is left alone', () => {
  const page = `<body>${RUNTIME}${ENTRY}</body>`;
  assert.equal(deferSharedScript(page), page);
});
