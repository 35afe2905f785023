/*
 * Takes a cart through the order form, the confirmation and the payment provider to the order
 * list, for a signed-in distributor, a buyer who registers with the order, and an order paid by
 * invoice. Each stage is checked on the screen and on the server: `devState` reads the stored
 * orders and baskets, and `calls` counts requests to catch an order, registration or payment sent
 * too often. The stages depend on each other, so the order's id read after creation is reused for
 * the payment page, the modal and the list.
 */
import type { Page } from '@playwright/test';
import {
  addFromPage,
  apiOrigin,
  expect,
  expectAccessible,
  type LoggedRequest,
  live,
  openOrderForm,
  orderPage,
  passFirstStart,
  paymentScreen,
  providerPage,
  screenNamed,
  screenshots,
  settled,
  settledProvider,
  signIn,
  test,
} from './support.ts';

const shot = screenshots('checkout');

/**
 * An attribute selector on purpose: role queries leave out elements hidden from the accessibility
 * tree, and this bar is looked up while other pages cover it.
 */
const coveredTabBar = (page: Page) => page.locator('[aria-label="Разделы"]');
const confirmationPage = (page: Page) => live(page, screenNamed(page, 'Подтверждение заказа'));

/** The first point of the network whose address holds the text, through the list tab of its settings. */
async function choosePoint(page: Page, network: RegExp, address: string) {
  // The network button is matched by the start of its name, so text that follows the network's
  // title on the button doesn't matter.
  await orderPage(page).getByRole('button', { name: network }).click();
  await page.getByRole('tab', { name: 'Список' }).click();
  const list = page.getByRole('tabpanel', { name: 'Список' });
  await list.getByRole('textbox', { name: 'Поиск по адресу' }).fill(address);
  await list.getByRole('button', { name: 'Выбрать' }).first().click();
  // The tab list belongs to the point settings, so its absence shows that the choice closed them
  // and the order form can be used again.
  await expect(page.getByRole('tablist')).toHaveCount(0);
}

/**
 * Gives the whole row, label and value together, which is why the expected text further down reads
 * as the label with the price joined on.
 */
const summaryRow = (page: Page, label: string) =>
  orderPage(page).locator('[data-order-summary] dl > div').filter({ hasText: label });

/**
 * The path must match in full: `/orders/7/pay` isn't counted as a call to `/orders`. Other methods
 * on the same path are left out as well.
 */
const calls = (requests: readonly LoggedRequest[], path: string) =>
  requests.filter((request) => request.path === `/api/v1${path}` && request.method === 'POST').length;

type StoredOrder = {
  order: {
    id: number;
    payment_method: string;
    comment: string;
    shipping_info: object;
    status: string;
    is_paid: boolean;
  };
};
/**
 * The part of the server's state these tests read. `baskets` is keyed by basket, so an empty list
 * of keys means no basket is left.
 */
type DevState = { orders: { orders: StoredOrder[] }; cart: { baskets: Record<string, unknown> } };

/**
 * A reading of the moment that doesn't wait, so call it after the page has shown that the server
 * finished the step.
 */
async function devState(page: Page): Promise<DevState> {
  return (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as DevState;
}

/** The payment page the pay link of the new order led to, over a cart tab left empty. */
async function expectPaymentOverEmptyCart(page: Page, orderId: number) {
  await expect(paymentScreen(page)).toBeVisible();
  await expect(providerPage(page).getByText(`Заказ №${orderId}`)).toBeVisible();
  // The tabs lie under the order pages, covered but drawn.
  await expect(page.locator('main[aria-label="Корзина"]')).toContainText('Ваша корзина пуста');
  await expect(
    coveredTabBar(page).locator('button', { hasText: 'Корзина' }).locator('[data-badge]'),
  ).toHaveAttribute('data-badge', 'hidden');
}

/** From the first start, signed in as the seed distributor, to the order form of a cart of one product. */
async function distributorAtOrderForm(page: Page) {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await addFromPage(page, '1001');
  await openOrderForm(page);
}

test('a distributor orders the cart: a pick-up point from the list tab, by card, confirmed and created', async ({
  page,
  api,
}) => {
  // The whole way from the first start to a created order: a busy machine needs more than one flow's time.
  test.slow();
  await distributorAtOrderForm(page);

  const form = orderPage(page);
  await expect(form.locator('[data-contacts-card]')).toContainText('Иванова Мария Петровна');
  // The city of the first start.
  await expect(form.getByRole('textbox', { name: 'Город*' })).toHaveValue('Москва');
  // Fast payment is preselected; the test later switches to the card, so the stored method proves
  // that the choice was sent.
  await expect(form.getByRole('button', { name: 'СБП', pressed: true })).toBeVisible();
  await shot(page, 'order-form');
  await expectAccessible(page);

  // The order's contents, and from there back to the cart tab.
  await form.getByRole('button', { name: 'Состав заказа' }).click();
  const contents = page.getByRole('dialog', { name: 'Ваш заказ' });
  await expect(contents.getByText('Итого')).toBeVisible();
  await settled(page);
  await shot(page, 'order-contents');
  await expectAccessible(page);
  await contents.getByRole('button', { name: 'В корзину' }).click();
  // The dialog must close and the cart page be live again before `openOrderForm` starts over from
  // there. The point, comment and card are chosen after this, on the form that gets submitted.
  await expect(contents).toHaveCount(0);
  await expect(live(page, screenNamed(page, 'Корзина'))).toBeVisible();
  await openOrderForm(page);

  await choosePoint(page, /^Пункты выдачи партнёров/, 'Тверская');
  // Delivery is priced for the chosen point, so this also waits until the summary has taken the
  // choice in.
  await expect(summaryRow(page, 'Стоимость доставки')).toHaveText('Стоимость доставки+149₶');
  await form.getByRole('textbox', { name: 'Особые пожелания к заказу' }).fill('Позвонить за час');
  await form.getByRole('button', { name: 'Картой' }).click();
  await expect(form.getByRole('button', { name: 'Картой', pressed: true })).toBeVisible();
  await form.getByRole('button', { name: 'Перейти к подтверждению' }).scrollIntoViewIfNeeded();
  await shot(page, 'order-form-filled');
  await form.getByRole('button', { name: 'Перейти к подтверждению' }).click();

  const confirmation = confirmationPage(page);
  await expect(confirmation.getByText('Пункты выдачи партнёров')).toBeVisible();
  await expect(confirmation.getByText('Банковская карта')).toBeVisible();
  await settled(page);
  await shot(page, 'confirmation');
  await expectAccessible(page);
  const before = await api.requests();
  // Going to the confirmation already posts to `/orders` once, before anything is paid.
  expect(calls(before, '/orders')).toBe(1);

  // "Редактировать заказ" returns to the form as it was left.
  await confirmation.getByRole('button', { name: 'Редактировать заказ' }).click();
  // The comment survives the way back, so the form can be submitted again without filling it in a
  // second time.
  await expect(form.getByRole('textbox', { name: 'Особые пожелания к заказу' })).toHaveValue(
    'Позвонить за час',
  );
  await form.getByRole('button', { name: 'Перейти к подтверждению' }).click();
  await confirmationPage(page).getByRole('button', { name: 'Перейти к оплате' }).click();

  await expect(paymentScreen(page)).toBeVisible();
  const state = await devState(page);
  // The newest order is the last in the list. Were there none, the id would fall back to 0 and the
  // `toMatchObject` check below would fail.
  const created = state.orders.orders.at(-1)?.order;
  const id = created?.id ?? 0;
  expect(created).toMatchObject({ payment_method: 'ckassa', comment: 'Позвонить за час' });
  // Creating the order uses up the basket, so the server must hold none afterwards.
  expect(Object.keys(state.cart.baskets)).toEqual([]);
  // One call was counted at the first confirmation; submitting the form again and pressing the
  // payment button bring it to 3.
  expect(calls(await api.requests(), '/orders')).toBe(3);
  await expectPaymentOverEmptyCart(page, id);
  await settled(page);
  await shot(page, 'payment');
  // Opening the payment page asks for the pay link once. The same count is checked again after the
  // return, so coming back mustn't start a second payment.
  expect(calls(await api.requests(), `/orders/${id}/pay`)).toBe(1);

  // Paid at the provider, the user is back on the order list with the thanks for the new order.
  await providerPage(page).getByRole('button', { name: 'Оплатить' }).click();
  const thanks = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(thanks.getByText(`Заказ с номером №${id} успешно создан.`)).toBeVisible();
  // This heading belongs to the modal of an unpaid order, as the refused payment in the next test
  // shows.
  await expect(thanks.getByText('Внимание')).toHaveCount(0);
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/orders$/);
  // Looked up by id in a fresh reading, because `state` was taken before the payment and still
  // holds the unpaid order.
  const paid = (await devState(page)).orders.orders.find((stored) => stored.order.id === id)?.order;
  expect(paid).toMatchObject({ is_paid: true, status: 'registered' });
  await settled(page);
  await shot(page, 'paid');
  await expectAccessible(page);
  await thanks.getByRole('button', { name: 'Закрыть' }).click();
  await expect(thanks).toHaveCount(0);
  expect(calls(await api.requests(), `/orders/${id}/pay`)).toBe(1);

  // The paid order stands first among the online-shop orders, with its status, and opens.
  const orders = live(page, screenNamed(page, 'Мои заказы'));
  await expect(orders.getByRole('tab', { name: 'Интернет-магазин' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = orders.locator('[data-order-item]').first();
  await expect(first).toHaveAttribute('data-order-item', String(id));
  await expect(first.locator('[data-order-status]')).toHaveText('Оформлен');
  // A paid order offers no payment button, neither in the list nor on its own page below.
  await expect(first.getByRole('button', { name: 'Оплатить' })).toHaveCount(0);
  await shot(page, 'order-list');
  await first.getByText(`№${id}`).click();
  const details = live(page, screenNamed(page, `№ ${id}`));
  await expect(details.getByText(`№ ${id} для Иванова Мария Петровна`)).toBeVisible();
  await expect(details.locator('[data-order-info]')).toContainText('Пункты выдачи партнёров');
  await expect(details.getByRole('button', { name: 'Оплатить' })).toHaveCount(0);
  await shot(page, 'order-details');
});

test('a new buyer signs up with the order: the phone confirmed by its code, both agreements, registered once', async ({
  page,
  api,
}) => {
  // The whole way from the first start to a created order: a busy machine needs more than one flow's time.
  test.slow();
  await passFirstStart(page);
  await addFromPage(page, '1001');
  await openOrderForm(page);
  const form = orderPage(page);
  const confirm = form.getByRole('button', { name: 'Перейти к подтверждению' });
  await form.getByRole('textbox', { name: 'Фамилия*' }).fill('Петрова');
  await form.getByRole('textbox', { name: 'Имя*' }).fill('Анна');
  await form.getByRole('textbox', { name: 'Отчество*' }).fill('Сергеевна');
  // The digits are typed one by one, so the field handles each as it would a user's key press.
  await form.getByRole('textbox', { name: 'Телефон*' }).pressSequentially('9161234568');
  await form.getByRole('textbox', { name: 'E-mail*' }).fill('anna@example.ru');
  await form.getByRole('button', { name: 'Подтвердить' }).click();
  const code = screenNamed(page, 'Подтверждение телефона');
  await expect(code.getByRole('textbox', { name: 'Введите код' })).toBeVisible();
  // Fetched after the code field is visible, so the last confirmation on the server is the one
  // sent for this phone.
  const sent = (await (await page.request.get(`${apiOrigin}/__control/confirmations/last`)).json()) as {
    code: string;
  };
  await code.getByRole('textbox', { name: 'Введите код' }).fill(sent.code);
  await code.getByRole('button', { name: 'Подтвердить' }).click();
  // The confirm button giving way to a change button is the sign that the phone was accepted.
  await expect(form.getByRole('button', { name: 'Изменить' })).toBeVisible();
  await shot(page, 'sign-up-contacts');

  await choosePoint(page, /^Пункты выдачи Вортелиан/, 'Тверская');
  // Contacts and pick-up point are complete by now, so the two agreements are what still holds the
  // button back.
  await expect(confirm).toBeDisabled();
  await form.getByRole('checkbox', { name: /персональных данных/ }).check();
  await form.getByRole('checkbox', { name: /условия Компании/ }).check();
  await expect(confirm).toBeEnabled();
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'sign-up-form');
  await expectAccessible(page);
  await confirm.click();

  const confirmation = confirmationPage(page);
  await expect(confirmation.getByRole('button', { name: 'Перейти к оплате' })).toBeVisible();
  // The basket changes on the server between the two pages.
  const cartId = await page.evaluate(() => {
    const stored = localStorage.getItem('CapacitorStorage.cart');
    return stored === null ? '' : (JSON.parse(stored) as { value: string }).value;
  });
  // Changed behind the page's back, so the confirmation on screen no longer agrees with the server
  // when its button is pressed.
  await page.request.post(`${apiOrigin}/__control/baskets/${cartId}`, { data: { change: 'total' } });
  await confirmation.getByRole('button', { name: 'Перейти к оплате' }).click();
  // The first press doesn't lead to payment: the buyer stays on the confirmation with the message
  // and has to press again.
  await expect(confirmation.getByText('Состав заказа изменился')).toBeVisible();
  await shot(page, 'confirmation-changed');
  await expectAccessible(page);
  // Taken between the two presses, so that the same count after the second one shows it didn't
  // register the buyer again.
  expect(calls(await api.requests(), '/registration')).toBe(2);

  await confirmation.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(paymentScreen(page)).toBeVisible();
  const requests = await api.requests();
  // One check with the form, one registration with the first press; none again.
  expect(calls(requests, '/registration')).toBe(2);
  const created = (await devState(page)).orders.orders.at(-1)?.order;
  // The registration's contacts became the recipient, joined as surname, first name and
  // patronymic. The method is the preselected one, as this test doesn't change it.
  expect(created).toMatchObject({ target: 'Петрова Анна Сергеевна', payment_method: 'sbp' });
  // Signed in by the registration.
  await expect(coveredTabBar(page)).toContainText('Профиль');
  await expectPaymentOverEmptyCart(page, created?.id ?? 0);

  // Refused at the provider: the order stays unpaid, and the modal says how to pay it later.
  await (await settledProvider(page)).getByRole('button', { name: 'Отказаться' }).click();
  const modal = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(modal.getByRole('heading', { name: 'Внимание' })).toBeVisible();
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  const refused = (await devState(page)).orders.orders.at(-1)?.order;
  // A refusal leaves the status at `registered`, the same as for the paid order, so `is_paid` is
  // what tells the two apart.
  expect(refused).toMatchObject({ is_paid: false, status: 'registered' });
  await settled(page);
  await shot(page, 'refused');
  await modal.getByRole('button', { name: 'Закрыть' }).click();
  await expect(modal).toHaveCount(0);
});

test('an order paid by invoice goes from its confirmation straight to the order list', async ({
  page,
  api,
}) => {
  test.slow();
  await distributorAtOrderForm(page);
  const form = orderPage(page);
  await choosePoint(page, /^Пункты выдачи партнёров/, 'Тверская');
  await form.getByRole('button', { name: 'По счету' }).click();
  await form.getByRole('button', { name: 'Перейти к подтверждению' }).click();
  // The button carries the same name for an invoice, but here it leads to the order list without a
  // provider page.
  await confirmationPage(page).getByRole('button', { name: 'Перейти к оплате' }).click();

  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/orders$/);
  const created = (await devState(page)).orders.orders.at(-1)?.order;
  // Checked before the call count below, so a missing order fails here and can't pass there with
  // the fallback id 0.
  expect(created).toMatchObject({ payment_method: 'invoice', is_paid: false });
  // No payment starts for it, and a regular order's return shows no modal.
  expect(calls(await api.requests(), `/orders/${created?.id ?? 0}/pay`)).toBe(0);
  // Waiting first gives the absence check its meaning: a count of zero would pass immediately,
  // before a late modal had time to appear.
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(live(page, screenNamed(page, 'Мои заказы'))).toBeVisible();
});
