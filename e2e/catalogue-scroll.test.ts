import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

type CataloguePage = { page: number; lastPage: number; titles: string[] };

/** Every page of the "all courses" list the app asks for, in order, with what it answered. */
function recordPages(page: Page): { asked: number[]; answered: CataloguePage[] } {
  const asked: number[] = [];
  const answered: CataloguePage[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/series-combo' && !url.searchParams.has('type'))
      asked.push(Number(url.searchParams.get('page')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/series-combo' || url.searchParams.has('type')) return;
    const body = (await response.json()) as {
      data: { title: string }[];
      meta: { current_page: number; last_page: number };
    };
    answered.push({
      page: body.meta.current_page,
      lastPage: body.meta.last_page,
      titles: body.data.map((c) => c.title),
    });
  });
  return { asked, answered };
}

test('a fast wheel down the catalogue loads every page once and shows the courses at the end', async ({
  page,
}) => {
  await signIn(page);
  const pages = recordPages(page);
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  const catalogue = page.getByTestId('course');
  const cards = catalogue.getByTestId('course-card');
  await expect(cards.first()).toBeVisible();
  await expect.poll(() => pages.answered.length).toBe(1);
  const lastPage = pages.answered[0].lastPage;
  expect(lastPage).toBeGreaterThan(3);

  const box = await cards.first().boundingBox();
  if (!box) throw new Error('no card to wheel over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Fast bursts of the wheel, as a student flicks down to the end, until the last page has come.
  await expect
    .poll(
      async () => {
        for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2500);
        return pages.answered.at(-1)?.page;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(lastPage);

  // Each page asked for once, in order; the list's end shows real cards, not blank space.
  expect(pages.asked).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
  const lastTitle = pages.answered.at(-1)?.titles.at(-1) ?? '';
  await expect(async () => {
    await page.mouse.wheel(0, 2500);
    await expect(catalogue.getByRole('button', { name: lastTitle, exact: true })).toBeInViewport({
      timeout: 500,
    });
  }).toPass();
  expect(pages.asked).toHaveLength(lastPage);
});
