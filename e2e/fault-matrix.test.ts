/**
 * Every endpoint × every kind of failure the service can inject: the app does not crash, shows what
 * the screen promises (a dialog, messages under the fields, or nothing), keeps what was typed, and
 * works again once the service is healthy. Cases come from the table in support/fault-matrix-table.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_PASSWORD, expect, test } from './fixtures';
import { recordMatrixResult } from './support/fault-matrix-results';
import {
  FAULT_KINDS,
  type FaultKind,
  faultRule,
  MATRIX,
  type MatrixRow,
  NEW_PASSWORD,
  OFFLINE_NOTICE_TEXT,
  type Outcome,
  outcomeOf,
} from './support/fault-matrix-table';

// The password change cases type a second password; it must stay out of the logs as well.
test.use({ secrets: [DEMO_PASSWORD, NEW_PASSWORD] });

/** Resolves when the request to `path` has ended, answered or failed. */
function requestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

// What the app shows while it waits for an answer: the loading overlay, or the carousel's own spinner.
const BUSY = '[data-testid="loading-overlay"], [aria-label="Đang tải khóa học"]';

interface AnswerWatch {
  handled: boolean;
}

/**
 * From now on, notes when the page has handled the answer to `path`: its request ended, the app's
 * own handlers of that end ran (they were added before ours), and two frames were drawn after.
 */
async function watchAnswer(page: Page, path: string): Promise<void> {
  await page.evaluate((watched) => {
    const watch: AnswerWatch = { handled: false };
    Object.assign(window, { __answerWatch: watch });
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (new URL(urls.get(this) ?? '', location.href).pathname === watched) {
        this.addEventListener('loadend', () =>
          requestAnimationFrame(() => requestAnimationFrame(() => (watch.handled = true))),
        );
      }
      return send.call(this, body);
    };
  }, path);
}

/** Waits until the page has handled the answer and shows no waiting state: a dialog would be up by then. */
async function expectHandled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (busy) =>
          (window as unknown as { __answerWatch: AnswerWatch }).__answerWatch.handled &&
          document.querySelector(busy) === null,
        BUSY,
      ),
    )
    .toBe(true);
}

async function expectOutcome(page: Page, outcome: Outcome, ended: Promise<void>): Promise<void> {
  const alert = page.getByRole('alert');
  switch (outcome.kind) {
    case 'dialog':
      await expect(alert.getByText(outcome.text, { exact: true })).toBeVisible();
      await alert.getByRole('button', { name: 'Xác nhận', exact: true }).click();
      await expect(alert).toHaveCount(0);
      return;
    case 'failure-dialog':
      await expect(alert.getByText('Không Thành Công', { exact: true })).toBeVisible();
      await expect(alert.getByText(outcome.text, { exact: true })).toBeVisible();
      for (const message of outcome.fields ?? [])
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      await alert.getByRole('button', { name: 'Xong', exact: true }).click();
      await expect(alert).toHaveCount(0);
      return;
    case 'fields':
      for (const message of outcome.fields)
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      await ended;
      await expectHandled(page);
      await expect(alert).toHaveCount(0);
      return;
    case 'silent':
      await ended;
      await expectHandled(page);
      await expect(alert).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      return;
    case 'offline':
      await expect(page.getByTestId('offline-notice')).toHaveText(OFFLINE_NOTICE_TEXT);
      await ended;
      await expectHandled(page);
      await expect(alert).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      return;
    case 'success':
      return;
  }
}

test.afterEach(({}, testInfo) => {
  recordMatrixResult(testInfo.titlePath.join(' › '), testInfo.status === testInfo.expectedStatus);
});

// ---- the cases ----

function defineCase(row: MatrixRow, kind: FaultKind): void {
  const outcome = outcomeOf(row, kind);
  test(`× ${kind} → ${describeOutcome(outcome)}`, async ({ page, service }) => {
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));

    const path = (await row.reach(page)) ?? row.path;
    await service.addFault(faultRule(row, kind, path));
    const ended = requestEnded(page, path);
    await watchAnswer(page, path);
    await row.trigger(page);
    await expectOutcome(page, outcome, ended);

    if (outcome.kind === 'success') {
      await row.succeeded(page);
    } else {
      await row.kept?.(page);
      await service.clearFaults();
      const recover = row.recover?.[kind];
      if (recover) {
        await recover(page);
      } else {
        await (row.retry ?? row.trigger)(page);
        await row.succeeded(page);
      }
    }
    expect(crashes, 'errors thrown in the page').toEqual([]);
  });
}

function describeOutcome(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'dialog':
      return `"${outcome.text}"`;
    case 'failure-dialog':
      return `"Không Thành Công: ${outcome.text}"${outcome.fields ? ' + field messages' : ''}`;
    case 'fields':
      return 'field messages';
    case 'silent':
      return 'nothing shown';
    case 'success':
      return 'answer not read, succeeds';
    case 'offline':
      return 'kept answer with the offline notice';
  }
}

for (const row of MATRIX) {
  test.describe(row.name, () => {
    for (const kind of FAULT_KINDS) defineCase(row, kind);
  });
}
