/* global window, document, requestAnimationFrame -- run inside the page */
// L1: the catalogue scrolled by a synthetic wheel gesture, against a plain static page of the same
// cards, in the same run. Frame gaps from requestAnimationFrame, long tasks from their observer.
import { range, spread } from './stats.mjs';

const VIEWPORT = { width: 375, height: 812 };
const CARD = '[data-testid="course-card"]';
const DISTANCE = 7000; // px per gesture
const SPEED = 2000; // px/s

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

/** One gesture; returns frames per second and long-task milliseconds per second of scrolling. */
async function scrollOnce(page, cdp) {
  await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = 0; })()`);
  await page.waitForTimeout(600);
  await page.evaluate(() => {
    const rec = { frames: [], tasks: [], on: true, start: performance.now() };
    window.__scrollRec = rec;
    const tick = (t) => {
      if (!rec.on) return;
      rec.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Every 100 ms: how much of the list's visible height is covered by cards (blank space shows
    // as a low figure).
    rec.cover = [];
    rec.timer = setInterval(() => {
      const cards = [...document.querySelectorAll('[data-testid="course-card"]')].map((el) =>
        el.getBoundingClientRect(),
      );
      const top = 430;
      const bottom = window.innerHeight - 90;
      let covered = 0;
      for (const r of cards) covered += Math.max(0, Math.min(r.bottom, bottom) - Math.max(r.top, top));
      rec.cover.push(covered / (bottom - top));
    }, 100);
    rec.observer = new PerformanceObserver((list) =>
      rec.tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
    );
    rec.observer.observe({ type: 'longtask' });
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: 600,
    yDistance: -DISTANCE,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return page.evaluate(`(() => {
    const rec = window.__scrollRec;
    rec.on = false;
    rec.observer.disconnect();
    clearInterval(rec.timer);
    const end = performance.now();
    const seconds = (end - rec.start) / 1000;
    const frames = rec.frames;
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const longMs = rec.tasks.filter(([s]) => s >= rec.start).reduce((sum, [, d]) => sum + d, 0);
    return {
      fps: (frames.length - 1) / ((frames[frames.length - 1] - frames[0]) / 1000),
      longPerSecond: longMs / seconds,
      worstGap: Math.max(...gaps),
      scrolled: ${SCROLLER}.scrollTop,
      leastCover: Math.min(...rec.cover),
    };
  })()`);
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

/** L1 rows: at `rate`× and at 1×, `runs` gestures each on the app and on the static copy. */
export async function listScroll({ browser, appUrl, signIn, courseCount, runs, rate, log = console.log }) {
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

  const results = {};
  for (const r of [rate, 1]) {
    await appCdp.send('Emulation.setCPUThrottlingRate', { rate: r });
    await staticCdp.send('Emulation.setCPUThrottlingRate', { rate: r });
    const ratios = [];
    const app = [];
    const plain = [];
    for (let i = 0; i < runs; i++) {
      const s = await scrollOnce(staticPage, staticCdp);
      const a = await scrollOnce(page, appCdp);
      ratios.push(a.fps / s.fps);
      app.push(a);
      plain.push(s);
      log(
        `  ${r}× run ${i + 1}/${runs}: app ${a.fps.toFixed(1)} fps, long tasks ${a.longPerSecond.toFixed(0)} ms/s, worst gap ${a.worstGap.toFixed(0)} ms, ` +
          `scrolled ${a.scrolled.toFixed(0)} px, least card cover ${(a.leastCover * 100).toFixed(0)} %; ` +
          `static ${s.fps.toFixed(1)} fps, long tasks ${s.longPerSecond.toFixed(0)} ms/s, least cover ${(s.leastCover * 100).toFixed(0)} %`,
      );
    }
    results[r] = { ratios: spread(ratios), app, plain };
  }
  await context.close();
  await staticContext.close();

  const med = (list, key) => spread(list.map((x) => x[key])).median;
  const hi = results[rate];
  const one = results[1];
  const long = spread(hi.app.map((x) => x.longPerSecond));
  return [
    {
      id: 'L1',
      figure: `catalogue wheel scroll over ${courseCount} courses, frame rate vs a static list of the same cards (web, ${rate}× CPU)`,
      ratio: hi.ratios.median,
      goal: 0.6,
      atLeast: true,
      detail:
        `median of ${runs} paired gestures (${DISTANCE} px at ${SPEED} px/s), per-pair ${range(hi.ratios)}; app ${med(hi.app, 'fps').toFixed(1)} fps ` +
        `(worst frame gap ${med(hi.app, 'worstGap').toFixed(0)} ms, least card cover of the list ${(100 * Math.min(...hi.app.map((x) => x.leastCover))).toFixed(0)} %) ` +
        `vs static ${med(hi.plain, 'fps').toFixed(1)} fps (${(100 * Math.min(...hi.plain.map((x) => x.leastCover))).toFixed(0)} %)`,
    },
    {
      id: 'L1b',
      figure: `catalogue wheel scroll, long tasks per second of scrolling (web, ${rate}× CPU)`,
      ratio: long.median,
      goal: 100,
      unit: 'ms/s',
      detail: `median of ${runs} gestures, ${range(long, 0)} ms/s; static list ${med(hi.plain, 'longPerSecond').toFixed(0)} ms/s`,
    },
    {
      id: 'L1c',
      figure: `catalogue wheel scroll, frame rate vs the static list (web, 1× CPU)`,
      ratio: one.ratios.median,
      goal: 0.95,
      atLeast: true,
      detail: `median of ${runs} pairs, per-pair ${range(one.ratios)}; app ${med(one.app, 'fps').toFixed(1)} fps vs static ${med(one.plain, 'fps').toFixed(1)} fps`,
    },
  ];
}
