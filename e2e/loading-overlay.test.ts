/*
 * Records the loading overlay's waits inside the page while the catalogue's tabs are switched
 * against a delayed service, then checks the recorded times. An observer writes them to an array
 * on `window`, which the test polls and finally reads back. Measuring in the page keeps the delay
 * of calls from the test out of the numbers.
 */
import { expect, signIn, test } from './fixtures';

/** Every wait the page went through: when the overlay came, when it showed itself, when it went. */
type Wait = { start: number; shown: number | null; end: number | null };

test('a quick answer never shows the overlay; it shows itself only once a wait is felt', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const catalogue = page.getByTestId('course');
  await expect(catalogue.getByTestId('course-card').first()).toBeVisible();
  await page.evaluate(() => {
    const waits: Wait[] = [];
    (window as unknown as { waits: Wait[] }).waits = waits;
    new MutationObserver(() => {
      const now = performance.now();
      const mask = document.querySelector('[data-testid="loading-overlay"]');
      const indicator = document.querySelector('[data-testid="loading-indicator"]');
      const last = waits[waits.length - 1];
      // A new wait opens only when the previous one has ended, so further changes under the same
      // overlay do not start another.
      if (mask !== null && (last === undefined || last.end !== null)) {
        waits.push({ start: now, shown: null, end: null });
      }
      // Read again because the push above may just have added a wait, and its indicator can
      // already be there.
      const open = waits[waits.length - 1];
      if (open === undefined || open.end !== null) return;
      if (indicator !== null && open.shown === null) open.shown = now;
      if (mask === null) open.end = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await service.addFault({ method: 'GET', path: '/api/series-combo', kind: 'delay', ms: 200 });
  for (const badge of ['Khoá luyện thi', 'Tất cả']) {
    await catalogue.getByRole('tab', { name: badge, exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { waits: Wait[] }).waits.at(-1)?.end ?? null))
      .not.toBeNull();
  }
  const waits = await page.evaluate(() => (window as unknown as { waits: Wait[] }).waits);
  expect(waits.length).toBeGreaterThanOrEqual(2);
  for (const wait of waits) {
    // The rule itself, whatever this machine's speed: nothing shows in a wait's first 300 ms.
    if (wait.shown !== null) expect(wait.shown - wait.start).toBeGreaterThanOrEqual(290);
    // Start 1000 and end 1240 make 240 ms, so `shown` must be null. The limit of 290 leaves 10 ms
    // for timing differences around 300.
    if ((wait.end ?? 0) - wait.start < 290) expect(wait.shown).toBeNull();
  }
});
