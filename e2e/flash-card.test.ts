/*
 * Drives the flash-card page of a seeded deck in a browser and checks the position counter, the
 * face shown and the settings after each kind of input. The first test is one long session: every
 * step starts from the card the previous step left, so moving a step changes the counters expected
 * after it. Swipes are built from the bounds of the card stack, by mouse or by raw touch events,
 * and the word is read back from the front's accessible name. The second test has the service
 * answer with an unusable deck and expects an error and an empty counter.
 */
import { CDPSession, Page, TestInfo } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// "Thẻ từ vựng: Thời gian và hoạt động" of the seeded course "Nhập môn tiếng Nhật N5": a deck of eight cards.
async function openDeck(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: 'Chương 1: Làm quen' }).click();
  await page.getByRole('button', { name: 'Bài 1: Chào hỏi' }).click();
  await page.getByRole('button', { name: /Thẻ từ vựng: Thời gian và hoạt động/ }).click();
  await page.waitForURL('**/flash-card');
  await expect(page.getByRole('heading', { name: 'Thẻ từ vựng: Thời gian và hoạt động' })).toBeVisible();
}

/**
 * Exact, because a plain string name also matches any button that merely contains it, ignoring
 * case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const front = (page: Page) => page.getByRole('button', { name: /^Mặt trước: / });
const counter = (page: Page) => page.getByTestId('flash-card-counter');

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * Measured again for each swipe, so a changed layout does not matter. boundingBox gives null when
 * the element is not visible, and the explicit error names the cause.
 */
async function stackMiddle(page: Page) {
  const box = await page.getByTestId('card-stack').boundingBox();
  if (box === null) throw new Error('no card stack');
  return { box, y: box.y + box.height / 2 };
}

async function mouseSwipe(page: Page, direction: 'left' | 'right') {
  const { box, y } = await stackMiddle(page);
  // Fractions of the stack's width. On a stack 300 wide, a left swipe runs from 240 to 45, which
  // is 195 pixels of travel.
  const [from, to] = direction === 'left' ? [0.8, 0.15] : [0.15, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Twelve even moves make a drag instead of one jump. Going left, the first lands at about 0.746
  // of the width and the twelfth exactly on 0.15.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 12), y);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

/**
 * Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol,
 * which ties this helper to Chromium.
 */
async function touchSwipe(page: Page, cdp: CDPSession, direction: 'left' | 'right') {
  const { box, y } = await stackMiddle(page);
  const [from, to] = direction === 'left' ? [0.8, 0.15] : [0.15, 0.8];
  const point = (f: number) => [{ x: box.x + box.width * f, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / 12),
    });
  }
  // The protocol wants an empty list of points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(450);
}

/**
 * Needs a button named as a front. If there is none, getAttribute waits for one until it times
 * out, so turn the card back before calling this.
 */
async function wordShown(page: Page): Promise<string> {
  const label = (await front(page).getAttribute('aria-label')) ?? '';
  return label.replace(/^Mặt trước: /, '');
}

test('a deck is turned over, swiped both ways past its ends, shuffled and advanced by itself', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openDeck(page);
  await expect(counter(page)).toHaveText('1/8');
  const first = await wordShown(page);
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'flash-card-front');

  // The speaker plays the word's sound file.
  const sound = page.waitForRequest((r) => /\/media\/audio\/deck\d+-01\.mp3$/.test(r.url()));
  // The wait for the request is already running at this point. Started after the click, it could
  // miss a request that went out at once.
  await button(page, 'Phát âm').click();
  await sound;

  // A tap turns it over; another turns it back.
  await front(page).click();
  const back = page.getByRole('button', { name: /^Mặt sau: / });
  await expect(back).toBeVisible();
  await expect(page.getByText('Click để lật')).toBeVisible();
  // For the picture only: being visible does not prove that a movement has ended.
  await page.waitForTimeout(600);
  await shoot(page, testInfo, 'flash-card-back');
  // Unlike click, tap sends touch events and needs a browser context with touch enabled, so the
  // two turns cover both kinds of input.
  await back.tap();
  await expect(front(page)).toBeVisible();

  // Back from the first card loops to the last; on past the last loops to the first.
  await button(page, 'Thẻ trước').click();
  await expect(counter(page)).toHaveText('8/8');
  await mouseSwipe(page, 'left');
  await expect(counter(page)).toHaveText('1/8');
  expect(await wordShown(page)).toBe(first);
  const cdp = await page.context().newCDPSession(page);
  await touchSwipe(page, cdp, 'right');
  await expect(counter(page)).toHaveText('8/8');
  // A swipe to the right must move the deck only, not take the browser back a page.
  await expect(page).toHaveURL(/\/flash-card$/);
  // Two swipes with one check after them: 8 to 1 by touch, then 1 to 2 by mouse. A swipe that was
  // lost or counted twice would give another number.
  await touchSwipe(page, cdp, 'left');
  await mouseSwipe(page, 'left');
  await expect(counter(page)).toHaveText('2/8');
  // Returns to position 1, where the word in "first" was read, so that the shuffle is compared at
  // the same position.
  await button(page, 'Thẻ trước').click();
  await expect(counter(page)).toHaveText('1/8');

  // Shuffle: the same position now holds another card.
  await button(page, 'Cài đặt').click();
  await page.getByRole('switch', { name: 'Ngẫu nhiên' }).click();
  await button(page, 'Xác nhận').click();
  await expect(counter(page)).toHaveText('1/8');
  // Polled because the counter reads 1/8 before and after the shuffle and so cannot tell when the
  // new order is in place.
  await expect.poll(() => wordShown(page)).not.toBe(first);

  // Auto-advance every 3 seconds (the shortest period), with the period row shown while it is on.
  await button(page, 'Cài đặt').click();
  await page.getByRole('switch', { name: 'Tự động chuyển' }).click();
  await expect(page.getByText('3s')).toBeVisible();
  await shoot(page, testInfo, 'flash-card-settings');
  await button(page, 'Xác nhận').click();
  // Eight seconds leaves room for two periods. Seeing 3/8 as well proves that the timer repeats
  // and does not fire just once.
  await expect(counter(page)).toHaveText('2/8', { timeout: 8000 });
  await expect(counter(page)).toHaveText('3/8', { timeout: 8000 });

  // Turning it off stops the timer.
  await button(page, 'Cài đặt').click();
  await page.getByRole('switch', { name: 'Tự động chuyển' }).click();
  await button(page, 'Xác nhận').click();
  // The timer may have moved the deck while the dialog was being used, so the position is read
  // here, not assumed.
  const stopped = await counter(page).textContent();
  // Longer than the 3-second period, so a timer still running would have changed the counter
  // before the check.
  await page.waitForTimeout(3500);
  await expect(counter(page)).toHaveText(stopped ?? '');
});

test('a deck whose envelope cannot be read keeps the placeholder', async ({ page, service }) => {
  await signIn(page);
  // A well-formed deck in every other way: only "description" is null.
  const card = {
    stt: '1',
    word: '朝',
    pronunciation: 'あさ',
    sino_vietnamese: 'TRIÊU',
    meaning: 'buổi sáng',
    audio: 'media/audio/deck2-01.mp3',
  };
  const body = {
    id: 5,
    title: 'Thẻ từ vựng: Thời gian và hoạt động',
    file_path: '',
    description: null,
    type: 10,
    is_trial: 1,
    parent_id: 2,
    document: '',
    content: [card],
  };
  // Set before the lesson is opened, since the fault has to be in place when the page asks for it.
  // Status 200 means the failure comes from the content, not from the HTTP status.
  await service.addFault({ method: 'GET', path: '/api/lesson/5', kind: 'status', status: 200, body });
  await page.getByRole('button', { name: 'Nhập môn tiếng Nhật N5' }).click();
  await page.getByRole('button', { name: 'Chương 1: Làm quen' }).click();
  await page.getByRole('button', { name: 'Bài 1: Chào hỏi' }).click();
  await page.getByRole('button', { name: /Thẻ từ vựng: Thời gian và hoạt động/ }).click();
  await page.waitForURL('**/flash-card');
  await expect(page.getByText('Lỗi không xác định')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(page.getByTestId('flash-card-placeholder')).toBeVisible();
  await expect(counter(page)).toHaveText('0/–');
});
