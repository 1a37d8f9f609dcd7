import { Page } from '@playwright/test';

import { DEMO_EMAIL, expect, openCourse, openLessonOne, signIn, test } from './fixtures';

// Seed courses: the demo student owns "Nhập môn tiếng Nhật N5" (id 1) but not "Từ vựng tiếng Nhật N5" (id 3);
// both have one series, so the dashboard opens their lesson tree directly.
const OWNED = 'Nhập môn tiếng Nhật N5';
const NOT_OWNED = 'Từ vựng tiếng Nhật N5';
const WEB_ONLY = 'Hãy trải nghiệm tính năng này trên phiên bản web, bạn yên tâm, app sẽ sớm có nhé!';

const node = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** Requests for one course's tree ("/api/lesson" itself, not a lesson detail). */
function countTreeRequests(page: Page): { count: () => number; details: () => number } {
  let tree = 0;
  let details = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/lesson') tree++;
    else if (path.startsWith('/api/lesson/')) details++;
  });
  return { count: () => tree, details: () => details };
}

test.describe('lesson tree', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a video lesson plays in the header', async ({ page }) => {
    await openCourse(page, OWNED);
    await expect(page.locator('video')).toHaveCount(0);
    await node(page, 'Chương 1: Làm quen').click();
    await node(page, 'Bài 1: Chào hỏi').click();
    await node(page, 'Từ vựng: Chào hỏi').click();

    const video = page.locator('video');
    await expect(video).toHaveAttribute('src', /\/media\/videos\/tu-vung\.mp4$/);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0);
    await expect(node(page, 'Từ vựng: Chào hỏi')).toHaveAttribute('aria-current', 'true');

    // Leaving the page stops the video for good.
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    await page.waitForURL('**/dashboard');
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('after a restart the course opens on the lesson last opened, whose video goes on at the chosen speed', async ({
    page,
  }) => {
    // Seeks of any video element, so a resume is told apart from a start at 0.
    await page.addInitScript(() => {
      const seeks: number[] = [];
      Object.assign(window, { seeks });
      document.addEventListener(
        'seeked',
        (event) => seeks.push((event.target as HTMLVideoElement).currentTime),
        true,
      );
    });
    await openCourse(page, OWNED);
    await node(page, 'Chương 2: Cuộc sống hằng ngày').click();
    await node(page, 'Bài 3: Thời gian và hoạt động').click();
    await node(page, 'Từ vựng: Thời gian').click();
    const video = page.locator('video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.duration))
      .toBeGreaterThan(5);
    // The student watched to 4.2 s of 6 and paused there.
    await video.evaluate((element: HTMLVideoElement) => {
      element.pause();
      element.currentTime = 4.2;
    });
    await page.getByRole('button', { name: 'Tốc độ phát 1×', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1,25×', exact: true })).toBeVisible();

    // A page opened with a course cannot come back by its address alone: it goes home, then the course.
    await page.reload();
    await page.waitForURL('**/dashboard');
    await openCourse(page, OWNED);
    const last = node(page, 'Từ vựng: Thời gian');
    await expect(last).toHaveAttribute('aria-current', 'true');
    await expect(last).toBeInViewport();

    await last.click();
    await expect(video).toHaveAttribute('src', /\/media\/videos\/tu-vung\.mp4$/);
    // Kept at 4 s, it goes on a few seconds before, at 1.25×.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks))
      .toContainEqual(expect.closeTo(1, 0));
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.25);
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1,25×', exact: true })).toBeVisible();
  });

  test('a writing node shows the web-version message; a locked node opens nothing', async ({ page }) => {
    const requests = countTreeRequests(page);
    await openCourse(page, OWNED);
    await node(page, 'Chương 1: Làm quen').click();
    await node(page, 'Bài 2: Giới thiệu bản thân').click();
    await node(page, 'Luyện viết chữ Hán').click();
    await expect(page.getByText(WEB_ONLY)).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await expect(page.getByText(WEB_ONLY)).toHaveCount(0);
    await expect(node(page, 'Luyện viết chữ Hán')).toHaveAttribute('aria-current', 'true');

    // Chapter 3 is locked even for an owner: it expands, but its test opens nothing.
    await node(page, 'Chương 3: Sắp ra mắt').click();
    await node(page, 'Bài 4: Du lịch Nhật Bản').click();
    // A locked lesson is announced as unavailable and takes no tap.
    await expect(node(page, 'Thi thử cuối khoá')).toBeDisabled();
    await node(page, 'Thi thử cuối khoá').click({ force: true });
    // Taps are taken in order: once the next one has folded the lesson, the locked one was refused.
    await node(page, 'Bài 4: Du lịch Nhật Bản').click();
    await expect(node(page, 'Bài 4: Du lịch Nhật Bản')).toHaveAttribute('aria-expanded', 'false');
    expect(page.url()).toMatch(/\/course-learning$/);
    expect(requests.details()).toBe(0);
    await expect(page.getByText(WEB_ONLY)).toHaveCount(0);
    await expect(node(page, 'Luyện viết chữ Hán')).toHaveAttribute('aria-current', 'true');
  });

  test('the same course twice makes one tree request and keeps the highlight', async ({ page }) => {
    const requests = countTreeRequests(page);
    await openCourse(page, OWNED);
    await node(page, 'Chương 1: Làm quen').click();
    await node(page, 'Bài 1: Chào hỏi').click();
    await node(page, 'Giới thiệu bài học').click();
    await expect(page.locator('video')).toHaveCount(1);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    await page.waitForURL('**/dashboard');

    await openCourse(page, OWNED);
    await node(page, 'Chương 1: Làm quen').click();
    await node(page, 'Bài 1: Chào hỏi').click();
    await expect(node(page, 'Giới thiệu bài học')).toHaveAttribute('aria-current', 'true');
    // The video belonged to the last visit; the tree and the highlight stay.
    await expect(page.locator('video')).toHaveCount(0);
    expect(requests.count()).toBe(1);
  });

  test('a tree that does not read shows the failure dialog; opening again loads it', async ({
    page,
    service,
  }) => {
    await service.addFault({
      method: 'GET',
      path: '/api/lesson',
      kind: 'wrong-type',
      member: '0.title',
      times: 1,
    });
    await page.getByLabel(OWNED, { exact: true }).first().click();
    await expect(page.getByText('Lỗi không xác định')).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await expect(node(page, 'Chương 1: Làm quen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    await page.waitForURL('**/dashboard');

    await openCourse(page, OWNED);
    await expect(node(page, 'Chương 1: Làm quen')).toBeVisible();
  });
});

test('the header video plays the second lesson tapped', async ({ page }) => {
  await signIn(page);
  await openLessonOne(page);
  const video = page.locator('video');
  const playing = () =>
    video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, paused: v.paused, time: v.currentTime }));

  await node(page, 'Giới thiệu bài học').click();
  await expect.poll(async () => (await playing()).paused).toBe(false);
  expect((await playing()).src).toContain('gioi-thieu.mp4');

  await node(page, 'Từ vựng: Chào hỏi').click();
  await expect.poll(async () => (await playing()).src).toContain('tu-vung.mp4');
  await expect.poll(async () => (await playing()).paused).toBe(false);
  await expect.poll(async () => (await playing()).time).toBeGreaterThan(0);
});

test.describe('checkout', () => {
  test('"Mua ngay" signs the student in on the checkout page; after buying the course shows as bought', async ({
    page,
  }) => {
    await signIn(page);
    await openCourse(page, NOT_OWNED);
    await page.getByRole('button', { name: 'Mua ngay', exact: true }).click();

    const checkout = page.frameLocator('iframe');
    await expect(page.getByText(/\/payments\/lms\/tu-vung-tieng-nhat-n5$/)).toBeVisible();
    // The app opens the login form and fills it with the stored e-mail and password by itself.
    await expect(checkout.locator('#login_form input[name="email"]')).toHaveValue(DEMO_EMAIL);
    await expect(checkout.locator('#login_form input[name="password"]')).not.toHaveValue('');
    // The button that opened the form gives way to the form's own.
    await expect(checkout.getByRole('button', { name: 'Đăng nhập', exact: true })).toHaveCount(1);
    await checkout.locator('#login_form button[type="submit"]').click();

    // The cover hides the page for three seconds, then the checkout address loads again, signed in.
    await expect(page.getByTestId('checkout-cover')).toBeVisible();
    await expect(checkout.locator('#btn_purchase')).toBeVisible();
    await expect(page.getByTestId('checkout-cover')).toHaveCount(0);
    await checkout.locator('#btn_purchase').click();
    await expect(checkout.locator('#purchased')).toBeVisible();

    await page.getByRole('button', { name: 'Đóng trang thanh toán', exact: true }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    await page.waitForURL('**/dashboard');

    // A fresh course record says the course is bought.
    await page.reload();
    await page.waitForURL('**/dashboard');
    await openCourse(page, NOT_OWNED);
    await expect(node(page, 'Chương 2: Cuộc sống hằng ngày')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mua ngay', exact: true })).toHaveCount(0);
    await expect(page.getByText('590.000\u00A0đ', { exact: true })).toBeVisible();
  });

  test('browser Back while the checkout is open closes only the checkout', async ({ page }) => {
    await signIn(page);
    await openCourse(page, NOT_OWNED);
    await page.getByRole('button', { name: 'Mua ngay', exact: true }).click();
    const checkout = page.frameLocator('iframe');
    await expect(checkout.locator('#login_form input[name="email"]')).not.toHaveValue('');

    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).toHaveURL(/\/course-learning$/);
    await expect(page.getByRole('heading', { name: NOT_OWNED, exact: true })).toBeVisible();
    // The page below is still the dashboard.
    await page.goBack();
    await page.waitForURL('**/dashboard');
  });
});

test.describe('a small touch screen', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  /** A finger drawn up the page from `at` by `distance` pixels (touch events, as on a phone). */
  async function swipeUp(page: Page, at: { x: number; y: number }, distance: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }],
      });
    const steps = 12;
    await touch('touchStart', at.y);
    for (let step = 1; step <= steps; step++) await touch('touchMove', at.y - (step * distance) / steps);
    await touch('touchEnd', at.y - distance);
    await cdp.detach();
  }

  /** Where the header's picture ends on the screen: the sheet's top edge. */
  const headerFoot = async (page: Page) => {
    const box = await page.getByTestId('course-header').boundingBox();
    if (!box) throw new Error('no header');
    return box.y + box.height;
  };

  test('the sheet slides up over the header as the page is swiped; the back arrow and a video stay usable', async ({
    page,
  }) => {
    await signIn(page);
    await openCourse(page, OWNED);
    const title = page.getByRole('heading', { name: OWNED, exact: true });
    const tree = page.getByTestId('lesson-tree');
    const before = await headerFoot(page);
    const treeBefore = (await tree.boundingBox())?.y ?? 0;
    const titleBox = await title.boundingBox();
    if (!titleBox) throw new Error('no title');

    await swipeUp(page, { x: 180, y: titleBox.y + titleBox.height / 2 }, 200);
    await expect.poll(() => headerFoot(page)).toBeLessThan(before - 100);
    // The lessons rose with the sheet.
    expect((await tree.boundingBox())?.y ?? treeBefore).toBeLessThan(treeBefore - 100);

    const back = page.getByRole('button', { name: 'Quay lại', exact: true });
    await expect(back).toBeInViewport();

    // A video lesson started from down there plays in sight: the sheet moves off the header.
    await node(page, 'Chương 1: Làm quen').tap();
    await node(page, 'Bài 1: Chào hỏi').tap();
    await node(page, 'Từ vựng: Chào hỏi').tap();
    await expect(page.locator('video')).toHaveCount(1);
    await expect.poll(() => headerFoot(page)).toBeCloseTo(before, 0);
    await expect(page.locator('video')).toBeInViewport({ ratio: 0.9 });

    await back.tap();
    await page.waitForURL('**/dashboard');
  });
});
