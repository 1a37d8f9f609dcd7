// Run by the Android release build (`node --import tsx scripts/check-release-env.mjs`) before it
// packages the app: a release talks to the school's service over https only. Exits non-zero naming
// the file and key; on success writes the checked text into the source tree so the release bundle
// packages exactly what was checked.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The app's own reader of the file, so the check sees what the app will; needs `node --import tsx`.
import { parseEnv } from '../src/core/env/parse-env.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const RELEASE_KEYS = ['API_URL', 'CHAT_BOT_URL'];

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
