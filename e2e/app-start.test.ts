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
