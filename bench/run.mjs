// Benchmarks (not tests): each figure is measured in this run against its own reference.
// Usage: npm run bench   (BENCH_PAIRS, BENCH_SCROLL_RUNS, BENCH_ONLY=S,B,L,R,H,F,D to pick)
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { chromium } from 'playwright';

import { findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { androidBundle, exportBuild } from './lib/bundles.mjs';
import { heapGrowth } from './lib/heap.mjs';
import { listScroll } from './lib/list-scroll.mjs';
import { byFunction, profileSelf } from './lib/trace-summary.mjs';
import { webStart } from './lib/web-start.mjs';
import { serveStatic } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * BENCH_OUT replaces the default folder. The run deletes this folder recursively before it builds
 * anything, so it must not point at one that holds other work.
 */
const out = process.env.BENCH_OUT ?? join(root, 'bench', '.out');
const blankDir = join(root, 'bench', 'blank-app');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
// At 1× the list is not what is at stake: fewer pairs keep the whole run bounded.
const SCROLL_RUNS_AT_ONE = Math.min(3, SCROLL_RUNS);
const CPU_THROTTLE = 4;
const COURSE_COPIES = 6; // the seed's courses six times over, so the catalogue scrolls far
/**
 * BENCH_ONLY=R,D gives a set of two letters, matched exactly, so a space after a comma or a small
 * letter selects nothing. S and B share one web-start run: either letter brings the rows of both,
 * and B also adds the Android export.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'S,B,L,R,H,F,D').split(','));
const PASSWORD = process.env.DEMO_PASSWORD ?? 'hocvien123';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * Finished table lines, in the order they are recorded. They reach a file only in the last step,
 * so an error on the way there leaves the results file as it was.
 */
const rows = [];

/**
 * A row is met at or below its goal, or at or above it with atLeast set. With a unit, the ratio
 * field holds a plain figure: 12.4 in MB prints as "12 MB", without a unit as "ratio 12.40".
 * Rounding touches the text only, so 1.504 against a goal of 1.5 prints 1.50 and still counts as
 * missed.
 */
function record(row) {
  const met = row.atLeast ? row.ratio >= row.goal : row.ratio <= row.goal;
  const unit = row.unit ? ` ${row.unit}` : '';
  const figure = row.unit ? `${row.ratio.toFixed(0)}${unit}` : `ratio ${row.ratio.toFixed(2)}`;
  // A missed row says what stands in its way, in figures this run measured.
  const detail = met || !row.inTheWay ? row.detail : `${row.detail}. In the way: ${row.inTheWay()}`;
  rows.push(
    `| ${row.id} | ${row.figure} | ${figure} (goal ${row.atLeast ? '≥' : '≤'} ${row.goal}${unit}) | ${met ? 'met' : 'missed'} | ${detail} |`,
  );
  console.log(
    `${row.id}: ${figure} (goal ${row.atLeast ? '≥' : '≤'} ${row.goal}${unit}) ${met ? 'met' : 'MISSED'} — ${detail}`,
  );
}

/** The school service serving the app build, with extra copies of the seed's courses. */
async function startService(webDir, port) {
  // A new data folder per run, so copies added by an earlier run are never counted; close removes
  // it.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavelo-bench-'));
  const child = spawn('npx', ['tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
    },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const close = () => {
    try {
      // The minus sign addresses the whole process group, which the child leads because it was
      // spawned detached. npx starts further processes, and a signal to npx alone could leave the
      // service holding its port.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    return { url, courseCount: await prepare(url, dataDir), close };
  } catch (error) {
    // The caller gets close only with a successful return, so a failed start has to stop the
    // process and remove the folder here.
    close();
    throw error;
  }
}

/** Waits for the service and adds the extra courses; returns how many courses there are. */
async function prepare(url, dataDir) {
  // Up to 240 tries with 250 ms between them, about a minute plus the time of the requests. A
  // refused connection and an answer that is not ok both count as not up yet.
  let up = false;
  for (let i = 0; i < 240 && !up; i++) {
    try {
      up = (await fetch(`${url}/`)).ok;
    } catch {
      // not up yet
    }
    if (!up) await new Promise((resolve) => setTimeout(resolve, 250));
  }
  if (!up) throw new Error('the school service did not start');
  // Opened beside the running service and only after it has answered, because the copy below needs
  // the courses table and its seed rows to exist.
  const db = new Database(join(dataDir, 'school.sqlite'));
  const columns =
    'cost, selloff, short_description, description_json, image, type, months, time_from, time_to';
  // The condition id < 1000 makes each pass read the seed rows and not the copies of an earlier
  // pass. Course 3 becomes 1003, 2003 and so on up to 5003; k also goes into title, code and slug
  // to tell the copies apart. This holds while seed ids stay below 1000.
  const copy = db.prepare(
    `INSERT INTO courses (id, position, title, code, slug, ${columns})
     SELECT id + @k * 1000, position + @k * 1000, title || ' (' || @k || ')', code || @k, slug || '-' || @k, ${columns} FROM courses WHERE id < 1000`,
  );
  // Starts at 1 because the seed itself is the first of the six sets, so five passes run. The
  // transaction adds them all or none.
  db.transaction(() => {
    for (let k = 1; k < COURSE_COPIES; k++) copy.run({ k });
  })();
  const courseCount = db.prepare('SELECT COUNT(*) AS n FROM courses').get().n;
  db.close();
  return courseCount;
}

/**
 * Handed to listScroll and heapGrowth, which get no password of their own. Waiting for the
 * dashboard means the session exists when it returns.
 */
async function signIn(page, url) {
  await page.goto(`${url}/login`);
  await page.getByLabel('Địa chỉ email', { exact: true }).fill('hocvien@example.com');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  await page.waitForURL('**/dashboard');
}

/** Runs a script that prints "<id> ...: ratio X (goal ≤ Y) — detail" and records its row. */
function scriptRow(id, figure, command, args) {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  // From "R1 ruby parse: ratio 3.21 (goal ≤ 5) — median of…" this takes 3.21, 5 and the rest of
  // that line as the detail. The m flag lets $ stop at the line's end, since scripts may print
  // other lines too. Rewording a script's output can break the match and turn its row into "not
  // measured".
  const match = /ratio ([\d.]+) \(goal ≤ ([\d.]+)\)(.*)$/m.exec(result.stdout ?? '');
  if (!match) return rows.push(notMeasured(id, figure, result));
  record({
    id,
    figure,
    ratio: Number(match[1]),
    goal: Number(match[2]),
    detail: match[3].replace(/^[\s—-]+/, ''),
    // Passed as a function because record calls it only for a missed goal; a met one is spared the
    // second, profiled run.
    inTheWay: () => scriptProfile(command, args),
  });
}

/** The script run once more under Node's sampling profiler: its top functions by self time. */
function scriptProfile(command, args) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-prof-'));
  try {
    // The profiler flags go before args, because Node hands whatever follows the script path to
    // the script itself. The profile is written as the process exits, so it can be read once
    // spawnSync returns.
    spawnSync(command, ['--cpu-prof', `--cpu-prof-dir=${dir}`, ...args], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    const file = readdirSync(dir).find((name) => name.endsWith('.cpuprofile'));
    if (!file) return 'no profile (the profiled run wrote none)';
    const profile = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    const top = profileSelf(profile, byFunction)
      .slice(0, 4)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`);
    return `one profiled run of the script, top self time: ${top.join(', ')}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The row of a figure whose script printed none: the end of its stderr says why. */
function notMeasured(id, figure, result) {
  // When stderr ends with a line break, the last of the three pieces is empty and two real lines
  // are shown.
  return `| ${id} | ${figure} | not measured | — | ${result.stderr?.split('\n').slice(-3).join(' ')} |`;
}

/** Figures whose script starts a service of its own and prints their whole rows. */
function serviceScriptRow(ids, heading, script, figure) {
  console.log(`${ids.join(', ')}: ${heading}`);
  const result = spawnSync('node', [join(root, 'bench', script)], { cwd: root, env, encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  const lines = (result.stdout ?? '').split('\n');
  // One run can print several rows: signin-flood.mjs gives both F1 and F2. Each is found by its "|
  // F1 |" beginning and copied as printed, so its verdict is the script's own and record is not
  // involved. An id without a line gets a "not measured" row.
  for (const id of ids) {
    const row = lines.find((line) => line.startsWith(`| ${id} |`));
    rows.push(row ?? notMeasured(id, figure, result));
  }
}

async function browserRows() {
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  // Chosen before the build because the build takes the service's address as an argument;
  // startService must then listen on this same port.
  const port = await freePort();
  execFileSync('node', [join(root, 'scripts', 'build-web.mjs'), `http://127.0.0.1:${port}`, appWeb], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  exportBuild(blankDir, 'web', blankWeb, env);
  const [app, blank] = await Promise.all([startService(appWeb, port), serveStatic(blankWeb)]);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  try {
    if (ONLY.has('S') || ONLY.has('B')) {
      console.log(`S1/S2/B2: ${PAIRS} interleaved pairs at ${CPU_THROTTLE}× CPU`);
      const start = await webStart({
        browser,
        appUrl: app.url,
        blankUrl: blank.url,
        appDir: appWeb,
        blankDir: blankWeb,
        pairs: PAIRS,
        rate: CPU_THROTTLE,
        password: PASSWORD,
      });
      start.forEach(record);
    }
    if (ONLY.has('L')) {
      console.log(
        `L1: ${SCROLL_RUNS} paired gestures over the whole list at ${CPU_THROTTLE}×, ${SCROLL_RUNS_AT_ONE} at 1×`,
      );
      (
        await listScroll({
          browser,
          appUrl: app.url,
          signIn,
          courseCount: app.courseCount,
          runs: SCROLL_RUNS,
          runsAtOne: SCROLL_RUNS_AT_ONE,
          rate: CPU_THROTTLE,
        })
      ).forEach(record);
    }
    if (ONLY.has('H')) {
      console.log('H1: 280 screens');
      (await heapGrowth({ browser, appUrl: app.url, signIn })).forEach(record);
    }
  } finally {
    // Reached after a failed measurement too. The service runs in a detached process group, so it
    // would not simply end along with this script.
    await browser.close();
    app.close();
    blank.close();
  }
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
// The Android export first: the source tree is read at the start only.
const bundleRow = ONLY.has('B') ? androidBundle({ root, blankDir, out, env }) : null;
await browserRows();
// Measured before the browser work but recorded after it, so its row comes below the browser rows.
if (bundleRow) record(bundleRow);
if (ONLY.has('R'))
  scriptRow('R1', 'ruby parse of a 10 kB lesson vs one plain regex pass (node --jitless)', 'node', [
    '--jitless',
    '--import',
    'tsx',
    'bench/ruby-parse.bench.ts',
  ]);
if (ONLY.has('D'))
  scriptRow(
    'D1',
    'reading 100 kB of unclosed tags ÷ reading 100 kB of plain paragraphs (node --jitless)',
    'node',
    ['--jitless', '--import', 'tsx', 'bench/html-read.bench.ts'],
  );
if (ONLY.has('F')) {
  serviceScriptRow(
    ['F1', 'F2'],
    'sign-in flood against the service',
    'signin-flood.mjs',
    'signed-in p99 during a sign-in flood vs quiet',
  );
  serviceScriptRow(
    ['F3'],
    'keep-alive reads from a cold start',
    'keep-alive-reads.mjs',
    'slowest ÷ median keep-alive answer from a cold start',
  );
}

// Only a whole run replaces the results; a partial one is kept beside the builds.
const resultsFile = process.env.BENCH_ONLY
  ? join(out, 'RESULTS.partial.md')
  : join(root, 'bench', 'RESULTS.md');
writeFileSync(
  resultsFile,
  `# Benchmark results\n\nMeasured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}; every figure is set against a reference measured in the same run (see bench/README.md).\n\n` +
    `| id | figure | result | verdict | detail |\n|---|---|---|---|---|\n${rows.join('\n')}\n`,
);
console.log(`\nwrote ${resultsFile}`);
