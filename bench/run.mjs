// Benchmarks (not tests): each figure is a ratio measured in this run. Writes bench/RESULTS.md.
// Usage: npm run bench
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

import { findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', '.out');
const blankDir = join(root, 'bench', 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLE = 4;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const rows = [];
const missed = [];

// Why a figure misses its goal and what would close it, written under the table when it does.
const MISS_NOTES = {
  P3:
    'The markup is read in six ordered stages (underline tags, furigana, ruby boxes, paragraph breaks, ' +
    'blanks, borders and stars), as the study texts define them, and each stage looks at the text again; ' +
    'every piece is also an object of its own. The plain regex makes one pass and keeps nothing. What ' +
    'would close it: one hand-written scanner that does all stages in a single pass while keeping the ' +
    "stages' order (for example a furigana tag that only forms once the underline tags are gone), " +
    'checked against the worked examples and the property tests that guard the parser today.',
};

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function exportBuild(cwd, platform, dir) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], { cwd, env, stdio: 'inherit' });
}

function bundleBytes(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir).reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(id, name, ratio, goal, detail) {
  const verdict = ratio <= goal ? 'met' : 'MISSED';
  if (ratio > goal) missed.push(id);
  rows.push(`| ${id} | ${name} | ratio ${ratio.toFixed(2)} (goal ≤ ${goal}) | ${verdict} | ${detail} |`);
  console.log(`${id} ${name}: ratio ${ratio.toFixed(2)} (goal ≤ ${goal}) — ${detail}`);
}

async function firstScreenMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('app:first-screen').length > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => performance.getEntriesByName('app:first-screen')[0].startTime);
  await context.close();
  return ms;
}

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The school service serving the app build, so the dashboard can load real data. */
async function startService(webDir, port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavelo-bench-'));
  const child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, PUBLIC_URL: `http://127.0.0.1:${port}` },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    url,
    close() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Splash drawn → the dashboard's course tiles drawn, for a student who is already signed in. */
async function splashToDashboardMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${url}/login`);
  await page.getByLabel('Địa chỉ email', { exact: true }).fill('hocvien@example.com');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(process.env.DEMO_PASSWORD ?? 'hocvien123');
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  await page.waitForURL('**/dashboard');
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).first().waitFor({ timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now() - performance.getEntriesByName('app:first-screen')[0].startTime));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await context.close();
  return median(times);
}

async function coldStart() {
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  const port = await freePort();
  execFileSync('node', [join(root, 'scripts', 'build-web.mjs'), `http://127.0.0.1:${port}`, appWeb], { cwd: root, env, stdio: 'inherit' });
  exportBuild(blankDir, 'web', blankWeb);
  const [app, blank] = await Promise.all([startService(appWeb, port), serveStatic(blankWeb)]);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const appTimes = [];
    const blankTimes = [];
    // Interleaved so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push(await firstScreenMs(browser, `${blank.url}/`));
      appTimes.push(await firstScreenMs(browser, `${app.url}/`));
    }
    const a = median(appTimes);
    const b = median(blankTimes);
    row('P1', 'cold start, navigation start → splash drawn (web, 4× CPU throttling)', a / b, 1.3, `app ${a.toFixed(0)} ms vs blank ${b.toFixed(0)} ms, median of ${RUNS}`);
    const toDashboard = await splashToDashboardMs(browser, app.url);
    rows.push(`| P1b | splash drawn → dashboard course tiles drawn, signed in (web, 4× CPU throttling) | ${toDashboard.toFixed(0)} ms | time only | includes the splash's 1 s wait; median of ${RUNS} |`);
    console.log(`P1b splash → dashboard tiles: ${toDashboard.toFixed(0)} ms`);
  } finally {
    await browser.close();
    app.close();
    blank.close();
  }
}

function androidBundle() {
  const appDir = join(out, 'app-android');
  const blankAndroid = join(out, 'blank-android');
  execFileSync('node', [join(root, 'scripts', 'gen-env.mjs')], { cwd: root, env, stdio: 'inherit' });
  exportBuild(root, 'android', appDir);
  exportBuild(blankDir, 'android', blankAndroid);
  const a = bundleBytes(appDir);
  const b = bundleBytes(blankAndroid);
  row('P2', 'Android bundle size (Hermes bytecode)', a / b, 2.5, `app ${(a / 1e6).toFixed(2)} MB vs blank ${(b / 1e6).toFixed(2)} MB`);
}

/** Runs a benchmark script that prints "<id> ...: ratio X (goal ≤ Y)" and records its figure. */
function scriptFigure(id, name, command, args) {
  if (!existsSync(join(root, args[args.length - 1]))) return console.log(`${id}: ${args[args.length - 1]} not found, skipped`);
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  const match = /ratio ([\d.]+) \(goal ≤ ([\d.]+)\)(.*)$/m.exec(result.stdout ?? '');
  if (!match) return rows.push(`| ${id} | ${name} | not measured | — | ${result.stderr?.split('\n').slice(-3).join(' ')} |`);
  row(id, name, Number(match[1]), Number(match[2]), match[3].replace(/^[\s—-]+/, '') || 'see bench script');
}

await coldStart();
androidBundle();
scriptFigure('P3', 'ruby parse of a 10 kB lesson vs one plain regex pass', 'npx', ['tsx', 'bench/ruby-parse.bench.ts']);
scriptFigure('P4', 'course list first render, 1,000 vs 10 courses', 'node', ['bench/list-scaling.mjs']);

writeFileSync(
  join(root, 'bench', 'RESULTS.md'),
  `# Benchmark results\n\nMeasured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}; each goal is a ratio of two measurements taken in the same run (P1b is a plain time).\n\n| id | figure | result | verdict | detail |\n|---|---|---|---|---|\n${rows.join('\n')}\n${missed
    .filter((id) => MISS_NOTES[id])
    .map((id) => `\n**${id} missed.** ${MISS_NOTES[id]}\n`)
    .join('')}`,
);
console.log('\nwrote bench/RESULTS.md');
