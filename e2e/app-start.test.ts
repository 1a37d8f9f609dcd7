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

test('the browser build names its icon, and the service serves it', async ({ page }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
