/*
 * Finds one seeded course through the search, opens its long description and checks that the
 * stored HTML arrives as readable text, a working link and a loaded picture in proportion. The
 * steps share one page and depend on their order: the description has to be unfolded before
 * anything inside it can be located. The fake answer for the school's address is set on the
 * context, not the page, because the link opens a second page.
 */
import { expect, signIn, test } from './fixtures';

// The seeded course whose description is written as the school's web editor writes HTML.
const COURSE = 'Tiếng Nhật cho người mới – lộ trình 4 tuần';
const SHORT = 'Khóa học dành cho người mới bắt đầu – từ bảng chữ cái đến câu chào đầu tiên.';
const SCHEDULE = 'https://tavelo.example/lich-khai-giang';

test('an editor-made description shows its letters, link, picture and table', async ({
  page,
  context,
}, testInfo) => {
  // The school's site is not reachable from here; answer for it so the opened page has an address.
  await context.route(`${SCHEDULE}*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>Lịch khai giảng</title>' }),
  );
  await signIn(page);
  await page.getByRole('button', { name: 'Tìm kiếm khóa học' }).click();
  await page.waitForURL('**/search');
  await page.getByRole('textbox', { name: 'Tìm kiếm khóa học' }).fill('lộ trình');
  await page.getByTestId('search').getByRole('button', { name: COURSE }).click();
  await page.waitForURL('**/course-learning');
  await expect(page.getByRole('heading', { name: COURSE, exact: true })).toBeVisible();

  await expect(page.getByText(SHORT, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Xem thêm mô tả' }).click();
  const description = page.getByTestId('description-open');

  const link = description.getByRole('link', { name: 'lịch khai giảng', exact: true });
  await expect(link).toHaveAttribute('href', SCHEDULE);

  const picture = description.getByRole('img', { name: 'Lộ trình 4 tuần', exact: true });
  await expect(picture).toBeVisible();
  // Yields false while loading and 0 for a broken picture, so only a picture that has loaded at
  // its full 640 pixels ends the poll.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(640);
  const box = await picture.boundingBox();
  const text = await description.boundingBox();
  // A missing box makes the whole expression null, which also fails; half a pixel is left for
  // rounding.
  expect(box && text && box.width <= text.width + 0.5).toBe(true);
  expect(box && Math.abs(box.width / box.height - 640 / 300)).toBeLessThan(0.02);

  await expect(description.getByText('Hiragana & cách phát âm', { exact: true })).toBeVisible();
  await expect(description.getByText('Lưu ý:', { exact: true })).toBeVisible();
  // Catches entities left undecoded, such as "&amp;"; the bare "&" in "Hiragana & cách" passes
  // because a space follows it.
  expect(await description.innerText()).not.toMatch(/&[a-z#0-9]+;/i);

  await picture.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: testInfo.outputPath('course-description.png') });

  // The link opens in a page of its own; the app stays where it was.
  const opened = page.waitForEvent('popup');
  await link.click();
  expect((await opened).url()).toBe(SCHEDULE);
  expect(page.url()).toMatch(/\/course-learning$/);
});
