/*
 * Runs the two steps of paying a consolidated order, its form and its confirmation, against a
 * development API. The form tests mount ParentOrderScreen and follow a user's clicks up to the
 * navigation. The confirmation tests skip the form: they build the checkout state by hand, read
 * the order through the page's container and mount ParentCheckoutScreen with both. The tests share
 * one API object, so those that compare requests empty its log just before the press they examine.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedPaymentMethods } from '../../../dev-api/seed/orders.ts';
import { seedCommonMethods } from '../../../dev-api/seed/delivery.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { DeliveryServiceModel } from '@/delivery/models/delivery_service_model.ts';
import type { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { ParentOrderScreen } from '@/profile_orders/screens/parent_order_screen.tsx';
import { ParentCheckoutRouteArgs } from '@/router_gr.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { orderProvider } from '../app/order_providers.ts';
import { CheckoutContactsState, CheckoutDeliveryState } from '../models/checkout_state.ts';
import { PaymentMethodModel } from '../models/payment_method_model.ts';
import { checkoutState } from '../testing/checkout_fixtures.ts';
import {
  basketOn,
  checkoutTestTimeout,
  requestsTo,
  showCheckoutPage,
} from '../testing/checkout_screen_host.tsx';
import { ParentCheckoutScreen } from './parent_checkout_screen.tsx';

const api = devApiForTests({ quiet: true });

// Seed order 5015: a consolidated order of its own amount 0, without shipping data, holding sub-order 5016.
const parentId = 5015;
/**
 * Looks the order up in the API's state at each call, so a test that calls it after a save sees
 * what was stored, not an earlier copy.
 */
const stored = () => api.state().orders.orders.find((each) => each.order.id === parentId)?.order;

/**
 * Turns each row of the summary into one string such as "Итого 0₶". Every whitespace character
 * becomes a plain space, so a non-breaking space inside an amount cannot fail a comparison. The
 * tests take the last row as the total.
 */
const summary = () =>
  [...document.querySelectorAll('[data-order-summary] dl > div')].map((row) =>
    [...row.children].map((cell) => cell.textContent?.replace(/\s/g, ' ')).join(' '),
  );

describe('ParentOrderScreen', () => {
  it(
    "starts from the order's recipient with the profile's blanks and checks the data before the confirmation",
    checkoutTestTimeout,
    async () => {
      // The current cart is meant for another distributor: the consolidated order's form leaves it alone.
      const basketId = await basketOn(api, distributorToken);
      // The basket is altered in the API's state before the page exists, so the first read of the
      // cart already carries the other distributor's number.
      const basket = api.state().cart.baskets[basketId];
      if (basket !== undefined) basket.intendedDistributorPersonalNumber = '1234567';
      // Nothing is rendered at first: the container has to exist so that the cart can be read to
      // its end before the form mounts.
      const page = await showCheckoutPage(api, null, { basketId, token: distributorToken });
      await page.device.container.read(cartProvider.future);
      page.rerender(<ParentOrderScreen orderId={parentId} />);
      const button = await screen.findByRole(
        'button',
        { name: 'Перейти к подтверждению' },
        { timeout: 10_000 },
      );
      // The children of the card are compared as a whole list, which fixes their order and number.
      // The last entry is the text of the control that changes the contacts.
      const card = document.querySelector('[data-contacts-card]') as HTMLElement;
      expect([...card.children].map((line) => line.textContent)).toEqual([
        'Иванова Мария Петровна',
        '+79001234567',
        'maria@example.com',
        'Изменить',
      ]);
      expect(screen.queryByRole('checkbox', { name: 'Оформить на другого пользователя' })).toBeNull();
      expect(screen.queryByRole('textbox', { name: 'Номер дистрибьютора*' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Подзаказы' })).toBeVisible();
      // The totals are the sub-orders': the consolidated order's own amount is 0.
      expect(summary().at(-1)).not.toBe('Итого 0₶');
      // The contacts are already filled in at this point, while the pick-up point and the payment
      // method are still to be chosen below.
      expect(button).toBeDisabled();

      await page.user.click(await screen.findByRole('button', { name: /^Пункты выдачи Вортелиан/ }));
      await page.user.click(await screen.findByRole('tab', { name: 'Список' }));
      const list = screen.getByRole('tabpanel', { name: 'Список' });
      // The search is limited to the list's tab panel, and the first point offered there is taken.
      await page.user.click(within(list).getAllByRole('button', { name: 'Выбрать' })[0] as HTMLElement);
      await page.user.click(await screen.findByRole('button', { name: 'Картой' }));
      await waitFor(() => expect(button).toBeEnabled());
      // Setting the length to 0 empties the same array in place, so the requests made while the
      // form loaded stay out of the comparison below.
      api.faults.log.length = 0;
      await page.user.click(button);

      await waitFor(() =>
        expect(page.dispatched().some((entry) => entry.route?.args instanceof ParentCheckoutRouteArgs)).toBe(
          true,
        ),
      );
      // Exactly one request is expected, marked as a check: the press has the data verified and
      // moves on without saving the order.
      expect(requestsTo(api, `/orders/${parentId}`)).toEqual([`POST /orders/${parentId} (check)`]);
    },
  );

  it('offers no payment for a paid consolidated order', checkoutTestTimeout, async () => {
    const order = stored();
    // The flag is set before the page is shown, so the form never sees the order as unpaid.
    if (order !== undefined) order.is_paid = true;
    await showCheckoutPage(api, <ParentOrderScreen orderId={parentId} />, { token: distributorToken });
    // Waiting for the button comes first, because the heading would also be absent from a page
    // that has not loaded yet.
    await screen.findByRole('button', { name: 'Перейти к подтверждению' }, { timeout: 10_000 });
    expect(screen.queryByRole('heading', { name: 'Выберите способ оплаты' })).toBeNull();
  });
});

const method = (id: number) =>
  PaymentMethodModel.fromJson(seedPaymentMethods.find((candidate) => candidate.id === id));
/**
 * Delivery service 1 of locality 101, the same locality the state below names. Its id returns at
 * the end of the saving test as delivery_method_id 1.
 */
const ownPoints = DeliveryServiceModel.fromJson(seedCommonMethods(101).find((each) => each.id === 1));
/**
 * A complete checkout state in which the payment method alone varies between tests.
 */
const state = (paymentMethodId: number) =>
  checkoutState({
    contacts: CheckoutContactsState.custom({
      familyName: 'Иванова',
      name: 'Мария',
      patronymic: 'Петровна',
      phone: '+79001234567',
      email: 'maria@example.com',
    }),
    locality: locality(101, 'Москва'),
    delivery: CheckoutDeliveryState.pickPoint({
      deliveryService: ownPoints,
      deliveryPoint: ownPoints.points[0] as DeliveryPointModel,
    }),
    paymentMethod: method(paymentMethodId),
  });

/**
 * Mounts the confirmation with the order as it stands at this read. What a test changes on the
 * server afterwards is unknown to the page, which is how the changed sub-order is staged.
 */
async function confirmation(paymentMethodId: number) {
  const page = await showCheckoutPage(api, null, { token: distributorToken });
  const order = await page.device.container.read(orderProvider(parentId).future);
  page.rerender(
    <ParentCheckoutScreen checkoutState={state(paymentMethodId)} order={order} country={russia} />,
  );
  const pay = await screen.findByRole('button', { name: 'Перейти к оплате' });
  return { ...page, order, pay };
}

/**
 * Goes straight to the API's control address, past the page's container, so nothing tells the
 * application that the order changed.
 */
const changeSubOrder = () =>
  fetch(`${api.url}/__control/orders/${parentId}/sub_orders`, {
    method: 'POST',
    body: JSON.stringify({ change: 'total' }),
  });

describe('ParentCheckoutScreen', () => {
  it(
    'shows a sub-order changed behind the page without saving, and the next press saves and pays',
    checkoutTestTimeout,
    async () => {
      const page = await confirmation(3);
      // Kept from before the change, to show later that the displayed total has moved.
      const totalBefore = summary().at(-1);
      // Only a sub-order changes: the consolidated order's own amount stays 0.
      await changeSubOrder();
      api.faults.log.length = 0;
      await page.user.click(page.pay);
      expect(await screen.findByText('Состав заказа изменился')).toBeVisible();
      await waitFor(() => expect(summary().at(-1)).not.toBe(totalBefore));
      // The first press reads the order again, finds it different and stops: there is one GET, no
      // POST and no launched link.
      expect(requestsTo(api, `/orders/${parentId}`)).toEqual([`GET /orders/${parentId}`]);
      expect(page.launcher.launched).toEqual([]);

      await page.user.click(page.pay);
      await waitFor(() => expect(page.launcher.launched).toEqual([`vortelian://pay/${parentId}/new`]));
      // The log was not emptied between the presses, so the list adds up: one GET from the first
      // press, then a GET and a POST from the second, whose read found nothing new.
      expect(requestsTo(api, `/orders/${parentId}`)).toEqual([
        `GET /orders/${parentId}`,
        `GET /orders/${parentId}`,
        `POST /orders/${parentId}`,
      ]);
      // Payment method 3 comes from the call of confirmation above and delivery method 1 from
      // ownPoints, so both parts of the state reached the stored order.
      expect(stored()).toMatchObject({ payment_method_id: 3, delivery_method_id: 1 });
    },
  );

  it('leads an order paid by invoice to its payment result', checkoutTestTimeout, async () => {
    const page = await confirmation(4);
    await page.user.click(page.pay);
    // Method 4 leads to the "payment" link, the result of a payment, where method 3 above led to
    // the "pay" link that starts one.
    await waitFor(() => expect(page.launcher.launched).toEqual([`vortelian://payment/${parentId}/new`]));
  });
});
