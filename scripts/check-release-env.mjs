// Run by the Android release build before it packages the app: a release talks to the school's
// service over https only. Exits non-zero naming the file and key; on success writes the checked
// text into the source tree so the release bundle packages exactly what was checked.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const RELEASE_KEYS = ['API_URL', 'CHAT_BOT_URL'];

/** KEY=VALUE lines, read by the same rules as the app's loader (src/core/env/env.ts). */
function parseEnv(text) {
  const entries = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    entries.set(line.slice(0, eq).trim(), value);
  }
  return entries;
}

function isHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What stops a release from packaging this environment text; empty when it may ship. */
export function releaseEnvProblems(text, source) {
  if (text === null) return [`${source} is missing: a release needs ${RELEASE_KEYS.join(' and ')}.`];
  const entries = parseEnv(text);
  const problems = [];
  for (const key of RELEASE_KEYS) {
    const value = entries.get(key);
    if (value === undefined || value === '')
      problems.push(`${source}: ${key} is missing; a release needs the https address.`);
    else if (!isHttps(value))
      problems.push(`${source}: ${key} is "${value}"; a release build talks to the service over https only.`);
  }
  return problems;
}

function main() {
  const envPath = join(root, 'env', 'env.prod');
  // APP_ENV_TEXT replaces the file when packaging (scripts/gen-env.mjs), so it is what gets checked.
  const fromSetting = process.env.APP_ENV_TEXT !== undefined;
  const source = fromSetting ? 'APP_ENV_TEXT' : 'env/env.prod';
  const text = fromSetting
    ? process.env.APP_ENV_TEXT
    : existsSync(envPath)
      ? readFileSync(envPath, 'utf8')
      : null;
  const problems = releaseEnvProblems(text, source);
  if (problems.length > 0) {
    console.error(`Release build refused:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    console.error('Set the school service\'s https addresses (README: "Building a release for Android").');
    process.exit(1);
  }
  execFileSync('node', [join(root, 'scripts', 'gen-env.mjs')], { cwd: root, stdio: 'inherit' });
  console.log(`Release addresses in ${source} are https.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
