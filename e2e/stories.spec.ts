import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  openedWindows,
  passFirstStart,
  recordOpenedWindows,
  requestsTo,
  screenshots,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('stories');

const viewer = (page: Page) => page.locator('[data-stories-viewer]');
const storyPage = (page: Page, index: number) => viewer(page).locator(`[data-story-page="${index}"]`);
const preview = (page: Page, position: number) =>
  live(page, page.getByRole('button', { name: `История ${position} из 4` }));

/** The part on screen of the story page shown, as its page tells it. */
const partOf = (page: Page, index: number) => storyPage(page, index).getAttribute('data-part');

/** Taps a preview and waits for the viewer to have grown to the whole screen. */
async function openStory(page: Page, position: number) {
  await preview(page, position).click();
  await expect(storyPage(page, position - 1)).toBeVisible();
  await expect.poll(async () => (await storyPage(page, position - 1).boundingBox())?.width).toBe(390);
}

/** A finger down at (x, y), held for `ms` of the page's clock, then lifted. */
async function press(page: Page, x: number, y: number, ms: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
  await page.mouse.up();
}

test('stories open from the home tab, play, step, turn like a cube and close into their preview', async ({
  page,
}) => {
  await passFirstStart(page);
  await expect(preview(page, 1)).toBeVisible();
  await shot(page, 'home');
  await expectAccessible(page);

  await openStory(page, 1);
  await page.waitForTimeout(300);
  const box = await viewer(page).locator('[data-story-page="0"]').boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await expect(viewer(page).getByRole('heading', { name: 'Весна в «Вортелиан»' })).toBeVisible();
  // One bar per part, sharing the width by the parts' durations (5, 6 and 10 seconds).
  const widths = await storyPage(page, 0)
    .locator('[data-bar]')
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width));
  const total = 390 - 36 - 8;
  expect(widths.map((width) => Math.round((width / total) * 21))).toEqual([5, 6, 10]);
  await shot(page, 'light-part');
  await expectAccessible(page);

  // A tap on the right goes on to the product part, one on the left edge back.
  await page.mouse.click(300, 400);
  await expect(
    viewer(page).getByRole('heading', { name: 'Чай травяной «Утренний», 20 пакетиков' }),
  ).toBeVisible();
  await expect(viewer(page).getByText('Новинка')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'product-part');
  await page.mouse.click(40, 400);
  await expect.poll(() => partOf(page, 0)).toBe('0');

  // A sideways swipe turns to the next story, which starts at its first part.
  await drag(page, { x: 300, y: 400 }, -250, 0);
  await expect(storyPage(page, 1)).toBeVisible();
  await expect(storyPage(page, 0)).toHaveCount(0);
  await expect.poll(() => partOf(page, 1)).toBe('0');
  await expect(storyPage(page, 1).locator('video')).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot(page, 'video-part');

  // Closed on the second story, the viewer shrinks into the second preview. Its widths are read frame by
  // frame in the page, so a busy machine cannot miss the animation between two of the flow's steps.
  const closingWidths = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const sample = () => {
          const story = document.querySelector('[data-stories-viewer] [data-story-page]');
          if (story === null) resolve(seen);
          else {
            seen.push(story.getBoundingClientRect().width);
            requestAnimationFrame(sample);
          }
        };
        requestAnimationFrame(sample);
      }),
  );
  await viewer(page).getByRole('button', { name: 'Закрыть' }).click();
  expect(Math.min(...(await closingWidths))).toBeLessThan(390);
  await expect(viewer(page)).toHaveCount(0);
  await expect(preview(page, 2)).toBeVisible();

  // The stories were read once for the run, however often the viewer opens.
  await openStory(page, 3);
  await viewer(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(viewer(page)).toHaveCount(0);
  expect(await requestsTo(page, '/api/v1/chapters')).toHaveLength(1);
});

test('a part plays for its duration, a hold pauses it, and the last part turns or closes', async ({
  page,
}) => {
  await page.clock.install();
  await passFirstStart(page);
  await expect(preview(page, 1)).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);

  await preview(page, 1).click();
  await page.clock.runFor(300);
  await expect(storyPage(page, 0)).toBeVisible();
  // The first part plays 5 s.
  await page.clock.runFor(4_000);
  await expect.poll(() => partOf(page, 0)).toBe('0');
  await page.clock.runFor(1_100);
  await expect.poll(() => partOf(page, 0)).toBe('1');

  // A hold of 200 ms pauses and resumes without a step; 199 ms is a tap.
  await press(page, 300, 400, 200);
  await expect.poll(() => partOf(page, 0)).toBe('1');
  await press(page, 300, 300, 5_000);
  await expect.poll(() => partOf(page, 0)).toBe('1');
  await press(page, 300, 400, 199);
  await expect.poll(() => partOf(page, 0)).toBe('2');

  // The last part of a story runs out (10 s without a duration) and the next story comes in 200 ms.
  await page.clock.runFor(10_050);
  await page.clock.runFor(250);
  await expect(storyPage(page, 1)).toBeVisible();
  await expect(storyPage(page, 0)).toHaveCount(0);
  await expect.poll(() => partOf(page, 1)).toBe('0');

  // Stepping back from its first part turns back to the first story, at its first part.
  await page.mouse.click(40, 400);
  await page.clock.runFor(250);
  await expect(storyPage(page, 0)).toBeVisible();
  await expect.poll(() => partOf(page, 0)).toBe('0');

  // At x = 89 on the first part of the first story a tap closes the viewer.
  await page.mouse.click(89, 400);
  await page.clock.runFor(300);
  await expect(viewer(page)).toHaveCount(0);

  // At x = 90 it goes on; the last part of the last story running out closes the viewer.
  await preview(page, 4).click();
  await page.clock.runFor(300);
  await page.mouse.click(90, 400);
  await expect.poll(() => partOf(page, 3)).toBe('1');
  await page.clock.runFor(5_100);
  await page.clock.runFor(300);
  await expect(viewer(page)).toHaveCount(0);
});

test('a drag down dismisses past a quarter of the height and springs back short of it', async ({ page }) => {
  await passFirstStart(page);
  await openStory(page, 3);
  await page.waitForTimeout(300);
  await drag(page, { x: 200, y: 200 }, 0, 844 / 4);
  await page.waitForTimeout(300);
  await expect(storyPage(page, 2)).toBeVisible();
  await drag(page, { x: 200, y: 200 }, 0, 844 / 4 + 2);
  await expect(viewer(page)).toHaveCount(0);

  // The only sideways way out of the last story is to the left; to the right it turns back.
  await openStory(page, 4);
  await page.waitForTimeout(300);
  await drag(page, { x: 100, y: 400 }, 200, 0);
  await expect(storyPage(page, 2)).toBeVisible();
});

test('the part buttons open a news item, an outside page and a product', async ({ page }) => {
  await recordOpenedWindows(page);
  await passFirstStart(page);

  // A news link opens the news item by its alias inside the home tab.
  await openStory(page, 1);
  await page.mouse.click(300, 400);
  await page.mouse.click(300, 400);
  await expect.poll(() => partOf(page, 0)).toBe('2');
  await viewer(page).getByRole('button', { name: 'Подробнее' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(live(page, page.getByRole('main', { name: 'Новости' }))).toBeVisible();
  expect(await requestsTo(page, '/api/v1/news/spring-sale')).toHaveLength(1);
  await page.goBack();
  await expect(preview(page, 1)).toBeVisible();

  // A product part without an address opens the product in the catalogue tab.
  await openStory(page, 1);
  await page.mouse.click(300, 400);
  await viewer(page).getByRole('button', { name: 'Подробнее' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(live(page, page.getByRole('main', { name: 'Товар' }))).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: 'Каталог' })).toHaveAttribute('aria-current', 'page');

  // Any other address goes to the launcher, and the viewer closes at once.
  await tabBar(page).getByRole('button', { name: 'Главная' }).click();
  await openStory(page, 3);
  await viewer(page).getByRole('button', { name: 'Подробнее' }).click();
  await expect(viewer(page)).toHaveCount(0);
  expect(await openedWindows(page)).toEqual(['https://example.org/tips']);
});

test('a product out of stock shows as not for sale, without a button', async ({ page }) => {
  await passFirstStart(page);
  await openStory(page, 2);
  await page.mouse.click(300, 400);
  await page.mouse.click(300, 400);
  await expect.poll(() => partOf(page, 1)).toBe('2');
  await expect(viewer(page).getByText('Нет в продаже')).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'Подробнее' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'not-for-sale');
});

test('the main page is read once for the run, however often the promotions show', async ({ page }) => {
  await passFirstStart(page);
  await tabBar(page).getByRole('button', { name: 'Каталог' }).click();
  for (const query of ['абракадабра', 'ничегошеньки']) {
    await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
    const field = live(page, page.getByRole('textbox'));
    await field.fill(query);
    await field.press('Enter');
    await expect(live(page, page.getByRole('region', { name: 'Акции' }))).toBeVisible();
  }
  expect(await requestsTo(page, '/api/v1/unique_pages/main')).toHaveLength(1);
});
