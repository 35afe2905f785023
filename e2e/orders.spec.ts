/*
 * Walks through the orders section: the list with its tabs and paging, the actions in an order's
 * menu, the order's own page, late payment and deletion. Most steps go through `menuOf`, which
 * works both on the list and on an order's page, while `openOrderPage` leads from the list to one
 * order. Results are checked on the screen and, where the screen cannot tell, in the clipboard, in
 * newly opened pages or in the requests the server received. Order numbers such as 5010 and 5016
 * are fixed seed data, and their state decides which actions a test can expect.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openOrders,
  orderCard,
  ordersPage,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';

const shot = screenshots('orders');

const card = orderCard;
/**
 * Opens the menu of an order and returns its dialog. The button and the dialog carry the same name
 * and are told apart by role.
 */
const menuOf = async (page: Page, id: number) => {
  // The list and the order's page can both hold a button of this name, so hidden ones are filtered
  // out and the first visible one is clicked.
  await page
    .getByRole('button', { name: `Действия с заказом №${id}` })
    .filter({ visible: true })
    .first()
    .click();
  const menu = page.getByRole('dialog', { name: `Действия с заказом №${id}` });
  await expect(menu).toBeVisible();
  return menu;
};

/** Opens an order's page from the list by its number, once the page names its recipient. */
async function openOrderPage(page: Page, id: number, recipient: string) {
  // The spacing tells the two places apart: the card says "№5011", the page and its heading line
  // "№ 5011".
  await openOrders(page);
  await card(page, id).getByText(`№${id}`).click();
  const details = live(page, screenNamed(page, `№ ${id}`));
  await expect(details.getByText(`№ ${id} для ${recipient}`)).toBeVisible();
  return details;
}

/** The lists' reads so far, as "online" or "online +cursor". */
async function listReads(page: Page): Promise<string[]> {
  const response = await page.request.get(`${apiOrigin}/__control/log`);
  const log = (await response.json()) as { method: string; path: string; query: string }[];
  // The anchored pattern admits the three lists and leaves out reads of single orders. A list path
  // with an empty query gives "online"; any other query gives "online +cursor".
  return log
    .filter((entry) => entry.method === 'GET' && /^\/api\/v1\/orders\/(all|online|auto)$/.test(entry.path))
    .map((entry) => `${entry.path.split('/').at(-1) ?? ''}${entry.query === '' ? '' : ' +cursor'}`);
}

test('the order list: online orders first, the next page near the end, the source under "Все заказы", the payment link of an order', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page);
  const orders = ordersPage(page);
  await expect(orders.getByRole('tab', { name: 'Интернет-магазин' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(orders.getByText('Получить ссылку для оплаты')).toBeVisible();
  await expect(card(page, 5010).getByRole('button', { name: 'Оплатить' })).toBeVisible();
  // The contrast to 5010: this order offers no payment on its card.
  await expect(card(page, 5016).getByRole('button', { name: 'Оплатить' })).toHaveCount(0);
  await shot(page, 'list');
  await expectAccessible(page);

  // Near the end the next page comes, once.
  const list = orders.locator('[data-orders-list]');
  // Jumping to the bottom is what makes the list ask for its next page.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(card(page, 5001)).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // A request that must not happen cannot be waited for, so the test gives a surplus one 300 ms to
  // show up before it reads the log.
  await page.waitForTimeout(300);
  // The exact array proves three things: the online list came first, its second page was read
  // once, and no other list was read so far.
  expect(await listReads(page)).toEqual(['online', 'online +cursor']);
  await shot(page, 'list-end');

  await orders.getByRole('tab', { name: 'Все заказы' }).click();
  await expect(card(page, 5010)).toContainText('Мобильное приложение');
  await shot(page, 'list-all');
  await orders.getByRole('tab', { name: 'Интернет-магазин' }).click();
  await expect(card(page, 5003)).not.toContainText('Мобильное приложение');

  // The strip's modal gives the link of a typed number; the site's page of it shows the order.
  await list.evaluate((element) => element.scrollTo(0, 0));
  // Two buttons share this name: the one here opens the modal, the one inside the modal asks for
  // the link.
  await orders.getByRole('button', { name: 'Ссылка на оплату' }).click();
  const modal = page.getByRole('dialog', { name: 'Получить ссылку для оплаты заказа сторонними лицами' });
  await modal.getByRole('textbox', { name: 'Введите номер заказа' }).fill('5011');
  await modal.getByRole('button', { name: 'Ссылка на оплату' }).click();
  const link = `${apiOrigin}/pay/5011-Wb82nQ`;
  // The link replaces the typed number in the same field.
  await expect(modal.getByRole('textbox')).toHaveValue(link);
  await expect(modal.getByText('Ссылка скопирована в буфер обмена')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await settled(page);
  await shot(page, 'payment-link');
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Закрыть' }).click();
  await expect(modal).toHaveCount(0);

  // A separate page of the same context, so the application stays open where it was.
  const site = await context.newPage();
  await site.goto(link);
  await expect(site.getByRole('heading', { name: 'Оплата заказа №5011' })).toBeVisible();
  await site.close();
});

test('the order menu: the payment link, the consignment, a copy into the cart, and an unpaid order cancelled and then deleted', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOrders(page);

  const menu = await menuOf(page, 5010);
  await settled(page);
  await shot(page, 'menu');
  await expectAccessible(page);
  await menu.getByRole('button', { name: 'Ссылка на оплату' }).click();
  await expect(page.getByText('Ссылка скопирована', { exact: true })).toBeVisible();
  // The link carries the order's code in encoded form: `%20` is a space and `%2F` a slash. A bare
  // slash would split the code into two path segments.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${apiOrigin}/pay/5010-k7%20Qp%2F3xZ`);

  // The consignment opens apart from the application, on the API server's host.
  const opened = context.waitForEvent('page');
  // The wait for the new page is started before this click and awaited after it; started later, it
  // could miss the event.
  await (await menuOf(page, 5010)).getByRole('button', { name: 'Скачать накладную' }).click();
  const consignment = await opened;
  // A fresh page may still report a blank address, so its address is polled until the navigation
  // has begun.
  await expect
    .poll(() => consignment.url())
    .toBe(`${apiOrigin}/api/v1/orders/5010/k7%20Qp%2F3xZ/consignment`);
  await consignment.close();

  // Cancelled without a question; the card shows it, and its menu now offers the deletion.
  await (await menuOf(page, 5011)).getByRole('button', { name: 'Отменить заказ' }).click();
  await expect(card(page, 5011).locator('[data-order-status]')).toHaveText('Отменён');
  await expect(card(page, 5011).getByRole('button', { name: 'Оплатить' })).toHaveCount(0);
  await (await menuOf(page, 5011)).getByRole('button', { name: 'Удалить заказ' }).click();
  const question = page.getByRole('dialog', { name: 'Удалить заказ 5011' });
  await expect(question).toContainText('После подтверждения заказ будет безвозвратно удален');
  await settled(page);
  await shot(page, 'delete-question');
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Удалить' }).click();
  await expect(question).toHaveCount(0);
  // The card has to go, not just the question: the list drops the order without being reopened.
  await expect(card(page, 5011)).toHaveCount(0);

  // 5006 stands on the list's second page, which comes near the end.
  const list = ordersPage(page).locator('[data-orders-list]');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(card(page, 5006)).toBeVisible();
  await (await menuOf(page, 5006)).getByRole('button', { name: 'Дублировать в корзину' }).click();
  const cart = live(page, screenNamed(page, 'Корзина'));
  await expect(cart.locator('[data-cart-line]')).toHaveCount(2);
  await shot(page, 'copied-to-cart');
});

test("an order's page, and an unpaid order paid later through the pre-payment page up to the payment screen", async ({
  page,
  api,
}) => {
  const details = await openOrderPage(page, 5011, 'Иванова Мария Петровна');
  await expect(details.locator('[data-order-info]')).toContainText('Пункты выдачи Вортелиан');
  // Each of the two products shows either its picture or a placeholder, so the two kinds are
  // counted together.
  await expect(
    details.locator('[data-order-products] [data-picture-placeholder], [data-order-products] img'),
  ).toHaveCount(2);
  await expect(details.locator('[data-order-summary]')).toContainText('Итого');
  await shot(page, 'details');
  await expectAccessible(page);

  // Here the menu is opened from the order's page, with the same helper as on the list.
  await (await menuOf(page, 5011)).getByRole('button', { name: 'Оплатить' }).click();
  const prePayment = live(page, screenNamed(page, 'Оплата заказа'));
  await expect(prePayment.getByText('Выберите способ оплаты')).toBeVisible();
  // The order was read before: nothing is chosen until the user chooses.
  await expect(prePayment.getByRole('button', { name: 'Оплатить', exact: true })).toBeDisabled();
  await prePayment.locator('[data-payment-method="sbp"] [role="button"]').click();
  await expect(prePayment.locator('[data-payment-method="sbp"] [aria-pressed="true"]')).toBeVisible();
  await shot(page, 'pre-payment');
  await expectAccessible(page);
  await prePayment.getByRole('button', { name: 'Оплатить', exact: true }).click();
  await expect(live(page, page.locator('[data-route="PaymentRoute"]'))).toBeVisible();
  // Only the save of the order itself is picked out; the path is compared whole, so requests to
  // addresses below it do not count.
  const saved = (await api.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v1/orders/5011',
  );
  // One entry means one save, and it carries the method chosen above: `sbp` is sent as 1.
  expect(saved.map((request) => JSON.parse(request.body).payment_method_id)).toEqual([1]);
});

test('the only sub-order deleted from its page takes its consolidated order with it, and the page closes', async ({
  page,
}) => {
  await openOrderPage(page, 5016, 'Петров Сергей Николаевич');
  // The order is 5016, but the question below names 5015, the consolidated order that would be
  // left empty.
  await (await menuOf(page, 5016)).getByRole('button', { name: 'Удалить подзаказ' }).click();
  const question = page.getByRole('dialog', { name: 'Удалить консолидированный заказ 5015' });
  await expect(question).toBeVisible();
  await settled(page);
  await shot(page, 'delete-consolidated');
  await question.getByRole('button', { name: 'Удалить' }).click();
  await expect(ordersPage(page)).toBeVisible();
  await expect(card(page, 5016)).toHaveCount(0);
  await expect(card(page, 5015)).toHaveCount(0);
  // A neighbouring order is still listed, so the two missing cards are not the result of an empty
  // list.
  await expect(card(page, 5014)).toBeVisible();
});

test("a back pressed while the order's menu is still closing is not lost: it leaves the order's page", async ({
  page,
}) => {
  await openOrderPage(page, 5011, 'Иванова Мария Петровна');
  const menu = await menuOf(page, 5011);
  // The menu must have finished opening, so that the Escape below starts a closing and does not
  // cut into the opening.
  await settled(page);
  // Escape starts the menu's closing; the browser's back comes before it is over.
  await page.keyboard.press('Escape');
  // Nothing is awaited between the key press and this step; a check in between could let the
  // closing finish and miss the case.
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(ordersPage(page)).toBeVisible();
  // The closing `$` tells the list's address from a longer one.
  await expect(page).toHaveURL(/\/profile\/orders$/);
  // Nothing is left over for the next back but the profile's own page.
  await page.goBack();
  // One step leads from the list to the profile, so the closed menu has left no extra history
  // entry behind.
  await expect(live(page, page.getByRole('main', { name: 'Профиль' }))).toBeVisible();
});
