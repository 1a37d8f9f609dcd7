/*
 * Loads the app once and checks that its root element fills and no uncaught page error arrives,
 * allowing half a second for late ones.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its first page', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForTimeout(500);
  await testInfo.attach('first-page', { body: await page.screenshot(), contentType: 'image/png' });
  expect(errors).toEqual([]);
});
