/*
 * Checks layout and recovery by measuring boxes and computed styles in the browser rather than by
 * comparing pictures; the screenshots are kept for people to look at. Hard cases are made by
 * changing what the app receives: a very long login error, a lesson answer rewritten on its way,
 * and a number format that throws on demand. The box helpers feed plain rectangles into the
 * overlap check, so positions must be taken with no scrolling in between. The last group starts
 * each test signed in and looks at the banner, the carousels, the lesson tree and search.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, openLessonOne, pressContinue, signIn, test } from './fixtures';

const PRACTICE = /Luyện tập Bài 1/;

/**
 * A string must match the whole accessible name, while a pattern may match part of it. So 'Chỗ
 * trống 1: Chọn từ' no longer finds the blank once a word fills it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Turns a missing box into an error so callers can do arithmetic at once. Coordinates are relative
 * to the viewport, so two boxes compare only if nothing scrolled between them.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/**
 * Gives the resolved value as text, such as `rgb(4, 99, 202)` for a colour or a size in px,
 * whatever form the style was written in.
 */
async function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * Attaches the picture to the test's report; the calls with `outputPath` write a file in the
 * test's output folder instead.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test('a dialog message taller than the screen scrolls inside the dialog and keeps "Xác nhận" on screen', async ({
  page,
  service,
}, testInfo) => {
  const sentence = 'Máy chủ trả về một thông báo lỗi rất dài để kiểm tra hộp thoại. ';
  // The repeats make the text taller than the screen, and the different last sentence marks its
  // end.
  const message = `${sentence.repeat(32)}Hết thông báo.`;
  // The next login is answered with status 500 and this text. The dialog shows it word for word,
  // which is why it can be found by exact match below.
  await service.addFault({
    method: 'POST',
    path: '/api/auth/login',
    kind: 'status',
    status: 500,
    body: { error: message },
    times: 1,
  });
  await page.goto('/login');
  await page.getByLabel('Địa chỉ email', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_PASSWORD);
  await button(page, 'Đăng Nhập').click();

  const alert = page.getByRole('alert');
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  const confirm = alert.getByRole('button', { name: 'Xác nhận', exact: true });
  // Playwright returns null when the context has no fixed viewport, so a default size stands in.
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const card = await box(alert);
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
  // Measured before any scrolling and used below as the line the text must rise above, so the
  // button has to stay put while the message moves.
  const action = await box(confirm);
  expect(action.y + action.height).toBeLessThanOrEqual(viewport.height);
  await page.screenshot({ path: testInfo.outputPath('long-dialog.png') });

  // The end of the message is reached by scrolling inside the dialog.
  const end = alert.getByText(message, { exact: true });
  const scroller = await box(alert.getByTestId('dialog-message'));
  // The wheel goes to whatever is under the pointer, so the pointer must rest on the message for
  // that part to scroll.
  await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      // The box covers the whole text, including what is scrolled out of sight, so its bottom edge
      // rises as the message scrolls. With the button at 700, a bottom at 1900 goes to 1300 and
      // then to 700, which passes.
      const text = await box(end);
      return text.y + text.height <= action.y + 1;
    })
    .toBe(true);
  const scrolled = await box(end);
  expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(action.y + 1);
  await page.screenshot({ path: testInfo.outputPath('long-dialog-scrolled.png') });

  await confirm.click();
  await expect(alert).toHaveCount(0);
  // Closing the dialog must leave the form as it was typed.
  await expect(page.getByLabel('Mật khẩu', { exact: true })).toHaveValue(DEMO_PASSWORD);
});

/**
 * Writes a word with its reading in the lesson's markup: `f('行', 'い')` gives `[furi k=#行# f=#い#]`.
 */
const f = (base: string, reading: string) => `[furi k=#${base}# f=#${reading}#]`;
// The seed's fill-in sentence, and a longer one that wraps at 375 wide, with a framed word.
const SHORT_SENTENCE = `${f('私', 'わたし')}は（\u3000）へ（\u3000）${f('行', 'い')}きます。`;
/**
 * Keeps the same two blanks in the same order as the short sentence, so the blanks' numbers and
 * the chosen words still apply. The rest adds the framed word and enough text to wrap.
 */
const LONG_SENTENCE =
  `${f('私', 'わたし')}は[border]毎朝[/border]七時に${f('起', 'お')}きて、（\u3000）へ（\u3000）` +
  `${f('行', 'い')}きます。それから${f('友達', 'ともだち')}と${f('一緒', 'いっしょ')}に` +
  `${f('日本語', 'にほんご')}を${f('勉強', 'べんきょう')}します。`;
/**
 * Has no spaces, so it fits a narrow card only if it is broken inside the word; the next option
 * has spaces and can wrap between words.
 */
const LONG_WORD = 'Trườnghọcngoạingữquốctếdànhchongườimớibắtđầuhọctiếngnhật';
const LONG_OPTION = 'Bệnh viện lớn ở trung tâm thành phố, nơi người bệnh được chăm sóc suốt ngày đêm';

/** What is drawn of an element: the union of its children (a blank's touch area reaches further). */
async function drawnBox(locator: Locator) {
  // Takes direct children only and needs at least one, since the minimum of an empty list is
  // Infinity. Children spanning 10 to 40 and 35 to 90 give x 10 and width 80.
  const parts = await Promise.all((await locator.locator(':scope > *').all()).map(box));
  const left = Math.min(...parts.map((p) => p.x));
  const top = Math.min(...parts.map((p) => p.y));
  const right = Math.max(...parts.map((p) => p.x + p.width));
  const bottom = Math.max(...parts.map((p) => p.y + p.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The marks of a filled word and a framed word stay clear of every other line of text. */
async function overlapsOfMarks(page: Page, marks: Locator[]): Promise<string[]> {
  // Measured through Playwright and handed to the page as plain numbers. They can be compared with
  // the page's own rectangles because both are relative to the viewport.
  const rects = await Promise.all(marks.map(drawnBox));
  return page.evaluate((markRects) => {
    // Text lying wholly within a mark is the mark's own word and must not count as a collision.
    // Half a pixel allows for rounding.
    const inside = (r: DOMRect, m: { x: number; y: number; width: number; height: number }) =>
      r.left >= m.x - 0.5 &&
      r.right <= m.x + m.width + 0.5 &&
      r.top >= m.y - 0.5 &&
      r.bottom <= m.y + m.height + 0.5;
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const r = element.getBoundingClientRect();
      // Empty or collapsed elements have nothing to collide with.
      if (r.width === 0 || r.height === 0 || (element.textContent ?? '').trim() === '') continue;
      for (const m of markRects) {
        if (inside(r, m)) continue;
        // Positive when the spans share some width: text from 100 to 120 and a mark from 118 to
        // 140 give 120 − 118 = 2. Spans that merely touch give 0. Both directions must overlap,
        // since text beside or below a mark overlaps in one at most.
        const overlapX = Math.min(r.right, m.x + m.width) - Math.max(r.left, m.x);
        const overlapY = Math.min(r.bottom, m.y + m.height) - Math.max(r.top, m.y);
        // Collects the text itself, so a failed comparison with an empty list names the words that
        // collide.
        if (overlapX > 0.5 && overlapY > 0.5) found.push(element.textContent ?? '');
      }
    }
    return found;
  }, rects);
}

test('a wrapped fill-in sentence keeps its frame and dotted underline on their own lines; long options wrap in their cards', async ({
  page,
}, testInfo) => {
  // The seeded practice exercise, with a longer sentence and longer options.
  await page.route('**/api/lesson/*', async (route) => {
    // The real answer is fetched and edited as text. The route is set before sign-in so that it is
    // in place when the lesson is opened.
    const response = await route.fetch();
    // `stringify` followed by the slice gives the sentence as it stands inside JSON, escaped but
    // without its outer quotes. Each `replace` changes the first match, and leaves the body as it
    // is if there is none.
    const body = (await response.text())
      .replace(JSON.stringify(SHORT_SENTENCE).slice(1, -1), JSON.stringify(LONG_SENTENCE).slice(1, -1))
      .replace('"Công ty"', JSON.stringify(LONG_WORD))
      .replace('"Bệnh viện"', JSON.stringify(LONG_OPTION));
    // Passing the fetched response keeps its status and headers; the body alone is changed.
    await route.fulfill({ response, body });
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: 'Chương 1: Làm quen' }).click();
  await page.getByRole('button', { name: 'Bài 1: Chào hỏi' }).click();
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');

  // 1 · the options: a long unbroken word stays inside its card, a long sentence runs as text.
  const longWord = option(page, LONG_WORD);
  await expect(longWord).toBeVisible();
  const card = await box(longWord);
  const word = await box(longWord.getByText(LONG_WORD, { exact: true }));
  expect(word.x + word.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  // The height tells a word broken over several lines from one that is cut off on a single line.
  expect(word.height).toBeGreaterThan(30);
  const sentence = longWord.page().getByText(LONG_OPTION, { exact: true });
  await expect(sentence).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('long-options.png') });
  // This option was not rewritten. The first two exercises are answered just to reach the third,
  // where the sentence is.
  await option(page, 'Trường học').click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);

  // 2 · ordering, right.
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);

  // 3 · the fill-in sentence, both blanks filled.
  await button(page, 'Chỗ trống 1: Chọn từ').click();
  await option(page, '学校').click();
  await button(page, 'Chỗ trống 2: Chọn từ').click();
  await option(page, '電車で').click();
  // A filled blank carries the chosen word in its name, so both have to be looked up anew.
  const first = button(page, 'Chỗ trống 1: 学校');
  const second = button(page, 'Chỗ trống 2: 電車で');
  await expect(second).toBeVisible();
  // The frame's box: the framed word's parent holds the frame.
  const frame = page.getByText('毎朝', { exact: true }).locator('../..');
  const [a, b] = [await box(first), await box(second)];
  // The sentence wraps: the furigana of later lines stand below the first line.
  const last = await box(page.getByText('べんきょう', { exact: true }));
  // Proves that the sentence did wrap. With the blanks at 200 and 30 high, the last reading must
  // start below 229. On a single line the overlap check would say nothing about neighbouring
  // lines.
  expect(last.y).toBeGreaterThan(Math.min(a.y, b.y) + a.height - 1);
  expect(await overlapsOfMarks(page, [first, second, frame])).toEqual([]);
  // Scrolling shifts viewport positions, so it waits until the measuring is done.
  await first.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: testInfo.outputPath('wrapped-fill-in.png') });
});

test('a page that fails to draw shows the recovery view; "Thử lại" draws it again, "Về trang chủ" leaves it', async ({
  page,
}, testInfo) => {
  // Prices are written by the platform's number format: make it fail while `__failPrices` is set.
  await page.addInitScript(() => {
    // `format` is a getter on the prototype that returns a function bound to its formatter, so the
    // getter is what gets wrapped. The original is kept and called with the same `this`.
    const format = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format');
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      get(this: Intl.NumberFormat) {
        // Read on each access, so the failure can be switched on and off without loading the page
        // again.
        if ((window as { __failPrices?: boolean }).__failPrices) throw new Error('number format failed');
        return format?.get?.call(this);
      },
    });
  });
  const failPrices = (on: boolean) =>
    page.evaluate((value) => ((window as { __failPrices?: boolean }).__failPrices = value), on);
  const course = 'Tiếng Nhật cho người mới – lộ trình 4 tuần';
  // The course page fails as it draws its price. The flag goes on as the tap lands, not before it: the
  // results may still redraw their own prices until then.
  const openFailingCourse = async () => {
    await page.getByRole('textbox', { name: 'Tìm kiếm khóa học' }).fill('lộ trình');
    const result = page.getByTestId('search').getByRole('button', { name: course });
    await expect(result).toBeVisible();
    // Capturing on the window runs ahead of handlers on elements below it, and `pointerup` comes
    // before `click`, so the flag is set before the tap opens the course. `once` removes the
    // listener, and the second run adds its own.
    await page.evaluate(() =>
      window.addEventListener(
        'pointerup',
        () => ((window as { __failPrices?: boolean }).__failPrices = true),
        {
          capture: true,
          once: true,
        },
      ),
    );
    await result.click();
  };
  await signIn(page);
  await page.getByRole('button', { name: 'Tìm kiếm khóa học' }).click();
  await page.waitForURL('**/search');

  await openFailingCourse();
  const recovery = page.getByText('Đã xảy ra lỗi khi hiển thị trang này', { exact: true });
  await expect(recovery).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('render-error.png') });
  // Must be cleared before the retry, or drawing the price would throw again.
  await failPrices(false);
  await button(page, 'Thử lại').click();
  await expect(page.getByRole('heading', { name: course, exact: true })).toBeVisible();
  await expect(recovery).toHaveCount(0);

  await page.goBack();
  await page.waitForURL('**/search');
  // The flag is off by now, so the results can draw their prices until the next tap.
  await openFailingCourse();
  await expect(recovery).toBeVisible();
  // Cleared before leaving, so the forced failure cannot follow to the dashboard.
  await failPrices(false);
  await button(page, 'Về trang chủ').click();
  await page.waitForURL('**/dashboard');
  await expect(recovery).toHaveCount(0);
});

test.describe('looks at 375 × 812', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('banners whole and fitted, grey dots, carousels that snap to pages', async ({ page }, testInfo) => {
    const strip = page.getByTestId('banner-strip');
    const picture = strip.locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The picture keeps its proportions inside the strip: nothing is cut off.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => {
          // A natural size of 1200 × 400 has ratio 3. Drawn at 360 × 120 it keeps 3 and passes; at
          // 375 × 120 it is 3.125 and fails.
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
    // `all()` below takes whatever matches at that moment without waiting, so one dot must exist
    // first.
    await expect(dots.first()).toBeAttached();
    for (const dot of await dots.all())
      expect(await computed(dot, 'background-color')).toBe('rgb(158, 158, 158)');
    expect(await computed(strip.getByTestId('banner-dot-current'), 'background-color')).toBe(
      'rgb(255, 105, 5)',
    );

    // The course carousels are paged: they snap to whole pages.
    for (const label of ['Khóa học', 'Khoá luyện thi']) {
      // Collects the snap setting of each descendant that overflows sideways, so an inner scroller
      // without snapping would show up too.
      const snap = await page.getByTestId(`carousel-${label}`).evaluate((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('*'))
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => getComputedStyle(el).scrollSnapType),
      );
      // Without this an empty list would pass the loop below unchecked. The label is printed on
      // failure to tell which carousel it was.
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
    await button(page, 'Từ vựng: Chào hỏi').click();
    const highlighted = button(page, 'Từ vựng: Chào hỏi');
    await expect(highlighted).toHaveAttribute('aria-current', 'true');
    expect(await computed(highlighted, 'border-top-color')).toBe('rgb(4, 99, 202)');
    // Compared with an ordinary row instead of a fixed colour: highlighting may change the border
    // but not the fill.
    expect(await computed(highlighted, 'background-color')).toBe(
      await computed(button(page, PRACTICE), 'background-color'),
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
    const hint = search.getByText('Nhập từ khóa để tìm khóa học');
    await expect(hint).toBeVisible();
    // Quieter than the line shown when a search finds nothing.
    expect(Number.parseFloat(await computed(hint, 'font-size'))).toBeLessThan(14);
    await shoot(page, testInfo, 'search');
    await page.screenshot({ path: testInfo.outputPath('search.png') });
  });
});
