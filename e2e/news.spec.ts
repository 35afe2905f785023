/*
 * Reads the news feed, its year tabs, the live search with its paged results, and the subscription
 * bar, and checks in the request log how often the server was asked. `newsReads` returns all reads
 * of a test so far, so later checks skip the earlier ones with `slice` or filter by query. Feed
 * and results share the "/news" path and differ only in their query values: `year`, `query` and
 * `cursor`. `openFeed` starts each test, and `scrollToEnd` is what makes the lists load further
 * pages.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';

const shot = screenshots('news');
const feed = (page: Page) => live(page, screenNamed(page, 'Новости'));
const results = (page: Page) => live(page, screenNamed(page, 'Результаты поиска'));
const card = (page: Page, id: number) => live(page, page.locator(`[data-news-item="${id}"]`));
const tabNamed = (page: Page, name: string) => feed(page).getByRole('tab', { name, exact: true });
const subscribeBar = (page: Page) => live(page, page.getByRole('button', { name: 'Подписаться на новости' }));

/** What the feed and the searches asked of "/news", each as its query values. */
const newsReads = async (page: Page) =>
  (await requestsTo(page, '/api/v1/news')).map((entry) =>
    Object.fromEntries(new URLSearchParams((entry as unknown as { query: string }).query)),
  );

async function scrollToEnd(page: Page, screen: ReturnType<typeof feed>) {
  // `scrollHeight` lies past the last valid position and the browser clamps it to the end. Only
  // the content loaded by then counts, so each further page needs its own call.
  await screen.locator('[data-news-list]').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

async function openFeed(page: Page) {
  await passFirstStart(page);
  await page.getByRole('region', { name: 'Новости' }).getByRole('button', { name: 'Все' }).click();
  await expect(card(page, 124)).toBeVisible();
}

test('the feed pages through all years and each year, and a year left keeps its list', async ({ page }) => {
  await openFeed(page);
  // An array makes `toHaveText` check the number and the order of the tabs as well as their names.
  await expect(feed(page).getByRole('tab')).toHaveText(['Все', '2026', '2025', '2024']);
  await expect(tabNamed(page, 'Все')).toHaveAttribute('aria-selected', 'true');
  // The bar stays shut until the list is scrolled.
  await expect(subscribeBar(page)).toHaveCount(0);
  await shot(page, 'feed');

  await scrollToEnd(page, feed(page));
  // The second scroll must wait for new items: done too early, it would go to the old end of the
  // list and might load nothing.
  await expect(card(page, 114)).toBeVisible();
  await scrollToEnd(page, feed(page));
  // Item 101 may lie below the visible part once it has been added, so the check asks only that it
  // is in the DOM.
  await expect(card(page, 101)).toBeAttached();
  await expect(subscribeBar(page)).toBeVisible();
  await settled(page);
  await shot(page, 'feed-scrolled');
  const allYears = await newsReads(page);
  // The first page is asked for without a cursor and the two scrolls each with one: three reads in
  // all.
  expect(allYears.map((values) => values.cursor !== undefined)).toEqual([false, true, true]);
  expect(allYears.every((values) => values.year === undefined && values.query === undefined)).toBe(true);

  await tabNamed(page, '2025').click();
  await expect(card(page, 112)).toBeVisible();
  await expect(card(page, 124)).toHaveCount(0);
  await expect(tabNamed(page, '2025')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await shot(page, 'feed-2025');
  // Skips the three reads above. The year brings exactly one more, without a cursor, as it starts
  // its own list from the top.
  expect((await newsReads(page)).slice(3)).toEqual([{ year: '2025' }]);

  // Back on "Все": its pages come from the cache, nothing is asked again.
  await tabNamed(page, 'Все').click();
  await expect(card(page, 124)).toBeVisible();
  await expect(card(page, 101)).toBeAttached();
  // Still three reads for all years and one for 2025. Item 101, which the scrolling had brought
  // in, is present without another scroll, so every loaded page was kept and not only the first.
  expect(await newsReads(page)).toHaveLength(4);

  // An item opens its page.
  await card(page, 124).click();
  await expect(live(page, page.locator('[data-news-details]'))).toBeVisible();
});

test('the live search shows the first matches; its submitted text opens the paged results', async ({
  page,
}) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  const search = live(page, screenNamed(page, 'Поиск новостей'));
  const field = search.getByRole('textbox');
  await expect(field).toBeFocused();
  // One character goes to the server at once.
  await field.fill('и');
  // Waiting for these matches before the next text lets the first search complete, so that both
  // searches are sure to be in the log.
  await expect(search.getByRole('listitem')).toHaveCount(10);
  // `fill` replaces the text in one change, so the whole word causes one request and not one for
  // each letter.
  await field.fill('итоги');
  await expect(search.getByRole('listitem')).toHaveCount(3);
  await expect(search.getByRole('listitem').first()).toContainText('Итоги осенней конференции');
  await expect(search.getByRole('listitem').first()).toContainText('20.11.2026');
  await shot(page, 'search');
  const searches = (await newsReads(page)).filter((values) => values.query !== undefined);
  expect(searches).toEqual([{ query: 'и' }, { query: 'итоги' }]);

  await field.press('Enter');
  await expect(results(page).getByRole('heading', { name: 'Результаты поиска' })).toBeVisible();
  await expect(results(page).locator('[data-news-item]')).toHaveCount(3);
  await shot(page, 'results');
  // The first page is the live search's: no new request for it.
  expect((await newsReads(page)).filter((values) => values.query !== undefined)).toHaveLength(2);

  // The bar takes the user back to the live search with the text.
  await results(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  const again = live(page, screenNamed(page, 'Поиск новостей'));
  // The submitted text has to be carried back into the field, so the user can refine it without
  // typing it again.
  await expect(again.getByRole('textbox')).toHaveValue('итоги');
  await again.getByRole('textbox').fill('ничего такого');
  // Retries until the three earlier matches are gone. The empty text is then submitted from a list
  // without matches, which must still open the results page.
  await expect(again.getByRole('listitem')).toHaveCount(0);
  await again.getByRole('textbox').press('Enter');
  await expect(results(page).getByText('По вашему запросу ничего не найдено')).toBeVisible();
  await shot(page, 'results-empty');
});

test('the search results page on through the text, and an item opens from a live match', async ({ page }) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  const search = live(page, screenNamed(page, 'Поиск новостей'));
  await search.getByRole('textbox').fill('н');
  await expect(search.getByRole('listitem')).toHaveCount(10);
  await search.getByRole('textbox').press('Enter');
  await expect(results(page).locator('[data-news-item]')).toHaveCount(10);
  await scrollToEnd(page, results(page));
  // Retries until the next page has been added to the first ten. The exact total is left open, so
  // more matching news would not break the test.
  await expect(results(page).locator('[data-news-item]')).not.toHaveCount(10);
  const later = (await newsReads(page)).filter(
    (values) => values.cursor !== undefined && values.query !== undefined,
  );
  // Exactly one further page, asked for with the same text. The cursor's content is the server's
  // affair, so only its type is checked.
  expect(later).toEqual([{ query: 'н', cursor: expect.any(String) }]);
  await expect(subscribeBar(page)).toBeVisible();

  // The path was feed, search, results, yet one step back shows the feed: the results take the
  // search's place in the history instead of lying on top of it.
  await page.goBack();
  await expect(feed(page)).toBeVisible();
  await feed(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  const next = live(page, screenNamed(page, 'Поиск новостей'));
  await next.getByRole('textbox').fill('склад');
  // Opens the item directly from a live match, without submitting the text, so the results page is
  // not involved.
  await next.getByRole('button', { name: 'Новый склад в Казани' }).click();
  await expect(live(page, page.locator('[data-news-details]'))).toBeVisible();
});

test('a reader subscribes to the news from the floating bar', async ({ page }) => {
  await openFeed(page);
  // Without this scroll there would be no bar to click, since it stays shut at the top of the
  // list.
  await scrollToEnd(page, feed(page));
  await subscribeBar(page).click();
  const modal = page.getByRole('dialog', { name: 'Подписаться на новости' });
  await expect(modal).toBeVisible();
  const send = modal.getByRole('button', { name: 'Подписаться на рассылку' });
  // An empty address cannot be sent: the button stays disabled until the field is filled.
  await expect(send).toBeDisabled();
  await modal.getByRole('textbox', { name: 'E-mail*' }).fill('reader@example.com');
  await settled(page);
  await shot(page, 'subscribe');
  await send.click();
  const confirmation = page.getByRole('dialog', { name: 'Вы подписались на новости' });
  await expect(confirmation).toContainText('Мы будем вам отправлять рассылку на reader@example.com');
  // The confirmation replaces the form and does not stack on it, so closing it leaves the reader
  // on the feed.
  await expect(modal).toHaveCount(0);
  await settled(page);
  await shot(page, 'subscribed');
  await confirmation.getByRole('button', { name: 'Закрыть' }).click();
  await expect(confirmation).toHaveCount(0);
  // Asks the server itself, because the dialog shows only what the page believes. The address must
  // be stored once, under `news`, with nothing added to the separate `articles` list.
  const subscribed = await (await page.request.get(`${apiOrigin}/__control/news/subscriptions`)).json();
  expect(subscribed).toEqual({ news: ['reader@example.com'], articles: [] });
});
