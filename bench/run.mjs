// Benchmarks (not tests): each figure is a ratio measured in this run. Writes bench/RESULTS.md.
// Usage: npm run bench
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

async function coldStart() {
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  execFileSync('node', [join(root, 'scripts', 'build-web.mjs'), 'http://127.0.0.1:9', appWeb], { cwd: root, env, stdio: 'inherit' });
  exportBuild(blankDir, 'web', blankWeb);
  const [app, blank] = await Promise.all([serveStatic(appWeb), serveStatic(blankWeb)]);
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
    row('P1', 'cold start, navigation start → first page drawn (web, 4× CPU throttling)', a / b, 1.3, `app ${a.toFixed(0)} ms vs blank ${b.toFixed(0)} ms, median of ${RUNS}`);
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
  `# Benchmark results\n\nMeasured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}; every figure is a ratio of two measurements taken in the same run.\n\n| id | figure | result | goal | detail |\n|---|---|---|---|---|\n${rows.join('\n')}\n`,
);
console.log('\nwrote bench/RESULTS.md');
