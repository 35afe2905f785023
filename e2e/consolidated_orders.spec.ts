/*
 * Takes a signed-in distributor through two sub-orders for other people, joins both to one new
 * consolidated order, then completes and pays that order. Each sub-order passes through the same
 * three helpers in a fixed order: open the form, choose the person and the parent, place it. Each
 * helper ends on a check of the state the next step starts from. The screens are driven through
 * the page, while the link between orders and the paid flag are read from the API's control state,
 * which also supplies the parent's id for later texts.
 */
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
  screenshots,
  settled,
  settledProvider,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('consolidated');

const subOrderPage = (page: Page) => live(page, screenNamed(page, 'Оформление подзаказа'));

/**
 * One shape covers both kinds of order: a sub-order is recognised by the parent id and personal
 * number it carries, while the paid flag is read from the parent. The type is applied by a cast,
 * so nothing checks it at run time.
 */
type StoredOrder = {
  order: { id: number; consolidated_order_id?: number; target_personal_number?: string; is_paid?: boolean };
};

async function storedOrders(page: Page): Promise<StoredOrder[]> {
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    orders: { orders: StoredOrder[] };
  };
  return state.orders.orders;
}

/**
 * Keeps the stored order of the sub-orders, which the test's comparison relies on. An undefined
 * parent id would match orders that have no parent, so the test checks that the id is defined
 * before calling this.
 */
const subOrdersOf = async (page: Page, parentId: number | undefined) =>
  (await storedOrders(page))
    .filter((each) => each.order.consolidated_order_id === parentId)
    .map((each) => each.order.target_personal_number);

/** A product into the cart, the cart's type "Подзаказ" and on to the sub-order form. */
async function openSubOrderForm(page: Page, productId: string) {
  await addFromPage(page, productId);
  // The pattern is anchored at the start alone, so extra text after the word in the button's name
  // does not break the match.
  await tabBar(page)
    .getByRole('button', { name: /^Корзина/ })
    .click();
  const cart = live(page, screenNamed(page, 'Корзина'));
  await cart.getByRole('button', { name: 'Подзаказ' }).click();
  await cart.getByRole('button', { name: 'Оформить заказ' }).click();
  // The disabled button shows that the form has opened with nothing chosen yet; chooseSubOrder
  // ends by waiting for the same button to become enabled.
  await expect(subOrderPage(page).getByRole('button', { name: 'Оформить подзаказ' })).toBeDisabled();
}

/** The distributor's number and the consolidated order by its text; the button is then enabled. */
async function chooseSubOrder(page: Page, personalNumber: string, fullName: string, parent: RegExp) {
  const form = subOrderPage(page);
  await form.getByRole('textbox', { name: 'Номер дистрибьютора*' }).fill(personalNumber);
  // The name appears in answer to the number, so waiting for it proves the number was recognised
  // before the parent is chosen.
  await expect(form.getByText(fullName)).toBeVisible();
  await form.getByRole('textbox', { name: 'Выберите консолидированный заказ' }).click();
  const menu = page.getByRole('menu');
  // The entry for a new order has to come first even on the second pass, when the list also holds
  // an existing consolidated order.
  await expect(menu.getByRole('menuitemradio').first()).toHaveText('Новый КЗ');
  // The click fails if the pattern matches more than one entry, so callers pass anchored patterns.
  await menu.getByRole('menuitemradio', { name: parent }).click();
  await expect(menu).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Оформить подзаказ' })).toBeEnabled();
}

/** Creates the sub-order; its return opens the order list with the thanks, which is closed. */
async function placeSubOrder(page: Page) {
  await subOrderPage(page).getByRole('button', { name: 'Оформить подзаказ' }).click();
  const thanks = page.getByRole('dialog', { name: 'Подзаказ добавлен' });
  await expect(thanks).toBeVisible();
  // The order list lies under the thanks.
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  await settled(page);
  // The dialog is handed back still open: the first caller dismisses it with Escape, the second
  // leaves through its button.
  return thanks;
}

test('two sub-orders for other distributors into one new consolidated order, which is then completed and paid', async ({
  page,
}) => {
  // Two sub-orders from the catalogue and a whole checkout: a busy machine needs more than one flow's time.
  test.slow();
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');

  await openSubOrderForm(page, '1001');
  const form = subOrderPage(page);
  await expect(form.getByRole('heading', { name: 'Скидка консолидатора' })).toBeVisible();
  await chooseSubOrder(page, '1234567', 'Смирнова Анна Викторовна', /^Новый КЗ$/);
  await expect(form.getByText('Вы можете оплатить скидкой до 30% заказа').first()).toBeVisible();
  await shot(page, 'sub-order-form');
  await expectAccessible(page);
  const firstThanks = await placeSubOrder(page);
  // The first sub-order is found by its personal number, and its parent's id is taken from there.
  // A missing order gives undefined, which the next check turns into a failure before the id gets
  // into a pattern or a text.
  const parentId = (await storedOrders(page)).find((each) => each.order.target_personal_number === '1234567')
    ?.order.consolidated_order_id;
  expect(parentId).toBeDefined();
  await shot(page, 'sub-order-thanks');
  await page.keyboard.press('Escape');
  await expect(firstThanks).toHaveCount(0);

  // The catalogue tab still shows the first product's page.
  await tabBar(page).getByRole('button', { name: 'Каталог', exact: true }).click();
  await productPage(page).getByRole('button', { name: 'Назад' }).click();
  await openSubOrderForm(page, '1002');
  // The comma ends the number: with parent 12 the pattern accepts "КЗ №12," but not "КЗ №123,".
  await chooseSubOrder(page, '7654321', 'Орлов Дмитрий Павлович', new RegExp(`^КЗ №${String(parentId)},`));
  await shot(page, 'second-sub-order');
  const secondThanks = await placeSubOrder(page);
  // Comparing the whole array checks the order as well, and a third sub-order under this parent
  // would fail it.
  expect(await subOrdersOf(page, parentId)).toEqual(['1234567', '7654321']);
  // The consolidated order is completed from the thanks for its last sub-order.
  await secondThanks.getByRole('button', { name: 'Перейти к оформлению КЗ' }).click();

  const parentForm = live(page, screenNamed(page, 'Оформление консолидированного заказа'));
  await expect(parentForm.locator('[data-contacts-card]')).toContainText('Иванова Мария Петровна');
  await parentForm.getByRole('button', { name: /^Пункты выдачи Вортелиан/ }).click();
  await page.getByRole('tab', { name: 'Список' }).click();
  await page
    .getByRole('tabpanel', { name: 'Список' })
    .getByRole('button', { name: 'Выбрать' })
    .first()
    .click();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await parentForm.getByRole('button', { name: 'Картой' }).click();
  await parentForm.getByRole('button', { name: 'Подзаказы' }).click();
  // The number in the dialog's name is the count of sub-orders, here the two placed above.
  const contents = page.getByRole('dialog', { name: 'Подзаказы 2' });
  await expect(contents).toBeVisible();
  await settled(page);
  await shot(page, 'sub-orders-modal');
  await page.keyboard.press('Escape');
  await expect(contents).toHaveCount(0);
  await shot(page, 'parent-order-form');
  await parentForm.getByRole('button', { name: 'Перейти к подтверждению' }).click();

  const confirmation = live(page, screenNamed(page, 'Подтверждение заказа'));
  await expect(confirmation.locator('[data-checkout-card]')).toContainText('Банковская карта');
  await expect(confirmation.locator('[data-grouped-orders]')).toContainText('Смирнова Анна Викторовна');
  await settled(page);
  await shot(page, 'parent-confirmation');
  await expectAccessible(page);
  await confirmation.getByRole('button', { name: 'Перейти к оплате' }).click();

  // Paid on the stand-in provider's page.
  const provider = await settledProvider(page);
  // The provider shows the parent's number, so the payment is for the consolidated order and not
  // for one of its sub-orders.
  await expect(provider.getByText(`Заказ №${String(parentId)}`)).toBeVisible();
  await provider.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('dialog', { name: 'Спасибо за заказ!' })).toBeVisible();
  // The stored flag may change later than the dialog appears, so the state is read again until it
  // is true; an order not found gives undefined and keeps the poll going until it times out.
  await expect
    .poll(async () => (await storedOrders(page)).find((each) => each.order.id === parentId)?.order.is_paid)
    .toBe(true);
  await shot(page, 'paid');
});
