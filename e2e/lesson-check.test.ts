/*
 * Takes one lesson test through the browser: opening it, answering, scoring, starting again,
 * giving up a wait and coming back after a reload. Each journey signs in first, because the path
 * to the test begins on the dashboard, and those that need a failing or hanging answer add a fault
 * before the step that sends the request. Questions exist in the page only near the screen, so
 * options further off are looked for by scrolling. That search goes downwards only, so a journey
 * returns to the top before it looks for an earlier question.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// "Bài kiểm tra Bài 3" of the seeded course "Nhập môn tiếng Nhật N5": 13 questions, 100 points.
async function openTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: 'Chương 2: Cuộc sống hằng ngày' }).click();
  await page.getByRole('button', { name: 'Bài 3: Thời gian và hoạt động' }).click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
  await expect(page.getByRole('heading', { name: 'Bài kiểm tra Bài 3' })).toBeVisible();
}

/**
 * The exact name also tells marked from unmarked options: after scoring, "かいます" is called "かいます,
 * sai", so the bare name finds an option only while it carries no mark.
 */
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The list draws the items near the screen only: scroll down until the option is there. */
async function reach(page: Page, locator: Locator): Promise<Locator> {
  // `count()` answers at once without waiting, so each round scrolls 500 px and looks again, at
  // most 30 times or 15,000 px. An option above the current position is never found this way. If
  // the rounds run out, `scrollIntoViewIfNeeded` below waits for the missing element and fails the
  // journey there.
  for (let i = 0; i < 30 && (await locator.count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(187, 450);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator;
}

async function scrollToTop(page: Page) {
  // Does not check where the list stands: 30 turns of 1,500 px are 45,000 px, three times what one
  // `reach` can scroll down.
  for (let i = 0; i < 30; i++) {
    await page.mouse.move(187, 450);
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(60);
  }
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test('submitting with no answer says so and changes nothing', async ({ page }) => {
  await signIn(page);
  await openTest(page);
  // Accepts 45:00 down to 44:00, so up to a minute may pass between opening the test and this
  // check.
  await expect(page.getByTestId('countdown')).toHaveText(/^4[45]:\d\d$/);
  // Each option's text stands in the middle of its card, whether it carries readings or not.
  const options = page.getByRole('radio');
  // `evaluateAll` takes the options present at that moment and does not wait, so the first one
  // must be visible before measuring.
  await expect(options.first()).toBeVisible();
  const offsets = await options.evaluateAll((cards) =>
    cards.slice(0, 8).map((card) => {
      // A range around the card's contents gives the box of the text itself, apart from the card's
      // padding.
      const text = document.createRange();
      text.selectNodeContents(card);
      const t = text.getBoundingClientRect();
      const c = card.getBoundingClientRect();
      // Top plus bottom is twice the middle, so this is twice the distance between the two
      // middles. A card from 100 to 160 with text from 120 to 142 gives 262 - 260 = 2, which is 1
      // px off and the most the check below allows.
      return t.top + t.bottom - (c.top + c.bottom);
    }),
  );
  // With no measured cards the loop below would pass without checking anything.
  expect(offsets.length).toBeGreaterThan(3);
  for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
  await button(page, 'Nộp bài').click();
  await expect(page.getByText('Vui lòng trả lời câu hỏi trước khi nộp bài')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(button(page, 'Nộp bài')).toBeVisible();
  await expect(button(page, 'Làm lại')).toHaveCount(0);
});

test('a test answered in part is scored, marked, and taken again from the start', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page);
  await openTest(page);

  // Two right answers and one wrong, in any order; an answer changed before submitting counts as changed.
  await (await reach(page, option(page, 'かいます'))).click();
  await (await reach(page, option(page, 'てんき'))).click();
  await option(page, 'でんき').click();
  await option(page, 'てんき').click();
  await scrollToTop(page);
  await (await reach(page, option(page, 'べんきょう'))).click();
  await expect(option(page, 'べんきょう')).toHaveAttribute('aria-checked', 'true');

  // Far down and back up: the chosen options come back with their items.
  await reach(page, page.getByText(/^Câu 13/));
  await scrollToTop(page);
  await expect(await reach(page, option(page, 'べんきょう'))).toHaveAttribute('aria-checked', 'true');

  // Listening starts before the press and is awaited after it; otherwise the request could leave
  // before anyone waits for it.
  const evaluation = page.waitForRequest((r) => r.url().endsWith('/api/test/18/evaluate-test'));
  await button(page, 'Nộp bài').click();
  const sent = JSON.parse((await evaluation).postData() ?? '{}') as {
    submitted_answers: Record<string, number>;
  };
  // Five clicks give three entries, because switching from "てんき" to "でんき" and back replaces the
  // answer to one question instead of adding more.
  expect(Object.values(sent.submitted_answers)).toHaveLength(3);

  const dialog = page.getByTestId('test-result-dialog');
  // 2 right of 13 with a maximum of 100: 15, the remainder dropped.
  await expect(dialog.getByText('Bạn đã hoàn thành bài kiểm tra với số điểm là 15/100')).toBeVisible();
  await expect(dialog.getByText('Chưa đạt yêu cầu bài kiểm tra')).toBeVisible();
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'test-result-dialog');

  // A tap outside only closes the dialog: the marks stay.
  await page.mouse.click(20, 790);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('countdown')).toHaveText('00:00');
  await expect(await reach(page, option(page, 'かいました, đáp án đúng'))).toBeVisible();
  await expect(option(page, 'かいます, sai')).toBeVisible();
  await expect(button(page, 'Bài học tiếp theo')).toBeVisible();
  await shoot(page, testInfo, 'test-marks');
  expect(service.logText()).toContain('/evaluate-test');

  // "Làm lại" next to the countdown clears everything and starts a fresh count.
  await button(page, 'Làm lại').click();
  await expect(page.getByTestId('countdown')).toHaveText(/^(45:00|44:59)$/);
  // Found by its bare name again, so the ", sai" mark is gone as well as the choice.
  await expect(option(page, 'かいます')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('radio', { name: /, (đáp án đúng|sai)$/ })).toHaveCount(0);
  await expect(button(page, 'Nộp bài')).toBeVisible();
  await expect(button(page, 'Làm lại')).toHaveCount(0);

  // The app-bar arrow leaves at once.
  await button(page, 'Quay lại').click();
  await page.waitForURL('**/course-learning');
});

test('an evaluation without its correct answers shows the general failure and keeps the answers', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openTest(page);
  // The status is 200, so only the body tells that the evaluation is unusable: it has a question
  // count but no correct answers. Without `times` the rule holds for every evaluation until the
  // `service` fixture clears it.
  await service.addFault({
    method: 'POST',
    path: '/api/test/18/evaluate-test',
    kind: 'status',
    status: 200,
    body: { total_question: 13 },
  });
  await (await reach(page, option(page, 'べんきょう'))).click();
  await button(page, 'Nộp bài').click();
  await expect(page.getByText('Lỗi không xác định')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(option(page, 'べんきょう')).toHaveAttribute('aria-checked', 'true');
  await expect(button(page, 'Nộp bài')).toBeVisible();
});

test('"Hủy" gives up a slow evaluation: the answers and the running count stay, and a new press scores them', async ({
  page,
  service,
}) => {
  await signIn(page);
  await openTest(page);
  await (await reach(page, option(page, 'べんきょう'))).click();
  await expect(option(page, 'べんきょう')).toHaveAttribute('aria-checked', 'true');
  // `times: 1` spends the fault on the first press, so the second press further down gets a real
  // evaluation.
  await service.addFault({ method: 'POST', path: '/api/test/18/evaluate-test', kind: 'hang', times: 1 });
  await button(page, 'Nộp bài').click();
  await button(page, 'Hủy').click();

  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(option(page, 'べんきょう')).toHaveAttribute('aria-checked', 'true');
  // Reads the clock once, then waits for it to show something else; a count stopped by "Hủy" would
  // keep its text and fail here.
  const count = await page.getByTestId('countdown').textContent();
  await expect(page.getByTestId('countdown')).not.toHaveText(count ?? '');
  await button(page, 'Nộp bài').click();
  await expect(page.getByTestId('test-result-dialog')).toBeVisible();
});

test('"Hủy" on a test that never arrives closes its page', async ({ page, service }) => {
  await signIn(page);
  await service.addFault({ method: 'GET', path: '/api/lesson/18', kind: 'hang', times: 1 });
  // The same steps as `openTest` without its last check, since the heading it waits for cannot
  // come while the lesson request hangs.
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: 'Chương 2: Cuộc sống hằng ngày' }).click();
  await page.getByRole('button', { name: 'Bài 3: Thời gian và hoạt động' }).click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
  await button(page, 'Hủy').click();
  await page.waitForURL('**/course-learning');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a test answered in part comes back after a reload with its answers and its clock running on', async ({
  page,
}) => {
  await signIn(page);
  await openTest(page);
  await (await reach(page, option(page, 'べんきょう'))).click();
  await (await reach(page, option(page, 'かいます'))).click();
  await expect(option(page, 'かいます')).toHaveAttribute('aria-checked', 'true');

  // A page opened with extras cannot come back by its address alone: it goes home, then the test again.
  await page.reload();
  await page.waitForURL('**/dashboard');
  // The course opens on the test last opened, its chapters unfolded.
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
  await expect(await reach(page, option(page, 'かいます'))).toHaveAttribute('aria-checked', 'true');
  // "べんきょう" stands above "かいます", out of reach of a downward search from there.
  await scrollToTop(page);
  await expect(await reach(page, option(page, 'べんきょう'))).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('countdown')).toHaveText(/^(4[0-4]|[0-3]?\d):\d\d$/);

  // Left with the back arrow, the test starts afresh.
  await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await expect(page.getByRole('heading', { name: 'Bài kiểm tra Bài 3' })).toBeVisible();
  // Unlike the reload above, leaving by the arrow drops the stored answers, so the same option
  // comes back unchecked.
  await expect(await reach(page, option(page, 'かいます'))).toHaveAttribute('aria-checked', 'false');
});
