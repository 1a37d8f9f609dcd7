/*
 * Playwright journeys that check what a student sees in the running app: course list paging, the
 * offline notice, how Back treats open dialogs, the lesson video, the avatar and the exercises.
 * Apart from the language check, each test signs in first and then finds its way by Vietnamese
 * roles and labels, so a changed label breaks the steps that use it. Failures come in two ways:
 * `service.addFault` makes the service misbehave, while `page.route` answers inside the browser.
 * Listeners and waiters are set up before the action that causes the event, because Playwright
 * reports only what happens after they exist.
 */
import { Page, TestInfo } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const OWNED = 'Nhập môn tiếng Nhật N5';
const OFFLINE_NOTICE = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';
/**
 * Held in memory, so the avatar upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A string must equal the whole accessible name, upper and lower case included. A pattern is for
 * buttons whose name may carry more text, and Playwright ignores `exact` for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * `outputPath` lies in a folder of this test's own run, so parallel tests do not overwrite each
 * other's pictures. The picture is only stored; nothing is compared with it.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The pages of the course list the app asks for: "all" or a kind, and the page number. */
function recordCoursePages(page: Page): { type: string; page: number; at: number }[] {
  const asked: { type: string; page: number; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname has no query, so every page and kind of the list counts, while a single course
    // such as /api/series-combo/7 does not.
    if (url.pathname !== '/api/series-combo') return;
    asked.push({
      type: url.searchParams.get('type') ?? 'all',
      page: Number(url.searchParams.get('page')),
      at: Date.now(),
    });
  });
  // The caller gets the live array: the listener goes on adding to it, which is why the tests can
  // poll its length and its last entry.
  return asked;
}

/**
 * Needs the dashboard on screen, and ends on the course page with the lesson unfolded. It does not
 * wait for the lesson's items; the caller's next click does that.
 */
async function openLessonOne(page: Page): Promise<void> {
  await page.getByLabel(OWNED, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 1: Chào hỏi').click();
}

// Reads at least three pages of the "all" list, then picks a badge. If the old scroll position
// survived the change, the short new list could show its end at once and ask for page 2
// unprompted.
test('a new badge puts the list back at its top and asks its first page only', async ({ page }, testInfo) => {
  await signIn(page);
  const asked = recordCoursePages(page);
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const catalogue = page.getByTestId('course');
  const cards = catalogue.getByTestId('course-card');
  await expect(cards.first()).toBeVisible();
  const box = await cards.first().boundingBox();
  if (box === null) throw new Error('no card');
  // Wheel events go to whatever lies under the pointer, so it has to rest on a card before any
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Down to the end of the first pages, so the list's end is on screen.
  await expect
    .poll(
      async () => {
        // The poll scrolls again on each try, since one turn of the wheel may stop short of the
        // end or come while a page is still loading.
        await page.mouse.wheel(0, 3000);
        return asked.filter((a) => a.type === 'all').length;
      },
      { intervals: [200] },
    )
    .toBeGreaterThanOrEqual(3);
  // The page the list's end may still be asking for comes in first.
  await expect.poll(() => Date.now() - (asked.at(-1)?.at ?? 0), { intervals: [250] }).toBeGreaterThan(1500);

  // Marks where the new query begins: with 3 requests recorded so far, `slice(before)` starts at
  // the fourth.
  const before = asked.length;
  const firstPage = page.waitForResponse((r) => new URL(r.url()).searchParams.get('type') === 'course');
  // The tone mark sits on another letter than in the app's own tab "Khóa học", and exact matching
  // treats the two as different names. Keep each spelling as it is.
  await catalogue.getByRole('tab', { name: 'Khoá học', exact: true }).click();
  const { meta } = (await (await firstPage).json()) as { meta: { last_page: number } };
  await expect.poll(() => asked.slice(before).length).toBeGreaterThan(0);
  // The new list shows from its first card.
  await expect(cards.first()).toBeInViewport();
  // Gathers the scroll position of each element in the catalogue whose content is taller than its
  // box. The 1 pixel allowance absorbs rounding: 801 in a box of 800 does not count, 802 does.
  const listTop = await catalogue.evaluate((root) => {
    const scrolled = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scrolled.map((el) => el.scrollTop);
  });
  // With an empty list the loop below would pass without checking anything.
  expect(listTop.length).toBeGreaterThan(0);
  for (const top of listTop) expect(top).toBe(0);
  // Nothing more is asked until the student scrolls: let the network fall quiet.
  await expect.poll(() => Date.now() - (asked.at(-1)?.at ?? 0), { intervals: [250] }).toBeGreaterThan(1500);
  // Compares the whole list, so a repeated page 1 fails here just as an early page 2 does.
  expect(asked.slice(before).map((a) => `${a.type}:${a.page}`)).toEqual(['course:1']);
  await shoot(page, testInfo, 'catalogue-new-badge');

  // Scrolling to the end then asks page 2 of the new query.
  if (meta.last_page < 2) return;
  // Tapping the badge took the pointer off the cards, so it goes back before the wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Further turns may already bring in page 3, hence the check that page 2 is among the
        // requests and not the only one.
        await page.mouse.wheel(0, 3000);
        return asked.slice(before).map((a) => `${a.type}:${a.page}`);
      },
      { intervals: [200] },
    )
    .toContain('course:2');
});

test('the exam carousel stays quiet while the course page loads', async ({ page, service }) => {
  // The first list request of the dashboard (the course page) takes a while.
  await service.addFault({ method: 'GET', path: '/api/series-combo', kind: 'delay', ms: 2500, times: 1 });
  const coursePage = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/series-combo');
  let answered = false;
  void coursePage.then(() => (answered = true));
  await signIn(page);
  // An absence check passes at once on a blank screen. Waiting for the carousel first makes sure
  // there is something drawn that could show the empty text.
  await expect(page.getByTestId('carousel-Khoá luyện thi')).toBeAttached();
  await expect(page.getByText('Chưa có khóa học nào')).toHaveCount(0);
  // No list answer had arrived yet, so the absence above was seen during the wait and not after
  // it.
  expect(answered).toBe(false);
  await coursePage;
  await expect(page.getByLabel(OWNED, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Chưa có khóa học nào')).toHaveCount(0);
});

// The reads must be stored before the connection is cut, or the reload would have nothing to show.
// The faults carry no count, so they still hold when the test returns to the dashboard.
test('the offline notice stands only over a page that shows kept answers', async ({ page, service }) => {
  await signIn(page);
  await expect(page.getByLabel(OWNED, { exact: true }).first()).toBeVisible();
  // The dashboard's four first reads (two course lists, the banners, the account) are written down.
  await expect
    .poll(() =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('readCache:index') ?? '[]') as unknown[]).length),
    )
    .toBeGreaterThanOrEqual(4);
  // The dashboard's reads are kept; the catalogue was never opened, so nothing is kept for it.
  for (const path of ['/api/series-combo', '/api/banner', '/api/user/detail'])
    await service.addFault({ method: 'GET', path, kind: 'reset' });
  // A reload starts the app afresh but leaves localStorage in place, so the dashboard can only
  // draw on the kept answers.
  await page.reload();
  await page.waitForURL('**/dashboard');
  await expect(page.getByTestId('offline-notice')).toHaveText(OFFLINE_NOTICE);

  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const failure = page.getByRole('alert').getByText('Không có kết nối internet', { exact: true });
  await expect(failure).toBeVisible();
  // Nothing is kept for the catalogue, so it reports the failure itself. The notice must also stay
  // away once that dialog is closed.
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  await page.getByRole('alert').getByRole('button').first().click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);

  // Back on the dashboard, its kept answers are on screen again, and so is the notice.
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.waitForURL('**/dashboard');
  await expect(page.getByTestId('offline-notice')).toHaveText(OFFLINE_NOTICE);
});

test.describe('browser build', () => {
  test('the page is in Vietnamese', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  });

  // Each Back may undo one layer only: the picker, then the settings, then the flash-card page.
  // The number goes from 3 to 6 by three notches, to 7 by ArrowUp, and to 5 by two ArrowDown
  // presses.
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
    // The value is awaited after each notch, so a notch that is lost or counted twice fails at its
    // own step.
    await page.mouse.wheel(0, 100);
    await expect(wheel).toHaveAttribute('aria-valuenow', '5');
    await page.mouse.wheel(0, 100);
    await expect(wheel).toHaveAttribute('aria-valuenow', '6');
    // Keys go to the focused element, and turning the mouse wheel does not give focus.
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
    // The address alone could be right over an empty page; the counter shows the deck itself,
    // still on card 1 of 8.
    await expect(page.getByTestId('flash-card-counter')).toHaveText('1/8');
    await page.goBack();
    await page.waitForURL('**/course-learning');

    // A dialog of the app (the failure dialog) on a tab page: Back closes it and the tab stays.
    await page.goBack();
    await page.waitForURL('**/dashboard');
    // Set only once the dashboard is back, so that the failure belongs to the catalogue opened
    // next.
    await page.route('**/api/series-combo?*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
    await page.waitForURL('**/course');
    const failure = page.getByRole('alert');
    await expect(failure).toBeVisible();
    await page.goBack();
    await expect(failure).toHaveCount(0);
    // The `$` tells /course from /course-learning, which starts the same way.
    await expect(page).toHaveURL(/\/course$/);
  });
});

test('the header video plays the second lesson tapped', async ({ page }) => {
  await signIn(page);
  await openLessonOne(page);
  const video = page.locator('video');
  // The three values are read in one call, so they describe the same moment of the video.
  const playing = () =>
    video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, paused: v.paused, time: v.currentTime }));

  await button(page, 'Giới thiệu bài học').click();
  await expect.poll(async () => (await playing()).paused).toBe(false);
  expect((await playing()).src).toContain('gioi-thieu.mp4');

  await button(page, 'Từ vựng: Chào hỏi').click();
  // The source is checked first: until it changes, `paused` may still be false because of the
  // first clip.
  await expect.poll(async () => (await playing()).src).toContain('tu-vung.mp4');
  await expect.poll(async () => (await playing()).paused).toBe(false);
  // `paused` turns false as soon as play is requested, even before any data has come. Only a
  // moving time proves that the clip runs.
  await expect.poll(async () => (await playing()).time).toBeGreaterThan(0);
});

test('a new avatar shows in the account menu and the dashboard header at once', async ({ page }) => {
  await signIn(page);
  const header = page.getByLabel('Ảnh đại diện', { exact: true }).first();
  await expect(header).toBeVisible();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  // The name is empty until the account has been read, so this waits for the loaded form before
  // changing it.
  await expect(page.getByLabel('Họ và Tên', { exact: true })).not.toHaveValue('');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Đổi ảnh đại diện').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByLabel('Ảnh đại diện mới')).toBeVisible();
  await button(page, 'Cập nhật').click();
  await expect(page.getByText('Cập nhật thông tin thành công')).toBeVisible();
  await button(page, 'Xong').click();

  await page.goBack();
  await page.waitForURL('**/account-dashboard');
  // The dashboard stays mounted below the account page and has a picture with the same label, so
  // the menu's one is the last match.
  const menuPicture = page.getByLabel('Ảnh đại diện', { exact: true }).last().locator('img').first();
  await expect(menuPicture).toHaveAttribute('src', /\/media\/uploads\//);
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.waitForURL('**/dashboard');
  // The page is not reloaded after the upload, so the new address has to reach the header inside
  // the running app.
  await expect(header.locator('img').first()).toHaveAttribute('src', /\/media\/uploads\//);
});

// The second click must not count as "Tiếp tục", which would move on to the next question before
// the verdict was seen. The counter at 1/6 shows the exercise has not moved.
test('a double tap on "Kiểm tra" shows the verdict', async ({ page }) => {
  await signIn(page);
  await openLessonOne(page);
  await button(page, /Luyện tập Bài 1/).click();
  await page.waitForURL('**/exercise');
  await page.getByRole('radio', { name: 'Bệnh viện', exact: true }).click();
  await button(page, 'Kiểm tra').dblclick();
  await expect(page.getByRole('radio', { name: 'Bệnh viện, sai' })).toBeVisible();
  await expect(page.getByLabel('1/6 câu')).toBeVisible();
  await expect(button(page, 'Tiếp tục')).toBeVisible();
});

test('a lesson that fails to load does not carry the last lesson name', async ({ page }) => {
  await signIn(page);
  await openLessonOne(page);
  await button(page, /Luyện tập Bài 1/).click();
  await page.waitForURL('**/exercise');
  // Proves that the first name really was on screen; otherwise its absence at the end would say
  // nothing.
  await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toBeVisible();
  await page.goBack();
  await page.waitForURL('**/course-learning');

  await button(page, 'Bài 2: Giới thiệu bản thân').click();
  // Any lesson's content is refused from now on.
  await page.route(/\/api\/lesson\/\d+/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Lỗi máy chủ"}' }),
  );
  // The refusal needs a number after /api/lesson/, so the course's own list of lessons, read from
  // /api/lesson, is not affected.
  await button(page, /Bài tập tổng hợp Bài 2/).click();
  await page.waitForURL('**/exercise');
  // The failure is awaited first, because the absence check after it would also pass before the
  // page had settled.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toHaveCount(0);
});
