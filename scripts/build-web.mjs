// Exports the web app pointed at a given service address.
// Usage: node scripts/build-web.mjs <api-url> <out-dir>
// REQUEST_TIMEOUT_MS (optional, milliseconds) packages a shorter request time limit: the browser
// journeys use it to meet time-outs in seconds. Builds without it keep the app's default.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedScriptIn } from './defer-shared-script.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [apiUrl, outDir = 'dist'] = process.argv.slice(2);
if (!apiUrl) {
  console.error('usage: node scripts/build-web.mjs <api-url> [out-dir]');
  process.exit(2);
}
const chatCode = process.env.CHAT_BOT_CODE ?? 'tavelo0chatbot01';
const timeoutMs = process.env.REQUEST_TIMEOUT_MS ?? '';
if (timeoutMs !== '' && !/^[1-9]\d*$/.test(timeoutMs)) {
  console.error(`REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds, not "${timeoutMs}"`);
  process.exit(2);
}
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
  APP_ENV_TEXT:
    `API_URL=${apiUrl}\nCHAT_BOT_URL=${apiUrl}/chat/${chatCode}\n` +
    (timeoutMs === '' ? '' : `REQUEST_TIMEOUT_MS=${timeoutMs}\n`),
};
// The address is written into the source tree for the bundler, so two builds at once would mix
// their addresses: builds take turns.
const lock = join(root, 'node_modules', '.cache', 'build-web.lock');
const STALE_LOCK_MS = 10 * 60_000;
mkdirSync(dirname(lock), { recursive: true });
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    try {
      if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
    } catch {
      // released meanwhile
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
try {
  execFileSync('node', [join(root, 'scripts', 'gen-env.mjs')], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  deferSharedScriptIn(outDir);
} finally {
  // Leave the checked-in environment in the source tree for the next build.
  const restored = { ...process.env };
  delete restored.APP_ENV_TEXT;
  execFileSync('node', [join(root, 'scripts', 'gen-env.mjs')], {
    cwd: root,
    env: restored,
    stdio: 'inherit',
  });
  rmSync(lock, { recursive: true, force: true });
}
