import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

const PER_PAGE = 8; // the service's page size
const OWNED = 'Nhập môn tiếng Nhật N5';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Every catalogue request the app makes, as its query parameters. */
function recordCatalogueRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/series-combo') seen.push(url.searchParams);
  });
  return seen;
}

const query = (params: URLSearchParams) => params.toString();

/** The pages of the course list the app asks for: "all" or a kind, and the page number. */
function recordCoursePages(page: Page): { type: string; page: number; at: number }[] {
  const asked: { type: string; page: number; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/series-combo') return;
    asked.push({
      type: url.searchParams.get('type') ?? 'all',
      page: Number(url.searchParams.get('page')),
      at: Date.now(),
    });
  });
  return asked;
}

/** Scrolls the horizontal list inside a carousel to its very end, as a swipe would. */
async function scrollToEnd(carousel: Locator): Promise<void> {
  await carousel.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
    );
    if (!scroller) throw new Error('nothing scrolls in this carousel');
    scroller.scrollLeft = scroller.scrollWidth;
  });
}

/** A finger pulling the page down from the given area (touch events, as on a phone). */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no area to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) await touch('touchMove', y + step * 22);
  await touch('touchEnd', y + 264);
  await cdp.detach();
}

/** Scrolls the horizontal list inside a carousel back to its start. */
async function scrollToStart(carousel: Locator): Promise<void> {
  await carousel.evaluate((root) =>
    root.querySelectorAll<HTMLElement>('*').forEach((el) => (el.scrollLeft = 0)),
  );
}

/** Signs in and waits until the dashboard has loaded, so its requests are behind us. */
async function signInToDashboard(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('carousel-Khóa học').getByRole('button').first()).toBeAttached();
  await expect(page.getByTestId('carousel-Khoá luyện thi').getByRole('button').first()).toBeAttached();
}

async function openCatalogueTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const screen = page.getByTestId('course');
  await expect(screen.getByTestId('course-card').first()).toBeVisible();
  return screen;
}

async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Tìm kiếm khóa học' }).click();
  await page.waitForURL('**/search');
  const screen = page.getByTestId('search');
  await expect(screen.getByRole('textbox', { name: 'Tìm kiếm khóa học' })).toBeVisible();
  return screen;
}

test.describe('dashboard', () => {
  test('shows both carousels, pages one on a scroll to its end, and a pull refreshes both', async ({
    page,
  }) => {
    const requests = recordCatalogueRequests(page);
    await signIn(page);
    const courses = page.getByTestId('carousel-Khóa học');
    const exams = page.getByTestId('carousel-Khoá luyện thi');
    await expect(page.getByRole('heading', { name: /^Xin chào, .+/ })).toBeVisible();
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE);
    await expect(exams.getByRole('button')).toHaveCount(PER_PAGE);
    await expect(courses.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' })).toBeAttached();
    await expect(exams.getByRole('button', { name: 'Luyện thi N5 – Luyện đề' })).toBeAttached();
    expect(requests.map(query)).toEqual(['page=1&type=course', 'page=1&type=exam']);

    await scrollToEnd(courses);
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE * 2);
    await expect(exams.getByRole('button')).toHaveCount(PER_PAGE);
    expect(requests.map(query).slice(2)).toEqual(['page=2&type=course']);

    await pullDown(page, page.getByRole('heading', { name: 'Khóa học', exact: true }));
    await expect.poll(() => requests.map(query).slice(3)).toEqual(['page=1&type=course', 'page=1&type=exam']);
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE);
  });

  test('a carousel swipe that stops short of the end snaps to it and loads the next page', async ({
    page,
  }) => {
    const requests = recordCatalogueRequests(page);
    await signInToDashboard(page);
    const courses = page.getByTestId('carousel-Khóa học');
    const scrolled = () =>
      courses.evaluate((root) => {
        const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
        );
        if (!scroller) throw new Error('nothing scrolls in this carousel');
        return { left: scroller.scrollLeft, end: scroller.scrollWidth - scroller.clientWidth };
      });
    const { end } = await scrolled();
    expect(end).toBeGreaterThan(100);
    const box = await courses.boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(end - 17, 0);
    await expect.poll(() => requests.map(query)).toContain('page=2&type=course');
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE * 2);
    // It rests on a page's start, with no sliver of its neighbour showing.
    const rest = await scrolled();
    const pages = rest.left / box.width;
    expect(Math.abs(pages - Math.round(pages)) * box.width).toBeLessThan(1);
  });

  test('a bad page from a scroll stays silent and the next scroll retries it', async ({ page, service }) => {
    await signIn(page);
    const exams = page.getByTestId('carousel-Khoá luyện thi');
    await expect(exams.getByRole('button')).toHaveCount(PER_PAGE);
    const requests = recordCatalogueRequests(page);
    await service.addFault({
      method: 'GET',
      path: '/api/series-combo',
      kind: 'wrong-type',
      member: 'data.0.type',
      times: 1,
    });
    await scrollToEnd(exams);
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(1);
    await scrollToStart(exams);
    await scrollToEnd(exams);
    // The spoiled answer was dropped without a word; scrolling to the end again asked for it again.
    const pageTwo = () => requests.filter((params) => query(params) === 'page=2&type=exam').length;
    await expect.poll(pageTwo).toBeGreaterThanOrEqual(2);
    await expect(exams.getByRole('button').nth(PER_PAGE)).toBeAttached();
    expect(service.logText()).toContain('fault wrong-type on GET /api/series-combo');
    await expect(page.getByText('Lỗi không xác định')).toHaveCount(0);
  });

  test('the exam carousel stays quiet while the course page loads', async ({ page, service }) => {
    // The first list request of the dashboard (the course page) takes a while.
    await service.addFault({ method: 'GET', path: '/api/series-combo', kind: 'delay', ms: 2500, times: 1 });
    const coursePage = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/series-combo');
    let answered = false;
    void coursePage.then(() => (answered = true));
    await signIn(page);
    await expect(page.getByTestId('carousel-Khoá luyện thi')).toBeAttached();
    await expect(page.getByText('Chưa có khóa học nào')).toHaveCount(0);
    expect(answered).toBe(false);
    await coursePage;
    await expect(page.getByLabel(OWNED, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Chưa có khóa học nào')).toHaveCount(0);
  });
});

test.describe('course list', () => {
  test('search shows results after the pause, and a trailing space asks nothing more', async ({ page }) => {
    await signInToDashboard(page);
    const search = await openSearch(page);
    await expect(search.getByText('Nhập từ khóa để tìm khóa học')).toBeVisible();
    const requests = recordCatalogueRequests(page);
    const field = search.getByRole('textbox', { name: 'Tìm kiếm khóa học' });

    await field.pressSequentially('n5 ', { delay: 40 });
    await expect(search.getByTestId('course-card').first()).toBeVisible();
    await expect(search.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' })).toBeVisible();
    expect(requests.map(query)).toEqual(['page=1&keyword=n5']);

    await field.press('End');
    await field.pressSequentially(' ');
    await page.waitForTimeout(900);
    expect(requests).toHaveLength(1);
  });

  test('catalogue badges: one kind at a time, the selected one again asks nothing', async ({ page }) => {
    await signInToDashboard(page);
    const requests = recordCatalogueRequests(page);
    const catalogue = await openCatalogueTab(page);
    const badge = (name: string) => catalogue.getByRole('tab', { name, exact: true });
    await expect(badge('Tất cả')).toHaveAttribute('aria-selected', 'true');
    expect(requests.map(query)).toEqual(['page=1']);

    await badge('Khoá luyện thi').click();
    await expect(badge('Khoá luyện thi')).toHaveAttribute('aria-selected', 'true');
    await expect(badge('Tất cả')).toHaveAttribute('aria-selected', 'false');
    await expect(catalogue.getByTestId('course-card').first()).toHaveAccessibleName(
      'Luyện thi N5 – Luyện đề',
    );
    expect(requests.map(query).slice(1)).toEqual(['page=1&keyword=&type=exam']);

    await badge('Khoá luyện thi').click();
    await page.waitForTimeout(400);
    expect(requests).toHaveLength(2);
  });

  test('search badges: none lit at first; with an empty field they ask nothing and switch off again', async ({
    page,
  }) => {
    await signInToDashboard(page);
    const search = await openSearch(page);
    const requests = recordCatalogueRequests(page);
    const badge = (name: string) => search.getByRole('tab', { name, exact: true });
    await expect(search.getByRole('tab')).toHaveCount(2);
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'false');
    await expect(badge('Khoá luyện thi')).toHaveAttribute('aria-selected', 'false');

    await badge('Khoá học').click();
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'true');
    await badge('Khoá học').click();
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'false');
    expect(requests).toHaveLength(0);

    await search.getByRole('textbox', { name: 'Tìm kiếm khóa học' }).fill('luyện đề');
    await expect(search.getByTestId('course-card').first()).toBeVisible();
    await badge('Khoá luyện thi').click();
    await expect
      .poll(() => {
        const last = requests.at(-1);
        return [last?.get('page'), last?.get('keyword'), last?.get('type')];
      })
      .toEqual(['1', 'luyện đề', 'exam']);
    await expect(search.getByTestId('course-card').first()).toHaveAccessibleName('Luyện thi N5 – Luyện đề');
  });

  test('a sale price is struck through next to the sale price', async ({ page }) => {
    await signInToDashboard(page);
    const catalogue = await openCatalogueTab(page);
    await catalogue.getByRole('tab', { name: 'Khoá luyện thi', exact: true }).click();
    const card = catalogue.getByRole('button', { name: 'Luyện thi N5 – Luyện đề' });
    const price = card.getByTestId('product-cell-price');
    await expect(price).toHaveText('790.000\u00A0đ');
    await expect(price).toHaveCSS('text-decoration-line', 'line-through');
    await expect(card.getByTestId('product-cell-sale-price')).toHaveText('553.000\u00A0đ');
    await expect(card.getByTestId('product-cell-sale-price')).not.toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
  });

  test('a bad page shows "Lỗi không xác định" and keeps the list', async ({ page, service }) => {
    await signInToDashboard(page);
    const catalogue = await openCatalogueTab(page);
    await expect(catalogue.getByTestId('course-card')).toHaveCount(PER_PAGE);
    await service.addFault({
      method: 'GET',
      path: '/api/series-combo',
      kind: 'wrong-type',
      member: 'data.0.id',
      times: 1,
    });
    await catalogue.getByRole('tab', { name: 'Khoá học', exact: true }).click();
    await expect(page.getByText('Lỗi không xác định')).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(catalogue.getByTestId('course-card')).toHaveCount(PER_PAGE);
    await expect(catalogue.getByTestId('course-card').first()).toHaveAccessibleName('Nhập môn tiếng Nhật N5');
  });

  test('a new badge puts the list back at its top and asks its first page only', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    const asked = recordCoursePages(page);
    await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
    const catalogue = page.getByTestId('course');
    const cards = catalogue.getByTestId('course-card');
    await expect(cards.first()).toBeVisible();
    const box = await cards.first().boundingBox();
    if (box === null) throw new Error('no card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down to the end of the first pages, so the list's end is on screen.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 3000);
          return asked.filter((a) => a.type === 'all').length;
        },
        { intervals: [200] },
      )
      .toBeGreaterThanOrEqual(3);
    // The page the list's end may still be asking for comes in first.
    await expect.poll(() => Date.now() - (asked.at(-1)?.at ?? 0), { intervals: [250] }).toBeGreaterThan(1500);

    const before = asked.length;
    const firstPage = page.waitForResponse((r) => new URL(r.url()).searchParams.get('type') === 'course');
    await catalogue.getByRole('tab', { name: 'Khoá học', exact: true }).click();
    const { meta } = (await (await firstPage).json()) as { meta: { last_page: number } };
    await expect.poll(() => asked.slice(before).length).toBeGreaterThan(0);
    // The new list shows from its first card.
    await expect(cards.first()).toBeInViewport();
    const listTop = await catalogue.evaluate((root) => {
      const scrolled = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      return scrolled.map((el) => el.scrollTop);
    });
    expect(listTop.length).toBeGreaterThan(0);
    for (const top of listTop) expect(top).toBe(0);
    // Nothing more is asked until the student scrolls: let the network fall quiet.
    await expect.poll(() => Date.now() - (asked.at(-1)?.at ?? 0), { intervals: [250] }).toBeGreaterThan(1500);
    expect(asked.slice(before).map((a) => `${a.type}:${a.page}`)).toEqual(['course:1']);
    await shoot(page, testInfo, 'catalogue-new-badge');

    // Scrolling to the end then asks page 2 of the new query.
    if (meta.last_page < 2) return;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 3000);
          return asked.slice(before).map((a) => `${a.type}:${a.page}`);
        },
        { intervals: [200] },
      )
      .toContain('course:2');
  });
});

test('a multi-series course opens its series, and a series opens its lesson tree', async ({ page }) => {
  await signInToDashboard(page);
  const catalogue = await openCatalogueTab(page);
  await catalogue.getByRole('button', { name: 'Ngữ pháp tiếng Nhật N5' }).click();
  await page.waitForURL('**/course-detail');
  const detail = page.getByTestId('course-detail');
  await expect(detail.getByRole('heading', { name: 'Ngữ pháp tiếng Nhật N5' })).toBeVisible();
  const cards = detail.getByTestId('series-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('tháng');
  await cards.nth(1).click();
  await page.waitForURL('**/course-learning');
});
