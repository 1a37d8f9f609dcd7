// S1, S2 and B2: the web build at start-up and sign-in, against the blank Expo app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { confirmThrottle, probeScript, waitInPage } from './probe.mjs';
import { range, spread } from './stats.mjs';

const VIEWPORT = { width: 375, height: 812 };
/**
 * Serves both as the probe's selector and as a Playwright locator, so it has to stay plain CSS
 * that both can read.
 */
const EMAIL = 'input[aria-label="Địa chỉ email"]';
const TILE = '[data-testid="carousel-Khóa học"] [role="button"]';
const BLANK_TEXT = '#root [dir="auto"]';
/** The splash stays this long on purpose; S1 takes it off. */
export const SPLASH_WAIT_MS = 1000;

/**
 * The context is new for each run, so no cache or stored session from an earlier run shortens the
 * load. The throttle and the probe must be in place before the caller navigates: an init script
 * takes effect from the next navigation on. Closing the context is left to the caller.
 */
async function openThrottled(browser, rate, watches) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probeScript(watches));
  return { context, page, cdp };
}

/** The blank app in a fresh context: its first contentful paint. */
async function blankRun(browser, url, rate) {
  const { context, page, cdp } = await openThrottled(browser, rate, [['text', BLANK_TEXT]]);
  // Returns once the navigation is committed, without waiting for the load event; the waits below
  // follow what the probe sees.
  await page.goto(url, { waitUntil: 'commit' });
  const fcp = await waitInPage(page, 'window.__probe.fcp');
  const text = await waitInPage(page, 'window.__probe.seen.text');
  // Comes after the figures are taken, so the work of checking the throttle is not part of them.
  const throttle = await confirmThrottle(page, cdp, rate);
  const scripts = await scriptsBefore(page, text);
  await context.close();
  return { fcp, throttle, scripts };
}

/** The app in a fresh context: splash, sign-in field, then a sign-in to the dashboard tiles. */
async function appRun(browser, url, rate, password) {
  const { context, page, cdp } = await openThrottled(browser, rate, [['email', EMAIL]]);
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const email = await waitInPage(page, 'window.__probe.seen.email');
  const fcp = await page.evaluate('window.__probe.fcp');
  // Taken before the sign-in, with the field's time as the cut-off, so scripts requested later
  // stay out of B2.
  const scripts = await scriptsBefore(page, email);
  await page.locator(EMAIL).fill('hocvien@example.com');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  // Armed before the click below, since the probe has to catch the tap itself to note its time.
  // TILE holds double quotes, so JSON.stringify turns it into a valid string literal inside the
  // evaluated source.
  await page.evaluate(`window.__probe.onTap('Đăng Nhập', [['tile', ${JSON.stringify(TILE)}]])`);
  // Starts after the form is filled, so the samples cover the tap and what follows it. The
  // interval is in microseconds. Sampling runs inside the timed stretch, so its cost is part of
  // signIn in such a run.
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  const tile = await waitInPage(page, 'window.__probe.seen.tile');
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = profile.timeDeltas;
    // Sample i names the node on top of the stack and timeDeltas[i] holds microseconds, so the sum
    // is self time in milliseconds: three samples of 200 in one function add 0.6 ms.
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
      // Line and column keep apart functions that share a name, or have none, in a bundled file.
      const key = `${functionName || '(anon)'} ${url.split('/').pop().slice(0, 20)}:${lineNumber}:${columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, ms]) => `    ${ms.toFixed(0)} ms ${k}`)
        .join('\n'),
    );
  }
  const tap = await page.evaluate('window.__probe.tap');
  if (process.env.BENCH_DEBUG) {
    // The callback runs in the page and cannot see this scope, so the tap time goes in as an
    // argument. With a tap at 2000, a request from 2010 to 2050 prints as 10→50; those begun up to
    // 5 ms before the tap are listed too.
    const timeline = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from - 5)
          .map(
            (e) =>
              `${new URL(e.name).pathname.slice(-40)} ${(e.startTime - from).toFixed(0)}→${(e.responseEnd - from).toFixed(0)}`,
          ),
      tap,
    );
    console.log(`    after the tap (ms): ${timeline.join(', ')}; tiles at ${(tile - tap).toFixed(0)}`);
  }
  const throttle = await confirmThrottle(page, cdp, rate);
  await context.close();
  return { fcp, email, signIn: tile - tap, throttle, scripts };
}

/**
 * Paths of every script the page asked for before `time` (the first screen the student can use
 * seen): script tags, preloads and chunks fetched by a dynamic import alike.
 */
function scriptsBefore(page, time) {
  // A script counts by when its request started: with a cut-off of 1000, one begun at 900 and
  // finished at 1100 is in. Dropping host and query leaves a path that scriptBytes can join to the
  // build folder, and the Set counts a repeated path once.
  return page.evaluate(
    (until) => [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      ),
    ],
    time,
  );
}

/**
 * Sizes come from the build on disk, with every file compressed on its own, as separate responses
 * would be. A path that is not in `dir` makes the read throw.
 */
function scriptBytes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const body = readFileSync(join(dir, path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Counts 1024 bytes to the kB: 2048 gives "2 kB".
 */
const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

/** Runs `pairs` interleaved pairs and returns the S1, S2 and B2 rows. */
export async function webStart({ browser, appUrl, blankUrl, appDir, blankDir, pairs, rate, password }) {
  const s1 = [];
  const s2 = [];
  const throttles = [];
  const raw = { app: [], blank: [], email: [], signIn: [], appFcp: [] };
  // Stays null until a pair has run, and scriptBytes cannot loop over null, so `pairs` must be at
  // least 1.
  let appScripts = null;
  let blankScripts = null;
  for (let i = 0; i < pairs; i++) {
    // Alternate which side goes first, so neither always meets a warmer machine.
    const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    let blank;
    let app;
    // The two sides are awaited in turn, so they do not compete for the processor.
    for (const side of order) {
      if (side === 'blank') blank = await blankRun(browser, `${blankUrl}/`, rate);
      else app = await appRun(browser, appUrl, rate, password);
    }
    throttles.push(blank.throttle, app.throttle);
    // The splash wait is taken off the app's side alone: a field seen at 3000 ms against a blank
    // paint at 1600 ms gives 2000 / 1600 = 1.25.
    s1.push((app.email - SPLASH_WAIT_MS) / blank.fcp);
    s2.push(app.signIn / blank.fcp);
    raw.blank.push(blank.fcp);
    raw.appFcp.push(app.fcp);
    raw.email.push(app.email);
    raw.signIn.push(app.signIn);
    // The first pair's lists are kept, so B2 rests on one run of each side.
    appScripts ??= app.scripts;
    blankScripts ??= blank.scripts;
    console.log(
      `  pair ${i + 1}/${pairs}: blank FCP ${blank.fcp.toFixed(0)} ms, app FCP ${app.fcp.toFixed(0)} ms, ` +
        `e-mail field ${app.email.toFixed(0)} ms, sign-in → tiles ${app.signIn.toFixed(0)} ms, ` +
        `throttle ${blank.throttle.toFixed(1)}×/${app.throttle.toFixed(1)}×`,
    );
  }
  const t = spread(throttles);
  const throttleNote = `busy loop ${t.min.toFixed(1)}–${t.max.toFixed(1)}× slower than 1× in every run`;
  const ms = (values) => `${spread(values).median.toFixed(0)} ms`;
  const a = scriptBytes(appDir, appScripts);
  const b = scriptBytes(blankDir, blankScripts);
  // The median is taken over per-pair ratios, not over times. For app/blank pairs 2/1, 3/2 and 9/3
  // the ratios are 2, 1.5 and 3, median 2, while the medians of the times would give 3/2 = 1.5.
  const s1s = spread(s1);
  const s2s = spread(s2);
  return {
    throttle: t,
    rows: [
      {
        id: 'S1',
        figure: `navigation → sign-in e-mail field visible, minus the ${SPLASH_WAIT_MS} ms splash wait, vs blank app FCP (web, ${rate}× CPU)`,
        ratio: s1s.median,
        goal: 1.3,
        detail:
          `median of ${pairs} interleaved pairs, per-pair ratio ${range(s1s)}; field visible ${ms(raw.email)}, app FCP ${ms(raw.appFcp)}, ` +
          `blank FCP ${ms(raw.blank)}; ${throttleNote}`,
      },
      {
        id: 'S2',
        figure: `tap "Đăng Nhập" → dashboard course tiles visible vs blank app FCP (web, ${rate}× CPU)`,
        ratio: s2s.median,
        goal: 2.0,
        detail: `median of ${pairs} pairs, per-pair ratio ${range(s2s)}; tap → tiles ${ms(raw.signIn)}, blank FCP ${ms(raw.blank)}`,
      },
      {
        id: 'B2',
        figure:
          'web script fetched before the sign-in e-mail field is visible, gzip, vs blank app (all its script before its text shows)',
        ratio: a.gzip / b.gzip,
        goal: 3.0,
        detail:
          `app ${kB(a.gzip)} gzip / ${kB(a.raw)} raw (${appScripts
            .map((p) =>
              p
                .split('/')
                .pop()
                .replace(/-[0-9a-f]{32}/, ''),
            )
            .join(', ')}) ` + `vs blank ${kB(b.gzip)} gzip / ${kB(b.raw)} raw`,
      },
    ],
  };
}
