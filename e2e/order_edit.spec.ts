/*
 * Takes the unpaid order 5010 through the editor and back: one quantity is raised, one product is
 * added from the search, and the result is saved into the same order. Texts captured on the way
 * are the yardstick for later steps: the card's text before the edit must change, and the total
 * shown in the editor must reappear on the order's page. The helpers ask the API server directly,
 * outside the application, for its request log and for stock. The log is read last, to prove that
 * the whole edit made one temporary cart and one update.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openOrders,
  orderCard,
  screenshots,
  test,
} from './support.ts';

/**
 * Shots are taken at each stage, from the untouched editor to the saved order's page.
 */
const shot = screenshots('order-edit');

const card = orderCard;
const editPage = (page: Page) => live(page, page.locator('[data-order-edit]'));
const searchPage = (page: Page) =>
  live(page, page.locator('main').filter({ has: page.locator('[data-search-page]') }));

/** What reached the stand-in API so far, as "METHOD path". */
async function requests(page: Page): Promise<string[]> {
  const response = await page.request.get(`${apiOrigin}/__control/log`);
  const log = (await response.json()) as { method: string; path: string }[];
  // The common prefix is cut for shorter expectations: `/api/v1/orders/5010/clone` sent by POST
  // becomes `POST /orders/5010/clone`.
  return log.map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);
}

/** Ids of catalogue products with at least this many in stock. */
async function inStock(page: Page, count: number): Promise<Set<string>> {
  const response = await page.request.get(`${apiOrigin}/api/v1/products`);
  const { payload } = (await response.json()) as { payload: { id: string; stock?: number }[] };
  // A product without a `stock` field counts as having none, so a count of 1 leaves it out.
  return new Set(payload.filter((product) => (product.stock ?? 0) >= count).map((product) => product.id));
}

test('an unpaid order edited from its menu: a quantity changed, a product added through the search, saved into the order', async ({
  page,
}) => {
  await openOrders(page, 5010);
  // Kept from before the edit, because the list is later checked only for having changed, not for
  // a given amount.
  const listedBefore = (await card(page, 5010).textContent()) ?? '';

  await card(page, 5010).getByRole('button', { name: 'Действия с заказом №5010' }).click();
  await page.getByRole('dialog', { name: 'Действия с заказом №5010' }).getByText('Редактировать').click();
  const editor = editPage(page);
  await expect(editor.getByRole('button', { name: 'Добавить товар в заказ' })).toBeVisible();
  await expect(page.getByText('№ 5010 для Иванова Мария Петровна')).toBeVisible();
  await shot(page, 'editor');
  await expectAccessible(page);

  // One step more of the first line; "Сохранить" waits for it.
  const save = editor.getByRole('button', { name: 'Сохранить' });
  const firstLine = editor.locator('[data-cart-line]').first();
  await firstLine.getByRole('button', { name: 'Больше' }).click();
  // The order of these two checks matters: the first catches the button while the change is still
  // being processed, the second waits until it is done.
  await expect(save).toBeDisabled();
  await expect(save).toBeEnabled();
  await expect(firstLine.getByRole('textbox', { name: 'Количество' })).toHaveValue('2');

  // A product the cart lacks, from the search.
  await editor.getByRole('button', { name: 'Добавить товар в заказ' }).click();
  const search = searchPage(page);
  await search.getByRole('textbox').fill('Омега');
  const stocked = await inStock(page, 1);
  const rows = search.locator('[data-search-product]');
  // `evaluateAll` does not wait for elements and would return an empty list if the results were
  // not drawn yet.
  await expect(rows.first()).toBeVisible();
  const ids = await rows.evaluateAll((each) =>
    each.map((row) => row.getAttribute('data-search-product') ?? ''),
  );
  // Takes the first result that is in stock, so the test does not depend on which product the
  // search puts on top.
  const picked = ids.find((id) => stocked.has(id));
  if (picked === undefined) throw new Error(`None of ${ids.join(', ')} is in stock`);
  const row = search.locator(`[data-search-product="${picked}"]`);
  await row.getByRole('button', { name: /^Добавить/ }).click();
  await expect(row.getByRole('status', { name: 'Количество' })).toHaveText('1');
  await shot(page, 'search');
  await expectAccessible(page);
  await search.getByRole('button', { name: 'Добавить 1 товар' }).click();

  await expect(editor).toBeVisible();
  await expect(editor.locator(`[data-quantity-input="${picked}"]`)).toBeVisible();
  await expect(save).toBeEnabled();
  // Read only once "Сохранить" is enabled again, so the total includes both the raised quantity
  // and the added product.
  const blockTotal = await editor.locator('[data-order-cart] [data-order-summary]').textContent();
  await expect(editor.locator('[data-order-edit-totals] [data-order-summary]')).toHaveText(blockTotal ?? '');
  await save.scrollIntoViewIfNeeded();
  await shot(page, 'editor-changed');
  await save.click();

  // Back on the list, which shows the order's new amount; its page shows the new lines and totals.
  await expect(card(page, 5010)).toBeVisible();
  // Retries until the card differs from the text captured at the start, which gives the list time
  // to take in the new amount.
  await expect(card(page, 5010)).not.toHaveText(listedBefore);
  await shot(page, 'list-after');
  await card(page, 5010).getByText('№5010').click();
  const details = live(page, page.locator('[data-order-details="5010"]'));
  // The saved order must show the very total the editor promised.
  await expect(details.locator('[data-order-summary]')).toHaveText(blockTotal ?? '');
  await expect(details.locator('[data-order-products]')).toContainText('2шт');
  await shot(page, 'details-after');

  // Reads are dropped, which leaves the requests that could change something.
  const writes = (await requests(page)).filter((line) => !line.startsWith('GET'));
  // The editor made one temporary cart and replaced the order from it once.
  expect(writes.filter((line) => line.endsWith('/clone'))).toEqual(['POST /orders/5010/clone']);
  // Comparing whole arrays also proves the count: a second save would add an entry and fail here.
  expect(writes.filter((line) => line.endsWith('/update_from_basket'))).toEqual([
    'POST /orders/5010/update_from_basket',
  ]);
});
