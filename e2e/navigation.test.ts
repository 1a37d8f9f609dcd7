import { Page, TestInfo } from '@playwright/test';

import { expect, openCourse, openLessonOne, signIn, test } from './fixtures';

// Seed: the demo student owns "Nhập môn tiếng Nhật N5", which opens its lesson tree straight from the dashboard.
const OWNED = 'Nhập môn tiếng Nhật N5';
const PRACTICE = /Luyện tập Bài 1/;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Every request the app sends to the service, as path and query. */
function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname + url.search);
  });
  return seen;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('addresses', () => {
  test('"/" opens the splash and an unknown address the error page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Thắp sáng nguồn tri thức')).toBeVisible();
    await page.goto('/khong-co-trang-nay');
    await expect(page.getByText('Không tìm thấy trang')).toBeVisible();
    await page.goto('/LOGIN');
    await expect(page.getByText('Không tìm thấy trang')).toBeVisible();
  });

  test('"/login" opens the sign-in screen directly', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toBeVisible();
    await expect(page.getByText('Thắp sáng nguồn tri thức')).toHaveCount(0);
  });

  test('a query in the address does not become an extra', async ({ page }) => {
    await signIn(page);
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

  test('a page that needs an extra, opened by its address, goes home and asks nothing of its own', async ({
    page,
  }) => {
    await signIn(page);
    for (const path of ['/lesson-check', '/exercise', '/flash-card', '/course-learning', '/course-detail']) {
      const requests = recordApiRequests(page);
      await page.goto(path);
      await page.waitForURL('**/dashboard');
      await expect(page.getByText('Không tìm thấy trang'), path).toHaveCount(0);
      const asked = requests.filter((request) =>
        /NaN|undefined|\/api\/(lesson|flash|series-combo\/)/.test(request),
      );
      expect(asked, path).toEqual([]);
      page.removeAllListeners('request');
    }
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
    await tab(page, 'Tài khoản').click();
    await page.waitForURL('**/account-dashboard');
  });

  test('the dashboard keeps its scroll position across a tab switch', async ({ page }) => {
    await page.waitForTimeout(1500);
    const scrolled = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible',
      );
      const box = boxes[0];
      if (box === undefined) return null;
      box.scrollTop = 300;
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
    await page.goBack();
    await page.waitForURL('**/course');
    await expect(tab(page, 'Khóa học')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('quick taps', () => {
  test('a double tap opens one page; the same page tapped again right after going back opens', async ({
    page,
  }) => {
    await signIn(page);
    // A double tap on a dashboard tile stacks one page: one step back is the dashboard again.
    await page.getByLabel(OWNED, { exact: true }).first().dblclick();
    await page.waitForURL('**/course-learning');
    await page.goBack();
    await page.waitForURL('**/dashboard');
    await expect(page.getByLabel(OWNED, { exact: true }).first()).toBeVisible();

    // Tapped again at once after going back, the same tile opens its page.
    await openCourse(page, OWNED);
    await button(page, 'Chương 1: Làm quen').click();
    await button(page, 'Bài 1: Chào hỏi').click();
    await button(page, PRACTICE).click();
    await page.waitForURL('**/exercise');
    await page.goBack();
    await page.waitForURL('**/course-learning');
    await button(page, PRACTICE).click();
    await page.waitForURL('**/exercise');
    await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toBeVisible();
  });

  test('"Quên mật khẩu ?" tapped again right after going back opens its page again', async ({ page }) => {
    await page.goto('/login');
    for (let round = 0; round < 2; round++) {
      await page.getByText('Quên mật khẩu ?', { exact: true }).click();
      await page.waitForURL('**/forgot-password');
      await page.goBack();
      await page.waitForURL('**/login');
    }
  });
});

test.describe('browser build', () => {
  test('the page is in Vietnamese', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  });

  test('Back closes the dialog in front and keeps the page; the number wheel takes the wheel and the arrow keys', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await openLessonOne(page);
    await button(page, /Thẻ từ vựng: Thời gian và hoạt động/).click();
    await page.waitForURL('**/flash-card');
    await button(page, 'Cài đặt').click();
    const settings = page.getByRole('dialog', { name: 'Cài đặt' });
    await expect(settings).toBeVisible();
    await page.getByRole('switch', { name: 'Tự động chuyển' }).click();
    await button(page, 'Đổi thời gian chuyển').click();
    const picker = page.getByRole('dialog', { name: 'Thời gian chuyển' });
    await expect(picker).toBeVisible();

    const wheel = page.getByRole('slider', { name: 'Thời gian chuyển (giây)' });
    await expect(wheel).toHaveAttribute('aria-valuenow', '3');
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('no wheel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One notch moves one number.
    await page.mouse.wheel(0, 100);
    await expect(wheel).toHaveAttribute('aria-valuenow', '4');
    await page.mouse.wheel(0, 100);
    await expect(wheel).toHaveAttribute('aria-valuenow', '5');
    await page.mouse.wheel(0, 100);
    await expect(wheel).toHaveAttribute('aria-valuenow', '6');
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuenow', '7');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuenow', '5');
    await shoot(page, testInfo, 'number-wheel');

    // Back closes the picker, then the settings, and only then leaves the page.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(settings).toBeVisible();
    await expect(page).toHaveURL(/\/flash-card$/);
    await page.goBack();
    await expect(settings).toHaveCount(0);
    await expect(page).toHaveURL(/\/flash-card$/);
    await expect(page.getByTestId('flash-card-counter')).toHaveText('1/8');
    await page.goBack();
    await page.waitForURL('**/course-learning');

    // A dialog of the app (the failure dialog) on a tab page: Back closes it and the tab stays.
    await page.goBack();
    await page.waitForURL('**/dashboard');
    await page.route('**/api/series-combo?*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
    await page.waitForURL('**/course');
    const failure = page.getByRole('alert');
    await expect(failure).toBeVisible();
    await page.goBack();
    await expect(failure).toHaveCount(0);
    await expect(page).toHaveURL(/\/course$/);
  });
});
