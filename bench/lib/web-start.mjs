// S1, S1a, S1b, S2, S2n and B2: the web build at start-up and sign-in, against the blank Expo app.
// Every time is a frame clock read in the page (the first frame an element is visible), on both
// sides of each ratio.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { requestsIn, splitSpan } from './in-flight.mjs';
import { confirmThrottle, probeScript, waitInPage } from './probe.mjs';
import { startProfile } from './start-profile.mjs';
import { range, spread } from './stats.mjs';

const VIEWPORT = { width: 375, height: 812 };
const SPLASH = '[aria-label="Logo TAVELO"] ~ [role="heading"]';
const EMAIL = 'input[aria-label="Địa chỉ email"]';
const TILE = '[data-testid="carousel-Khóa học"] [role="button"]';
const BLANK_TEXT = '#root [dir="auto"]';
/** The splash stays this long on purpose after its first frame; S1 and S1b take it off. */
export const SPLASH_WAIT_MS = 1000;
/** A phone network, as Chrome's emulation sets it: round trip added per request and the line's rates. */
export const PHONE_NETWORK = { latency: 150, downloadThroughput: 4e6 / 8, uploadThroughput: 1e6 / 8 };
/** The sign-in and the four start-up requests after it go one after another. */
const CHAINED_REQUESTS = 5;
const CHAIN_FLOOR_MS = CHAINED_REQUESTS * PHONE_NETWORK.latency;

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

/** The blank app in a fresh context: the first frame its text is visible, and its paint entry. */
async function blankRun(browser, url, rate) {
  const { context, page, cdp } = await openThrottled(browser, rate, [['text', BLANK_TEXT]]);
  await page.goto(url, { waitUntil: 'commit' });
  const text = await waitInPage(page, 'window.__probe.seen.text');
  const fcp = await waitInPage(page, 'window.__probe.fcp');
  const throttle = await confirmThrottle(page, cdp, rate);
  const scripts = await scriptsBefore(page, text);
  await context.close();
  return { text, fcp, throttle, scripts };
}

/**
 * The app from navigation to the sign-in field, then a sign-in to the dashboard tiles. `quiet`
 * waits for the network to settle before the tap (a student types for a while); `recording`
 * (a `startRecording` of the page's CDP session) starts once a page of the origin is open.
 */
async function appRun(browser, url, { rate, password, quiet = false, network = null, record = null }) {
  const { context, page, cdp } = await openThrottled(browser, rate, [
    ['splash', SPLASH],
    ['email', EMAIL],
  ]);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  let stop = null;
  if (record) {
    // A page of the same origin first, so the navigation under the recording keeps its renderer.
    await page.goto(`${url}/api/none`);
    stop = await record(cdp);
  }
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const email = await waitInPage(page, 'window.__probe.seen.email');
  const splash = await page.evaluate('window.__probe.seen.splash');
  // The splash shows before the field; a start without it has changed what this figure measures.
  if (!splash) throw new Error(`the splash's title (${SPLASH}) was never visible before the sign-in field`);
  const fcp = await page.evaluate('window.__probe.fcp');
  const scripts = await scriptsBefore(page, email);
  const splashScripts = await scriptsBefore(page, splash);
  await page.locator(EMAIL).fill('hocvien@example.com');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  if (quiet) await page.waitForLoadState('networkidle');
  await page.evaluate(`window.__probe.onTap('Đăng Nhập', [['tile', ${JSON.stringify(TILE)}]])`);
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  const tile = await waitInPage(page, 'window.__probe.seen.tile');
  const recording = stop ? await stop() : null;
  const tap = await page.evaluate('window.__probe.tap');
  const requests = await requestsIn(page, tap, tile);
  if (process.env.BENCH_DEBUG)
    console.log(
      `    after the tap (ms): ${requests
        .map((r) => `${r.path.slice(-40)} ${(r.start - tap).toFixed(0)}→${(r.end - tap).toFixed(0)}`)
        .join(', ')}; tiles at ${(tile - tap).toFixed(0)}`,
    );
  const throttle = network || record ? null : await confirmThrottle(page, cdp, rate);
  await context.close();
  return {
    fcp,
    splash,
    email,
    tap,
    tile,
    signIn: tile - tap,
    inFlight: splitSpan(requests, tap, tile),
    throttle,
    scripts,
    splashScripts,
    recording,
  };
}

/**
 * Paths of every script the page asked for before `time`: script tags, preloads and chunks fetched
 * by a dynamic import alike.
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

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const fileNames = (paths) =>
  paths
    .map((p) =>
      p
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}/, ''),
    )
    .join(', ');
const ms = (values) => `${spread(values).median.toFixed(0)} ms`;

/** The in-flight split of tap → tiles, medians over runs. */
function inFlightNote(runs) {
  const med = (key) => spread(runs.map((r) => r.inFlight[key])).median;
  return (
    `of tap → tiles ${med('total').toFixed(0)} ms, ${med('calls').toFixed(0)} service requests were in flight for ` +
    `${med('serviceMs').toFixed(0)} ms, other fetches alone (pictures, script) ${med('otherMs').toFixed(0)} ms, ` +
    `and for ${med('ownMs').toFixed(0)} ms nothing was in flight (the page's own work)`
  );
}

/** Runs `pairs` interleaved pairs, a phone-network sign-in after each, and returns the rows. */
export async function webStart({ browser, appUrl, blankUrl, appDir, blankDir, pairs, rate, password }) {
  const ratios = { s1: [], s1a: [], s1b: [], s2: [], s2n: [] };
  const throttles = [];
  const blanks = [];
  const apps = [];
  const phones = [];
  for (let i = 0; i < pairs; i++) {
    // Alternate which side goes first, so neither always meets a warmer machine.
    const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    let blank;
    let app;
    for (const side of order) {
      if (side === 'blank') blank = await blankRun(browser, `${blankUrl}/`, rate);
      else app = await appRun(browser, appUrl, { rate, password });
    }
    const phone = await appRun(browser, appUrl, { rate: 1, password, quiet: true, network: PHONE_NETWORK });
    throttles.push(blank.throttle, app.throttle);
    blanks.push(blank);
    apps.push(app);
    phones.push(phone);
    ratios.s1.push((app.email - SPLASH_WAIT_MS) / blank.text);
    ratios.s1a.push(app.splash / blank.text);
    ratios.s1b.push(Math.max(0, app.email - app.splash - SPLASH_WAIT_MS) / blank.text);
    ratios.s2.push(app.signIn / blank.text);
    ratios.s2n.push(phone.signIn / CHAIN_FLOOR_MS);
    console.log(
      `  pair ${i + 1}/${pairs}: blank text ${blank.text.toFixed(0)} ms (FCP ${blank.fcp.toFixed(0)}), ` +
        `app splash ${app.splash.toFixed(0)} ms (FCP ${app.fcp.toFixed(0)}), e-mail field ${app.email.toFixed(0)} ms, ` +
        `sign-in → tiles ${app.signIn.toFixed(0)} ms, on the phone network ${phone.signIn.toFixed(0)} ms, ` +
        `throttle ${blank.throttle.toFixed(1)}×/${app.throttle.toFixed(1)}×`,
    );
  }
  // One more start, recorded (trace and sampling profile), only for what a missed row names.
  const profiled = await appRun(browser, appUrl, { rate, password, record: startProfile.record });
  const profile = startProfile.phases(profiled, `${appUrl}/`);
  if (process.env.BENCH_PROFILE) console.log(profile.listing());

  const t = spread(throttles);
  const throttleNote = `busy loop ${t.min.toFixed(1)}–${t.max.toFixed(1)}× slower than 1× in every run`;
  const field = apps.map((a) => a.email);
  const splash = apps.map((a) => a.splash);
  const blankText = blanks.map((b) => b.text);
  const past = apps.map((a) => Math.max(0, a.email - a.splash - SPLASH_WAIT_MS));
  const a = scriptBytes(appDir, apps[0].scripts);
  const b = scriptBytes(blankDir, blanks[0].scripts);
  const early = scriptBytes(appDir, apps[0].splashScripts);
  const s = Object.fromEntries(Object.entries(ratios).map(([k, v]) => [k, spread(v)]));
  const clocks =
    `splash first frame ${ms(splash)}, field ${ms(field)}, blank text ${ms(blankText)} ` +
    `(paint entries: app FCP ${ms(apps.map((x) => x.fcp))}, blank FCP ${ms(blanks.map((x) => x.fcp))})`;
  return [
    {
      id: 'S1',
      figure: `navigation → sign-in e-mail field visible, minus the ${SPLASH_WAIT_MS} ms splash wait, vs the blank app's text visible (web, ${rate}× CPU)`,
      ratio: s.s1.median,
      goal: 1.3,
      detail: `median of ${pairs} interleaved pairs, per-pair ratio ${range(s.s1)}; ${clocks}; ${throttleNote}`,
      inTheWay: () =>
        `the splash's first frame ${ms(splash)} against the blank's ${ms(blankText)}, then ${ms(past)} of start-up work past the wait; ${profile.start}`,
    },
    {
      id: 'S1a',
      figure: `navigation → the splash's first frame vs the blank app's text visible (web, ${rate}× CPU)`,
      ratio: s.s1a.median,
      goal: 1.15,
      detail: `median of ${pairs} pairs, per-pair ratio ${range(s.s1a)}; splash ${ms(splash)} vs blank ${ms(blankText)}`,
      inTheWay: () =>
        `before its first frame the splash fetched ${kB(early.gzip)} gzip / ${kB(early.raw)} raw of script ` +
        `(${fileNames(apps[0].splashScripts)}) against the blank's ${kB(b.gzip)} / ${kB(b.raw)}; ${profile.splash}`,
    },
    {
      id: 'S1b',
      figure: `start-up work past the splash wait, max(0, field visible − splash first frame − ${SPLASH_WAIT_MS} ms), vs the blank app's text visible (web, ${rate}× CPU)`,
      ratio: s.s1b.median,
      goal: 0.1,
      detail: `median of ${pairs} pairs, per-pair ratio ${range(s.s1b)}; past the wait ${ms(past)} (${range(spread(past), 0)} ms), blank ${ms(blankText)}`,
      inTheWay: () =>
        `field visible ${ms(field.map((f, i) => f - splash[i]))} after the splash's first frame; ${profile.wait}`,
    },
    {
      id: 'S2',
      figure: `tap "Đăng Nhập" → dashboard course tiles visible vs the blank app's text visible (web, ${rate}× CPU)`,
      ratio: s.s2.median,
      goal: 2.0,
      detail: `median of ${pairs} pairs, per-pair ratio ${range(s.s2)}; tap → tiles ${ms(apps.map((x) => x.signIn))}, blank ${ms(blankText)}`,
      inTheWay: () => `${inFlightNote(apps)}; ${profile.signIn}`,
    },
    {
      id: 'S2n',
      figure: `tap "Đăng Nhập" → dashboard course tiles visible on an emulated phone network (${PHONE_NETWORK.latency} ms latency, 4 Mbit/s down, 1 Mbit/s up, 1× CPU) vs ${CHAINED_REQUESTS} × ${PHONE_NETWORK.latency} ms`,
      ratio: s.s2n.median,
      goal: 1.4,
      detail:
        `median of ${pairs} runs (one after each pair, tap once the network is quiet), per-run ratio ${range(s.s2n)}; ` +
        `tap → tiles ${ms(phones.map((x) => x.signIn))} against the floor of ${CHAINED_REQUESTS} requests one after another, ${CHAIN_FLOOR_MS} ms`,
      inTheWay: () => inFlightNote(phones),
    },
    {
      id: 'B2',
      figure:
        'web script fetched before the sign-in e-mail field is visible, gzip, vs blank app (all its script before its text shows)',
      ratio: a.gzip / b.gzip,
      goal: 3.0,
      detail: `app ${kB(a.gzip)} gzip / ${kB(a.raw)} raw (${fileNames(apps[0].scripts)}) vs blank ${kB(b.gzip)} gzip / ${kB(b.raw)} raw`,
      inTheWay: () =>
        `by file, gzip: ${apps[0].scripts
          .map((p) => [fileNames([p]), scriptBytes(appDir, [p]).gzip])
          .sort((x, y) => y[1] - x[1])
          .map(([name, size]) => `${name} ${kB(size)}`)
          .join(', ')}`,
    },
  ];
}
