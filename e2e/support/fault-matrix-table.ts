/**
 * The fault matrix: every endpoint of the school's service, how the app reaches and triggers it, and
 * what the student must see for each injected failure. The journeys are generated from this table
 * by `e2e/fault-matrix.test.ts`.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, type FaultRule, signIn } from '../fixtures';
import { E2E_REQUEST_TIMEOUT_MS } from './time-limit';

export const FAULT_KINDS = [
  'time-out',
  'reset',
  'status 500',
  'status 422',
  'not JSON',
  'wrong type',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const SERVER_TEXT = 'Máy chủ đang bảo trì, vui lòng thử lại sau';
export const NEW_PASSWORD = 'matkhau-moi-789';

/** What the student sees right after the failed request. */
export type Outcome =
  /** The failure dialog of the screen state with this text, closed with "Xác nhận". */
  | { kind: 'dialog'; text: string }
  /** The form's own dialog "Không Thành Công" with this text, closed with "Xong"; maybe field messages too. */
  | { kind: 'failure-dialog'; text: string; fields?: readonly string[] }
  /** Messages under the fields and no dialog. */
  | { kind: 'fields'; fields: readonly string[] }
  /** Nothing at all. */
  | { kind: 'silent' }
  /** The screen reads nothing of the answer, so the action simply succeeds. */
  | { kind: 'success' }
  /** An earlier answer kept on the device is shown with the offline notice, and no dialog. */
  | { kind: 'offline' };

const dialog = (text: string): Outcome => ({ kind: 'dialog', text });
const SILENT: Outcome = { kind: 'silent' };
const OFFLINE: Outcome = { kind: 'offline' };
/** No connection and no time-out hide a kept answer: it stands in for the one that did not come. */
const KEPT_WHEN_UNREACHABLE: Partial<Record<FaultKind, Outcome>> = { 'time-out': OFFLINE, reset: OFFLINE };

export const OFFLINE_NOTICE_TEXT = 'Đang ngoại tuyến — hiển thị dữ liệu đã lưu';
const OFFLINE_SUBMIT_TEXT =
  'Chưa nộp được bài vì không kết nối được máy chủ. Các câu trả lời vẫn được giữ, hãy nộp lại khi có mạng.';

/** The outcome of each kind on a screen that shows every failure in the failure dialog. */
export const DEFAULT_OUTCOMES: Record<FaultKind, Outcome> = {
  'time-out': dialog('Không thể kết nối đến máy chủ'),
  reset: dialog('Không có kết nối internet'),
  'status 500': dialog(SERVER_TEXT),
  // Outside forms a field-list answer is a generic validation failure.
  'status 422': dialog('validate errors'),
  'not JSON': dialog('Lỗi không xác định'),
  'wrong type': dialog('Lỗi không xác định'),
};

export interface MatrixRow {
  /** "METHOD /path" as the service's table names it, plus the screen when one endpoint has several. */
  name: string;
  method: FaultRule['method'];
  /** The path the fault is set on; `reach` may return another one found at run time. */
  path: string;
  /** Brings the app to the point just before the request; returns the fault path when it is only known now. */
  reach: (page: Page) => Promise<string | void>;
  /** The student's action that sends the request. */
  trigger: (page: Page) => Promise<void>;
  /** What must still be there after the failure: typed input, the screen. */
  kept?: (page: Page) => Promise<void>;
  /** Repeats the action once the fault is gone; `trigger` again when absent. */
  retry?: (page: Page) => Promise<void>;
  /** The repeated action worked. */
  succeeded: (page: Page) => Promise<void>;
  /** The member spoiled by "wrong type" (dot path or first key of that name). */
  wrongMember: string;
  /** The "error" map of the 422 answer; the messages shown under fields by forms. */
  fieldLists?: Record<string, string[]>;
  /** Where the screen's own Part says something else than the default. */
  outcomes?: Partial<Record<FaultKind, Outcome>>;
  /** Replaces retry + succeeded for kinds whose failure leaves the app elsewhere. */
  recover?: Partial<Record<FaultKind, (page: Page) => Promise<void>>>;
}

// ---- helpers shared by the rows -------------------------------------------------------------------

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
// Pages below the top one stay mounted (the sign-in page under the recovery page has an e-mail field too).
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

const apiPath = (response: Response) => new URL(response.url()).pathname;

async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

function keepsFields(values: Record<string, string>) {
  return async (page: Page) => {
    for (const [label, value] of Object.entries(values)) await expect(field(page, label)).toHaveValue(value);
  };
}

/** Signs in and waits until the dashboard has made all of its first requests (the account is the last). */
async function settledDashboard(page: Page): Promise<void> {
  const account = page.waitForResponse((r) => apiPath(r) === '/api/user/detail');
  await signIn(page);
  await account;
}

/** The account menu with its own account read behind it. */
async function openMenu(page: Page): Promise<void> {
  await settledDashboard(page);
  const account = page.waitForResponse((r) => apiPath(r) === '/api/user/detail');
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.waitForURL('**/account-dashboard');
  await account;
}

async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  await expect(field(page, 'Họ và Tên')).not.toHaveValue('');
}

/** Back to `to`; once the page is left, the router takes the same page again at once. */
async function back(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).last().click();
  await page.waitForURL(`**${to}`);
}

const OWNED_COURSE = 'Nhập môn tiếng Nhật N5';

async function openOwnedCourse(page: Page): Promise<void> {
  await page.getByLabel(OWNED_COURSE, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
}

async function openLessonOne(page: Page): Promise<void> {
  await openOwnedCourse(page);
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 1: Chào hỏi').click();
}

const exerciseNode = (page: Page) => page.getByRole('button', { name: /Luyện tập Bài 1/ });
const testOption = (page: Page) => page.getByRole('radio', { name: 'べんきょう', exact: true });

/** The test list draws the questions near the screen only: scroll until the option is there. */
export async function reachOption(page: Page, option: Locator): Promise<void> {
  for (let i = 0; i < 30 && (await option.count()) === 0; i++) {
    await page.mouse.move(187, 450);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  await option.scrollIntoViewIfNeeded();
}

const examCarousel = (page: Page) => page.getByTestId('carousel-Khoá luyện thi');

/** Scrolls the horizontal list inside a carousel to one of its ends, as a swipe would. */
async function scrollCarousel(carousel: Locator, to: 'start' | 'end'): Promise<void> {
  await carousel.evaluate((root, end) => {
    const scroller = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
    );
    if (!scroller) throw new Error('nothing scrolls in this carousel');
    scroller.scrollLeft = end ? scroller.scrollWidth : 0;
  }, to === 'end');
}

const PAGE_SIZE = 8; // the service's page size

const myCourseEntry = (page: Page) => page.getByRole('button', { name: /hoàn thành \d+\/\d+$/ }).first();

const REGISTRATION = {
  'Họ và Tên': 'Trần Thị Thử',
  'Địa chỉ email': 'tran.thi.thu@example.com',
  'Số điện thoại': '0912345678',
};

const PASSWORD_CHANGE = {
  'Mật khẩu cũ': DEMO_PASSWORD,
  'Mật khẩu mới': NEW_PASSWORD,
  'Xác nhận mật khẩu': NEW_PASSWORD,
};

const PROFILE_EDIT = { 'Số điện thoại': '0911222333', 'Địa chỉ': 'Số 5 Đường Thử Nghiệm, Hà Nội' };

// ---- the table ------------------------------------------------------------------------------------

export const MATRIX: readonly MatrixRow[] = [
  {
    name: 'POST /auth/login',
    method: 'POST',
    path: '/api/auth/login',
    reach: async (page) => {
      await page.goto('/login');
      await fillFields(page, { 'Địa chỉ email': DEMO_EMAIL, 'Mật khẩu': DEMO_PASSWORD });
    },
    trigger: (page) => button(page, 'Đăng Nhập').click(),
    kept: keepsFields({ 'Địa chỉ email': DEMO_EMAIL, 'Mật khẩu': DEMO_PASSWORD }),
    succeeded: (page) => page.waitForURL('**/dashboard'),
    wrongMember: 'expires_in',
    fieldLists: { email: ['Email chưa được xác thực'], password: ['Mật khẩu phải có ít nhất 8 ký tự'] },
  },
  {
    name: 'POST /auth/register',
    method: 'POST',
    path: '/api/auth/register',
    reach: async (page) => {
      await page.goto('/register');
      await fillFields(page, REGISTRATION);
      await page.getByRole('checkbox').click();
    },
    trigger: (page) => button(page, 'Tạo Tài Khoản').click(),
    kept: async (page) => {
      await keepsFields(REGISTRATION)(page);
      await expect(page.getByRole('checkbox')).toBeChecked();
    },
    succeeded: (page) =>
      expect(page.getByText('Vui lòng kiểm tra email để xác thực tài khoản')).toBeVisible(),
    wrongMember: 'message',
    fieldLists: {
      name: ['Họ và tên quá dài'],
      email: ['Email này đã được đăng ký'],
      phone: ['Số điện thoại phải gồm 10 hoặc 11 chữ số'],
    },
    // A successful registration's answer is not read at all.
    outcomes: { 'not JSON': { kind: 'success' }, 'wrong type': { kind: 'success' } },
  },
  {
    name: 'POST /auth/forgot-password',
    method: 'POST',
    path: '/api/auth/forgot-password',
    reach: async (page) => {
      await page.goto('/login');
      await page.getByRole('link', { name: 'Quên mật khẩu ?' }).click();
      await page.waitForURL('**/forgot-password');
      await fillFields(page, { 'Địa chỉ email': DEMO_EMAIL });
    },
    trigger: (page) => button(page, 'Gửi').click(),
    kept: keepsFields({ 'Địa chỉ email': DEMO_EMAIL }),
    succeeded: async (page) => {
      const shown = page.getByRole('alert');
      await expect(shown.getByText('Thành công', { exact: true })).toBeVisible();
      await expect(shown.getByText(/hướng dẫn đặt lại mật khẩu/)).toBeVisible();
    },
    wrongMember: 'message',
    fieldLists: { email: ['Email không đúng định dạng'] },
    recover: {
      // The field's messages keep the button off until the field is edited.
      'status 422': async (page) => {
        await expect(button(page, 'Gửi')).toBeDisabled();
        await field(page, 'Địa chỉ email').fill('');
        await field(page, 'Địa chỉ email').fill(DEMO_EMAIL);
        await button(page, 'Gửi').click();
        await expect(page.getByRole('alert').getByText(/hướng dẫn đặt lại mật khẩu/)).toBeVisible();
      },
    },
  },
  {
    name: 'POST /auth/logout',
    method: 'POST',
    path: '/api/auth/logout',
    reach: openMenu,
    trigger: (page) => button(page, 'Đăng xuất').click(),
    kept: (page) => expect(page).toHaveURL(/\/account-dashboard$/),
    succeeded: (page) => page.waitForURL('**/login'),
    wrongMember: 'message',
    // The service accepted the sign-out and the record is gone: the app counts it as signed out and
    // goes to the sign-in screen rather than leave the student on a menu that can no longer load.
    outcomes: { 'not JSON': { kind: 'success' }, 'wrong type': { kind: 'success' } },
  },
  {
    name: 'PATCH /auth/change-password',
    method: 'PATCH',
    path: '/api/auth/change-password',
    reach: async (page) => {
      await openMenu(page);
      await button(page, 'Đổi mật khẩu').click();
      await page.waitForURL('**/change-password');
      await fillFields(page, PASSWORD_CHANGE);
    },
    trigger: (page) => button(page, 'Cập nhật').click(),
    kept: async (page) => {
      await keepsFields(PASSWORD_CHANGE)(page);
      await expect(button(page, 'Cập nhật')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible(),
    wrongMember: 'message',
    fieldLists: {
      new_password: ['Mật khẩu mới phải khác mật khẩu hiện tại'],
      new_password_confirmation: ['Mật khẩu nhập lại không khớp'],
    },
    outcomes: {
      // Without an answer the student cannot tell whether the password changed: the form says so.
      'time-out': { kind: 'failure-dialog', text: 'Không thể kết nối đến máy chủ' },
      reset: { kind: 'failure-dialog', text: 'Không có kết nối internet' },
      'status 500': { kind: 'failure-dialog', text: SERVER_TEXT },
      'status 422': {
        kind: 'failure-dialog',
        text: 'validate errors',
        fields: ['Mật khẩu mới phải khác mật khẩu hiện tại', 'Mật khẩu nhập lại không khớp'],
      },
      'not JSON': SILENT,
      'wrong type': SILENT,
    },
    recover: {
      // The service did change the password before its answer was spoiled: change it back.
      'wrong type': async (page) => {
        await fillFields(page, {
          'Mật khẩu cũ': NEW_PASSWORD,
          'Mật khẩu mới': DEMO_PASSWORD,
          'Xác nhận mật khẩu': DEMO_PASSWORD,
        });
        await button(page, 'Cập nhật').click();
        await expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible();
      },
    },
  },
  {
    name: 'GET /user/detail',
    method: 'GET',
    path: '/api/user/detail',
    reach: openMenu,
    trigger: (page) => button(page, 'Chỉnh sửa tài khoản').click(),
    kept: async (page) => {
      await expect(page).toHaveURL(/\/account-info$/);
      await expect(button(page, 'Cập nhật')).toBeDisabled();
    },
    retry: async (page) => {
      await back(page, '/account-dashboard');
      await button(page, 'Chỉnh sửa tài khoản').click();
    },
    succeeded: (page) => expect(field(page, 'Họ và Tên')).not.toHaveValue(''),
    wrongMember: 'id',
    // The menu read the account a moment before.
    outcomes: KEPT_WHEN_UNREACHABLE,
  },
  {
    name: 'POST /user',
    method: 'POST',
    path: '/api/user',
    reach: async (page) => {
      await openProfile(page);
      await fillFields(page, PROFILE_EDIT);
    },
    trigger: (page) => button(page, 'Cập nhật').click(),
    kept: async (page) => {
      await keepsFields(PROFILE_EDIT)(page);
      await expect(button(page, 'Cập nhật')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByText('Cập nhật thông tin thành công')).toBeVisible(),
    wrongMember: 'message',
    fieldLists: {
      name: ['Họ và tên quá dài'],
      phone: ['Số điện thoại phải gồm 10 hoặc 11 chữ số'],
      address: ['Địa chỉ quá dài'],
    },
    outcomes: {
      // Without an answer the student cannot tell whether the profile was saved: the form says so.
      'time-out': { kind: 'failure-dialog', text: 'Không thể kết nối đến máy chủ' },
      reset: { kind: 'failure-dialog', text: 'Không có kết nối internet' },
      'status 500': { kind: 'failure-dialog', text: SERVER_TEXT },
      'status 422': {
        kind: 'failure-dialog',
        text: 'validate errors',
        fields: ['Họ và tên quá dài', 'Số điện thoại phải gồm 10 hoặc 11 chữ số', 'Địa chỉ quá dài'],
      },
      'not JSON': SILENT,
      'wrong type': SILENT,
    },
  },
  {
    name: 'GET /user/my-courses',
    method: 'GET',
    path: '/api/user/my-courses',
    reach: openMenu,
    trigger: (page) => button(page, 'Khoá học của tôi').click(),
    kept: (page) => expect(page).toHaveURL(/\/my-course$/),
    retry: async (page) => {
      await back(page, '/account-dashboard');
      await button(page, 'Khoá học của tôi').click();
    },
    succeeded: (page) => expect(myCourseEntry(page)).toBeVisible(),
    wrongMember: 'data.0.series_combo_id',
  },
  {
    name: 'GET /series-combo (course list)',
    method: 'GET',
    path: '/api/series-combo',
    reach: settledDashboard,
    trigger: (page) => page.getByRole('tab', { name: 'Khóa học', exact: true }).click(),
    kept: (page) => expect(page).toHaveURL(/\/course$/),
    retry: (page) => page.getByTestId('course').getByRole('tab', { name: 'Khoá học', exact: true }).click(),
    succeeded: (page) => expect(page.getByTestId('course').getByTestId('course-card').first()).toBeVisible(),
    wrongMember: 'data.0.id',
  },
  {
    name: 'GET /series-combo (dashboard page on scroll)',
    method: 'GET',
    path: '/api/series-combo',
    reach: async (page) => {
      await settledDashboard(page);
      await expect(examCarousel(page).getByRole('button')).toHaveCount(PAGE_SIZE);
    },
    // The carousel may ask again by itself while it stays at its end; that retry is welcome.
    trigger: (page) => scrollCarousel(examCarousel(page), 'end'),
    retry: async (page) => {
      await scrollCarousel(examCarousel(page), 'start');
      await scrollCarousel(examCarousel(page), 'end');
    },
    succeeded: (page) => expect(examCarousel(page).getByRole('button').nth(PAGE_SIZE)).toBeAttached(),
    wrongMember: 'data.0.id',
    // Pages loaded by a scroll fail without a word; the next scroll to the end asks again.
    outcomes: Object.fromEntries(FAULT_KINDS.map((kind) => [kind, SILENT])),
  },
  {
    name: 'GET /series-combo/:id',
    method: 'GET',
    path: '/api/series-combo/:id',
    reach: async (page) => {
      await openMenu(page);
      const list = page.waitForResponse((r) => apiPath(r) === '/api/user/my-courses');
      await button(page, 'Khoá học của tôi').click();
      const body = (await (await list).json()) as { data: { series_combo_id: number }[] };
      await expect(myCourseEntry(page)).toBeVisible();
      return `/api/series-combo/${body.data[0]?.series_combo_id ?? 0}`;
    },
    trigger: (page) => myCourseEntry(page).click(),
    kept: (page) => expect(page).toHaveURL(/\/my-course$/),
    succeeded: (page) => page.waitForURL('**/course-learning'),
    wrongMember: 'id',
    // The course read on a tap reports every failure as the unknown kind.
    outcomes: Object.fromEntries(FAULT_KINDS.map((kind) => [kind, dialog('Lỗi không xác định')])),
  },
  {
    name: 'GET /banner',
    method: 'GET',
    path: '/api/banner',
    reach: async (page) => {
      await page.goto('/login');
      await fillFields(page, { 'Địa chỉ email': DEMO_EMAIL, 'Mật khẩu': DEMO_PASSWORD });
    },
    trigger: (page) => button(page, 'Đăng Nhập').click(),
    kept: (page) => expect(page).toHaveURL(/\/dashboard$/),
    retry: async (page) => {
      await page.reload();
      await page.waitForURL('**/dashboard');
    },
    succeeded: (page) =>
      expect(page.getByLabel('Khai giảng khoá N5 mùa thu, ảnh 1/3', { exact: true })).toBeAttached(),
    wrongMember: '0.id',
  },
  {
    name: 'GET /lesson',
    method: 'GET',
    path: '/api/lesson',
    reach: settledDashboard,
    trigger: openOwnedCourse,
    kept: (page) => expect(page).toHaveURL(/\/course-learning$/),
    retry: async (page) => {
      await back(page, '/dashboard');
      await openOwnedCourse(page);
    },
    succeeded: (page) => expect(button(page, 'Chương 1: Làm quen')).toBeVisible(),
    wrongMember: '0.title',
  },
  {
    name: 'GET /lesson/:id',
    method: 'GET',
    path: '/api/lesson/6',
    reach: async (page) => {
      await settledDashboard(page);
      await openLessonOne(page);
      await expect(exerciseNode(page)).toBeVisible();
    },
    trigger: async (page) => {
      await exerciseNode(page).click();
      await page.waitForURL('**/exercise');
    },
    kept: (page) => expect(page).toHaveURL(/\/exercise$/),
    retry: async (page) => {
      await back(page, '/course-learning');
      await exerciseNode(page).click();
    },
    succeeded: (page) => expect(page.getByLabel('1/6 câu')).toBeVisible(),
    wrongMember: 'content.0.question_type',
  },
  {
    name: 'POST /test/:id/evaluate-test',
    method: 'POST',
    path: '/api/test/18/evaluate-test',
    reach: async (page) => {
      await settledDashboard(page);
      await openOwnedCourse(page);
      await button(page, 'Chương 2: Cuộc sống hằng ngày').click();
      await button(page, 'Bài 3: Thời gian và hoạt động').click();
      await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
      await page.waitForURL('**/lesson-check');
      await expect(page.getByTestId('countdown')).toHaveText(/^4[45]:\d\d$/);
      await reachOption(page, testOption(page));
      // A press that lands while the list still scrolls is taken for part of the scroll.
      await expect(async () => {
        await testOption(page).click();
        await expect(testOption(page)).toBeChecked({ timeout: 1000 });
      }).toPass();
    },
    trigger: (page) => button(page, 'Nộp bài').click(),
    kept: async (page) => {
      await expect(testOption(page)).toBeChecked();
      await expect(button(page, 'Nộp bài')).toBeVisible();
    },
    succeeded: (page) => expect(page.getByTestId('test-result-dialog')).toBeVisible(),
    wrongMember: 'correct_answers',
    // Scoring needs the service: the answers stay and the student is told to submit again.
    outcomes: { 'time-out': dialog(OFFLINE_SUBMIT_TEXT), reset: dialog(OFFLINE_SUBMIT_TEXT) },
  },
];

// ---- faults ---------------------------------------------------------------------------------------

/** The service's rule for one kind on one endpoint. */
export function faultRule(row: MatrixRow, kind: FaultKind, path: string): FaultRule {
  const base = { method: row.method, path };
  switch (kind) {
    case 'time-out':
      // Reads are answered after the limit; writes are never answered, so no late change lands
      // on the service after the journey has moved on.
      return row.method === 'GET'
        ? { ...base, kind: 'delay', ms: E2E_REQUEST_TIMEOUT_MS + 2500, times: 1 }
        : { ...base, kind: 'hang', times: 1 };
    case 'reset':
      // No count: the browser may retry a request whose reused connection was reset.
      return { ...base, kind: 'reset' };
    case 'status 500':
      return { ...base, kind: 'status', status: 500, body: { error: SERVER_TEXT }, times: 1 };
    case 'status 422':
      return {
        ...base,
        kind: 'status',
        status: 422,
        body: { error: row.fieldLists ?? { keyword: ['Từ khoá không hợp lệ'] } },
        times: 1,
      };
    case 'not JSON':
      return { ...base, kind: 'non-json', times: 1 };
    case 'wrong type':
      return { ...base, kind: 'wrong-type', member: row.wrongMember, times: 1 };
  }
}

/** The outcome for one kind: the row's own, else the form default for 422, else the shared default. */
export function outcomeOf(row: MatrixRow, kind: FaultKind): Outcome {
  const own = row.outcomes?.[kind];
  if (own) return own;
  if (kind === 'status 422' && row.fieldLists)
    return { kind: 'fields', fields: Object.values(row.fieldLists).flat() };
  return DEFAULT_OUTCOMES[kind];
}
