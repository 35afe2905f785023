/*
 * Covers finding products: by category with sorting and filters, by text search, and the layout of
 * the header's search field. Expected product lists for the category are worked out from the API's
 * own data by `shelf` and compared with what `gridIds` reads off the page, while the search
 * expectations are fixed values of the seed. The tests begin with `reachCatalogue`, and `live`
 * narrows their locators, as the screens visited earlier may still be in the document.
 */
import type { Page } from '@playwright/test';
import { apiOrigin, expect, passFirstStart, tabBar, test, live } from './support.ts';

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
/**
 * Returns the ids in document order, which is what the sorting check relies on. `evaluateAll`
 * doesn't wait for elements and gives an empty array when there are none, so a changing grid has
 * to be polled.
 */
const gridIds = (page: Page) =>
  live(page, page.locator('[data-products-grid] [data-product-id]')).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-product-id') ?? ''),
  );
const filterButton = (page: Page) => live(page, page.getByRole('button', { name: 'Фильтры' }));

async function reachCatalogue(page: Page) {
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
}

/**
 * Just the fields these tests compute with; the reply is cast to this type and not validated.
 */
type SeedProduct = {
  readonly id: string;
  readonly stock: number;
  readonly categories: readonly number[];
  readonly has_promotions: boolean;
  readonly prices: { readonly current: { readonly retail: number } };
};

/**
 * Fetches the products and picks the category here, so the expectation doesn't depend on the
 * page's own category request.
 */
async function shelf(page: Page, category: number): Promise<SeedProduct[]> {
  const reply = await page.request.get(`${apiOrigin}/api/v1/products`);
  const { payload } = (await reply.json()) as { payload: SeedProduct[] };
  return payload.filter((product) => product.categories.includes(category));
}

test('the catalogue tab leads from the categories to a sorted, filtered product grid', async ({
  page,
}, info) => {
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`catalog-${name}.png`) });
  await reachCatalogue(page);

  const cards = live(page, page.locator('[data-category-card]'));
  await expect(cards.first()).toBeVisible();
  // With an array, `toHaveText` checks the number of cards and their order as well as the texts.
  await expect(cards).toHaveText(['Здоровье', 'Красота', 'Дом', 'Новинки', 'Акции', 'Все товары']);
  await shot('index');

  await live(page, page.getByRole('button', { name: 'Красота' })).click();
  await expect(cards).toHaveText(['Уход за лицом', 'Уход за волосами', 'Уход за телом']);
  await expect(page).toHaveURL(/\/catalog\/2$/);
  await live(page, page.getByRole('button', { name: 'Уход за лицом' })).click();
  await expect(cards).toHaveText(['Кремы для лица', 'Сыворотки', 'Очищение']);
  await shot('subcategory');

  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
  await expect(live(page, page.getByRole('heading', { name: 'Кремы для лица' }))).toBeVisible();
  const products = await shelf(page, 211);
  // Both sides are sorted because this compares which products are shown, not their order. The ids
  // are copied first, as `sort` changes an array in place.
  await expect
    .poll(() => gridIds(page).then((ids) => [...ids].sort()))
    .toEqual(products.map((p) => p.id).sort());
  await shot('products');

  // By price, cheapest first.
  await live(page, page.getByRole('button', { name: 'По популярности' })).click();
  await page.getByRole('menuitemradio', { name: 'Сначала дешевые' }).click();
  // Products with stock are the ones given an expected place. The check below compares that many
  // cards from the start of the grid, so with 5 in stock out of 7 the last two cards may come in
  // any order.
  const byPrice = [...products]
    .filter((product) => product.stock >= 1)
    .sort((a, b) => a.prices.current.retail - b.prices.current.retail)
    .map((product) => product.id);
  await expect.poll(() => gridIds(page)).toEqual(expect.arrayContaining(byPrice));
  expect((await gridIds(page)).slice(0, byPrice.length)).toEqual(byPrice);
  await expect(live(page, page.getByRole('button', { name: 'Сначала дешевые' }))).toBeVisible();
  await shot('by-price');

  // One filter: only the products on promotion are left, and the button counts it.
  await filterButton(page).click();
  const sheet = page.getByRole('dialog');
  // `exact` keeps the title apart from the longer "Фильтры", which contains it.
  await expect(sheet.getByText('Фильтр', { exact: true })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Акции' }).check();
  // One chip for the chosen filter plus the button that clears them all; a second active filter
  // would add a text here.
  await expect(sheet.getByRole('group', { name: 'Фильтры' }).getByRole('button')).toHaveText([
    'Акции',
    'Очистить все',
  ]);
  await shot('filter');
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toHaveCount(0);
  const onPromotion = products.filter((product) => product.has_promotions).map((product) => product.id);
  // These two bounds guard the test itself: if none or all of the shelf were on promotion, the
  // comparison after them would prove nothing about the filter.
  expect(onPromotion.length).toBeGreaterThan(0);
  expect(onPromotion.length).toBeLessThan(products.length);
  await expect.poll(() => gridIds(page).then((ids) => [...ids].sort())).toEqual([...onPromotion].sort());
  await expect(filterButton(page)).toHaveText('1');
  // A new list: the order starts again from popularity.
  await expect(live(page, page.getByRole('button', { name: 'По популярности' }))).toBeVisible();
  await shot('filtered');

  // Cleared: every product again, and no count.
  await filterButton(page).click();
  await sheet.getByRole('button', { name: 'Очистить все' }).click();
  await expect(sheet.getByRole('group', { name: 'Фильтры' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toHaveCount(0);
  // The count is enough here, since the full set of ids was compared before the filter was
  // applied.
  await expect.poll(() => gridIds(page).then((ids) => ids.length)).toBe(products.length);
  await expect(filterButton(page)).toHaveText('');
  await shot('cleared');

  // Each applied filter replaced the list in place: one back leads to the subcategories.
  await page.goBack();
  await expect(cards).toHaveText(['Кремы для лица', 'Сыворотки', 'Очищение']);
  // Filtering must not have left product pages in the history, or this single step back would land
  // on one of them.
  await expect(page).not.toHaveURL(/products/);
});

test('the header searches products: live matches, all of them, and the no-match view', async ({
  page,
}, info) => {
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`search-${name}.png`) });
  await reachCatalogue(page);
  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  const field = live(page, page.getByRole('textbox'));
  await expect(field).toBeFocused();
  await expect(page).toHaveURL(/\/catalog\/search/);

  // Typed key by key with a pause, so the field goes through the partial texts a user would
  // produce; `fill` would set the whole word at once.
  await field.pressSequentially('крем', { delay: 60 });
  const lines = live(page, page.locator('[data-search-item]'));
  // The live list shows 5 matches for the text, while the results page below has all 7.
  await expect(lines).toHaveCount(5);
  await expect(lines.first()).toContainText('Артикул VRT-01027');
  await shot('live');

  await field.press('Enter');
  await expect(live(page, page.getByRole('heading', { name: 'Результаты поиска' }))).toBeVisible();
  await expect(page).toHaveURL(/\/catalog\/result\?query=/);
  // Compared unsorted, so the order of the results counts too.
  await expect.poll(() => gridIds(page)).toEqual(['1027', '1028', '1029', '1030', '1048', '1049', '1050']);
  await shot('results');

  // The results' bar goes back to the live search with the text.
  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  await expect(field).toHaveValue('крем');
  // The field came back with the earlier text, and `pressSequentially` types into what is there,
  // so it is emptied first.
  await field.fill('');
  await field.pressSequentially('абракадабра', { delay: 20 });
  await field.press('Enter');
  await expect(
    live(page, page.getByRole('heading', { name: 'По вашему запросу ничего не найдено' })),
  ).toBeVisible();
  await expect(live(page, page.getByRole('button', { name: 'Перейти в каталог' }))).toBeVisible();
  await expect(live(page, page.getByRole('region', { name: 'Акции' }))).toBeVisible();
  await shot('no-match');

  await live(page, page.getByRole('button', { name: 'Перейти в каталог' })).click();
  await expect(live(page, page.locator('[data-category-card]')).first()).toBeVisible();
  // The end anchor matters: the result address also contains `/catalog`, but goes on after it.
  await expect(page).toHaveURL(/\/catalog$/);
});

test('the header search field takes the row between its neighbours at every width', async ({
  page,
}, info) => {
  await reachCatalogue(page);
  const widths: number[] = [];
  // A phone width and a wider one, 410 px apart. The narrow one has to come first, as the
  // difference at the end is the second width minus the first.
  for (const width of [390, 800]) {
    await page.setViewportSize({ width, height: 844 });
    const bar = await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).boundingBox();
    const bell = await live(page, page.getByRole('button', { name: 'Уведомления' })).boundingBox();
    if (bar === null || bell === null) throw new Error('The header is not drawn');
    expect(bar.x).toBe(16);
    // The field may touch the bell but not run under it; its left edge stays at 16 px at both
    // widths.
    expect(bar.x + bar.width).toBeLessThanOrEqual(bell.x);
    widths.push(bar.width);
    await page.screenshot({ path: info.outputPath(`header-${width}.png`) });
  }
  // All the width the screen gains goes to the field.
  expect((widths[1] ?? 0) - (widths[0] ?? 0)).toBe(410);
});
