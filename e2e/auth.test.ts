/*
 * Checks how a student gets into the app: where the splash leads for different stored sign-ins,
 * how the sign-in form handles input and failures, and how registration and password recovery run.
 * splashDecision restarts the app at its root and waits for an expected address, so it serves both
 * as a stopwatch and as proof that the stored record was accepted or rejected. Tests prepare that
 * record by signing in, by writing the "sealed:appToken" entry themselves, or by planting an
 * answer through the service fixture before the request that should receive it. The form tests
 * share fillSignIn, loginButton and confirm.
 */
import { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

/**
 * Text on the splash; seeing it marks the moment from which splashDecision measures.
 */
const SLOGAN = 'Thắp sáng nguồn tri thức';

/**
 * Produces one part of a JWT: the JSON text in the URL-safe alphabet and without "=" padding, as
 * that format requires.
 */
function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A well-formed sign-in answer whose token expired an hour ago. */
function expiredSignIn() {
  // Date.now() counts milliseconds while "exp" counts seconds, hence the division; 3600 seconds
  // less puts it one hour back.
  const exp = Math.floor(Date.now() / 1000) - 3600;
  // "expires_in" still promises an hour, so the "exp" inside the token is what tells that it has
  // run out.
  return {
    access_token: `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: '1', exp })}.c2lnbmF0dXJl`,
    token_type: 'Bearer',
    expires_in: 3600,
  };
}

/** Milliseconds from the splash showing to the address reaching `path`. */
async function splashDecision(page: Page, path: string): Promise<number> {
  // A full page load, so what the app held in memory is gone and only browser storage carries
  // over.
  await page.goto('/');
  await expect(page.getByText(SLOGAN)).toBeVisible();
  // The clock starts once the splash is visible, which keeps the time for loading the page out of
  // the result. If the app goes to another address, the wait below times out and fails the test,
  // so callers that ignore the number still check the destination.
  const shown = Date.now();
  await page.waitForURL(`**${path}`);
  return Date.now() - shown;
}

/**
 * Replaces whatever the fields held and does not submit. The sign-in page must already be open.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Địa chỉ email', { exact: true }).fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Đăng Nhập', exact: true });
/**
 * The button that closes the message dialog. Its absence also serves as the sign that no dialog is
 * open.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'Xác nhận', exact: true });

/**
 * The log keeps growing, so callers compare counts from before and after. A line such as "12:00:01
 * POST /api/auth/login 200 35" counts; one without a three-digit status after the path does not.
 */
function loginRequests(log: string): number {
  // Answer lines only: "<time> POST /api/auth/login <status> <ms>".
  return log.split('\n').filter((line) => / POST \/api\/auth\/login \d{3} /.test(line)).length;
}

test.describe('splash decision', () => {
  test('first start: the splash stays about a second, then the sign-in screen', async ({ page }) => {
    const waited = await splashDecision(page, '/login');
    // The test notices the slogan a little after it is drawn, so the measured time can fall short
    // of the full stay; the lower bound leaves room for that and the upper one for a slow machine.
    expect(waited).toBeGreaterThanOrEqual(700);
    expect(waited).toBeLessThan(4000);
    await expect(page.getByLabel('Địa chỉ email', { exact: true })).toHaveValue('');
  });

  test('a restart with a valid token opens the dashboard', async ({ page }) => {
    await signIn(page);
    await splashDecision(page, '/dashboard');
  });

  test('an expired token leads to the sign-in screen', async ({ page, service }) => {
    // Handing out a token that has already expired puts one into storage without waiting for a
    // real one to run out.
    await service.addFault({
      method: 'POST',
      path: '/api/auth/login',
      kind: 'status',
      status: 200,
      body: expiredSignIn(),
      times: 1,
    });
    await signIn(page);
    await splashDecision(page, '/login');
  });

  test('an unreadable stored record is erased and the sign-in screen opens', async ({ page }) => {
    // Storage belongs to an origin, so a page of the app has to be open before the entry can be
    // written. The load that follows makes the app read it at start-up.
    await page.goto('/login');
    await page.evaluate(() => localStorage.setItem('sealed:appToken', 'garbage'));
    await page.goto('/');
    await page.waitForURL('**/login');
    await expect(loginButton(page)).toBeVisible();
    // Checked after the sign-in button is visible, when the splash has finished with the record.
    // Null means that the entry was removed and not merely ignored.
    expect(await page.evaluate(() => localStorage.getItem('sealed:appToken'))).toBeNull();
    // A record that cannot be read is treated like having none, not like a session that ended.
    await expect(page.getByText('Phiên đăng nhập đã hết hạn')).toHaveCount(0);
  });

  test('after an unreadable record a new sign-in still works and replaces it', async ({ page }) => {
    await page.goto('/login');
    await page.evaluate(() => localStorage.setItem('sealed:appToken', 'garbage'));
    await signIn(page);
    // Reaching the dashboard after a restart requires a readable record, so the garbage must have
    // been overwritten.
    await splashDecision(page, '/dashboard');
  });
});

test.describe('sign-in', () => {
  test('the button is enabled only with both fields filled; emptying a field shows its message', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(loginButton(page)).toBeDisabled();
    // One letter in each field is enough: the device asks only for non-empty texts and leaves the
    // address format to the service.
    await fillSignIn(page, 'a', 'b');
    await expect(loginButton(page)).toBeEnabled();
    await page.getByLabel('Mật khẩu', { exact: true }).fill('');
    await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
    await expect(loginButton(page)).toBeDisabled();
  });

  test('a wrong password shows the service message; the typed texts stay', async ({ page }) => {
    await page.goto('/login');
    await fillSignIn(page, DEMO_EMAIL, 'sai-mat-khau');
    await loginButton(page).click();
    await expect(page.getByText('Email hoặc mật khẩu không đúng')).toBeVisible();
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Địa chỉ email', { exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toHaveValue('sai-mat-khau');
  });

  test('per-field lists of the service are shown under the fields, one per line, without a dialog', async ({
    page,
    service,
  }) => {
    // The messages are grouped by field name under "error". Two for the address and one for the
    // password cover both a joined list and a single entry.
    await service.addFault({
      method: 'POST',
      path: '/api/auth/login',
      kind: 'status',
      status: 422,
      body: { error: { email: ['Email không hợp lệ', 'Email quá dài'], password: ['Mật khẩu quá ngắn'] } },
    });
    await page.goto('/login');
    await fillSignIn(page, 'x', 'y');
    await loginButton(page).click();
    await expect(page.getByText('Email không hợp lệ\nEmail quá dài')).toBeVisible();
    await expect(page.getByText('Mật khẩu quá ngắn')).toBeVisible();
    // Looked for after the field messages have appeared, so the answer has been handled and a
    // dialog would have had its chance to open.
    await expect(confirm(page)).toHaveCount(0);
    // The button stays enabled until the next edit.
    await expect(loginButton(page)).toBeEnabled();
  });

  test('signs in with trimmed texts and goes to the dashboard', async ({ page }) => {
    await page.goto('/login');
    // Both texts carry spaces on each side, so the demo account is matched only if they are
    // trimmed before being sent.
    await fillSignIn(page, `  ${DEMO_EMAIL} `, ` ${DEMO_PASSWORD}  `);
    await loginButton(page).click();
    await page.waitForURL('**/dashboard');
  });

  test('a double tap sends one request', async ({ page, service }) => {
    // The slow answer keeps the first request open while the second tap lands, which is when a
    // duplicate could be sent.
    await service.addFault({ method: 'POST', path: '/api/auth/login', kind: 'delay', ms: 1500 });
    await page.goto('/login');
    await fillSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    // Taken before the tap so that earlier sign-ins in the log do not count: with 2 before and 3
    // after, the difference is the expected 1.
    const before = loginRequests(service.logText());
    await loginButton(page).dblclick();
    await page.waitForURL('**/dashboard');
    // Long enough for a second, delayed request to have been answered and logged.
    await page.waitForTimeout(2500);
    expect(loginRequests(service.logText()) - before).toBe(1);
  });

  test('a service that is down ends in the failure dialog with the texts kept', async ({ page, service }) => {
    await service.addFault({ method: 'POST', path: '/api/auth/login', kind: 'reset' });
    await page.goto('/login');
    await fillSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(confirm(page)).toBeVisible();
    await confirm(page).click();
    await expect(page.getByLabel('Địa chỉ email', { exact: true })).toHaveValue(DEMO_EMAIL);
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toHaveValue(DEMO_PASSWORD);
  });

  test('full browser storage: the sign-in names the cause and keeps nothing of it', async ({ page }) => {
    await page.goto('/login');
    // Filled to the last few bytes.
    await page.evaluate(() => {
      // Fills the storage with ever smaller pieces: 1,048,576 characters each until one no longer
      // fits, then 524,288, and so on down to 8. The counter is not reset between sizes, so each
      // write gets a new key and adds to the total instead of replacing an earlier piece.
      for (let size = 1 << 20, i = 0; size >= 8; size >>= 1) {
        try {
          // This loop has no exit of its own: it ends when setItem throws because the piece no
          // longer fits.
          for (;;) localStorage.setItem(`fill:${i++}`, 'x'.repeat(size));
        } catch {
          // full at this size: go on with smaller pieces
        }
      }
    });
    await fillSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(
      page.getByText('Bộ nhớ của thiết bị đã đầy nên không lưu được dữ liệu', { exact: false }),
    ).toBeVisible();
    // Entries of the app start with "sealed:", so an empty list shows that the failed sign-in left
    // no partial record among the filler.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('sealed:')),
    );
    expect(kept).toEqual([]);
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a malformed answer leaves the good sign-in record in place', async ({ page, service }) => {
    await signIn(page);
    // Planted after the first sign-in, so a good record is already stored and only the second
    // answer is malformed.
    await service.addFault({
      method: 'POST',
      path: '/api/auth/login',
      kind: 'wrong-type',
      member: 'expires_in',
    });
    await page.goto('/login');
    await fillSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(page.getByText('Lỗi không xác định')).toBeVisible();
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // The next start still finds the earlier, readable sign-in.
    await splashDecision(page, '/dashboard');
  });

  test('the e-mail field keeps spaces and reports an edit that only adds one', async ({ page }) => {
    await page.goto('/login');
    const email = page.getByLabel('Địa chỉ email', { exact: true });
    // Three spaces count as filled and stay as typed; trimming while typing would leave the button
    // disabled.
    await email.fill('   ');
    await page.getByLabel('Mật khẩu', { exact: true }).fill('x');
    await expect(email).toHaveValue('   ');
    await expect(loginButton(page)).toBeEnabled();

    // fill sets the whole value in one go, so the space is typed with a real key press at the end
    // of the text to test a single small edit.
    await email.fill('a');
    await email.press('End');
    await email.press('Space');
    await expect(email).toHaveValue('a ');
    // The field is controlled: a swallowed edit would be drawn back to "a" on the next change.
    await email.pressSequentially('b');
    await expect(email).toHaveValue('a b');
    // Still the e-mail keyboard on a phone.
    await expect(email).toHaveAttribute('type', 'text');
    // With the type "email" the browser itself strips spaces around the value. A text field with
    // this input mode keeps them and still asks for the matching keyboard.
    await expect(email).toHaveAttribute('inputmode', 'email');
  });
});

test.describe('registration and recovery', () => {
  test('onboarding → registration → success dialog → sign-in', async ({ page }) => {
    await page.goto('/onboarding');
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.getByRole('button', { name: 'Đăng Ký', exact: true }).click();
    await page.waitForURL('**/register');
    const create = page.getByRole('button', { name: 'Tạo Tài Khoản' });
    await page.getByLabel('Họ và Tên', { exact: true }).fill('Nguyễn Văn Mới');
    // The current time in the address makes it new on each run, so it does not collide with an
    // account registered earlier.
    await page.getByLabel('Địa chỉ email', { exact: true }).fill(`moi.${Date.now()}@example.com`);
    await page.getByLabel('Số điện thoại', { exact: true }).fill('0912345678');
    // The text fields are filled in, so the unticked box is what still holds the button back.
    await expect(create).toBeDisabled();
    await page.getByRole('checkbox').click();
    await expect(create).toBeEnabled();
    await create.click();
    await expect(page.getByText('Vui lòng kiểm tra email để xác thực tài khoản')).toBeVisible();
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await page.waitForURL('**/login');
    await expect(page.getByText('Vui lòng kiểm tra email để xác thực tài khoản')).toHaveCount(0);
  });

  test('registration shows the service field messages and keeps the texts between visits', async ({
    page,
  }) => {
    await page.goto('/register');
    await page.getByLabel('Họ và Tên', { exact: true }).fill('Học Viên');
    // An address that already has an account, combined with an invalid phone number: the answer
    // may complain about the phone only.
    await page.getByLabel('Địa chỉ email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Số điện thoại', { exact: true }).fill('abc');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Tạo Tài Khoản' }).click();
    await expect(page.getByText('Số điện thoại phải gồm 10 hoặc 11 chữ số')).toBeVisible();
    // The service does not tell whether an address already has an account.
    await expect(page.getByText('Email này đã được đăng ký')).toHaveCount(0);
    // Moves between the pages by links, because loading an address would restart the app and lose
    // texts held in memory.
    await page.getByRole('link', { name: 'Đăng Nhập' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('link', { name: 'Đăng Ký' }).click();
    await page.waitForURL('**/register');
    await expect(page.getByLabel('Họ và Tên', { exact: true })).toHaveValue('Học Viên');
    await expect(page.getByRole('checkbox')).toBeChecked();
  });

  test('password recovery shows the service message in the success dialog', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Quên mật khẩu ?' }).click();
    await page.waitForURL('**/forgot-password');
    const send = page.getByRole('button', { name: 'Gửi', exact: true });
    // The address typed elsewhere is not carried over into this form: it starts empty, with
    // nothing to send.
    await expect(send).toBeDisabled();
    // The sign-in page stays beneath, with a field of the same name.
    await page.getByLabel('Địa chỉ email', { exact: true }).filter({ visible: true }).fill(DEMO_EMAIL);
    await send.click();
    await expect(page.getByText('Thành công', { exact: true })).toBeVisible();
    await expect(page.getByText(/chúng tôi đã gửi hướng dẫn đặt lại mật khẩu/)).toBeVisible();
    await page.getByRole('button', { name: 'Xong', exact: true }).click();
    // Closing the dialog does not leave the page; the way back to the sign-in page is a separate
    // step.
    await expect(page).toHaveURL(/\/forgot-password$/);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.waitForURL('**/login');
  });
});
