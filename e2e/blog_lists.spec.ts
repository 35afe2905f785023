/*
 * Exercises the blog's article list: paging, sorting, filtering, live search, subscribing and
 * rating. Small helpers build locators scoped to one screen, and articleReads turns the recorded
 * requests into plain query values. The tests set the two side by side to tell a list that was
 * fetched from one that was kept. The record grows throughout a test, so later checks take its
 * last entry, filter it or compare it with an earlier count. openBlog serves the signed-out tests,
 * while the rating test signs in and enters through "Профиль".
 */
import type { Page } from '@playwright/test';
import {
  expect,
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

const shot = screenshots('blog-lists');
/**
 * Scoping to a named screen matters: the list and the results both hold article cards and a "Что
 * хотите найти?" button.
 */
const list = (page: Page) => live(page, screenNamed(page, 'Статьи'));
const search = (page: Page) => live(page, screenNamed(page, 'Поиск статей'));
const results = (page: Page) => live(page, screenNamed(page, 'Результаты поиска'));
const cards = (screen: ReturnType<typeof list>) => screen.locator('[data-article-item]');
const filterModal = (page: Page) => page.getByRole('dialog', { name: 'Фильтр' });
/**
 * The dialog this button opens has the same name, so the role is what tells them apart.
 */
const subscribeBar = (page: Page) => live(page, page.getByRole('button', { name: 'Подписаться на статьи' }));

/** What the lists and searches asked of "/articles", each as its query values. */
const articleReads = async (page: Page) =>
  (await requestsTo(page, '/api/v1/articles')).map((entry) => {
    const params = new URLSearchParams((entry as unknown as { query: string }).query);
    // Repeated keys are joined into one value: sub_themes[]=11, 12 and 13 become "11,12,13". A key
    // that was not sent stays undefined, which the search test relies on to pick out its own
    // reads.
    const values: Record<string, string> = {};
    for (const key of new Set(params.keys())) values[key] = params.getAll(key).join(',');
    return values;
  });

/**
 * Jumps to the end as it stands at that moment. Cards added afterwards move the end further down,
 * so reaching the last page takes repeated calls.
 */
async function scrollToEnd(screen: ReturnType<typeof list>) {
  await screen
    .locator('[data-news-list], [data-articles-list]')
    .first()
    .evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
    });
}

/**
 * Returns only once a card is visible, so callers don't act on a list that is still loading.
 */
async function openBlog(page: Page) {
  await passFirstStart(page);
  await tabBar(page).getByRole('button', { name: 'Еще' }).click();
  await live(page, screenNamed(page, 'Еще')).getByRole('button', { name: 'Блог' }).click();
  await expect(cards(list(page)).first()).toBeVisible();
}

test('the blog pages through its articles, sorts them and subscribes from the floating bar', async ({
  page,
}) => {
  await openBlog(page);
  await expect(cards(list(page))).toHaveCount(10);
  // The bar is absent at the top of the list and is expected only after scrolling.
  await expect(subscribeBar(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'list');

  // Each scroll to the end reads the next page, until the last.
  await expect
    .poll(async () => {
      // Scrolling sits inside the poll because one jump reaches only the end of the pages loaded
      // so far. The count starts at 10 and must come to rest at 22.
      await scrollToEnd(list(page));
      return cards(list(page)).count();
    })
    .toBe(22);
  await expect(subscribeBar(page)).toBeVisible();
  await settled(page);
  await shot(page, 'list-scrolled');
  // The full comparison shows that 22 cards took exactly three reads: no page was asked for twice,
  // and none after the last.
  expect((await articleReads(page)).map((values) => [values.page, values.sort_type])).toEqual([
    ['1', 'popular'],
    ['2', 'popular'],
    ['3', 'popular'],
  ]);

  await subscribeBar(page).click();
  const modal = page.getByRole('dialog', { name: 'Подписаться на статьи' });
  await expect(modal).toBeVisible();
  await modal.getByRole('textbox', { name: 'E-mail*' }).fill('reader@example.com');
  await modal.getByRole('button', { name: 'Подписаться на рассылку' }).click();
  const confirmation = page.getByRole('dialog', { name: 'Вы подписались на статьи' });
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'Закрыть' }).click();

  await list(page).locator('[data-sort-button]').click();
  await page.getByRole('menuitemradio', { name: 'Новые' }).click();
  await expect(list(page).locator('[data-sort-button]')).toHaveText(/Новые/);
  // The new order starts from its first page (the list still stands at its end, so more may follow).
  await expect
    .poll(async () => (await articleReads(page)).find((values) => values.sort_type === 'new'))
    .toEqual({ page: '1', sort_type: 'new' });
  await settled(page);
  await shot(page, 'list-new');

  // Back on the first order: its pages are kept, nothing is asked again.
  await settled(page);
  // Counted after settling, since a late read of the "Новые" order would otherwise be blamed on
  // the switch back.
  const reads = (await articleReads(page)).length;
  await list(page).locator('[data-sort-button]').click();
  await page.getByRole('menuitemradio', { name: 'Популярные' }).click();
  // All 22 cards return without scrolling, so every page loaded earlier was kept and not just the
  // first.
  await expect(cards(list(page))).toHaveCount(22);
  expect(await articleReads(page)).toHaveLength(reads);

  await cards(list(page)).first().click();
  await expect(live(page, page.locator('[data-article-details]'))).toBeVisible();
});

test('the filter narrows the list by sub-themes and rubrics; "Закрыть" keeps the last applied', async ({
  page,
}) => {
  await openBlog(page);
  await list(page).getByRole('button', { name: 'Фильтры' }).click();
  await expect(filterModal(page)).toBeVisible();
  await filterModal(page).getByRole('checkbox', { name: 'Здоровье' }).click();
  // The locator is evaluated on each use, so it still works after the dialog is closed and opened
  // again. Given an array, toHaveText checks the number and order of the buttons as well as their
  // texts.
  const chosen = filterModal(page).getByRole('group', { name: 'Фильтры' });
  await expect(chosen.getByRole('button')).toHaveText(['Здоровье', 'Очистить все']);
  await settled(page);
  await shot(page, 'filter');
  await filterModal(page).getByRole('button', { name: 'Применить' }).click();
  await expect(filterModal(page)).toHaveCount(0);
  // The badge counts choices, not the values sent: "Здоровье" counts as 1 although the request
  // carries three sub-themes.
  await expect(list(page).getByTestId('filters-count')).toHaveText('1');
  // The unfiltered read from opening the blog is already in the record, so the last entry is
  // polled until the filtered one arrives.
  await expect
    .poll(async () => (await articleReads(page)).at(-1))
    .toEqual({ page: '1', sort_type: 'popular', 'sub_themes[]': '11,12,13' });
  await expect(cards(list(page))).toHaveCount(6);

  // Ticks made and closed away change nothing.
  await list(page).getByRole('button', { name: 'Фильтры' }).click();
  await filterModal(page).getByRole('button', { name: 'Истории успеха' }).click();
  await expect(chosen.getByRole('button')).toHaveText(['Здоровье', 'Истории успеха', 'Очистить все']);
  // Closing discards the unsaved tick. Both the badge and the reopened dialog must go back to
  // "Здоровье" alone.
  await filterModal(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(filterModal(page)).toHaveCount(0);
  await expect(list(page).getByTestId('filters-count')).toHaveText('1');
  await list(page).getByRole('button', { name: 'Фильтры' }).click();
  await expect(chosen.getByRole('button')).toHaveText(['Здоровье', 'Очистить все']);

  // No health article is a success story: an empty list under the bar, not the blog's empty view.
  await filterModal(page).getByRole('button', { name: 'Истории успеха' }).click();
  await filterModal(page).getByRole('button', { name: 'Применить' }).click();
  // The badge showing 2 confirms that both choices were applied before the empty list is checked.
  await expect(list(page).getByTestId('filters-count')).toHaveText('2');
  await expect(cards(list(page))).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: 'Что хотите найти?' })).toBeVisible();
  await expect(list(page).getByText('Сейчас нет статей')).toHaveCount(0);
  await settled(page);
  await shot(page, 'filter-nothing');

  await list(page).getByRole('button', { name: 'Фильтры' }).click();
  await filterModal(page).getByRole('button', { name: 'Очистить все' }).click();
  // Clearing removes the whole group, its "Очистить все" button included. The list itself changes
  // only after "Применить", when the badge disappears and the first 10 cards return.
  await expect(chosen).toHaveCount(0);
  await filterModal(page).getByRole('button', { name: 'Применить' }).click();
  await expect(list(page).getByTestId('filters-count')).toHaveCount(0);
  await expect(cards(list(page))).toHaveCount(10);
});

test('the live search shows titles as typed; its submitted text opens the paged results', async ({
  page,
}) => {
  await openBlog(page);
  await list(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  const field = search(page).getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('кож');
  await expect(search(page).getByRole('listitem').first()).toBeVisible();
  await settled(page);
  await shot(page, 'search');
  // Only searches carry a query, so this leaves out the blog list's own reads. Taken after
  // settling, it is the baseline for showing that submitting asks nothing new.
  const before = (await articleReads(page)).filter((values) => values.query !== undefined);
  expect(before.at(-1)).toEqual({ query: 'кож', page: '1', sort_type: 'popular' });

  await field.press('Enter');
  await expect(results(page).getByRole('heading', { name: 'Результаты поиска' })).toBeVisible();
  await expect(cards(results(page)).first()).toBeVisible();
  await settled(page);
  await shot(page, 'results');
  // The first page is the live search's.
  expect((await articleReads(page)).filter((values) => values.query !== undefined)).toEqual(before);

  // Coming back from the results keeps the typed text and its suggestions.
  await results(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  await expect(search(page).getByRole('textbox')).toHaveValue('кож');
  await expect(search(page).getByRole('listitem').first()).toBeVisible();
  // Submitting an emptied field still opens the results, with the nothing-found message in place
  // of cards.
  await search(page).getByRole('textbox').fill('');
  await search(page).getByRole('textbox').press('Enter');
  await expect(results(page).getByText('По вашему запросу ничего не найдено')).toBeVisible();
  await settled(page);
  await shot(page, 'results-empty');

  // One step back from the empty results shows the earlier ones for "кож" again, with their cards.
  await page.goBack();
  await expect(cards(results(page)).first()).toBeVisible();
  await results(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  // Tapping a suggestion goes straight to the article, without passing through the results.
  await search(page).getByRole('listitem').first().getByRole('button').click();
  await expect(live(page, page.locator('[data-article-details]'))).toBeVisible();
});

test('a rating on a card shows in the lists loaded before it, without reading them again', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, 'alexey@example.com', 'customer-password');
  await live(page, screenNamed(page, 'Профиль')).getByRole('button', { name: 'Блог' }).click();
  // The test never scrolls, so this article has to be among the cards first loaded in both orders.
  const card = list(page).locator('[data-article-item="22"]');
  // The count beside the thumb.
  const likes = card.locator('[data-article-footer] .text-title-medium').first();
  await expect(card).toBeVisible();
  // Both orders are visited before rating, so that each list is already loaded with the old count
  // of 40.
  await list(page).locator('[data-sort-button]').click();
  await page.getByRole('menuitemradio', { name: 'Новые' }).click();
  await expect(likes).toHaveText('40');
  await list(page).locator('[data-sort-button]').click();
  await page.getByRole('menuitemradio', { name: 'Популярные' }).click();
  // The baseline is taken once both orders have been read; from here on the number of list reads
  // must not grow.
  const reads = (await articleReads(page)).length;

  // The tap rates the article and leaves the list in place.
  await card.getByRole('button', { name: 'Нравится', exact: true }).click();
  await expect(likes).toHaveText('41');
  await expect(list(page)).toBeVisible();
  await list(page).locator('[data-sort-button]').click();
  await page.getByRole('menuitemradio', { name: 'Новые' }).click();
  // The list just left also shows 41, so the change of order is confirmed before the count is read
  // again.
  await expect(list(page).locator('[data-sort-button]')).toHaveText(/Новые/);
  await expect(likes).toHaveText('41');
  expect(await articleReads(page)).toHaveLength(reads);
});
