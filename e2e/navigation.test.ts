/*
 * Walks the app's addresses and its tab bar in a browser, judging each step by the URL, by the
 * text on screen and by which tab carries aria-selected. The first group opens addresses with
 * page.goto or a reload; the second signs in before each test and then moves by taps and goBack.
 * The waitForURL calls between taps matter: they hold the next tap until the page it belongs to
 * has been reached.
 */
import { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('addresses', () => {
  test('"/" opens the splash and an unknown address the error page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Thắp sáng nguồn tri thức')).toBeVisible();
    await page.goto('/khong-co-trang-nay');
    await expect(page.getByText('Không tìm thấy trang')).toBeVisible();
    // Addresses are matched with their case: "/LOGIN" is as unknown as a made-up path.
    await page.goto('/LOGIN');
    await expect(page.getByText('Không tìm thấy trang')).toBeVisible();
  });

  test('"/login" opens the sign-in screen directly', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toBeVisible();
    // Checked after the password field is visible, so the splash is not merely missing from a page
    // that is still blank.
    await expect(page.getByText('Thắp sáng nguồn tri thức')).toHaveCount(0);
  });

  test('a query in the address does not become an extra', async ({ page }) => {
    await signIn(page);
    // The query decodes to extra={"id":1}, an object that looks like a course.
    await page.goto('/course-detail?extra=%7B%22id%22%3A1%7D');
    // Without its course the page cannot be drawn: the student is taken home.
    await page.waitForURL('**/dashboard');
    await expect(page.getByText('Không tìm thấy trang')).toHaveCount(0);
  });

  test('a course page reloaded takes the student home, not to the error page', async ({ page }) => {
    await signIn(page);
    await page.getByLabel('Nhập môn tiếng Nhật N5', { exact: true }).first().click();
    await page.waitForURL('**/course-learning');
    await page.reload();
    await page.waitForURL('**/dashboard');
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Không tìm thấy trang')).toHaveCount(0);
  });
});

test.describe('home shell', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('switching tabs keeps each tab its page; re-tapping a tab returns it to its first page', async ({
    page,
  }) => {
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Tài khoản').click();
    await page.waitForURL('**/account-dashboard');
    await page.getByText('Chỉnh sửa tài khoản').click();
    await page.waitForURL('**/account-info');
    await tab(page, 'Trang chủ').click();
    await page.waitForURL('**/dashboard');
    await tab(page, 'Tài khoản').click();
    await page.waitForURL('**/account-info');
    await expect(tab(page, 'Tài khoản')).toHaveAttribute('aria-selected', 'true');
    // This tab is already selected and stands on /account-info, so the tap counts as a re-tap and
    // goes back to /account-dashboard.
    await tab(page, 'Tài khoản').click();
    await page.waitForURL('**/account-dashboard');
  });

  test('the dashboard keeps its scroll position across a tab switch', async ({ page }) => {
    // The heights below are read once, with no retry, so the content needs time to arrive first.
    await page.waitForTimeout(1500);
    const scrolled = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible',
      );
      const box = boxes[0];
      if (box === undefined) return null;
      // The browser clamps scrollTop: with 250px left to scroll, 300 becomes 250. The value is
      // therefore read back and compared later, not the 300.
      box.scrollTop = 300;
      // The mark sits on the element itself. If the dashboard were built anew after the switch,
      // the lookup would find no mark and give -1, which never equals the saved position.
      box.dataset.probe = 'scroll';
      return box.scrollTop;
    });
    test.skip(scrolled === null, 'the dashboard is not taller than the screen');
    await tab(page, 'Khóa học').click();
    await page.waitForURL('**/course');
    await tab(page, 'Trang chủ').click();
    await page.waitForURL('**/dashboard');
    const after = await page.evaluate(
      () => document.querySelector<HTMLElement>('[data-probe="scroll"]')?.scrollTop ?? -1,
    );
    expect(after).toBe(scrolled);
  });

  test('"Tìm kiếm" is inert and no tab; the round button opens the search page', async ({ page }) => {
    await expect(tab(page, 'Trang chủ')).toBeVisible();
    await expect(tab(page, 'Tìm kiếm')).toHaveCount(0);
    await page.getByText('Tìm kiếm', { exact: true }).click();
    // The tap on the plain label must leave both the address and the selected tab alone.
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(tab(page, 'Trang chủ')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Tìm kiếm khóa học' }).click();
    await page.waitForURL('**/search');
    await expect(tab(page, 'Trang chủ')).toHaveCount(0);
  });

  test('"AI chat bot" opens the chat page and leaves the selected tab as it was', async ({ page }) => {
    await tab(page, 'Khóa học').click();
    await page.waitForURL('**/course');
    await tab(page, 'AI chat bot').click();
    await page.waitForURL('**/chat-ai');
    // One step back must reach /course, with its tab still selected, although the chat was opened
    // through an element with the tab role.
    await page.goBack();
    await page.waitForURL('**/course');
    await expect(tab(page, 'Khóa học')).toHaveAttribute('aria-selected', 'true');
  });
});
