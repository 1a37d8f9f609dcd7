// H1: JS heap after a round of 140 screens against the heap right after sign-in (garbage
// collected before each reading).
const VIEWPORT = { width: 375, height: 812 };
const TILE = '[data-testid="carousel-Khóa học"] [role="button"]';
const CARD = '[data-testid="course-card"]';

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Four screens: catalogue tab, home tab, a course page, back home. */
async function cycle(page) {
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  await page.locator(CARD).first().waitFor();
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.locator(TILE).first().waitFor();
  const before = page.url();
  // A tap right after going back can be dropped by the router's double-tap guard: tap again.
  for (let tries = 0; page.url() === before; tries++) {
    if (tries === 10) throw new Error('the course tile opens nothing');
    await page.locator(TILE).first().click();
    await page.waitForURL((url) => url.href !== before, { waitUntil: 'commit', timeout: 3000 }).catch(() => undefined);
  }
  await page.waitForLoadState('networkidle');
  await page.goBack();
  await page.locator(TILE).first().waitFor();
}

export async function heapGrowth({ browser, appUrl, signIn, screens = 140, log = console.log }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await page.locator(TILE).first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const start = await heapMb(cdp);
  const marks = [];
  for (let done = 0; done < screens; done += 4) {
    await cycle(page);
    if ((done + 4) % 28 === 0 || done + 4 >= screens) marks.push(`${done + 4}: ${(await heapMb(cdp)).toFixed(1)}`);
  }
  await page.waitForTimeout(1000);
  const end = await heapMb(cdp);
  log(`  heap after sign-in ${start.toFixed(1)} MB; after screens ${marks.join(', ')} MB; end ${end.toFixed(1)} MB`);
  await context.close();
  return {
    id: 'H1',
    figure: `JS heap after ${screens} screens vs after sign-in (web)`,
    ratio: end / start,
    goal: 1.15,
    detail: `${start.toFixed(1)} → ${end.toFixed(1)} MB (garbage collected first); along the way ${marks.join(', ')} MB`,
  };
}
