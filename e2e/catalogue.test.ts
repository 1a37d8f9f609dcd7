/*
 * Drives the app in a browser through the dashboard carousels, the course list, search and course
 * detail, and checks both what is drawn and which catalogue requests go out. A recorder listens on
 * the page and fills an array the tests read later, so where a test starts it decides what it
 * sees: before sign-in it catches the dashboard's own requests, after the dashboard has loaded it
 * starts empty. The screen helpers wait for their screen to be usable and return a locator scoped
 * to it. Faults set through the service fixture spoil one answer, to show how a carousel and a
 * list recover.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/**
 * A carousel holds this many buttons after one page and twice as many after two. As `nth` counts
 * from zero, `nth(PER_PAGE)` is the first button of page two.
 */
const PER_PAGE = 8; // the service's page size

/** Every catalogue request the app makes, as its query parameters. */
function recordCatalogueRequests(page: Page): URLSearchParams[] {
  // The caller gets this same array and it goes on growing while the page lives, so tests read it
  // afresh at each check. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Recorded when the request is sent, not when it is answered, so a new entry does not mean the
    // list has been drawn.
    if (url.pathname === '/api/series-combo') seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Keeps the parameters in the order they have in the URL, so the expected strings pin that order
 * too. Vietnamese text comes out percent-encoded here, while `get()` returns it decoded.
 */
const query = (params: URLSearchParams) => params.toString();

/** Scrolls the horizontal list inside a carousel to its very end, as a swipe would. */
async function scrollToEnd(carousel: Locator): Promise<void> {
  // This function runs inside the browser and cannot reach the constants of the test. It tries the
  // root first, then its descendants in document order; the extra pixel keeps rounding from
  // passing as overflow.
  await carousel.evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
    );
    if (!scroller) throw new Error('nothing scrolls in this carousel');
    // More than the scroller can reach, so the browser clamps it: content 3000 wide in a box of
    // 375 stops at 2625.
    scroller.scrollLeft = scroller.scrollWidth;
  });
}

/** A finger pulling the page down from the given area (touch events, as on a phone). */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no area to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright offers a CDP session on Chromium alone, so a test that pulls needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, so `at` has no effect for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Twelve moves of 22 px take the finger from y + 22 to y + 264, a gradual drag rather than one
  // jump.
  for (let step = 1; step <= 12; step++) await touch('touchMove', y + step * 22);
  await touch('touchEnd', y + 264);
  await cdp.detach();
}

/** Scrolls the horizontal list inside a carousel back to its start. */
async function scrollToStart(carousel: Locator): Promise<void> {
  // Setting the position on an element that does not scroll changes nothing, so there is no need
  // to look for the scroller. The root itself is not reset.
  await carousel.evaluate((root) =>
    root.querySelectorAll<HTMLElement>('*').forEach((el) => (el.scrollLeft = 0)),
  );
}

/** Signs in and waits until the dashboard has loaded, so its requests are behind us. */
async function signInToDashboard(page: Page): Promise<void> {
  // The two carousels load by separate requests, so both are awaited; a recorder started after
  // this sees neither. Attached is enough, as the first card need not be in view.
  await signIn(page);
  await expect(page.getByTestId('carousel-Khóa học').getByRole('button').first()).toBeAttached();
  await expect(page.getByTestId('carousel-Khoá luyện thi').getByRole('button').first()).toBeAttached();
}

async function openCatalogueTab(page: Page): Promise<Locator> {
  // The accent here is on the o (Khóa), while the filter badge is spelled with it on the a (Khoá).
  // They are different strings, and swapping them finds nothing.
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const screen = page.getByTestId('course');
  // A visible card means page one has been answered, so a recorder started earlier already holds
  // its request.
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
    // Must come before sign-in, or the first two requests would be missed.
    const requests = recordCatalogueRequests(page);
    await signIn(page);
    const courses = page.getByTestId('carousel-Khóa học');
    const exams = page.getByTestId('carousel-Khoá luyện thi');
    await expect(page.getByRole('heading', { name: /^Xin chào, .+/ })).toBeVisible();
    // These counts retry until both carousels are filled. The comparison of requests below does
    // not retry, so it relies on them.
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE);
    await expect(exams.getByRole('button')).toHaveCount(PER_PAGE);
    await expect(courses.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' })).toBeAttached();
    await expect(exams.getByRole('button', { name: 'Luyện thi N5 – Luyện đề' })).toBeAttached();
    expect(requests.map(query)).toEqual(['page=1&type=course', 'page=1&type=exam']);

    await scrollToEnd(courses);
    // Page two is added to the eight cards already there, giving 16, and the other carousel stays
    // at 8.
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE * 2);
    await expect(exams.getByRole('button')).toHaveCount(PER_PAGE);
    expect(requests.map(query).slice(2)).toEqual(['page=2&type=course']);

    await pullDown(page, page.getByRole('heading', { name: 'Khóa học', exact: true }));
    // Skips the two first loads and the one page-two request. It polls because the pull returns
    // without waiting for the app to ask.
    await expect.poll(() => requests.map(query).slice(3)).toEqual(['page=1&type=course', 'page=1&type=exam']);
    // Back from 16 to 8: a refresh replaces the list instead of adding to it.
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE);
  });

  test('a carousel swipe that stops short of the end snaps to it and loads the next page', async ({
    page,
  }) => {
    const requests = recordCatalogueRequests(page);
    await signInToDashboard(page);
    const courses = page.getByTestId('carousel-Khóa học');
    // Measures on each call, once before the swipe and once after. `end` is the largest scroll
    // position the list can take.
    const scrolled = () =>
      courses.evaluate((root) => {
        const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
          (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
        );
        if (!scroller) throw new Error('nothing scrolls in this carousel');
        return { left: scroller.scrollLeft, end: scroller.scrollWidth - scroller.clientWidth };
      });
    const { end } = await scrolled();
    // The list must have real distance to travel, or stopping 17 px short of its end would mean
    // nothing.
    expect(end).toBeGreaterThan(100);
    const box = await courses.boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on what lies under the pointer, hence the move first. It leaves the list 17
    // px short, so reaching the end is up to the snapping.
    await page.mouse.wheel(end - 17, 0);
    await expect.poll(() => requests.map(query)).toContain('page=2&type=course');
    await expect(courses.getByRole('button')).toHaveCount(PER_PAGE * 2);
    // It rests on a page's start, with no sliver of its neighbour showing.
    const rest = await scrolled();
    // With a box 375 wide, a rest at 750 is 2 pages and 0 px off. A rest at 733 is about 1.955
    // pages, 17 px from the nearest start, and fails.
    const pages = rest.left / box.width;
    expect(Math.abs(pages - Math.round(pages)) * box.width).toBeLessThan(1);
  });

  test('a bad page from a scroll stays silent and the next scroll retries it', async ({ page, service }) => {
    await signIn(page);
    const exams = page.getByTestId('carousel-Khoá luyện thi');
    // The first page of this carousel must be in before the fault is set, or that page could use
    // the fault up.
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
    // The spoiled request must have gone out before the list is moved back. Going to the start
    // matters as well: setting the end position again from the end would be no scroll at all.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(1);
    await scrollToStart(exams);
    await scrollToEnd(exams);
    // The spoiled answer was dropped without a word; scrolling to the end again asked for it again.
    const pageTwo = () => requests.filter((params) => query(params) === 'page=2&type=exam').length;
    await expect.poll(pageTwo).toBeGreaterThanOrEqual(2);
    await expect(exams.getByRole('button').nth(PER_PAGE)).toBeAttached();
    // Shows that the spoiled answer was really served; a plain repeat of the request would not
    // prove that.
    expect(service.logText()).toContain('fault wrong-type on GET /api/series-combo');
    // A check for absence passes at once, so it stands last, after the retried page has been
    // drawn.
    await expect(page.getByText('Lỗi không xác định')).toHaveCount(0);
  });
});

test.describe('course list', () => {
  test('search shows results after the pause, and a trailing space asks nothing more', async ({ page }) => {
    await signInToDashboard(page);
    const search = await openSearch(page);
    await expect(search.getByText('Nhập từ khóa để tìm khóa học')).toBeVisible();
    const requests = recordCatalogueRequests(page);
    const field = search.getByRole('textbox', { name: 'Tìm kiếm khóa học' });

    // With 40 ms between keys the three characters count as one burst: one request goes out, and
    // its keyword has lost the trailing space.
    await field.pressSequentially('n5 ', { delay: 40 });
    await expect(search.getByTestId('course-card').first()).toBeVisible();
    await expect(search.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' })).toBeVisible();
    expect(requests.map(query)).toEqual(['page=1&keyword=n5']);

    await field.press('End');
    await field.pressSequentially(' ');
    // A request that never comes cannot be awaited, so this fixed time has to outlast the app's
    // typing pause. With a longer pause the check would pass without proving anything.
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
    // The list has changed over once its first card has the exam's name, so the new request is
    // recorded by then.
    await expect(catalogue.getByTestId('course-card').first()).toHaveAccessibleName(
      'Luyện thi N5 – Luyện đề',
    );
    // Choosing a badge sends an empty keyword along with the type, unlike the first load, which
    // sends the page alone.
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
    // Two badges and no "Tất cả" here, so "no filter" is shown by neither being lit.
    await expect(search.getByRole('tab')).toHaveCount(2);
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'false');
    await expect(badge('Khoá luyện thi')).toHaveAttribute('aria-selected', 'false');

    await badge('Khoá học').click();
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'true');
    // Clicking the lit badge switches it off. Neither click may send a request while the field is
    // empty.
    await badge('Khoá học').click();
    await expect(badge('Khoá học')).toHaveAttribute('aria-selected', 'false');
    expect(requests).toHaveLength(0);

    await search.getByRole('textbox', { name: 'Tìm kiếm khóa học' }).fill('luyện đề');
    await expect(search.getByTestId('course-card').first()).toBeVisible();
    await badge('Khoá luyện thi').click();
    // Typing and the badge can each send a request, so the newest entry alone is compared, and
    // polled until it carries all three values.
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
    // This property is not inherited, so the price element itself must set it; a line drawn by a
    // parent would not count.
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
    // Waiting for the first page leaves the single fault for the badge's request below.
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
    // The failed answer must not empty the list: eight cards still stand once the dialog is
    // closed.
    await expect(catalogue.getByTestId('course-card')).toHaveCount(PER_PAGE);
    await expect(catalogue.getByTestId('course-card').first()).toHaveAccessibleName('Nhập môn tiếng Nhật N5');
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
  // Also guarantees that `nth(1)`, the second card, exists for the click below.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('tháng');
  await cards.nth(1).click();
  await page.waitForURL('**/course-learning');
});
