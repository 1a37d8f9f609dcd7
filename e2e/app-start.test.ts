import { expect, test } from './fixtures';

test('the app loads and shows its first page', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // With no sign-in stored, the splash hands over to the sign-in page, not to the start-up failure.
  await page.waitForURL('**/login');
  await expect(page.getByRole('heading', { name: 'Đăng Nhập', exact: true })).toBeVisible();
  await expect(page.getByText('Không thể khởi động ứng dụng')).toHaveCount(0);
  await testInfo.attach('first-page', { body: await page.screenshot(), contentType: 'image/png' });
  expect(errors).toEqual([]);
});

/** What one painted frame showed: the splash logo (drawn, on top), the sign-in page's heading. */
type Frame = { at: number; logo: boolean; page: boolean };

test('the splash hands over to the sign-in page without a frame that shows neither', async ({ page }) => {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const onTop = (element: Element | null): boolean => {
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    };
    // Any splash picture that is loaded (drawn as a background) and on top.
    const logoDrawn = (): boolean =>
      [...document.querySelectorAll('[aria-label="Logo TAVELO"]')].some((logo) => {
        const picture = logo.querySelector('div');
        return onTop(logo) && picture !== null && getComputedStyle(picture).backgroundImage !== 'none';
      });
    const probe = () => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (h) => h.textContent === 'Đăng Nhập',
      );
      frames.push({ at: performance.now(), logo: logoDrawn(), page: onTop(heading ?? null) });
      if (frames.length < 2000) requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Đăng Nhập', exact: true })).toBeVisible();
  // Visible to the driver is not yet uncovered: wait for a frame that shows the page itself.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_.some((f) => f.page)))
    .toBe(true);
  const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
  const firstLogo = frames.findIndex((frame) => frame.logo);
  const firstPage = frames.findIndex((frame) => frame.page);
  expect(firstLogo).toBeGreaterThanOrEqual(0);
  expect(firstPage).toBeGreaterThan(firstLogo);
  const blank = frames.slice(firstLogo, firstPage).filter((frame) => !frame.logo);
  expect(blank).toEqual([]);
});

test('the browser build names its icon, and the service serves it', async ({ page }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
