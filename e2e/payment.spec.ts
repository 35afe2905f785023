/*
 * Tests paying for an order, mostly started by links handed to the running application, from the
 * provider's page to the pop-ups that report the outcome. The provider's page runs in an iframe,
 * so its buttons and links are driven through a frame of its own, while results are looked for in
 * the application around it. What the screen cannot prove is read from the API server:
 * `storedOrder` tells whether the order is paid, `payRequests` how many payments were started. The
 * tests sign in through `signedIn` before a link is delivered, and those that watch for opened
 * windows start recording even earlier.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openedWindows,
  passFirstStart,
  paymentScreen,
  providerPage,
  recordOpenedWindows,
  screenNamed,
  screenshots,
  settled,
  settledProvider,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('payment');

/** Hands the page a link as the device would hand the running application one. */
async function deliver(page: Page, link: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the link is passed in
  // as an argument.
  await page.evaluate((incoming) => {
    (window as unknown as { __deliverIncomingLink: (link: string) => void }).__deliverIncomingLink(incoming);
  }, link);
}

/**
 * Only the fields these tests compare; the stored orders may hold more.
 */
type StoredOrder = { order: { id: number; status: string; is_paid: boolean } };

async function storedOrder(page: Page, id: number): Promise<StoredOrder['order'] | undefined> {
  const state = (await (await page.request.get(`${apiOrigin}/__control/state`)).json()) as {
    orders: { orders: StoredOrder[] };
  };
  // An unknown number gives undefined, which fails the `toMatchObject` checks of the callers.
  return state.orders.orders.find((stored) => stored.order.id === id)?.order;
}

async function payRequests(page: Page, id: number): Promise<number> {
  const log = (await (await page.request.get(`${apiOrigin}/__control/log`)).json()) as {
    method: string;
    path: string;
  }[];
  // The path is compared whole, so only attempts to pay this very order count, not other writes to
  // it.
  return log.filter((entry) => entry.method === 'POST' && entry.path === `/api/v1/orders/${id}/pay`).length;
}

async function signedIn(page: Page): Promise<void> {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
}

test('a pay link opens the provider’s page once; paying it ends on the order list with the thanks', async ({
  page,
}) => {
  await signedIn(page);
  // The link names the action, the order and a last part, "new" or "old", which affects the pop-up
  // shown at the end.
  await deliver(page, 'vortelian://pay/5011/new');
  const payment = paymentScreen(page);
  await expect(payment).toBeVisible();
  const provider = providerPage(page);
  await expect(provider.getByText('Заказ №5011')).toBeVisible();
  // One payment per opening, however React renders the screen.
  await page.waitForTimeout(500);
  // Counted after a pause, because a duplicate payment would arrive late and polling for 1 would
  // stop too early.
  expect(await payRequests(page, 5011)).toBe(1);
  // A second pay link while this payment is open opens nothing.
  await deliver(page, 'vortelian://pay/5011/old');
  await page.waitForTimeout(500);
  expect(await payRequests(page, 5011)).toBe(1);
  await shot(page, 'provider');
  // The iframe belongs to the provider and is left out; the check covers the application's own
  // screen.
  await expectAccessible(page, { exclude: ['iframe'] });

  await provider.getByRole('button', { name: 'Оплатить' }).click();
  const thanks = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(thanks).toBeVisible();
  await expect(thanks.getByText(/Заказ с номером №5011 успешно создан\./)).toBeVisible();
  // "Внимание" heads the warning for an unpaid order, so it must be absent after a payment.
  await expect(thanks.getByText('Внимание')).toHaveCount(0);
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: 'Профиль' })).toHaveAttribute('aria-current', 'page');
  // The provider's page must be removed, not merely hidden behind the list.
  await expect(page.locator('iframe[title="Страница оплаты"]')).toHaveCount(0);
  // The pop-up alone is no proof of payment, so the server's record is checked too.
  expect(await storedOrder(page, 5011)).toMatchObject({ is_paid: true, status: 'registered' });
  await settled(page);
  await shot(page, 'thanks');
  await expectAccessible(page);
  await thanks.getByRole('button', { name: 'Закрыть' }).click();
  await expect(thanks).toHaveCount(0);
});

test('refusing the payment ends with the unpaid order’s warning and "Закрыть"', async ({ page }) => {
  await signedIn(page);
  await deliver(page, 'vortelian://pay/5011/new');
  await (await settledProvider(page)).getByRole('button', { name: 'Отказаться' }).click();
  const modal = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(modal.getByRole('heading', { name: 'Внимание' })).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  // The status is "registered" just as after a successful payment; `is_paid` alone tells the two
  // outcomes apart.
  expect(await storedOrder(page, 5011)).toMatchObject({ is_paid: false, status: 'registered' });
  await settled(page);
  await shot(page, 'refused');
  await expectAccessible(page);
});

test('the provider’s page hands only bank addresses outside; code and other orders’ links go nowhere', async ({
  page,
}) => {
  // Recording begins before the application starts, so no opened window goes unnoticed.
  await recordOpenedWindows(page);
  await signedIn(page);
  await deliver(page, 'vortelian://pay/5011/new');
  const provider = await settledProvider(page);
  const status = provider.getByRole('status');
  // None of these three links may leave the page; each must be answered by a cancelled navigation.
  for (const name of ['Скрипт', 'Оплатить другой заказ', 'Открыть платёжный модуль']) {
    await provider.getByRole('link', { name }).click();
    await expect(status).toHaveText('Переход отменён');
    // The text is cleared after each link. Otherwise the message of the previous one would satisfy
    // the next check at once.
    await provider.locator('body').evaluate(() => {
      const element = document.getElementById('status');
      if (element !== null) element.textContent = '';
    });
  }
  await provider.getByRole('link', { name: 'Открыть приложение банка' }).click();
  await provider.getByRole('link', { name: 'Оплатить через приложение банка' }).click();
  // The full list, in order of the clicks: the two bank addresses are there, and none of the three
  // cancelled links has opened a window.
  await expect.poll(() => openedWindows(page)).toEqual(['bankapp://pay?order=5011', 'bankapp://pay/5011']);
  // Nothing else started: no other order's payment, the same page on the screen.
  await expect(paymentScreen(page)).toBeVisible();
  expect(await payRequests(page, 5010)).toBe(0);
  await expect(provider.getByText('Заказ №5011')).toBeVisible();
});

test('back goes through the provider’s pages first, then closes the payment to the order list', async ({
  page,
}) => {
  await signedIn(page);
  await deliver(page, 'vortelian://pay/5005/old');
  const provider = providerPage(page);
  await expect(provider.getByText('Заказ №5005')).toBeVisible();
  // Another allowed page of the provider: the stand-in's return page of the site, here on the API host.
  await provider.locator('body').evaluate(() => {
    window.parent.postMessage(
      {
        channel: 'app-web-view-bridge',
        kind: 'navigate',
        id: 99,
        url: `${location.origin.replace('localhost', '127.0.0.1')}/thanks/5005`,
      },
      '*',
    );
  });
  await expect(provider.getByRole('heading', { name: 'Спасибо!' })).toBeVisible();
  // The first back stays within the provider's pages: the order's page returns and the payment
  // screen is still open.
  await page.goBack();
  await expect(provider.getByText('Заказ №5005')).toBeVisible();
  await expect(paymentScreen(page)).toBeVisible();
  // The provider has no earlier page left, so this back closes the payment itself.
  await page.goBack();
  // An "old" link of a registered unpaid order: the failure modal over the order list.
  const modal = page.getByRole('dialog', { name: 'Во время оплаты произошла ошибка' });
  await expect(modal).toBeVisible();
  await expect(
    modal.getByText(/Попробуйте оплатить еще раз или обратитесь за помощью по номеру/),
  ).toBeVisible();
  await expect(page.locator('iframe[title="Страница оплаты"]')).toHaveCount(0);
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  await settled(page);
  await shot(page, 'failed');
  // The order list lies over the profile's first page.
  await modal.getByRole('button', { name: 'Закрыть' }).click();
  await live(page, page.getByRole('button', { name: 'Назад' })).click();
  // The profile's first page may bear either name, so both are accepted.
  await expect(live(page, page.getByRole('main', { name: /^(Профиль|Еще)$/ }))).toBeVisible();
});

test('the return of a sub-order opens the order list under a modal that stays, and leads to its consolidated order', async ({
  page,
}) => {
  // A payment for 5011 is opened first, so that the return of 5016 has to replace it.
  await signedIn(page);
  await deliver(page, 'vortelian://pay/5011/old');
  await expect(providerPage(page).getByText('Заказ №5011')).toBeVisible();
  // The return of another order arrives while the payment page is open.
  await deliver(page, 'vortelian://payment/5016/new');
  const modal = page.getByRole('dialog', { name: 'Подзаказ добавлен' });
  await expect(modal).toBeVisible();
  await expect(screenNamed(page, 'Мои заказы')).toBeVisible();
  // The address must be the list's, not just the screen under the modal.
  await expect(page).toHaveURL(/\/profile\/orders$/);
  // The router's own history steps after the page change do not close it.
  await page.waitForTimeout(800);
  // Checked a second time after the pause: a modal closed by a late history step would have passed
  // the first check.
  await expect(modal).toBeVisible();
  await settled(page);
  await shot(page, 'sub-order');
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Перейти к оформлению КЗ' }).click();
  const parent = live(page, screenNamed(page, 'Оформление консолидированного заказа'));
  await expect(parent.getByRole('button', { name: 'Перейти к подтверждению' })).toBeVisible();
  // Seed order 5015 holds the sub-order 5016 alone.
  await parent.getByRole('button', { name: 'Подзаказы' }).click();
  // The number in the title is the count of sub-orders, here one.
  await expect(page.getByRole('dialog', { name: 'Подзаказы 1' })).toBeVisible();
});

test('an invoice order’s pay link downloads the invoice instead of paying', async ({ page }) => {
  await recordOpenedWindows(page);
  await signedIn(page);
  await deliver(page, 'vortelian://pay/5006/new');
  const modal = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(modal.getByText(/Счёт отправлен на вашу почту maria@example\.com/)).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Скачать счёт' })).toBeVisible();
  // The window is opened by the time the modal shows, so the record is read once, without polling.
  const [invoice] = await openedWindows(page);
  expect(invoice).toBe(`${apiOrigin}/api/v1/orders/5006/iV7bW4/invoice`);
  // The address is fetched by the test itself to show that it really yields a PDF.
  const response = await page.request.get(invoice ?? '');
  expect(response.headers()['content-type']).toBe('application/pdf');
  // An invoice order must not start a payment with the provider.
  expect(await payRequests(page, 5006)).toBe(0);
  await settled(page);
  await shot(page, 'invoice');
});

test('paid from its own page, the order leaves the history in step: the next page has its own address and one back each', async ({
  page,
}) => {
  await signedIn(page);
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Мои заказы' }).click();
  // This locator is kept for the whole test and finds the list again after each return.
  const orders = live(page, screenNamed(page, 'Мои заказы'));
  await orders.locator('[data-order-item="5010"]').getByText('№5010').click();
  await live(page, screenNamed(page, '№ 5010')).getByRole('button', { name: 'Оплатить' }).click();
  // The return steps back over the order's page and the payment to the list, and the result's pop-ups
  // open as that step lands.
  await (await settledProvider(page)).getByRole('button', { name: 'Оплатить' }).click();
  const thanks = page.getByRole('dialog', { name: 'Спасибо за заказ!' });
  await expect(thanks).toBeVisible();
  // The pop-up takes up one history step: back closes it and leaves the list in place, as the
  // address confirms.
  await page.goBack();
  await expect(thanks).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/orders$/);

  await orders.locator('[data-order-item="5016"]').getByText('№5016').click();
  await expect(live(page, screenNamed(page, '№ 5016'))).toBeVisible();
  // A history out of step would show here as the address of a page visited earlier.
  await expect(page).toHaveURL(/\/profile\/order\/5016$/);
  // A single back must be enough to reach the list from the second order.
  await page.goBack();
  await expect(orders).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/orders$/);
});
