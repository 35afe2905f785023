/*
 * Opens the news item page the way a reader reaches it, from a button in the stories or from a
 * card of the other news, and checks its content, its back path and how often the server is asked
 * for an item. The stories' link names `spring-sale`, an alias the server does not know. Tests
 * that need a real item therefore call `storyLinksTo` before the application starts, and the last
 * test leaves the link alone to get the error view. `openStoryNews` is the common way in, and the
 * request counts at the end of each test cover all its visits.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('news-details');

/**
 * These helpers build lazy locators that are looked up again at each use, so the same call serves
 * the first item, the one opened from it and the page after going back.
 */
const newsPage = (page: Page) => live(page, screenNamed(page, 'Новости'));
const scroller = (page: Page) => newsPage(page).locator('[data-news-details]');
const subscribeBar = (page: Page) => newsPage(page).getByTestId('subscribe-bar');

/** Makes the stories' news link name another item, as the back office may. */
async function storyLinksTo(page: Page, alias: string) {
  // Only requests sent after this call are rewritten, so it has to run before the application
  // reads its chapters.
  await page.route('**/api/v1/chapters', async (route) => {
    const response = await route.fetch();
    // The body is changed as plain text, so each occurrence of the path is renamed wherever it
    // sits in the JSON.
    const body = (await response.text()).replaceAll('/news/spring-sale', `/news/${alias}`);
    await route.fulfill({ response, body });
  });
}

/** The first story's third part holds the news link; its button opens the item by its alias. */
async function openStoryNews(page: Page) {
  const viewer = page.locator('[data-stories-viewer]');
  await live(page, page.getByRole('button', { name: 'История 1 из 4' })).click();
  await expect(viewer.locator('[data-story-page="0"]')).toBeVisible();
  // The page counts as visible before it has its full width. The clicks below use fixed
  // coordinates, so they wait for 390 pixels; a missing box gives undefined and keeps the poll
  // going.
  await expect
    .poll(async () => (await viewer.locator('[data-story-page="0"]').boundingBox())?.width)
    .toBe(390);
  await page.mouse.click(300, 400);
  await page.mouse.click(300, 400);
  // `data-part` counts from zero: two clicks lead from part 0 to part 2, the third one. Waiting
  // for it keeps the next click from landing on an earlier part.
  await expect(viewer.locator('[data-story-page="0"]')).toHaveAttribute('data-part', '2');
  await viewer.getByRole('button', { name: 'Подробнее' }).click();
  await expect(viewer).toHaveCount(0);
}

test('a story opens a news item by its alias: title, date, blocks, FAQ, share and the subscribe bar', async ({
  page,
  context,
}) => {
  // The share check below reads the clipboard from inside the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storyLinksTo(page, 'novaya-liniya-2026');
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tabBar(page).getByRole('button', { name: 'Главная' }).click();
  await openStoryNews(page);

  const details = newsPage(page);
  await expect(details.getByRole('heading', { name: 'Новая линия средств ухода', level: 1 })).toBeVisible();
  await expect(details.getByText('20.12.2026', { exact: true })).toBeVisible();
  await expect(details.getByText('новую линию')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Что входит в линию' })).toBeVisible();
  await expect(details.getByText('Первые 100 покупателей получат пробник в подарок.')).toBeAttached();
  // Nothing has been scrolled yet: the bar stays shut.
  await expect(subscribeBar(page).getByRole('button')).toBeHidden();
  await shot(page, 'top');
  await expectAccessible(page);

  // The FAQ: each question opens by itself.
  const question = details.getByRole('button', { name: 'Можно ли применять каждый день?' });
  // This scroll does two jobs: it brings the question into view and moves the page off its top,
  // which opens the bar.
  await question.scrollIntoViewIfNeeded();
  await expect(subscribeBar(page).getByRole('button', { name: 'Подписаться на новости' })).toBeVisible();
  await expect(details.getByText('Да, кроме маски.')).toBeHidden();
  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(details.getByText('Да, кроме маски.')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Когда начнутся продажи?' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await settled(page);
  await shot(page, 'faq');

  // Back at the top the bar shuts again.
  await scroller(page).evaluate((element) => element.scrollTo(0, 0));
  await expect(subscribeBar(page).getByRole('button')).toBeHidden();

  // The share button hands out the signed-in user's referral address of the item.
  await details.getByRole('button', { name: 'Поделиться' }).click();
  // Writing to the clipboard is asynchronous, hence the poll. The address joins the item's alias
  // with the number used at sign-in, 100245.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://vortelian.example.com/news/novaya-liniya-2026/ref/100245');

  // The floating bar opens the news subscription.
  await scroller(page).evaluate((element) => element.scrollBy(0, 200));
  await subscribeBar(page).getByRole('button', { name: 'Подписаться на новости' }).click();
  await expect(page.getByRole('dialog').getByRole('textbox', { name: 'E-mail*' })).toBeVisible();
  await settled(page);
  await shot(page, 'subscribe');

  // Scrolling, sharing and opening the subscription must not read the item again.
  expect(await requestsTo(page, '/api/v1/news/novaya-liniya-2026')).toHaveLength(1);
});

test('a card of the other news opens that item, read by its alias, and back leads to the first', async ({
  page,
}) => {
  await storyLinksTo(page, 'novaya-liniya-2026');
  await passFirstStart(page);
  await openStoryNews(page);
  const other = newsPage(page).getByRole('region', { name: 'Другие новости' });
  await other.scrollIntoViewIfNeeded();
  await other.getByRole('button', { name: 'Зимние скидки до 30 %' }).click();
  await expect(
    newsPage(page).getByRole('heading', { name: 'Зимние скидки до 30 %', level: 1 }),
  ).toBeVisible();
  await expect(newsPage(page).getByText('15.12.2026', { exact: true })).toBeVisible();
  await expect(newsPage(page).getByRole('heading', { name: 'Подробности' })).toBeVisible();
  await shot(page, 'other-news-item');
  expect(await requestsTo(page, '/api/v1/news/zimnie-skidki-2026')).toHaveLength(1);

  await page.goBack();
  await expect(
    newsPage(page).getByRole('heading', { name: 'Новая линия средств ухода', level: 1 }),
  ).toBeVisible();
  // Still one request after the return: the first item is shown again without another read.
  expect(await requestsTo(page, '/api/v1/news/novaya-liniya-2026')).toHaveLength(1);
});

test('an alias the server does not know shows the error view under the header, once asked for the run', async ({
  page,
}) => {
  // Without `storyLinksTo` the story still points to `spring-sale`.
  await passFirstStart(page);
  await openStoryNews(page);
  const details = newsPage(page);
  await expect(details.getByText('Новости', { exact: true })).toBeVisible();
  await expect(details.getByText('Не найдено')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Поделиться' })).toHaveCount(0);
  // Neither sharing nor a retry is offered for an item that was not found.
  await expect(details.getByRole('button', { name: 'Повторить' })).toHaveCount(0);
  await shot(page, 'unknown-alias');
  await expectAccessible(page);

  await page.goBack();
  await openStoryNews(page);
  await expect(newsPage(page).getByText('Не найдено')).toBeVisible();
  // Two visits, one request: the "not found" answer is kept and shown again the second time.
  expect(await requestsTo(page, '/api/v1/news/spring-sale')).toHaveLength(1);
});
