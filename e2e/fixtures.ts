/**
 * Browser journeys: `import { test, expect, signIn } from './fixtures'`.
 * - `page` opens the app served by a fresh service in test mode (baseURL is set: `page.goto('/login')`).
 * - `service.addFault(rule)` / `clearFaults()` inject failures per endpoint; `service.reset()` restores
 *   the seed (done before every journey); `service.logText()` is everything the service logged.
 * - `consoleLines` collects the app's console output of the journey.
 * - `signIn(page)` signs the demo student in through the real sign-in screen; `openCourse` and
 *   `openLessonOne` open the seed's lesson tree from the dashboard.
 * Each worker has its own service and database (support/worker-service.ts), so journeys of different
 * files and workers run at once. Run with `npm run e2e` (E2E_REUSE_BUILD=1 reuses the last web build).
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, expect, Page, test as base } from '@playwright/test';

import { saveServiceState, type ServiceState } from './support/service-env';
import { startWorkerService, stopWorkerService } from './support/worker-service';

/** A fault the service injects into the answers of one endpoint (test mode only). */
export interface FaultRule {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** URL path without the query, e.g. "/api/series-combo". */
  path: string;
  kind: 'delay' | 'hang' | 'reset' | 'status' | 'non-json' | 'wrong-type';
  ms?: number;
  status?: number;
  body?: unknown;
  /** For "wrong-type": dot path of the member to spoil, e.g. "data.0.id". */
  member?: string;
  /** How many requests the rule applies to; all when absent. */
  times?: number;
}

export const DEMO_EMAIL = 'hocvien@example.com';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'hocvien123';

/** Handle on the service that serves this run: faults, seed reset and its log. */
export class ServiceHandle {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
    private readonly logFile: string,
  ) {}

  async addFault(rule: FaultRule): Promise<void> {
    const response = await this.request.post(`${this.url}/__test/faults`, { data: rule });
    expect(response.ok(), `fault rule refused: ${await response.text()}`).toBeTruthy();
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${this.url}/__test/faults`);
  }

  /** Puts the database back to the seed. */
  async reset(): Promise<void> {
    const response = await this.request.post(`${this.url}/__test/reset`);
    expect(response.ok(), `reset refused: ${await response.text()}`).toBeTruthy();
  }

  /** Everything the service has logged in this run. */
  logText(): string {
    return readFileSync(this.logFile, 'utf8');
  }
}

// Anything shaped like a JSON Web Token (the access token is one).
const JWT_PATTERN = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

/** Fails the journey when a secret reached the app's console or the service's log. */
export function expectNoSecrets(text: string, secrets: readonly string[], where: string): void {
  expect(JWT_PATTERN.exec(text)?.[0], `a token in ${where}`).toBeUndefined();
  for (const secret of secrets) expect(text.includes(secret), `"${secret}" in ${where}`).toBe(false);
}

export const test = base.extend<
  { service: ServiceHandle; consoleLines: string[]; secrets: string[] },
  { serviceState: ServiceState }
>({
  // One service per worker, started before its first journey and stopped after its last.
  serviceState: [
    async ({}, use) => {
      const state = await startWorkerService();
      saveServiceState(state);
      await use(state);
      stopWorkerService(state);
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ serviceState }, use) => {
    await use(serviceState.baseUrl);
  },
  // Every journey starts from the seed with no faults; faults never leak into the next journey.
  service: [
    async ({ request, serviceState }, use) => {
      const handle = new ServiceHandle(serviceState.baseUrl, request, serviceState.logFile);
      await handle.clearFaults();
      await handle.reset();
      await use(handle);
      await handle.clearFaults();
    },
    { auto: true },
  ],
  // Passwords a journey types; the guard below checks none of them is printed.
  secrets: async ({}, use) => {
    await use([DEMO_PASSWORD]);
  },
  // The app's console output of the journey. After every journey, neither the app's console nor the
  // service's log may hold a token or a password.
  consoleLines: [
    async ({ page, service, secrets }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const logStart = service.logText().length;
      await use(lines);
      expectNoSecrets(lines.join('\n'), secrets, "the app's console");
      expectNoSecrets(service.logText().slice(logStart), secrets, "the service's log");
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the real sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Địa chỉ email', { exact: true }).fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  await page.waitForURL('**/dashboard');
}

/** Opens a course from its dashboard tile and waits for its lesson tree. */
export async function openCourse(page: Page, title: string): Promise<void> {
  await page.getByLabel(title, { exact: true }).first().click();
  await page.waitForURL('**/course-learning');
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** From the dashboard, the seed's owned course "Nhập môn tiếng Nhật N5" with its first lesson unfolded. */
export async function openLessonOne(page: Page): Promise<void> {
  await openCourse(page, 'Nhập môn tiếng Nhật N5');
  await page.getByRole('button', { name: 'Chương 1: Làm quen', exact: true }).click();
  await page.getByRole('button', { name: 'Bài 1: Chào hỏi', exact: true }).click();
}

/**
 * "Tiếp tục" right after "Kiểm tra": the app takes a tap on it while it is drawn faded for the
 * second half of a double tap on "Kiểm tra" and ignores it, so the tap is made again until it goes.
 */
export async function pressContinue(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Tiếp tục', exact: true });
  await expect(async () => {
    if ((await next.count()) > 0) await next.click({ timeout: 1000 });
    await expect(next).toHaveCount(0, { timeout: 700 });
  }).toPass();
}
