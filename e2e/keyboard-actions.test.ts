/*
 * Checks that Enter alone carries a student through the forms: it moves the focus to the next
 * field, and from a filled password field it signs in. Each step presses Enter in one field and
 * then looks at which field has the focus or which address is open.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

// The keyboard's "next" and "done" keys are Enter in the browser build.
test.describe('keyboard actions', () => {
  test('sign-in: Enter moves from the e-mail to the password, then signs in', async ({ page }) => {
    await page.goto('/login');
    const email = page.getByLabel('Địa chỉ email', { exact: true });
    const password = page.getByLabel('Mật khẩu', { exact: true });
    await email.fill(DEMO_EMAIL);
    await email.press('Enter');
    await expect(password).toBeFocused();
    // With the button still disabled, Enter only leaves the field.
    await password.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    // The only change since the Enter that did nothing is the filled password.
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await page.waitForURL('**/dashboard');
  });

  test('registration and password change: Enter walks the fields in screen order', async ({ page }) => {
    await page.goto('/register');
    const order = ['Họ và Tên', 'Địa chỉ email', 'Số điện thoại'];
    await page.getByLabel(order[0], { exact: true }).fill('Nguyễn An');
    // Checks neighbouring pairs: with three fields, i is 0 and then 1, and the last field is only
    // ever a target. Just the name is filled, so an empty field must pass the focus on too.
    for (let i = 0; i + 1 < order.length; i++) {
      await page.getByLabel(order[i], { exact: true }).press('Enter');
      await expect(page.getByLabel(order[i + 1], { exact: true })).toBeFocused();
    }

    await signIn(page);
    await page.goto('/change-password');
    const fields = ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu'];
    await page.getByLabel(fields[0], { exact: true }).click();
    for (let i = 0; i + 1 < fields.length; i++) {
      await page.getByLabel(fields[i], { exact: true }).press('Enter');
      await expect(page.getByLabel(fields[i + 1], { exact: true })).toBeFocused();
    }
  });
});
