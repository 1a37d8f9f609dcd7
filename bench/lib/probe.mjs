/* global window, document, requestAnimationFrame, innerWidth, innerHeight, Element, getComputedStyle -- run inside the page */
// Clocks read inside the page: the first animation frame in which an element is visible to the
// student (laid out, inside the viewport, not covered, not transparent), and the paint entries.
// Installed before any script of the page runs.

/** The init script; `watches` are [key, css selector] pairs, started at navigation. */
export function probeScript(watches) {
  return `(${install.toString()})(${JSON.stringify(watches)});`;
}

function install(watches) {
  const probe = { seen: {}, fcp: null, tap: null };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === el || el.contains(top) || top.contains(el))) return false;
    for (let node = el; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
    }
    return true;
  };
  const watch = (key, selector) => {
    const tick = () => {
      const el = document.querySelector(selector);
      if (el && shown(el)) probe.seen[key] = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  probe.watch = watch;
  for (const [key, selector] of watches) watch(key, selector);

  // A tap on an element with this label: its event time, and the watches it starts.
  probe.onTap = (label, after) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
        const name = target ? (target.getAttribute('aria-label') ?? target.textContent ?? '').trim() : '';
        if (name !== label || probe.tap !== null) return;
        probe.tap = event.timeStamp;
        for (const [key, selector] of after) watch(key, selector);
      },
      true,
    );
  };
}

/**
 * Waits (polling gently, so the wait itself costs the page little) until the page has a value. The driver
 * asks from outside: the pages' script policy refuses the string predicates Playwright would run inside.
 */
export async function waitInPage(page, expression, timeout = 90_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(expression);
    if (value) return value;
    if (Date.now() > end) throw new Error(`Nothing in the page after ${timeout} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A fixed busy loop timed in the page; its time at the current rate against 1× shows the throttle. */
export async function confirmThrottle(page, cdp, rate) {
  const loop = () => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 4e6; i++) x += Math.sqrt(i) % 3;
    return { ms: performance.now() - start, x };
  };
  // The fastest of three at each rate: a loaded machine only ever makes a loop slower.
  const fastest = async () => {
    let best = Infinity;
    for (let i = 0; i < 3; i++) best = Math.min(best, (await page.evaluate(loop)).ms);
    return best;
  };
  await page.evaluate(loop); // warm-up
  const throttled = await fastest();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const plain = await fastest();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return throttled / plain;
}
