/**
 * Studying on a bad connection: what was opened online stays usable once the service cannot be
 * reached, with a small offline notice; what is sent offline waits; the next student on the same
 * phone sees nothing of the one who signed out.
 */
import { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, pressContinue, type ServiceHandle, signIn, test } from './fixtures';
import { reachOption } from './support/fault-matrix-table';

const OFFLINE_NOTICE = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';
const COURSE = 'Nhập môn tiếng Nhật N5';
const DECK = 'Thẻ từ vựng: Thời gian và hoạt động';
const SECOND_STUDENT = 'hocvienmoi@example.com';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const notice = (page: Page) => page.getByTestId('offline-notice');

/** Every address the page has read from the service (API and media), to cut them all at once. */
function recordReads(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && /^\/(api|media)\//.test(path)) paths.add(path);
  });
  return paths;
}

/** From now on none of these addresses gets an answer: the connection is reset, as with no network. */
async function cut(service: ServiceHandle, paths: Iterable<string>): Promise<void> {
  for (const path of paths) await service.addFault({ method: 'GET', path, kind: 'reset' });
}

/** Notes every sound the page starts and whether it really played. */
async function watchSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: { src: string; ok: boolean | null }[] = [];
    Object.assign(window, { __sounds: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: { src: string; ok: boolean | null } = { src: this.currentSrc || this.src, ok: null };
      played.push(entry);
      const started = play.call(this);
      started.then(
        () => (entry.ok = true),
        () => (entry.ok = false),
      );
      return started;
    };
  });
}

const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: { src: string; ok: boolean | null }[] }).__sounds);

async function openCourse(page: Page): Promise<void> {
  await page.getByLabel(COURSE, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 1: Chào hỏi').click();
}

/** Back to `to`; once the page is left, the router takes the same page again at once. */
async function back(page: Page, to: string): Promise<void> {
  await button(page, 'Quay lại').filter({ visible: true }).last().click();
  await page.waitForURL(`**${to}`);
}

async function shot(page: Page, path: string): Promise<string> {
  await page.screenshot({ path });
  return path;
}

/** Starts the app again, as after the phone closed it; the student stays signed in. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL('**/dashboard');
  await expect(page.getByLabel(COURSE, { exact: true }).first()).toBeVisible();
}

async function expectOffline(page: Page): Promise<void> {
  await expect(notice(page)).toHaveText(OFFLINE_NOTICE);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The six questions of "Luyện tập Bài 1", answered through to the completion panel. */
async function doPracticeExercise(page: Page): Promise<void> {
  await expect(page.getByLabel('1/6 câu')).toBeVisible();
  await option(page, 'Trường học').click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  await button(page, 'Chỗ trống 1: Chọn từ').click();
  await option(page, '学校').click();
  await button(page, 'Chỗ trống 2: Chọn từ').click();
  await option(page, 'を').click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  await option(page, 'Mỗi sáng').click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  await option(page, 'いる').click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  await expect(page.getByLabel('6/6 câu')).toBeVisible();
  await option(page, '新聞').click();
  await button(page, 'Kiểm tra').click();
  await expect(page.getByText('Bạn đã hoàn thành bài học')).toBeVisible();
}

test('a course, an exercise and a deck opened online open again offline: the exercise is done to the end, the deck flips and plays', async ({
  page,
  service,
}, testInfo) => {
  await watchSounds(page);
  const reads = recordReads(page);
  await signIn(page);

  // Online: the course, its practice exercise and a deck with one sound played.
  await openCourse(page);
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');
  await expect(page.getByLabel('1/6 câu')).toBeVisible();
  await back(page, '/course-learning');
  await page.getByRole('button', { name: new RegExp(DECK) }).click();
  await page.waitForURL('**/flash-card');
  await expect(page.getByTestId('flash-card-counter')).toHaveText('1/8');
  await button(page, 'Phát âm').click();
  await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s.ok).length).toBe(1);
  // The copy kept for later is written after the first play.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('kept-sounds')).keys()).length))
    .toBe(1);
  await back(page, '/course-learning');
  await back(page, '/dashboard');
  await expect(notice(page)).toHaveCount(0);

  // Offline, and the app started afresh: every address read so far goes unanswered, and nothing
  // is left in memory, so whatever shows comes from the device.
  await cut(service, reads);
  await restart(page);
  await expectOffline(page);
  await openCourse(page);
  await expectOffline(page);
  await expect(page.getByRole('heading', { name: COURSE, exact: true })).toBeVisible();
  await testInfo.attach('offline-course', {
    path: await shot(page, testInfo.outputPath('offline-course.png')),
    contentType: 'image/png',
  });

  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');
  await expectOffline(page);
  await doPracticeExercise(page);
  await back(page, '/course-learning');

  await page.getByRole('button', { name: new RegExp(DECK) }).click();
  await page.waitForURL('**/flash-card');
  await expectOffline(page);
  await expect(page.getByTestId('flash-card-counter')).toHaveText('1/8');
  await button(page, 'Phát âm').click();
  await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s.ok).length).toBe(1);
  expect((await soundsPlayed(page))[0]?.src).toMatch(/^blob:/);
  await page.getByRole('button', { name: /^Mặt trước: / }).click();
  await expect(page.getByRole('button', { name: /^Mặt sau: / })).toBeVisible();
  await button(page, 'Thẻ tiếp theo').click();
  await expect(page.getByTestId('flash-card-counter')).toHaveText('2/8');

  // Back online, the service's answers replace the kept ones and the notice goes.
  await service.clearFaults();
  await back(page, '/course-learning');
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');
  await expect(notice(page)).toHaveCount(0);
});

/** A press that lands while the list still scrolls is taken for part of the scroll. */
async function choose(page: Page, name: string): Promise<void> {
  const choice = option(page, name);
  await reachOption(page, choice);
  await expect(async () => {
    await choice.click();
    await expect(choice).toBeChecked({ timeout: 1000 });
  }).toPass();
}

test('a timed test submitted offline keeps every answer and is submitted once back online', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.getByLabel(COURSE, { exact: true }).first().click();
  await button(page, 'Chương 2: Cuộc sống hằng ngày').click();
  await button(page, 'Bài 3: Thời gian và hoạt động').click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
  await expect(page.getByTestId('countdown')).toHaveText(/^4[45]:\d\d$/);
  await choose(page, 'べんきょう');
  await choose(page, 'かいます');

  await service.addFault({ method: 'POST', path: '/api/test/18/evaluate-test', kind: 'reset' });
  const evaluations: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/test/18/evaluate-test')
      evaluations.push(response.status());
  });
  await button(page, 'Nộp bài').click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText(/Chưa nộp được bài/)).toBeVisible();
  await expect(alert.getByText(/câu trả lời vẫn được giữ/)).toBeVisible();
  await alert.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(option(page, 'かいます')).toBeChecked();
  await expect(button(page, 'Nộp bài')).toBeVisible();

  await service.clearFaults();
  await button(page, 'Nộp bài').click();
  await expect(page.getByTestId('test-result-dialog')).toBeVisible();
  expect(evaluations).toEqual([200]);
});

/** How many answers the read cache keeps on the device. */
const keptCount = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('readCache:index') ?? '[]') as unknown[]).length);

test('after sign-out the next student offline sees nothing of the first', async ({ page, service }) => {
  const reads = recordReads(page);
  await signIn(page);
  await openCourse(page);
  await back(page, '/dashboard');
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await expect(page.getByText('Nguyễn Văn An')).toBeVisible();
  await button(page, 'Đăng xuất').click();
  await page.waitForURL('**/login');
  // Nothing of the first student is left on the device.
  await expect.poll(() => keptCount(page)).toBe(0);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('readCache:'))),
  ).toEqual([]);
  expect(await page.evaluate(() => caches.has('kept-sounds'))).toBe(false);

  const account = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/detail');
  await signIn(page, SECOND_STUDENT, DEMO_PASSWORD);
  await account;
  // The dashboard's four first reads (two course lists, the banners, the account) are kept.
  await expect.poll(() => keptCount(page)).toBeGreaterThanOrEqual(4);
  const written = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.startsWith('readCache:'))
      .map(([, value]) => value)
      .join('\n'),
  );
  expect(written).toContain('Trần Thị Bình');
  expect(written).not.toContain(SECOND_STUDENT);
  await cut(service, reads);
  await restart(page);
  // The course the first student opened was never opened by this one: today's failure, no kept tree.
  await page.getByLabel(COURSE, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await expect(page.getByRole('alert').getByText('Không có kết nối internet', { exact: true })).toBeVisible();
  await expect(button(page, 'Chương 1: Làm quen')).toHaveCount(0);
  await page.getByRole('alert').getByRole('button', { name: 'Xác nhận', exact: true }).click();

  // The dashboard came from this student's own kept answers; so does the account menu, never the first one's.
  await back(page, '/dashboard');
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await expectOffline(page);
  await expect(page.getByText('Trần Thị Bình')).toBeVisible();
  await expect(page.getByText('Nguyễn Văn An')).toHaveCount(0);
});

test('offline, the app still draws its own pictures on pages first opened offline', async ({ page }) => {
  const kept = new Set<string>();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) kept.add(path);
  });
  await signIn(page);
  // Once the first page is up the app loads its own pictures in idle time, the profile's camera
  // badge among them, though nothing online has drawn it.
  await expect.poll(() => [...kept].some((path) => path.includes('/icons/ui/camera.'))).toBe(true);
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);

  await page.getByRole('tab', { name: 'Tài khoản', exact: true }).click();
  await page.waitForURL('**/account-dashboard');
  await page.getByText('Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  const camera = page.locator('img[src*="/icons/ui/camera."]');
  await expect(camera).toHaveCount(1);
  // Every picture on the page is drawn: the badge, the icons and the avatar (or its stand-in).
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.getBoundingClientRect().width > 0 && !(img.complete && img.naturalWidth > 0))
          .map((img) => img.src),
      ),
    )
    .toEqual([]);
  await page.context().setOffline(false);
});
