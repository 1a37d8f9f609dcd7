/**
 * Sign-ins that end: ended on the service (a reset, a password changed elsewhere) or expired. The
 * student is taken back to the sign-in screen once, and the next student finds nothing of them.
 */
import { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, type ServiceHandle, signIn, test } from './fixtures';

const ENDED = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại';
const COURSE = 'Nhập môn tiếng Nhật N5';
const DECK = 'Thẻ từ vựng: Thời gian và hoạt động';
const SECOND_STUDENT = 'hocvienmoi@example.com';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every key the app keeps in the browser's storage. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const keptReads = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => /^readCache:.+:/.test(key)));
const keptSounds = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('kept-sounds'))
      ? (await (await caches.open('kept-sounds')).keys()).map((request) => request.url)
      : [],
  );

/** The service ends every sign-in of the student, as a password reset elsewhere would. */
async function endSignIns(page: Page, service: ServiceHandle, email = DEMO_EMAIL): Promise<void> {
  const answer = await page.request.post(`${service.url}/__test/end-sign-ins`, { data: { email } });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

async function expectOnlyTheEmailStored(page: Page): Promise<void> {
  expect(await storedKeys(page)).toEqual(['email']);
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(DEMO_EMAIL);
  expect(await keptSounds(page)).toEqual([]);
}

/** Signs in and waits until the dashboard's four reads (two course lists, banners, account) are answered. */
async function signInToDashboard(page: Page): Promise<void> {
  const answered: string[] = [];
  page.on('requestfinished', (request) => answered.push(new URL(request.url()).pathname));
  await signIn(page);
  await expect
    .poll(() =>
      ['/api/series-combo', '/api/series-combo', '/api/banner', '/api/user/detail'].every(
        (path, i, all) =>
          answered.filter((done) => done === path).length >= all.filter((p) => p === path).length,
      ),
    )
    .toBe(true);
}

const endedDialog = (page: Page) => page.getByRole('alert').filter({ hasText: ENDED });

test('a sign-in ended on the service while on the dashboard: a tab tap, one dialog, then the sign-in screen', async ({
  page,
  service,
}) => {
  await signInToDashboard(page);
  await endSignIns(page, service);

  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  await expect(endedDialog(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(1);
  await endedDialog(page).getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await page.waitForURL('**/login');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Địa chỉ email', { exact: true })).toBeVisible();
  await expectOnlyTheEmailStored(page);
});

test('reopened after the sign-in ended elsewhere: the phone still decides alone, the first refusal ends it', async ({
  page,
  service,
}) => {
  await signInToDashboard(page);
  await endSignIns(page, service);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  // The token has not expired: the splash leads to the dashboard without asking the service.
  await page.waitForURL('**/dashboard');
  expect(asked.filter((path) => path.startsWith('/api/auth/'))).toEqual([]);
  await expect(endedDialog(page)).toBeVisible();
  await endedDialog(page).getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await page.waitForURL('**/login');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectOnlyTheEmailStored(page);
});

test('sign-out after the password was changed on another device reaches the sign-in screen', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await expect(button(page, 'Đăng xuất')).toBeVisible();

  // The other device: signs in and changes the password, which ends this sign-in.
  const other = await page.request.post(`${service.url}/api/auth/login`, {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  expect(other.ok(), await other.text()).toBeTruthy();
  const { access_token: token } = (await other.json()) as { access_token: string };
  const changed = await page.request.patch(`${service.url}/api/auth/change-password`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      current_password: DEMO_PASSWORD,
      new_password: 'mat-khau-moi-2026',
      new_password_confirmation: 'mat-khau-moi-2026',
    },
  });
  expect(changed.ok(), await changed.text()).toBeTruthy();

  const signOut = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/logout');
  await button(page, 'Đăng xuất').click();
  expect((await signOut).status()).toBe(401);
  await page.waitForURL('**/login');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectOnlyTheEmailStored(page);
});

test('a second student after an expired first one finds nothing of the first in storage', async ({
  page,
}) => {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/login');
  await signIn(page);
  const { expires_in: lifetime } = (await (await answer).json()) as { expires_in: number };

  // The first student reads the dashboard and a course, and plays one flash-card sound.
  await page.getByLabel(COURSE, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 1: Chào hỏi').click();
  await page.getByRole('button', { name: new RegExp(DECK) }).click();
  await page.waitForURL('**/flash-card');
  await button(page, 'Phát âm').click();
  await expect.poll(() => keptSounds(page)).toHaveLength(1);
  const firstReads = await keptReads(page);
  expect(firstReads.length).toBeGreaterThanOrEqual(4);

  // Days later the token has expired: the phone decides that alone and asks for a sign-in.
  await page.clock.setFixedTime(Date.now() + (lifetime + 24 * 3600) * 1000);
  await page.goto('/');
  await page.waitForURL('**/login');
  await page.clock.setFixedTime(Date.now());

  await signIn(page, SECOND_STUDENT, DEMO_PASSWORD);
  await expect(page.getByText(/Trần Thị Bình/).first()).toBeVisible();
  const stored = await storedKeys(page);
  expect(stored.filter((key) => firstReads.includes(key))).toEqual([]);
  expect(await keptSounds(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(SECOND_STUDENT);
  expect(stored).toEqual(expect.arrayContaining(['sealed:appToken', 'sealed:password']));
});
