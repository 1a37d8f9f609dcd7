/*
 * Checks where keyboard focus goes as dialogs open and close, what a live region announces, and
 * which element lies on top at a given point of the screen. Most tests sign in and walk to their
 * page by clicking; the first stays on the login form, because a failed sign-in is its subject.
 * Elements are found by their Vietnamese accessible names, so a changed label breaks a step.
 * Moments too short for a round trip from the test are caught by a script inside the page, which
 * leaves its finding on `window` for the test to poll.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, expect, signIn, test } from './fixtures';

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer label
 * containing the same words would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether the focused element lies inside the element the locator's selector names. */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((target) => document.activeElement?.closest(target) !== null, selector);

/**
 * The aria-label wins over the text. With nothing focused the active element is the body, whose
 * whole text comes back, so a comparison with one short name fails.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/**
 * Signs in by itself, unlike `openLessonThreeTest`, and leaves the lesson expanded without opening
 * any of its items.
 */
async function openLessonOne(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).first().click();
  await page.getByRole('button', { name: 'Chương 1: Làm quen' }).click();
  await page.getByRole('button', { name: 'Bài 1: Chào hỏi' }).click();
}

/**
 * The caller must be signed in already. Returns once the address is the test's page, which says
 * nothing yet about its questions being drawn.
 */
async function openLessonThreeTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).first().click();
  await page.getByRole('button', { name: 'Chương 2: Cuộc sống hằng ngày' }).click();
  await page.getByRole('button', { name: 'Bài 3: Thời gian và hoạt động' }).click();
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
}

test('the sign-in failure dialog takes focus, holds Tab, closes on Escape and gives focus back', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByLabel('Địa chỉ email', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Mật khẩu', { exact: true }).fill('sai-mat-khau');
  // Focus and Enter, not a click, so the opener surely holds focus before the dialog takes it; the
  // last lines expect it back there.
  await button(page, 'Đăng Nhập').focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Email hoặc mật khẩu không đúng' });
  await expect(dialog).toBeVisible();
  await expect(button(page, 'Xác nhận')).toBeFocused();
  // Checked after every Tab, so focus that leaves the dialog for one step and then returns still
  // fails.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusWithin(page, '[role=dialog]')).toBe(true);
  }
  // The page behind is inert while the dialog is in front.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(button(page, 'Đăng Nhập')).toBeFocused();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test('a quick second tap on "Nộp bài" keeps the result dialog the first one opened', async ({ page }) => {
  await signIn(page);
  await openLessonThreeTest(page);
  await page.getByRole('radio').first().click();

  const submit = button(page, 'Nộp bài');
  // Measured before the dialog exists, since both taps must use the same point.
  const box = await submit.boundingBox();
  if (box === null) throw new Error('no "Nộp bài" button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The second tap of a double tap lands where the first did, the moment the dialog is drawn.
  await page.evaluate(
    ([atX, atY]) => {
      // The observer runs right after the DOM change that adds the dialog, sooner than a second
      // click sent from the test could arrive.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="test-result-dialog"]') === null) return;
        // Stopped before the click below, so the changes that click causes cannot set off another
        // one.
        observer.disconnect();
        // Gives the topmost element at the point, which is what a real tap there would hit.
        const target = document.elementFromPoint(atX, atY);
        (window as unknown as { secondTapOn: string }).secondTapOn =
          target?.getAttribute('aria-label') ?? target?.tagName ?? '';
        (target as HTMLElement | null)?.click();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [x, y],
  );
  await page.mouse.click(x, y);

  const dialog = page.getByTestId('test-result-dialog');
  await expect(dialog).toBeVisible();
  // Proves that the second tap did land on the control that closes the dialog. Had it hit
  // something else, the dialog staying open would show nothing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { secondTapOn?: string }).secondTapOn))
    .toBe('Đóng hộp thoại');
  await expect(page.getByText(/Bạn đã hoàn thành bài kiểm tra với số điểm là/)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Kết quả bài kiểm tra' })).toBeVisible();
  // A deliberate tap outside, once the dialog has settled, still closes it.
  await expect(async () => {
    // A tap may come before the dialog is ready to close, so the pair is retried; the short
    // timeout keeps one refused tap from using up the whole wait.
    await page.mouse.click(x, y);
    await expect(dialog).toHaveCount(0, { timeout: 700 });
  }).toPass();
});

test('the flash-card settings and the number wheel: focus inside, Space and the keys, Escape back to the opener', async ({
  page,
}) => {
  await openLessonOne(page);
  await page.getByRole('button', { name: /Thẻ từ vựng: Thời gian và hoạt động/ }).click();
  await page.waitForURL('**/flash-card');

  // The cards under the top one give nothing to Tab (drawn, hidden from screen readers, yet focusable).
  await expect(page.getByRole('button', { name: /^Mặt trước: / })).toBeVisible();
  // Collects the labels of drawn elements that Tab could reach although an ancestor is
  // aria-hidden. Those under `inert` are left out because they cannot take focus. Returning labels
  // makes a failure name the culprits.
  const hiddenFocusable = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-hidden=true] [tabindex="0"]'))
      .filter((element) => element.closest('[inert]') === null && element.checkVisibility())
      .map((element) => element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)),
  );
  expect(hiddenFocusable).toEqual([]);

  await button(page, 'Cài đặt').focus();
  await page.keyboard.press('Enter');
  const settings = page.getByRole('dialog', { name: 'Cài đặt' });
  await expect(settings).toBeVisible();
  const auto = page.getByRole('switch', { name: 'Tự động chuyển' });
  await expect(page.getByRole('switch', { name: 'Ngẫu nhiên' })).toBeFocused();
  await auto.focus();
  await page.keyboard.press(' ');
  await expect(auto).toHaveAttribute('aria-checked', 'true');

  await button(page, 'Đổi thời gian chuyển').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Thời gian chuyển' })).toBeVisible();
  const wheel = page.getByRole('slider', { name: 'Thời gian chuyển (giây)' });
  await expect(wheel).toBeFocused();
  await expect(wheel).toHaveAttribute('aria-valuetext', '3 giây');
  // Each key starts from the value the one before left, so the order matters: 3 + 1 = 4, 4 + 5 =
  // 9, End goes to 60, 60 - 5 = 55, and Home returns to 3.
  for (const [key, value] of [
    ['ArrowUp', '4'],
    ['PageUp', '9'],
    ['End', '60'],
    ['PageDown', '55'],
    ['Home', '3'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute('aria-valuenow', value);
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', '3 giây');
  // The numbers are the wheel's drawing, not a list to read or to Tab through.
  await expect(wheel.locator('[tabindex="0"]')).toHaveCount(0);

  // Two dialogs are open here. Each Escape closes only the front one and hands focus to the button
  // that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Thời gian chuyển' })).toHaveCount(0);
  await expect(button(page, 'Đổi thời gian chuyển')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(button(page, 'Cài đặt')).toBeFocused();
});

test('after "Kiểm tra" the verdict is said in a polite live region, and "Tiếp tục" moves focus to the next question', async ({
  page,
}) => {
  await openLessonOne(page);
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');

  const first = page.getByRole('radio', { name: 'Bệnh viện', exact: true });
  await first.focus();
  await page.keyboard.press(' ');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  // Arrows move the choice within the group.
  await page.keyboard.press('ArrowDown');
  await expect(first).toHaveAttribute('aria-checked', 'false');
  // Goes back to the first option, so the answer checked below is the wrong one that the "Sai"
  // verdict needs.
  await page.keyboard.press('ArrowUp');
  await expect(first).toHaveAttribute('aria-checked', 'true');

  await button(page, 'Kiểm tra').click();
  const live = page.locator('[aria-live=polite]');
  await expect(live).toHaveText(/^Sai — đáp án đúng: \S/);
  const next = button(page, 'Tiếp tục');
  // Retried as a whole: the count is looked at first because an earlier round's click may already
  // have removed the button.
  await expect(async () => {
    if ((await next.count()) > 0) await next.click({ timeout: 1000 });
    await expect(next).toHaveCount(0, { timeout: 700 });
  }).toPass();
  await expect.poll(() => focusedName(page)).toBe('Sắp xếp từ thành một câu hoàn chỉnh');
});

test('the profile saved: its dialog stands above the loading overlay of the reload', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Tài khoản', exact: true }).click();
  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  const phone = page.getByLabel('Số điện thoại', { exact: true });
  // A filled name means the profile has loaded, so the hold set up below meets the reload and not
  // this first load.
  await expect(page.getByLabel('Họ và Tên', { exact: true })).not.toHaveValue('');

  // The reload after the save waits until the dialog has been looked at.
  let release = () => undefined as void;
  // The promise body runs at once, so `release` is the real resolver before any request can be
  // held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching request waits here until `release` is called; later ones pass straight through,
  // as the promise stays resolved.
  await page.route('**/api/user/detail', async (route) => {
    await held;
    await route.continue();
  });
  await phone.fill('0987654321');
  await button(page, 'Cập nhật').click();

  const done = button(page, 'Xong');
  await expect(done).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  const box = await done.boundingBox();
  if (box === null) throw new Error('no "Xong" button');
  // Playwright counts a covered element as visible, so the stacking is tested by asking what lies
  // at the centre of the button.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role=dialog]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await done.click();
  await expect(done).toHaveCount(0);
  // Let go only after the dialog is closed; the overlay can then end with the reload.
  release();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
