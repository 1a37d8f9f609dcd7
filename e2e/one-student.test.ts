import { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

// Seed: "Từ vựng tiếng Nhật N5" (one series) is bought by neither demo student; its lesson
// "Bài tập tổng hợp Bài 2" is locked until it is bought.
const COURSE = 'Từ vựng tiếng Nhật N5';
const SECOND_EMAIL = 'hocvienmoi@example.com';
const LOCKED = 'Bài tập tổng hợp Bài 2';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkout = (page: Page) => page.frameLocator('iframe');

async function openCourse(page: Page): Promise<void> {
  await page.getByLabel(COURSE, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await expect(page.getByRole('heading', { name: COURSE, exact: true })).toBeVisible();
}

/** "Mua ngay", then the sign-in the app fills in; resolves once the page greets the student. */
async function checkoutSignedInAs(page: Page, email: string, name: string): Promise<void> {
  await button(page, 'Mua ngay').click();
  const frame = checkout(page);
  await expect(frame.locator('#login_form input[name="email"]')).toHaveValue(email);
  await expect(frame.locator('#login_form input[name="password"]')).not.toHaveValue('');
  await frame.locator('#login_form button[type="submit"]').click();
  await expect(frame.locator('#account')).toContainText(`Xin chào, ${name}`);
  await expect(page.getByTestId('checkout-cover')).toHaveCount(0);
}

async function closeCheckout(page: Page): Promise<void> {
  await button(page, 'Đóng trang thanh toán').click();
  await expect(page.locator('iframe')).toHaveCount(0);
}

/** Every key the app keeps in the browser's storage. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await button(page, 'Đăng xuất').click();
  await page.waitForURL('**/login');
}

test('two students on one phone: the checkout signs in the one who is signed in now', async ({ page }) => {
  await signIn(page);
  await openCourse(page);
  await checkoutSignedInAs(page, DEMO_EMAIL, 'Nguyễn Văn An');
  await closeCheckout(page);
  await button(page, 'Quay lại').click();
  await page.waitForURL('**/dashboard');
  await signOut(page);

  await signIn(page, SECOND_EMAIL, DEMO_PASSWORD);
  // Not a frame of the first student: the greeting waits for the second one's account.
  await expect(page.getByText('Nguyễn Văn An')).toHaveCount(0);
  await expect(page.getByText(/Trần Thị Bình/).first()).toBeVisible();
  await openCourse(page);
  await checkoutSignedInAs(page, SECOND_EMAIL, 'Trần Thị Bình');
});

test('sign-out leaves only the e-mail on the device; a sign-out that fails keeps everything', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  const signedIn = await storedKeys(page);
  expect(signedIn).toEqual(expect.arrayContaining(['email', 'sealed:appToken', 'sealed:password']));

  await service.addFault({ method: 'POST', path: '/api/auth/logout', kind: 'reset' });
  await button(page, 'Đăng xuất').click();
  await expect(page.getByText('Không có kết nối internet')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(page).toHaveURL(/\/account-dashboard$/);
  // Nothing was forgotten (answers still arriving may have been kept meanwhile).
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(signedIn));

  await service.clearFaults();
  await button(page, 'Đăng xuất').click();
  await page.waitForURL('**/login');
  expect(await storedKeys(page)).toEqual(['email']);
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(DEMO_EMAIL);
});

test('buying shows at once: after the checkout the course is bought and its locked lesson opens', async ({
  page,
}) => {
  await signIn(page);
  await openCourse(page);
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 2: Giới thiệu bản thân').click();
  // Locked before the purchase: announced as unavailable, and a tap opens nothing.
  await expect(button(page, LOCKED)).toBeDisabled();
  await button(page, LOCKED).click({ force: true });
  await expect(page).toHaveURL(/\/course-learning$/);

  await checkoutSignedInAs(page, DEMO_EMAIL, 'Nguyễn Văn An');
  await checkout(page).locator('#btn_purchase').click();
  await expect(checkout(page).locator('#purchased')).toBeVisible();
  await closeCheckout(page);

  await expect(button(page, 'Mua ngay')).toHaveCount(0);
  await expect(page.getByText('590.000\u00A0đ', { exact: true })).toBeVisible();
  // The tree was asked again: the lesson is open now (the chapters fold as the student left them).
  const lesson = button(page, LOCKED);
  if (!(await lesson.isVisible())) {
    await button(page, 'Chương 1: Làm quen').click();
    await button(page, 'Bài 2: Giới thiệu bản thân').click();
  }
  await lesson.click();
  await page.waitForURL('**/exercise');
});
