// Runs every suite and closes with one summary line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Holds the suites' report files and the Android export; it is removed just before the summary, so
 * every report must be read by then.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tavelo-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];
const flaky = [];

function run(command, args, extraEnv = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
  });
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failure.
  return result.status === 0;
}

/**
 * Shared clock: record() charges a suite the time since the previous record() and restarts it, so
 * suites must run one after another.
 */
let suiteStart = Date.now();

function record(name, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  const seconds = Math.round((Date.now() - suiteStart) / 1000);
  lines.push(
    `${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''} (${seconds} s)`,
  );
  suiteStart = Date.now();
}

/**
 * Counts the whole command as one check, however many tests it runs inside.
 */
function step(name, command, args) {
  const ok = run(command, args);
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

function jestSuite() {
  const out = join(scratch, 'jest.json');
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  // With no report there is nothing to count, so the suite is entered as a single failure.
  if (!existsSync(out)) return record('jest', 0, 1);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  // A test file that fails to load has no failed tests of its own, so such files are added: 2
  // failed tests and 1 broken file give 3.
  let failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  if (failed === 0 && !ok) failed = 1;
  record('jest', report.numPassedTests, failed);
}

function serviceSuite() {
  const files = existsSync(join(root, 'server', 'test')) ? 'server/test/*.test.ts' : null;
  if (!files) return;
  const out = join(scratch, 'service.tap');
  const result = spawnSync(
    'sh',
    ['-c', `node --import tsx --test --test-reporter=tap ${files} | tee ${out}`],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const tap = existsSync(out) ? readFileSync(out, 'utf8') : '';
  // Reads a total from the closing TAP comments: "# pass 12" gives 12, and an absent line gives 0.
  const count = (key) => Number((tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  const passed = count('pass');
  let failed = count('fail');
  // A crashed runner or one that ran nothing must not pass silently.
  if (failed === 0 && (result.status !== 0 || passed === 0)) failed = 1;
  record('service', passed, failed, count('skipped'));
}

function browserSuite() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('Browser suite: no Chromium found (install the "chromium" package or set CHROMIUM_PATH).');
    // Without a browser the suite leaves no line in the summary, unless REQUIRE_BROWSER=1 turns
    // its absence into a failure.
    if (process.env.REQUIRE_BROWSER === '1') record('browser', 0, 1);
    return;
  }
  const out = join(scratch, 'e2e.json');
  const ok = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (!existsSync(out)) return record('browser', 0, 1);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const { stats } = report;
  let failed = stats.unexpected;
  if (failed === 0 && !ok) failed = 1;
  // A journey that passed on a retry counts as passed, so flakes are named in the summary but do
  // not fail the run.
  record('browser', stats.expected + stats.flaky, failed, stats.skipped);
  for (const title of flakyTitles(report.suites ?? [])) flaky.push(`browser: ${title}`);
}

/**
 * Journeys that passed only on a retry: each is a flake to fix, so the summary names it. Walks the
 * report's tree: an entry with runs ("tests") is a journey, any other titled entry a group of them.
 */
function flakyTitles(node, path = []) {
  if (Array.isArray(node)) return node.flatMap((child) => flakyTitles(child, path));
  if (node === null || typeof node !== 'object') return [];
  // Titles gathered on the way down become the name: group "checkout" and journey "pays" in
  // a.spec.ts give "a.spec.ts › checkout › pays".
  if (Array.isArray(node.tests)) {
    return node.tests.some((run) => run.status === 'flaky')
      ? [`${node.file} › ${[...path, node.title].join(' › ')}`]
      : [];
  }
  // Titles ending in .ts are left out of the path because the journey's name already begins with
  // its file.
  const here =
    typeof node.title === 'string' && node.title !== '' && !node.title.endsWith('.ts')
      ? [...path, node.title]
      : path;
  // Follows every nested value, whatever its key; null also has type "object" and is dropped by
  // the check above.
  return Object.values(node).flatMap((child) => (typeof child === 'object' ? flakyTitles(child, here) : []));
}

run('node', ['scripts/gen-env.mjs']);
// Restarts the clock so that generating the environment is not charged to the typecheck.
suiteStart = Date.now();
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
jestSuite();
serviceSuite();
// As on a fresh clone: the bundling writes the packaged environment module itself.
const { outPath: envModule } = createRequire(import.meta.url)('./write-env-file.cjs');
// With force, a module that is already absent is not an error.
rmSync(envModule, { force: true });
step('android bundle', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  join(scratch, 'android'),
]);
step('android manifest', 'node', ['--import', 'tsx', '--test', 'scripts/check-android-manifest.test.mjs']);
step('web build pages', 'node', ['--test', 'scripts/defer-shared-script.test.mjs']);
if (process.env.SKIP_BROWSER !== '1') browserSuite();

rmSync(scratch, { recursive: true, force: true });
console.log('\n' + lines.join('\n'));
if (flaky.length > 0) console.log(`Flaky (passed only on a retry): ${flaky.join('; ')}`);
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
// Skipped tests and flakes leave the exit code at 0; one failure makes it 1.
process.exit(totals.failed === 0 ? 0 : 1);
