/*
 * Replays particular situations in the browser: quick repeated taps, pages opened without the data
 * they need, furigana beside a filled blank, typing spaces, Back over the checkout, and the look
 * of several pages. The tests share helpers that start from a signed-in dashboard, open a course
 * and unfold its first lesson, so signIn has to come before them. Behaviour is checked through
 * URLs, roles and recorded requests; looks are checked through computed styles and bounding boxes,
 * with screenshots attached to the report beside them.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { expect, pressContinue, signIn, test } from './fixtures';

// Seed: the demo student owns "Nhập môn tiếng Nhật N5" but not "Từ vựng tiếng Nhật N5"; both open
// their lesson tree straight from the dashboard.
const OWNED = 'Nhập môn tiếng Nhật N5';
const NOT_OWNED = 'Từ vựng tiếng Nhật N5';
const PRACTICE = /Luyện tập Bài 1/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A string must match the whole name, while a pattern such as PRACTICE may match part of it, for
 * rows whose button name holds more than the title.
 */
const node = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

async function openCourse(page: Page, title: string): Promise<void> {
  await page.getByLabel(title, { exact: true }).first().click();
  // The URL alone could belong to either course, so the heading is awaited too before a caller
  // goes on.
  await page.waitForURL('**/course-learning');
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function openLessonOne(page: Page): Promise<void> {
  await openCourse(page, OWNED);
  // The chapter has to be unfolded before the lesson inside it can be tapped.
  await node(page, 'Chương 1: Làm quen').click();
  await node(page, 'Bài 1: Chào hỏi').click();
}

/** Every request the app sends to the service, as path and query. */
function recordApiRequests(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs, so callers read it after
  // the navigation they want to observe.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname + url.search);
  });
  return seen;
}

/**
 * Gives the resolved value as the browser reports it, for instance a colour as "rgb(4, 99, 202)",
 * whatever notation the style was written in. The property name is passed as an argument because
 * the callback runs in the page and cannot see this scope.
 */
async function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

test.describe('quick taps', () => {
  test('a double tap opens one page; the same page tapped again right after going back opens', async ({
    page,
  }) => {
    await signIn(page);
    // A double tap on a dashboard tile stacks one page: one step back is the dashboard again.
    await page.getByLabel(OWNED, { exact: true }).first().dblclick();
    await page.waitForURL('**/course-learning');
    // Exactly one step back: had the double tap stacked two pages, this would land on
    // /course-learning again and the wait for the dashboard would time out.
    await page.goBack();
    await page.waitForURL('**/dashboard');
    await expect(page.getByLabel(OWNED, { exact: true }).first()).toBeVisible();

    // Tapped again at once after going back, the same tile opens its page.
    await openCourse(page, OWNED);
    await node(page, 'Chương 1: Làm quen').click();
    await node(page, 'Bài 1: Chào hỏi').click();
    await node(page, PRACTICE).click();
    await page.waitForURL('**/exercise');
    await page.goBack();
    await page.waitForURL('**/course-learning');
    await node(page, PRACTICE).click();
    await page.waitForURL('**/exercise');
    await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toBeVisible();
  });

  test('"Quên mật khẩu ?" tapped again right after going back opens its page again', async ({ page }) => {
    await page.goto('/login');
    // The second round is the one under test: it taps the link straight after the return from the
    // first.
    for (let round = 0; round < 2; round++) {
      await page.getByText('Quên mật khẩu ?', { exact: true }).click();
      await page.waitForURL('**/forgot-password');
      await page.goBack();
      await page.waitForURL('**/login');
    }
  });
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
    // The dashboard's own requests are expected, since each address ends there. What counts is a
    // request with a broken id, such as /api/lesson/NaN, or one for a lesson, a flash card or a
    // single series: "/api/series-combo/5" matches, "/api/series-combo?page=1" does not, because
    // of the closing slash.
    const asked = requests.filter((request) =>
      /NaN|undefined|\/api\/(lesson|flash|series-combo\/)/.test(request),
    );
    expect(asked, path).toEqual([]);
    // Each round adds a new recorder, so the old one is taken off here. This removes every request
    // listener on the page, including one a later change might add outside the loop.
    page.removeAllListeners('request');
  }
});

test('furigana right after a filled blank shows as furigana, not as markup', async ({ page }, testInfo) => {
  await signIn(page);
  await openLessonOne(page);
  await node(page, PRACTICE).click();
  await page.waitForURL('**/exercise');
  // 1 and 2 answered as they come, to reach the fill-in sentence 私は（ ）へ（ ）[furi 行/い]きます。
  await page.getByRole('radio', { name: 'Bệnh viện', exact: true }).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);

  // Only the second blank is filled, because the furigana markup follows directly after it; the
  // first stays open.
  await button(page, 'Chỗ trống 2: Chọn từ').click();
  await page.getByRole('radio', { name: 'を', exact: true }).click();
  await expect(button(page, 'Chỗ trống 2: を')).toBeVisible();
  await expect(page.getByText(/\[furi/)).toHaveCount(0);
  const reading = page.getByText('い', { exact: true });
  const base = page.getByText('行', { exact: true });
  await expect(reading).toBeVisible();
  // The reading must sit above its character, with 1px of overlap allowed. A reading from y 100
  // with height 10 ends at 110: a character starting at 109 passes, one starting at 108 fails.
  const [r, b] = [await reading.boundingBox(), await base.boundingBox()];
  if (r === null || b === null) throw new Error('not laid out');
  expect(r.y + r.height).toBeLessThanOrEqual(b.y + 1);
  await shoot(page, testInfo, 'filled-blank-beside-furigana');
  await page.screenshot({ path: testInfo.outputPath('filled-blank.png') });
});

test('the e-mail field keeps spaces and reports an edit that only adds one', async ({ page }) => {
  await page.goto('/login');
  const email = page.getByLabel('Địa chỉ email', { exact: true });
  // Spaces must stay in the field untrimmed, and together with a one-letter password they are
  // enough to enable the button.
  await email.fill('   ');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('x');
  await expect(email).toHaveValue('   ');
  await expect(button(page, 'Đăng Nhập')).toBeEnabled();

  await email.fill('a');
  // Moves the caret behind the "a", so that the space is added at the end.
  await email.press('End');
  await email.press('Space');
  await expect(email).toHaveValue('a ');
  // The field is controlled: a swallowed edit would be drawn back to "a" on the next change.
  await email.pressSequentially('b');
  await expect(email).toHaveValue('a b');
  // Still the e-mail keyboard on a phone.
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
});

test('browser Back while the checkout is open closes only the checkout', async ({ page }) => {
  await signIn(page);
  await openCourse(page, NOT_OWNED);
  await button(page, 'Mua ngay').click();
  const checkout = page.frameLocator('iframe');
  // A filled e-mail field shows that the checkout has loaded, so Back is pressed on an open
  // checkout and not on one still starting.
  await expect(checkout.locator('#login_form input[name="email"]')).not.toHaveValue('');

  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).toHaveURL(/\/course-learning$/);
  await expect(page.getByRole('heading', { name: NOT_OWNED, exact: true })).toBeVisible();
  // The page below is still the dashboard.
  await page.goBack();
  await page.waitForURL('**/dashboard');
});

// The size comes from the viewport in the Playwright config; the measurements below are taken at
// that width and height.
test.describe('looks at 375 × 812', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('banners whole and fitted, grey dots, carousels that snap to pages', async ({ page }, testInfo) => {
    const strip = page.getByTestId('banner-strip');
    const picture = strip.locator('img').first();
    // A picture that failed to load also reports complete, so naturalWidth above 0 is needed to
    // know that it has pixels. The ratio check below divides by its natural size.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The picture keeps its proportions inside the strip: nothing is cut off.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => {
          // A 1600 × 800 picture has ratio 2. Drawn at 340 × 170 it passes; squeezed to 340 × 160
          // it gives about 2.13 and fails the 0.03 limit.
          const box = img.getBoundingClientRect();
          return Math.abs(box.width / box.height - img.naturalWidth / img.naturalHeight) < 0.03;
        }),
      )
      .toBe(true);
    const [shown, area] = [await picture.boundingBox(), await strip.boundingBox()];
    if (shown === null || area === null) throw new Error('not laid out');
    expect(shown.height).toBeLessThanOrEqual(area.height + 0.5);
    expect(shown.width).toBeLessThanOrEqual(area.width);

    const dots = strip.getByTestId('banner-dot');
    // all() does not wait for elements, so one dot must be attached before the list is taken;
    // otherwise the loop could run over nothing and pass.
    await expect(dots.first()).toBeAttached();
    for (const dot of await dots.all())
      expect(await computed(dot, 'background-color')).toBe('rgb(158, 158, 158)');
    expect(await computed(strip.getByTestId('banner-dot-current'), 'background-color')).toBe(
      'rgb(255, 105, 5)',
    );

    // The course carousels are paged: they snap to whole pages.
    for (const label of ['Khóa học', 'Khoá luyện thi']) {
      // Looks for the scrolling element by its effect: any descendant whose content is more than
      // 1px wider than its box.
      const snap = await page.getByTestId(`carousel-${label}`).evaluate((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('*'))
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => getComputedStyle(el).scrollSnapType),
      );
      // Without this, a carousel with no overflowing element would pass, as the loop after it
      // would have nothing to check.
      expect(snap.length, label).toBeGreaterThan(0);
      for (const value of snap) expect(value, label).toBe('x mandatory');
    }
    await shoot(page, testInfo, 'dashboard');
    await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
  });

  test('the highlighted lesson row has its thin border only; search opens on a quiet empty list', async ({
    page,
  }, testInfo) => {
    await openLessonOne(page);
    // The tap marks the row without leaving the tree, which is why a single goBack further down
    // reaches the dashboard.
    await node(page, 'Từ vựng: Chào hỏi').click();
    const highlighted = node(page, 'Từ vựng: Chào hỏi');
    await expect(highlighted).toHaveAttribute('aria-current', 'true');
    expect(await computed(highlighted, 'border-top-color')).toBe('rgb(4, 99, 202)');
    // Compared with a row that was not tapped, not with a fixed colour: the highlight may show in
    // the border but not in the background.
    expect(await computed(highlighted, 'background-color')).toBe(
      await computed(node(page, PRACTICE), 'background-color'),
    );
    await shoot(page, testInfo, 'lesson-tree');
    await page.screenshot({ path: testInfo.outputPath('lesson-tree.png') });

    await page.goBack();
    await page.waitForURL('**/dashboard');
    await button(page, 'Tìm kiếm khóa học').click();
    await page.waitForURL('**/search');
    const search = page.getByTestId('search');
    await expect(search.getByRole('textbox', { name: 'Tìm kiếm khóa học' })).toBeVisible();
    await expect(search.getByTestId('course-card')).toHaveCount(0);
    // The computed font size is text such as "12px"; parseFloat drops the unit, so 12 is compared
    // with 14.
    const hint = search.getByText('Nhập từ khóa để tìm khóa học');
    await expect(hint).toBeVisible();
    // Quieter than the line shown when a search finds nothing.
    expect(Number.parseFloat(await computed(hint, 'font-size'))).toBeLessThan(14);
    await shoot(page, testInfo, 'search');
    await page.screenshot({ path: testInfo.outputPath('search.png') });
  });
});
