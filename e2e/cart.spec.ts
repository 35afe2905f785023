/*
 * Walks the cart tab twice: first without signing in, through quantity, removal, a voucher and
 * clearing, then as a distributor who spends balance and goes on to a sub-order. The steps of a
 * test share one cart, so later numbers depend on the quantities left by earlier steps, and
 * reordering them changes what must be expected. Besides the screen, the first test reads the
 * server's request log to prove how many writes the page sent.
 */
import type { Page } from '@playwright/test';
import {
  addFromPage,
  expect,
  expectAccessible,
  type LoggedRequest,
  live,
  passFirstStart,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('cart');

// The promotions slider's cards are a shared part with their own work.
const sharedParts = ['[data-products-slider]'];

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
const cartPage = (page: Page) => live(page, screenNamed(page, 'Корзина'));
/**
 * Matching both attributes lets one locator follow a product's row from the normal line to the
 * removed one and back.
 */
const lineOf = (page: Page, title: string) =>
  cartPage(page).locator('[data-cart-line], [data-removed-cart-line]').filter({ hasText: title });

const tea = 'Чай травяной «Утренний», 20 пакетиков';

/**
 * Waits for the edit form, so the cart's lines can be queried right after it; both tests put a
 * product in the cart first.
 */
async function openCart(page: Page) {
  await tab(page, 'Корзина').click();
  await expect(cartPage(page).locator('[data-cart-edit-form]')).toBeVisible();
}

/**
 * Turns the log into short strings such as `PUT /products {…}`. Reads are dropped, and the path is
 * cut up to and including the basket's id, so expectations needn't know the id of the run.
 */
const basketWrites = (requests: LoggedRequest[]) =>
  requests
    .filter((request) => request.path.includes('/baskets/') && request.method !== 'GET')
    .map((request) => `${request.method} ${request.path.replace(/^.*\/baskets\/[^/]+/, '')} ${request.body}`);

test('the cart tab: steps sent once, a line removed and restored, a voucher, a message closed, the cart cleared', async ({
  page,
  api,
}) => {
  // Three products added through their pages, a 10 s undo window and a dozen steps of the cart.
  test.slow();
  await passFirstStart(page);
  await addFromPage(page, '1001');
  await addFromPage(page, '1002');
  await openCart(page);
  await expect(cartPage(page).getByRole('heading', { name: 'В заказе (2 товара)' })).toBeVisible();
  await shot(page, 'lines');
  await expectAccessible(page, { exclude: sharedParts });
  // Marks the end of the log so far; `slice(sent)` later leaves out the writes made while the
  // products were being added.
  const sent = (await api.requests()).length;

  // Two quick steps go to the server as one write, after the pause.
  const teaLine = lineOf(page, tea);
  await teaLine.getByRole('button', { name: 'Больше' }).click();
  await teaLine.getByRole('button', { name: 'Больше' }).click();
  await expect(teaLine.getByRole('textbox', { name: 'Количество' })).toHaveValue('3');
  // The heading counts pieces, not lines: three of the tea and one of the other product make 4.
  await expect(cartPage(page).getByRole('heading', { name: 'В заказе (4 товара)' })).toBeVisible();
  // The log is read once, without polling. A write for each step would show up here as two
  // entries, with quantities 2 and 3.
  expect(basketWrites((await api.requests()).slice(sent))).toEqual([
    'PUT /products {"product":{"id":"1001","quantity":3}}',
  ]);

  // Removed at once, kept with "Восстановить", and put back with its quantity at its place.
  await teaLine.getByRole('button', { name: 'Удалить из корзины' }).click();
  await expect(teaLine.getByText('Удален из корзины')).toBeVisible();
  // Taking out the tea's three pieces leaves 1 of the 4, although its row is still drawn.
  await expect(cartPage(page).getByRole('heading', { name: 'В заказе (1 товар)' })).toBeVisible();
  await shot(page, 'removed');
  await teaLine.getByRole('button', { name: 'Восстановить' }).click();
  await expect(teaLine.getByRole('textbox', { name: 'Количество' })).toHaveValue('3');
  await expect(cartPage(page).locator('[data-cart-line]').first()).toContainText(tea);
  // `slice(1)` skips the quantity write checked above, and the split keeps just the method. What
  // remains is the removal and then the restoration, in that order.
  expect(
    basketWrites((await api.requests()).slice(sent))
      .slice(1)
      .map((write) => write.split(' ')[0]),
  ).toEqual(['DELETE', 'PUT']);

  // Below 3 000 roubles the server's hint about free delivery comes; closing it asks the server once.
  const hint = cartPage(page).locator('[data-cart-message]').filter({ hasText: 'Доставка до пункта выдачи' });
  await expect(hint).toBeVisible();
  await hint.getByRole('button', { name: 'Закрыть' }).click();
  await expect(hint).toHaveCount(0);
  // Counted over the whole log, so a message request sent at an earlier step would also break
  // this.
  expect((await api.requests()).filter((request) => request.path.includes('/messages/'))).toHaveLength(1);

  const voucher = cartPage(page).locator('[data-cart-voucher]');
  await voucher.getByRole('textbox', { name: 'Промокод или сертификат' }).fill('SALE500');
  await voucher.getByRole('button', { name: 'Применить' }).click();
  await expect(voucher.getByText('Будет применен промокод на 500₶')).toBeVisible();
  const totals = cartPage(page).locator('[data-cart-totals]');
  await expect(totals.getByText('Скидка по промокоду')).toBeVisible();
  await voucher.scrollIntoViewIfNeeded();
  await shot(page, 'voucher');
  await voucher.getByRole('button', { name: 'Отменить' }).click();
  await expect(voucher.getByRole('textbox')).toHaveValue('');
  // Cancelling has to undo both sides: the field is empty again and the discount row has left the
  // totals.
  await expect(totals.getByText('Скидка по промокоду')).toHaveCount(0);

  await cartPage(page).getByRole('button', { name: 'Очистить' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Вы точно хотите удалить все товары из корзины?');
  await settled(page);
  await shot(page, 'clear-question');
  await question.getByRole('button', { name: 'Удалить' }).click();
  await expect(cartPage(page).getByRole('heading', { name: 'Ваша корзина пуста' })).toBeVisible();
  // The badge element stays in the tab when there is nothing to count, so its attribute is checked
  // and not its absence.
  await expect(tab(page, 'Корзина').locator('[data-badge]')).toHaveAttribute('data-badge', 'hidden');
  await shot(page, 'empty');
  await expectAccessible(page);
});

test('a distributor spends part of the balance and orders a sub-order', async ({ page }) => {
  await passFirstStart(page);
  // Signing in comes before the product is added, so the cart is filled as the distributor, whose
  // balance the discount block offers.
  await signIn(page, '100245', 'distributor-password');
  await addFromPage(page, '1002');
  await openCart(page);

  await cartPage(page).getByRole('button', { name: 'Подзаказ' }).click();
  const discount = cartPage(page).locator('[data-owner-discount]');
  await expect(discount.getByText('Ваша скидка 1 500₶')).toBeVisible();
  // Part of the 1 500 on offer: the confirmation must name the 300 that was typed and not the full
  // balance.
  await discount.getByRole('textbox').fill('300');
  await discount.getByRole('button', { name: 'Применить' }).click();
  await expect(discount.getByText('Будет списана скидка 300₶')).toBeVisible();
  await expect(cartPage(page).locator('[data-cart-totals]').getByText('Скидка получателя')).toBeVisible();
  await discount.scrollIntoViewIfNeeded();
  await shot(page, 'owner-discount');
  await expectAccessible(page, { exclude: sharedParts });

  await cartPage(page).getByRole('button', { name: 'Оформить заказ' }).click();
  // The sub-order choice made in the cart carries over to the order page, which shows in its title
  // and its button.
  const order = live(page, screenNamed(page, 'Оформление подзаказа'));
  await expect(order.getByRole('button', { name: 'Оформить подзаказ' })).toBeVisible();
  await shot(page, 'order');

  await order.getByRole('button', { name: 'Назад' }).click();
  // The cancel button proves that the applied discount outlived the trip to the order page and
  // back.
  await expect(discount.getByRole('button', { name: 'Отменить' })).toBeVisible();
  await discount.getByRole('button', { name: 'Отменить' }).click();
  await expect(discount.getByRole('textbox')).toHaveValue('');
});
