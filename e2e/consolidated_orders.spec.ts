import type { Page } from '@playwright/test';
import {
  addFromPage,
  apiOrigin,
  expect,
  expectAccessible,
  live,
  passFirstStart,
  productPage,
  screenNamed,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`consolidated-${name}.png`) });

const subOrderPage = (page: Page) => live(page, screenNamed(page, 'Оформление подзаказа'));

type StoredOrder = { order: { id: number; consolidated_order_id?: number; target_personal_number?: string } };

async function storedOrders(page: Page): Promise<StoredOrder[]> {
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    orders: { orders: StoredOrder[] };
  };
  return state.orders.orders;
}

/** A product into the cart, the cart's type "Подзаказ" and on to the sub-order form. */
async function openSubOrderForm(page: Page, productId: string) {
  await addFromPage(page, productId);
  await tabBar(page)
    .getByRole('button', { name: /^Корзина/ })
    .click();
  const cart = live(page, screenNamed(page, 'Корзина'));
  await cart.getByRole('button', { name: 'Подзаказ' }).click();
  await cart.getByRole('button', { name: 'Оформить заказ' }).click();
  await expect(subOrderPage(page).getByRole('button', { name: 'Оформить подзаказ' })).toBeDisabled();
}

/** The distributor's number, the consolidated order by its text, and the sub-order created. */
async function placeSubOrder(page: Page, personalNumber: string, fullName: string, parent: RegExp) {
  const form = subOrderPage(page);
  await form.getByRole('textbox', { name: 'Номер дистрибьютора*' }).fill(personalNumber);
  await expect(form.getByText(fullName)).toBeVisible();
  await form.getByRole('textbox', { name: 'Выберите консолидированный заказ' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemradio').first()).toHaveText('Новый КЗ');
  await menu.getByRole('menuitemradio', { name: parent }).click();
  await expect(menu).toHaveCount(0);
  const button = form.getByRole('button', { name: 'Оформить подзаказ' });
  await expect(button).toBeEnabled();
  return button;
}

test('a distributor places two sub-orders for other distributors into one new consolidated order', async ({
  page,
}) => {
  test.slow();
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');

  await openSubOrderForm(page, '1001');
  const form = subOrderPage(page);
  await expect(form.getByRole('heading', { name: 'Скидка консолидатора' })).toBeVisible();
  const first = await placeSubOrder(page, '1234567', 'Смирнова Анна Викторовна', /^Новый КЗ$/);
  await expect(form.getByText('Вы можете оплатить скидкой до 30% заказа').first()).toBeVisible();
  await form.locator('[data-parent-order-selector]').scrollIntoViewIfNeeded();
  await shot(page, 'sub-order-form');
  await expectAccessible(page);
  await first.click();
  await expect
    .poll(async () =>
      (await storedOrders(page)).filter((each) => each.order.target_personal_number === '1234567'),
    )
    .toHaveLength(1);
  const placed = (await storedOrders(page)).find((each) => each.order.target_personal_number === '1234567');
  const parentId = placed?.order.consolidated_order_id;
  expect(parentId).toBeDefined();

  // Until the payment result leads on by itself, the way back is the header's.
  await form.getByRole('button', { name: 'Назад' }).click();
  // The catalogue tab still shows the first product's page.
  await tabBar(page).getByRole('button', { name: 'Каталог', exact: true }).click();
  await productPage(page).getByRole('button', { name: 'Назад' }).click();
  await openSubOrderForm(page, '1002');
  await placeSubOrder(page, '7654321', 'Орлов Дмитрий Павлович', new RegExp(`^КЗ №${String(parentId)},`));
  await shot(page, 'second-sub-order');
  await subOrderPage(page).getByRole('button', { name: 'Оформить подзаказ' }).click();
  await expect
    .poll(async () =>
      (await storedOrders(page))
        .filter((each) => each.order.consolidated_order_id === parentId)
        .map((each) => each.order.target_personal_number),
    )
    .toEqual(['1234567', '7654321']);
});
