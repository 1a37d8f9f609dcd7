/* global document -- run inside the page */
// L1: the catalogue scrolled by a synthetic wheel gesture, against a plain static page of the same
// cards, in the same run. Frame gaps from requestAnimationFrame, long tasks from their observer.
import { range, spread } from './stats.mjs';
import { byFunction, mainThread, profileSelf, selfByKind, startRecording } from './trace-summary.mjs';

const VIEWPORT = { width: 375, height: 812 };
const CARD = '[data-testid="course-card"]';
const SPEED = 2000; // px/s
/** Long-task ms/s below which a list has hardly any: L1b's reference is floored here, not divided by ~0. */
const LONG_TASK_FLOOR = 10;

/** The element that scrolls the card list. */
const SCROLLER = `(() => {
  const card = document.querySelector('${CARD}');
  for (let el = card; el; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
  }
  return null;
})()`;

/** Loads every page of the catalogue by scrolling to the end until the last page has come. */
async function loadAllPages(page, log) {
  let last = { current: 0, last: 1 };
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/api/series-combo')) return;
    try {
      const { meta } = await response.json();
      if (meta.current_page > last.current) last = { current: meta.current_page, last: meta.last_page };
    } catch {
      // not a page
    }
  });
  for (let i = 0; i < 200 && last.current < last.last; i++) {
    await page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`);
    await page.waitForTimeout(150);
  }
  log(`  catalogue: ${last.current} of ${last.last} pages loaded`);
  await page.evaluate(`${SCROLLER}.scrollTop = 0`);
}

/**
 * A fixed busy loop, installed once per page so the same compiled function is timed while the
 * list scrolls and at 1×; its time at a rate against 1× shows the throttle in force.
 */
const BUSY = `(window.__busy ??= () => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 5e5; i++) x += Math.sqrt(i) % 3;
  window.__busySink = x;
  return performance.now() - t;
})`;

/** The loop's fastest time at 1× in this page (a loaded machine only ever makes it slower). */
async function loopAtOne(page, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let best = Infinity;
  for (let i = 0; i < 7; i++) best = Math.min(best, await page.evaluate(`${BUSY}()`));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return best;
}

/**
 * One gesture over the whole list, top to end; returns frames per second, long-task milliseconds
 * per second of scrolling, the least share of the list's area covered by cards, and the busy loop's
 * median time while scrolling (the throttle in force during the gesture itself; a loop too short
 * can fall between the throttle's pauses, so it runs ~6 ms at 1×).
 */
async function scrollOnce(page, cdp) {
  await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = 0; })()`);
  await page.waitForTimeout(600);
  const distance = await page.evaluate(
    `(() => { const s = ${SCROLLER}; return s.scrollHeight - s.clientHeight; })()`,
  );
  await page.evaluate(`(() => {
    const busy = ${BUSY};
    for (let i = 0; i < 3; i++) busy(); // compiled before the clock starts
    const rec = { frames: [], tasks: [], on: true, start: performance.now(), loops: [], cover: [] };
    window.__scrollRec = rec;
    const list = ${SCROLLER};
    // In a frame, every 200 ms: the share of the list's visible area covered by cards (blank space
    // shows as a low figure); read in the frame callback, where layout is due anyway.
    let lastCover = -Infinity;
    const cover = () => {
      const box = list.getBoundingClientRect();
      const top = Math.max(0, box.top);
      const bottom = Math.min(window.innerHeight, box.bottom);
      let covered = 0;
      for (const el of list.querySelectorAll('${CARD}')) {
        const r = el.getBoundingClientRect();
        covered += Math.max(0, Math.min(r.bottom, bottom) - Math.max(r.top, top));
      }
      rec.cover.push(covered / (bottom - top));
    };
    const tick = (t) => {
      if (!rec.on) return;
      rec.frames.push(t);
      if (t - lastCover >= 200) {
        lastCover = t;
        cover();
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Every second: the busy loop, timed while the list scrolls.
    rec.loopTimer = setInterval(() => rec.loops.push(busy()), 1000);
    rec.observer = new PerformanceObserver((entries) =>
      rec.tasks.push(...entries.getEntries().map((e) => [e.startTime, e.duration])),
    );
    rec.observer.observe({ type: 'longtask' });
  })()`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: 600,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const result = await page.evaluate(`(() => {
    const rec = window.__scrollRec;
    rec.on = false;
    rec.observer.disconnect();
    clearInterval(rec.loopTimer);
    const end = performance.now();
    const seconds = (end - rec.start) / 1000;
    const frames = rec.frames;
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const longMs = rec.tasks.filter(([s]) => s >= rec.start).reduce((sum, [, d]) => sum + d, 0);
    const s = ${SCROLLER};
    return {
      fps: (frames.length - 1) / ((frames[frames.length - 1] - frames[0]) / 1000),
      longPerSecond: longMs / seconds,
      worstGap: Math.max(...gaps),
      seconds,
      scrolled: s.scrollTop,
      end: s.scrollHeight - s.clientHeight,
      leastCover: Math.min(...rec.cover),
      loop: rec.loops.sort((a, b) => a - b)[rec.loops.length >> 1],
    };
  })()`);
  return { ...result, distance };
}

/** A static page holding `count` copies of the cards the app drew, with the app's styles. */
async function staticCopy(page, count) {
  return page.evaluate(
    ({ card, count }) => {
      const css = [...document.styleSheets]
        .map((sheet) => {
          try {
            return [...sheet.cssRules].map((r) => r.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const cards = [...document.querySelectorAll(card)].map((el) => el.outerHTML);
      const items = Array.from({ length: count }, (_, i) => cards[i % cards.length]).join(
        '<div style="height:12px"></div>',
      );
      return (
        `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<style>${css}\nhtml,body{height:100%;margin:0}*{animation:none!important;transition:none!important}</style></head>` +
        `<body><div style="height:100%;overflow-y:auto;background:#F7F9FC"><div style="padding:4px 16px 48px">${items}</div></div></body></html>`
      );
    },
    { card: CARD, count },
  );
}

/** L1 rows: at `rate`× (`runs` gestures on each side) and at 1× (`runsAtOne`), pairs interleaved. */
export async function listScroll({
  browser,
  appUrl,
  signIn,
  courseCount,
  runs,
  runsAtOne,
  rate,
  log = console.log,
}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  await page.locator(CARD).first().waitFor();
  await loadAllPages(page, log);
  await page.waitForTimeout(500);
  const html = await staticCopy(page, courseCount);
  const staticContext = await browser.newContext({ viewport: VIEWPORT });
  const staticPage = await staticContext.newPage();
  await staticPage.route('**/__static-list', (route) =>
    route.fulfill({ body: html, contentType: 'text/html' }),
  );
  await staticPage.goto(`${appUrl}/__static-list`);
  await staticPage.waitForLoadState('load');
  const appCdp = await context.newCDPSession(page);
  const staticCdp = await staticContext.newCDPSession(staticPage);

  // One recorded app gesture before the pairs (not counted): what a missed row names.
  await appCdp.send('Emulation.setCPUThrottlingRate', { rate });
  const stop = await startRecording(appCdp);
  const traced = await scrollOnce(page, appCdp);
  const gesture = summarize(await stop());
  if (process.env.BENCH_PROFILE)
    log(
      `  recorded app gesture at ${rate}×: ${traced.fps.toFixed(1)} fps, long tasks ${traced.longPerSecond.toFixed(0)} ms/s\n${gesture.listing}`,
    );

  const results = {};
  for (const [r, n] of [
    [rate, runs],
    [1, runsAtOne],
  ]) {
    await appCdp.send('Emulation.setCPUThrottlingRate', { rate: r });
    await staticCdp.send('Emulation.setCPUThrottlingRate', { rate: r });
    const ratios = [];
    const longRatios = [];
    const app = [];
    const plain = [];
    for (let i = 0; i < n; i++) {
      // Alternate which side goes first, so neither always meets a warmer machine.
      const sides = i % 2 === 0 ? ['static', 'app'] : ['app', 'static'];
      const got = {};
      for (const side of sides) {
        const [p, cdp] = side === 'app' ? [page, appCdp] : [staticPage, staticCdp];
        const run = await scrollOnce(p, cdp);
        run.throttle = run.loop / (await loopAtOne(p, cdp, r));
        got[side] = run;
      }
      const { app: a, static: s } = got;
      ratios.push(a.fps / s.fps);
      longRatios.push(a.longPerSecond / Math.max(LONG_TASK_FLOOR, s.longPerSecond));
      app.push(a);
      plain.push(s);
      log(
        `  ${r}× pair ${i + 1}/${n}: app ${a.fps.toFixed(1)} fps, long tasks ${a.longPerSecond.toFixed(0)} ms/s, worst gap ${a.worstGap.toFixed(0)} ms, ` +
          `${a.scrolled.toFixed(0)}/${a.end.toFixed(0)} px in ${a.seconds.toFixed(1)} s, least cover ${(a.leastCover * 100).toFixed(0)} %, throttle ${a.throttle.toFixed(1)}×; ` +
          `static ${s.fps.toFixed(1)} fps, long tasks ${s.longPerSecond.toFixed(0)} ms/s, ${s.scrolled.toFixed(0)}/${s.end.toFixed(0)} px, ` +
          `least cover ${(s.leastCover * 100).toFixed(0)} %, throttle ${s.throttle.toFixed(1)}×`,
      );
    }
    results[r] = { ratios: spread(ratios), longRatios: spread(longRatios), app, plain };
  }
  await context.close();
  await staticContext.close();

  const med = (list, key) => spread(list.map((x) => x[key])).median;
  const leastCover = (list) => (100 * Math.min(...list.map((x) => x.leastCover))).toFixed(0);
  const reached = (list) => (100 * Math.min(...list.map((x) => x.scrolled / x.end))).toFixed(0);
  const throttle = (list) => range(spread(list.map((x) => x.throttle)), 1);
  const hi = results[rate];
  const one = results[1];
  const long = spread(hi.app.map((x) => x.longPerSecond));
  // A figure taken without the throttle in force says so rather than pass for one taken with it
  // (a loaded machine slows the 1× reference too, so only a clear shortfall counts).
  const weakest = Math.min(...[...hi.app, ...hi.plain].map((x) => x.throttle));
  const unconfirmed =
    weakest < rate * 0.7 ? `; THROTTLE NOT CONFIRMED: one gesture ran at ${weakest.toFixed(1)}×` : '';
  const whole =
    `the whole list top to end (app ${med(hi.app, 'distance').toFixed(0)} px, static ${med(hi.plain, 'distance').toFixed(0)} px) at ${SPEED} px/s, ` +
    `every gesture reached ≥ ${Math.min(reached(hi.app), reached(hi.plain))} % of the end`;
  return [
    {
      id: 'L1',
      figure: `catalogue wheel scroll over ${courseCount} courses, frame rate vs a static list of the same cards (web, ${rate}× CPU)`,
      ratio: hi.ratios.median,
      goal: 0.6,
      atLeast: true,
      detail:
        `median of ${runs} interleaved pairs over ${whole}; per-pair ratio ${range(hi.ratios)}; ` +
        `app ${med(hi.app, 'fps').toFixed(1)} fps (${range(spread(hi.app.map((x) => x.fps)), 1)}, worst frame gap ${med(hi.app, 'worstGap').toFixed(0)} ms, ` +
        `least card cover of the list ${leastCover(hi.app)} %) vs static ${med(hi.plain, 'fps').toFixed(1)} fps ` +
        `(${range(spread(hi.plain.map((x) => x.fps)), 1)}, ${leastCover(hi.plain)} %); ` +
        `busy loop timed during the gestures ${throttle([...hi.app, ...hi.plain])}× slower than 1×${unconfirmed}`,
      inTheWay: () => gesture.note,
    },
    {
      id: 'L1b',
      figure: `catalogue wheel scroll, long-task ms per second of scrolling vs the static list's (web, ${rate}× CPU)`,
      ratio: hi.longRatios.median,
      goal: 1.3,
      detail:
        `median of the same ${runs} pairs, per-pair ratio ${range(hi.longRatios)} (static floored at ${LONG_TASK_FLOOR} ms/s); ` +
        `app ${long.median.toFixed(0)} ms/s (${range(long, 0)}) vs static ${med(hi.plain, 'longPerSecond').toFixed(0)} ms/s${unconfirmed}`,
      inTheWay: () => gesture.note,
    },
    {
      id: 'L1c',
      figure: `catalogue wheel scroll, frame rate vs the static list (web, 1× CPU)`,
      ratio: one.ratios.median,
      goal: 0.95,
      atLeast: true,
      detail:
        `median of ${runsAtOne} interleaved pairs over the whole list, per-pair ${range(one.ratios)}; app ${med(one.app, 'fps').toFixed(1)} fps ` +
        `vs static ${med(one.plain, 'fps').toFixed(1)} fps; busy loop during the gestures ${throttle([...one.app, ...one.plain])}× the 1× time`,
      inTheWay: () =>
        `at 1× the app's worst frame gap was ${med(one.app, 'worstGap').toFixed(0)} ms against the static list's ${med(one.plain, 'worstGap').toFixed(0)} ms; ${gesture.note}`,
    },
  ];
}

/** The recorded gesture's main-thread work: a one-line note for a missed row, and a full listing. */
function summarize({ events, profile }) {
  const main = mainThread(events);
  if (!main) return { note: 'no profile (the trace held no renderer main thread)', listing: '' };
  const work = selfByKind(main.spans);
  const functions = profileSelf(profile, byFunction);
  const top = (list, n) => list.slice(0, n).map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`);
  return {
    note:
      `one recorded app gesture at the same rate: main thread busy ${work.busy.toFixed(0)} ms of ${work.span.toFixed(0)} ms, ` +
      `by kind ${top(work.top, 5).join(', ')}; top JS functions ${top(functions, 3).join(', ')}`,
    listing:
      `  main thread busy ${work.busy.toFixed(0)} ms of ${work.span.toFixed(0)} ms; self time by kind:\n` +
      top(work.top, 14)
        .map((line) => `    ${line}`)
        .join('\n') +
      '\n  JS self time by function:\n' +
      top(functions, 25)
        .map((line) => `    ${line}`)
        .join('\n'),
  };
}
