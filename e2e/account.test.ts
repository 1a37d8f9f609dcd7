/*
 * Walks through the signed-in student's area in a real browser: account menu, profile form,
 * avatar, password, bought courses, assistant chat and sign-out. Tests reach their page through
 * openMenu, or through openProfile on top of it, and both wait for the new address before anything
 * on the page is touched. Elements are mostly found by accessible name or Vietnamese text. Where a
 * test needs a slow, broken or absent answer, it plants a fault through the service fixture after
 * the setup and just before the step that should meet it, because signing in and opening pages
 * send requests of their own.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, signIn, test } from './fixtures';

// A tiny real PNG (1 × 1), and a text file that only claims to be one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes to the menu by tapping its tab, not by loading its address, so the app is not restarted and
 * the dashboard stays mounted beneath.
 */
async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
}

/**
 * Playwright otherwise matches names by substring and without regard to case, so a short name such
 * as "Xong" could also hit a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The dashboard greets with an avatar too, and pages below stay mounted: the top one comes last.
const avatar = (page: Page) => page.getByLabel('Ảnh đại diện', { exact: true }).last();

/**
 * The address can change before the account data has arrived. A name field that is no longer empty
 * is the sign that the form is filled, so edits made by a test start from loaded values.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  await expect(page.getByLabel('Họ và Tên', { exact: true })).not.toHaveValue('');
}

/**
 * Needs the profile page open. It only chooses the picture and waits for its preview; the upload
 * happens when the caller presses "Cập nhật". The file comes from memory, so nothing has to exist
 * on disk.
 */
async function pickAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // the event; awaited here, it would block the very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Đổi ảnh đại diện').click();
  await (await chooser).setFiles(file);
  await expect(page.getByLabel('Ảnh đại diện mới')).toBeVisible();
}

test('the account menu shows the avatar and its four rows; the bell takes no tap', async ({ page }) => {
  await openMenu(page);
  await expect(page.getByRole('heading', { name: 'Tài khoản' })).toBeVisible();
  await expect(avatar(page)).toBeVisible();
  for (const row of ['Chỉnh sửa tài khoản', 'Khoá học của tôi', 'Đổi mật khẩu', 'Đăng xuất']) {
    await expect(button(page, row)).toBeVisible();
  }
  // The right end of the bar, where the hidden bell sits, does nothing.
  await page.mouse.click(355, 28);
  await expect(page).toHaveURL(/\/account-dashboard$/);
});

test('profile: an invalid phone is refused on the device, a valid one and a new avatar are saved', async ({
  page,
}) => {
  await openProfile(page);
  const phone = page.getByLabel('Số điện thoại', { exact: true });
  const update = button(page, 'Cập nhật');
  // Nothing has been edited yet, so there is nothing to save. The same state is expected again at
  // the end, once the saved values have become the current ones.
  await expect(update).toBeDisabled();

  // Five digits are too few. The message appears while the button is still disabled, so no request
  // is involved; the ten digits used next make it go away.
  await phone.fill('09123');
  await expect(page.getByText('Vui lòng nhập số điện thoại')).toBeVisible();
  await expect(update).toBeDisabled();

  await phone.fill('0987654321');
  await expect(page.getByText('Vui lòng nhập số điện thoại')).toHaveCount(0);
  await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(update).toBeEnabled();
  await update.click();

  await expect(page.getByText('Cập nhật thông tin thành công')).toBeVisible();
  await button(page, 'Xong').click();
  // The reloaded account points at the stored upload, and that picture is what shows.
  await expect(avatar(page).locator('img[src*="/media/uploads/"]').first()).toBeVisible();
  // The label belongs to a picture that is picked but not saved, so its absence shows that the
  // form no longer holds a pending upload.
  await expect(page.getByLabel('Ảnh đại diện mới')).toHaveCount(0);
  await expect(phone).toHaveValue('0987654321');
  await expect(update).toBeDisabled();
});

test('a new avatar shows in the account menu and the dashboard header at once', async ({ page }) => {
  await signIn(page);
  // A locator is resolved again on each use, so this one still finds the dashboard's avatar after
  // the trip to the profile page. The first match is taken because the dashboard is the lowest of
  // the mounted pages.
  const header = page.getByLabel('Ảnh đại diện', { exact: true }).first();
  await expect(header).toBeVisible();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  await expect(page.getByLabel('Họ và Tên', { exact: true })).not.toHaveValue('');
  await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await button(page, 'Cập nhật').click();
  await expect(page.getByText('Cập nhật thông tin thành công')).toBeVisible();
  await button(page, 'Xong').click();

  // Going back inside the app matters: loading the address would restart the app and read the
  // account afresh, which would hide a menu that had kept the old picture.
  await page.goBack();
  await page.waitForURL('**/account-dashboard');
  const menuPicture = page.getByLabel('Ảnh đại diện', { exact: true }).last().locator('img').first();
  await expect(menuPicture).toHaveAttribute('src', /\/media\/uploads\//);
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.waitForURL('**/dashboard');
  await expect(header.locator('img').first()).toHaveAttribute('src', /\/media\/uploads\//);
});

test('profile: a file that is not a picture is refused by the service with its message', async ({ page }) => {
  await openProfile(page);
  // pickAvatar waits for the preview, so the device has to accept this file by its name and type;
  // the refusal comes only after the update is sent.
  await pickAvatar(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
  await button(page, 'Cập nhật').click();
  await expect(page.getByText('Không Thành Công')).toBeVisible();
  await expect(page.getByText('Ảnh đại diện phải là tệp PNG, JPEG, GIF hoặc WEBP')).toBeVisible();
  await button(page, 'Xong').click();
  // The refused picture is dropped: it must be picked again.
  await expect(page.getByLabel('Ảnh đại diện mới')).toHaveCount(0);
});

test('an account answer with "reward_point" as text shows "Lỗi không xác định"', async ({
  page,
  service,
}) => {
  // The dashboard's greeting reads the account first; spoil only the menu's read.
  const greeted = page.waitForResponse((response) => response.url().endsWith('/api/user/detail'));
  await signIn(page);
  // The wait was registered before signing in, so an answer that arrives while signIn is still
  // running is not missed.
  await greeted;
  await service.addFault({
    method: 'GET',
    path: '/api/user/detail',
    kind: 'wrong-type',
    member: 'reward_point',
    body: '10',
  });
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByText('Lỗi không xác định')).toBeVisible();
  await button(page, 'Xác nhận').click();
  // The camera circle stays; the rows keep working.
  await expect(page.getByLabel('Ảnh đại diện trống')).toBeVisible();
  await button(page, 'Đổi mật khẩu').click();
  await page.waitForURL('**/change-password');
});

test('password change: a wrong current password is refused, the right one succeeds and clears the fields', async ({
  page,
}) => {
  await openMenu(page);
  await button(page, 'Đổi mật khẩu').click();
  const current = page.getByLabel('Mật khẩu cũ', { exact: true });
  const next = page.getByLabel('Mật khẩu mới', { exact: true });
  const repeat = page.getByLabel('Xác nhận mật khẩu', { exact: true });
  const update = button(page, 'Cập nhật');
  await expect(current).toHaveAttribute('type', 'password');
  await expect(update).toBeDisabled();

  await current.fill('not-my-password');
  await next.fill('moi-matkhau-456');
  await repeat.fill('moi-matkhau-456');
  await update.click();
  // A wrong current password is refused with the service's own text.
  await expect(page.getByText('Không Thành Công')).toBeVisible();
  await expect(page.getByText('Mật khẩu hiện tại không đúng')).toBeVisible();
  await button(page, 'Xong').click();
  // A refusal leaves the typed text in place.
  await expect(current).toHaveValue('not-my-password');

  // Only this field is replaced: the new password and its repetition are still there from the
  // refused attempt, and the next update depends on them.
  await current.fill(DEMO_PASSWORD);
  await update.click();
  await expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible();
  await button(page, 'Xong').click();
  for (const field of [current, next, repeat]) await expect(field).toHaveValue('');

  // The checkout page signs in with the stored password, which must be the new one now.
  await page.goto('/dashboard');
  await page.getByLabel('Từ vựng tiếng Nhật N5', { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await button(page, 'Mua ngay').click();
  const checkout = page.frameLocator('iframe');
  // The app fills in the checkout's form. Submitting before the password is there would send an
  // empty one, so the test waits for a value first.
  await expect(checkout.locator('#login_form input[name="password"]')).not.toHaveValue('');
  await checkout.locator('#login_form button[type="submit"]').click();
  await expect(checkout.locator('#btn_purchase')).toBeVisible();
  // An absence check passes at once when nothing has been drawn yet, so it comes after the
  // purchase button, which shows that the sign-in has been answered.
  await expect(checkout.locator('#login_error')).toHaveCount(0);

  // And it is the one that signs in to the app.
  await page.goto('/login');
  // Passing undefined leaves the address to signIn's default, so only the password differs from
  // the usual sign-in.
  await signIn(page, undefined, 'moi-matkhau-456');
});

test('my courses shows each purchase with its progress and opens its lesson tree', async ({ page }) => {
  await openMenu(page);
  await button(page, 'Khoá học của tôi').click();
  await page.waitForURL('**/my-course');
  await expect(page.getByRole('heading', { name: 'Các khoá học của tôi' })).toBeVisible();
  // Picks a course by the progress that ends its name, for example "hoàn thành 3/12"; other
  // buttons on the page do not end that way.
  const first = page.getByRole('button', { name: /hoàn thành \d+\/\d+$/ }).first();
  await expect(first).toBeVisible();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await first.click();
  await page.waitForURL('**/course-learning');
});

test('the chat page loses the two header parts of the assistant', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'AI chat bot' }).click();
  await page.waitForURL('**/chat-ai');
  await expect(page.getByRole('heading', { name: 'Tavelo Academy' })).toBeVisible();
  const chat = page.frameLocator('iframe');
  await expect(chat.locator('#chat_form')).toBeVisible();
  await expect(page.getByLabel('Đang tải trang')).toHaveCount(0);
  // One match here shows that the assistant's page is drawn, so the two zero counts below mean
  // removed parts and not a page still loading.
  await expect(chat.locator('div.grow.flex.justify-center.items-center.px-3')).toHaveCount(1);
  await expect(chat.locator('span.style_appIcon__qLtEt')).toHaveCount(0);
  await expect(chat.locator('div.py-1.text-base.font-semibold.text-gray-800.truncate')).toHaveCount(0);
  await button(page, 'Quay lại').click();
  await page.waitForURL('**/dashboard');
});

test('sign-out offline keeps the student signed in on the menu', async ({ page, service }) => {
  await openMenu(page);
  // Added after openMenu, so the connection is dropped for the sign-out request and not for the
  // sign-in.
  await service.addFault({ method: 'POST', path: '/api/auth/logout', kind: 'reset' });
  await button(page, 'Đăng xuất').click();
  await expect(page.getByText('Không có kết nối internet')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(page).toHaveURL(/\/account-dashboard$/);
  // The restart below needs a working service again; reaching the dashboard then proves that the
  // stored sign-in survived the failed sign-out.
  await service.clearFaults();
  await page.goto('/');
  await page.waitForURL('**/dashboard');
});

test('sign-out goes to the sign-in screen, and so does the next start', async ({ page }) => {
  await openMenu(page);
  await button(page, 'Đăng xuất').click();
  await page.waitForURL('**/login');
  // Loading the root starts the app anew, so the decision rests on what is stored and not on what
  // the running app remembers.
  await page.goto('/');
  await page.waitForURL('**/login');
  await expect(page.getByLabel('Địa chỉ email', { exact: true })).toBeVisible();
});

test('profile: a slow save shows its progress, a second tap sends nothing, and the form ends above the search button', async ({
  page,
  service,
}) => {
  // A small screen makes the form longer than the view, so its end has to be scrolled to.
  await page.setViewportSize({ width: 360, height: 640 });
  await openProfile(page);
  const update = button(page, 'Cập nhật');
  // Scrolled to its end, the button clears the round search button that reaches up from the tab bar.
  await update.scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll, since positions are relative to the viewport.
  // boundingBox gives null for an element that is not visible, which the check below counts as a
  // failure.
  const [form, search] = await Promise.all([
    update.boundingBox(),
    button(page, 'Tìm kiếm khóa học').boundingBox(),
  ]);
  // Coordinates grow downwards: a button at y 500 with height 48 ends at 548, so the search button
  // must start at 548 or lower.
  expect(form !== null && search !== null && form.y + form.height <= search.y).toBe(true);

  await page.getByLabel('Họ và Tên', { exact: true }).fill('Học viên Chậm');
  const posts: string[] = [];
  // Listens from before the first tap. Matching the end of the address leaves out
  // "/api/user/detail", and the method check leaves out reads.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/user')) posts.push(request.url());
  });
  // Holding the answer for 1.5 seconds keeps the save running long enough for the extra taps to
  // fall inside it.
  await service.addFault({ method: 'POST', path: '/api/user', kind: 'delay', ms: 1500, times: 1 });
  await update.click();
  await expect(update).toHaveAttribute('aria-busy', 'true');
  // A plain click waits until the button is enabled, which could be after the save. With force the
  // tap is made right away, while the button is busy.
  await update.click({ force: true });
  await update.click({ force: true });
  await expect(page.getByText('Cập nhật thông tin thành công')).toBeVisible();
  // Counted after the success text, when the save is complete and both extra taps have been made.
  expect(posts).toHaveLength(1);
});

test('profile: an update with no answer says it failed with the connection text', async ({
  page,
  service,
}) => {
  await openProfile(page);
  // The button is enabled only after a change, so some field has to be edited before there is an
  // update to send.
  await page.getByLabel('Địa chỉ', { exact: true }).fill('99 Trần Phú');
  // No answer at all: the request runs into its time limit.
  await service.addFault({ method: 'POST', path: '/api/user', kind: 'hang', times: 1 });
  await button(page, 'Cập nhật').click();
  await expect(page.getByText('Không Thành Công')).toBeVisible();
  await expect(page.getByText('Không thể kết nối đến máy chủ')).toBeVisible();
});
