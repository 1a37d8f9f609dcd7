/*
 * Plays a practice exercise as a student would and checks the verdicts, the running score, the
 * layout of furigana, the handling of lessons that fail to load, and the response to taps. Each
 * test signs in and comes in through `openPracticeExercise`. The questions come in a fixed order,
 * so a later one is reached only by answering those before it and calling `pressContinue`. Layout
 * is judged from bounding boxes with small pixel tolerances; the screenshots are kept for a person
 * to look at and are not compared with anything.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { expect, openLessonOne, pressContinue, signIn, test } from './fixtures';

/**
 * Not anchored, so the button is found even when its accessible name holds more than the title.
 */
const PRACTICE = /Luyện tập Bài 1/;

/**
 * `exact` has a meaning for strings only; a pattern decides for itself how much of the name it
 * must match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

// The seeded course "Nhập môn tiếng Nhật N5" opens its practice exercise from the lesson tree:
// six questions of the three views (single choice, ordering, fill-in).
async function openPracticeExercise(page: Page): Promise<void> {
  // Callers sign in first. The wait below is on the address alone, so this returns even when the
  // lesson's content fails to load.
  await openLessonOne(page);
  await button(page, PRACTICE).click();
  await page.waitForURL('**/exercise');
}
/**
 * A check adds the verdict to an option's name, as in "Bệnh viện, sai", so the plain name finds
 * these options only before it.
 */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Playwright gives null for an element that is not visible; throwing here spares callers the null
 * case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The reading stands centred over its base, and the base sits on the line of its neighbour. */
async function expectRubyOnBaseLine(reading: Locator, base: Locator, neighbour: Locator) {
  // Centres are compared, not left edges, because reading and base differ in width. A reading at x
  // 100, 30 wide, has its centre at 115; a base at 104, 24 wide, at 116; the gap of 1 is within
  // 1.5. The reading may dip at most 1 px into the base, and the bottoms of base and neighbour
  // must agree within 1.5 px.
  const [r, b, n] = [await box(reading), await box(base), await box(neighbour)];
  expect(Math.abs(r.x + r.width / 2 - (b.x + b.width / 2))).toBeLessThanOrEqual(1.5);
  expect(r.y + r.height).toBeLessThanOrEqual(b.y + 1);
  expect(Math.abs(b.y + b.height - (n.y + n.height))).toBeLessThanOrEqual(1.5);
}

/**
 * Attaches a picture of the viewport to the test report; it can fail only if the screenshot itself
 * does.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('an exercise with all three views, answered right and wrong, ends with its score', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openPracticeExercise(page);
  await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toBeVisible();
  await expect(page.getByLabel('1/6 câu')).toBeVisible();
  await expect(page.getByLabel('Điểm: 0/6')).toBeVisible();

  // 1 · single choice with a bordered word and furigana, answered wrong.
  const question = page.getByLabel('「学校」（学校）の意味はどれですか。');
  await expect(question).toBeVisible();
  // The word 学校 stands twice in this sentence, so `last()` takes the later one, and the の after it
  // serves as the neighbour on the line.
  await expectRubyOnBaseLine(
    question.getByText('がっこう'),
    question.getByText('学校').last(),
    question.getByText('の', { exact: true }),
  );
  await shoot(page, testInfo, 'furigana-and-bordered-word');
  // With nothing chosen there is nothing to check, so the button stays disabled.
  await expect(button(page, 'Kiểm tra')).toBeDisabled();
  await option(page, 'Bệnh viện').click();
  await button(page, 'Kiểm tra').click();
  await expect(option(page, 'Trường học, đáp án đúng')).toBeVisible();
  await expect(option(page, 'Bệnh viện, sai')).toBeVisible();
  await expect(page.getByLabel('Điểm: 0/6')).toBeVisible();
  await pressContinue(page);

  // 2 · ordering: a wrong complete sentence, tiles taken back, then the right one.
  await expect(page.getByText('Sắp xếp từ thành một câu hoàn chỉnh')).toBeVisible();
  for (const tile of ['は', '私', '学生です']) await button(page, tile).click();
  await expect(button(page, 'Kiểm tra')).toBeEnabled();
  // A placed tile is renamed to "Bỏ chọn …", which tells it apart from one still to be placed.
  // Taking back a single tile leaves the sentence incomplete and disables the check again.
  await button(page, 'Bỏ chọn 私').click();
  await expect(button(page, 'Kiểm tra')).toBeDisabled();
  await button(page, 'Bỏ chọn は').click();
  await button(page, 'Bỏ chọn 学生です').click();
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await expect(page.getByLabel('Điểm: 1/6')).toBeVisible();
  await pressContinue(page);

  // 3 · fill-in, answered wrong: 学校 then を, then checked.
  await expect(page.getByText('Chọn từ thích hợp vào vị trí còn trống trong câu')).toBeVisible();
  await button(page, 'Chỗ trống 1: Chọn từ').click();
  // `exact` is needed: the question's own prompt begins with the same words and would match as
  // well.
  await expect(page.getByText('Chọn từ thích hợp', { exact: true })).toBeVisible();
  await option(page, '学校').click();
  // One blank of two is filled, which is not enough for a check.
  await expect(button(page, 'Kiểm tra')).toBeDisabled();
  await button(page, 'Chỗ trống 2: Chọn từ').click();
  await option(page, 'を').click();
  await expect(button(page, 'Chỗ trống 2: を')).toBeVisible();
  // The name of a blank carries its word, so it must be located anew after the choice.
  const filled = button(page, 'Chỗ trống 1: 学校');
  await expectRubyOnBaseLine(
    filled.getByText('がっこう'),
    filled.getByText('学校'),
    page.getByText('へ', { exact: true }),
  );
  await shoot(page, testInfo, 'filled-blank');
  await button(page, 'Kiểm tra').click();
  await expect(page.getByLabel('Điểm: 1/6')).toBeVisible();
  // The verdict mark over the frame's corner stands wholly inside the scrolling area.
  const verdict = page.getByTestId('fill-in-verdict');
  // Climbs from the mark to the nearest ancestor whose vertical overflow is not `visible`, the one
  // that would cut the mark off. If there is none, 0 stands in, the top of the viewport. With an
  // area starting at 96, a mark at 120 passes and one at 90 fails.
  const [mark, area] = await verdict.evaluate((el) => {
    let clip = el.parentElement;
    while (clip !== null && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
    const { top, bottom } = el.getBoundingClientRect();
    return [{ top, bottom }, clip?.getBoundingClientRect() ?? { top: 0 }];
  });
  // A collapsed mark would pass the position check below, so its height is tested first.
  expect(mark.bottom - mark.top).toBeGreaterThan(20);
  expect(mark.top).toBeGreaterThanOrEqual(area.top);
  // Checked: the blanks no longer open the chooser.
  await filled.click();
  await expect(page.getByText('Chọn từ thích hợp', { exact: true })).toHaveCount(0);
  await pressContinue(page);

  // 4 · single choice, right.
  await option(page, 'Mỗi sáng').click();
  await button(page, 'Kiểm tra').click();
  await expect(page.getByLabel('Điểm: 2/6')).toBeVisible();
  await pressContinue(page);

  // 5 · a star row, right.
  await expect(page.getByText('★', { exact: true }).first()).toBeAttached();
  await shoot(page, testInfo, 'star-row');
  await option(page, 'いる').click();
  await button(page, 'Kiểm tra').click();
  await expect(page.getByLabel('Điểm: 3/6')).toBeVisible();
  await pressContinue(page);

  // 6 · options with furigana, right: the last check shows the completion panel at once.
  await expect(page.getByLabel('6/6 câu')).toBeVisible();
  await option(page, '新聞').click();
  await button(page, 'Kiểm tra').click();
  await expect(page.getByText('Bạn đã hoàn thành bài học')).toBeVisible();
  // Questions 1 and 3 were answered wrong, 2, 4, 5 and 6 right, which makes 4 of 6.
  await expect(page.getByText('Điểm số là: 4/6')).toBeVisible();
  await shoot(page, testInfo, 'completion');

  // Reopened, the finished exercise shows its score again.
  await button(page, 'Quay lại').last().click();
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await expect(page.getByText('Điểm số là: 4/6')).toBeVisible();
});

test('a lesson with an unreadable member fails whole with "Lỗi không xác định"', async ({
  page,
  service,
}) => {
  await signIn(page);
  // Must be set before the exercise is opened, as it acts on the lesson's request. Only the first
  // question's type is spoiled, yet none of the questions may appear.
  await service.addFault({
    method: 'GET',
    path: '/api/lesson/6',
    kind: 'wrong-type',
    member: 'content.0.question_type',
    times: 1,
  });
  await openPracticeExercise(page);
  await expect(page.getByText('Lỗi không xác định')).toBeVisible();
  await button(page, 'Xác nhận').click();
  // Closing the dialog brings no partial lesson: the loading sign stays and no option is drawn.
  await expect(page.getByLabel('Đang tải', { exact: true })).toBeVisible();
  await expect(option(page, 'Trường học')).toHaveCount(0);
});

test('furigana right after a filled blank shows as furigana, not as markup', async ({ page }, testInfo) => {
  await signIn(page);
  await openPracticeExercise(page);
  // 1 and 2 answered as they come, to reach the fill-in sentence 私は（ ）へ（ ）[furi 行/い]きます。
  await page.getByRole('radio', { name: 'Bệnh viện', exact: true }).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);

  // The second blank is the one directly before the furigana markup, so its word and the markup
  // meet in the text. The first blank can stay empty, since nothing is checked here.
  await button(page, 'Chỗ trống 2: Chọn từ').click();
  await page.getByRole('radio', { name: 'を', exact: true }).click();
  await expect(button(page, 'Chỗ trống 2: を')).toBeVisible();
  await expect(page.getByText(/\[furi/)).toHaveCount(0);
  const reading = page.getByText('い', { exact: true });
  const base = page.getByText('行', { exact: true });
  await expect(reading).toBeVisible();
  const [r, b] = [await reading.boundingBox(), await base.boundingBox()];
  if (r === null || b === null) throw new Error('not laid out');
  expect(r.y + r.height).toBeLessThanOrEqual(b.y + 1);
  await shoot(page, testInfo, 'filled-blank-beside-furigana');
  // Also written as a file into this test's own output folder.
  await page.screenshot({ path: testInfo.outputPath('filled-blank.png') });
});

test('a double tap on "Kiểm tra" shows the verdict', async ({ page }) => {
  await signIn(page);
  await openPracticeExercise(page);
  await page.getByRole('radio', { name: 'Bệnh viện', exact: true }).click();
  // The second click falls on the same spot after the first has been handled. Were it taken as
  // "Tiếp tục", the verdict would be gone and the counter would read 2/6.
  await button(page, 'Kiểm tra').dblclick();
  await expect(page.getByRole('radio', { name: 'Bệnh viện, sai' })).toBeVisible();
  await expect(page.getByLabel('1/6 câu')).toBeVisible();
  await expect(button(page, 'Tiếp tục')).toBeVisible();
});

test('a lesson that fails to load does not carry the last lesson name', async ({ page }) => {
  await signIn(page);
  await openPracticeExercise(page);
  await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toBeVisible();
  await page.goBack();
  await page.waitForURL('**/course-learning');

  // Expanded before the refusal is set up, so only the lesson's content request meets it.
  await button(page, 'Bài 2: Giới thiệu bản thân').click();
  // Any lesson's content is refused from now on.
  await page.route(/\/api\/lesson\/\d+/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Lỗi máy chủ"}' }),
  );
  await button(page, /Bài tập tổng hợp Bài 2/).click();
  await page.waitForURL('**/exercise');
  // Awaited before the heading is looked for: a count of 0 could otherwise pass while the page is
  // still loading.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Luyện tập Bài 1' })).toHaveCount(0);
});

test('an answer option shows its pressed look at the touch, before the finger lifts', async ({ page }) => {
  await signIn(page);
  await openPracticeExercise(page);
  const choice = option(page, 'Bệnh viện');
  await expect(choice).toBeVisible();
  // The untouched colour, kept as the baseline for the one read during the touch.
  const resting = await choice.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Read in the page right after the touch's own handlers and the redraw they ask for (a
  // microtask), so a look that comes only after a press delay or at the lift reads as missing.
  await choice.evaluate((element) => {
    // Kept on `window` because the listener fires after this `evaluate` has returned.
    const seen = window as unknown as { atTouch?: string };
    // On `window` in the bubbling phase, so handlers on the elements below have run first. `once`
    // keeps a later touch from overwriting the colour.
    window.addEventListener(
      'touchstart',
      () => queueMicrotask(() => (seen.atTouch = getComputedStyle(element).backgroundColor)),
      { once: true },
    );
  });
  const box = await choice.boundingBox();
  if (box === null) throw new Error('not laid out');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A tap through Playwright would press and lift in one go. The DevTools protocol, which only
  // Chromium offers, sends the two halves separately.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The value is undefined until the listener and its microtask have run, so it is polled before
  // being compared.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { atTouch?: string }).atTouch))
    .toBeDefined();
  const atTouch = await page.evaluate(() => (window as unknown as { atTouch?: string }).atTouch);
  expect(atTouch).not.toBe(resting);
  // The finger is still down: the look has changed, but the option must not be chosen until the
  // lift.
  await expect(choice).toHaveAttribute('aria-checked', 'false');
  // A touch end carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(choice).toHaveAttribute('aria-checked', 'true');
});
