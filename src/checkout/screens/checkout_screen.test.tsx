/*
 * Tests the confirmation page against a dev API, from the rows on its card to what a press of the
 * pay button does. Tests that press pay go through confirmation(), which opens a page over a
 * device with a basket, reads the cart and products from that device's container, and only then
 * renders CheckoutScreen with them. Some then change the API's state or the device's preferences
 * behind the page. After the press they check the logged requests, the stored orders and the
 * launched link.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedPaymentMethods } from '../../../dev-api/seed/orders.ts';
import { seedCommonMethods } from '../../../dev-api/seed/delivery.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { DeliveryPointModel } from '@/delivery/models/delivery_point_model.ts';
import { DeliveryServiceModel } from '@/delivery/models/delivery_service_model.ts';
import { pointJson } from '@/delivery/testing/delivery_json.ts';
import { locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { cartPreferenceKey } from '@/cart/app/cart_provider.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { CheckoutForm } from '../components/checkout_form.tsx';
import {
  CheckoutContactsState,
  CheckoutDeliveryState,
  type CheckoutState,
} from '../models/checkout_state.ts';
import { PaymentMethodModel } from '../models/payment_method_model.ts';
import {
  cart as emptyCart,
  checkoutState,
  courierOffer,
  deliveries,
  fast,
  post,
  signUp,
} from '../testing/checkout_fixtures.ts';
import {
  basketOn,
  checkoutTestTimeout,
  requestsTo,
  showCheckoutPage,
} from '../testing/checkout_screen_host.tsx';
import { CheckoutScreen } from './checkout_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * 101 is also the id given to seedCommonMethods below, so an order's city and its pick-up point
 * agree. Change both together.
 */
const moscow = locality(101, 'Москва');
const method = (id: number) =>
  PaymentMethodModel.fromJson(seedPaymentMethods.find((candidate) => candidate.id === id));
const card = method(3);
const invoice = method(4);
const ownPoints = DeliveryServiceModel.fromJson(
  seedCommonMethods(101).find((candidate) => candidate.id === 1),
);
const tverskaya = ownPoints.points[0] as DeliveryPointModel;

/** An order the stand-in API takes: the seed distributor's own contacts, a point of Москва, by card. */
const placeable = (fields: Partial<CheckoutState> = {}) =>
  checkoutState({
    contacts: CheckoutContactsState.custom({
      familyName: 'Иванова',
      name: 'Мария',
      patronymic: 'Петровна',
      phone: '+79001234567',
      email: 'maria@example.com',
    }),
    locality: moscow,
    delivery: CheckoutDeliveryState.pickPoint({ deliveryService: ownPoints, deliveryPoint: tverskaya }),
    paymentMethod: card,
    ...fields,
  });

/** The cart of the device, as the order form had it, and the catalogue. */
async function formInputs(page: Awaited<ReturnType<typeof showCheckoutPage>>) {
  const { container } = page.device;
  // The cast rules out a missing cart, so the page must have been opened with a basket id.
  const cart = (await container.read(cartProvider.future)) as CartModel;
  const products = await container.read(productsProvider.future);
  return { cart, products };
}

/** The confirmation over the device's basket, signed in with the token when one is given. */
async function confirmation(state: CheckoutState, { token, basketId }: { token?: string; basketId: string }) {
  // Nothing is rendered at first because the screen takes the cart and products as props, and
  // those are read from the container this call sets up.
  const page = await showCheckoutPage(api, null, { basketId, token });
  const { cart, products } = await formInputs(page);
  page.rerender(<CheckoutScreen checkoutState={state} cart={cart} country={russia} products={products} />);
  // The button appears only when the state passes the screen's completeness check, so an
  // incomplete state stops the test here. Tests press this same element again after an alert, so
  // it has to stay mounted.
  const pay = await screen.findByRole('button', { name: 'Перейти к оплате' });
  return { ...page, cart, pay };
}

/**
 * Orders with an id up to 5100 are left out, and what remains counts as created by the test.
 * Callers take the first entry or expect none, so no order above 5100 may be left from an earlier
 * test.
 */
const orders = () => api.state().orders.orders.filter((stored) => stored.order.id > 5100);

/** The label and text pairs of the card. */
const cardLines = () =>
  [...document.querySelectorAll('[data-checkout-card] > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);

describe('CheckoutScreen', () => {
  it('cannot confirm a state that is not complete for the cart', async () => {
    await showCheckoutPage(
      api,
      <CheckoutScreen checkoutState={checkoutState()} cart={emptyCart()} country={russia} products={[]} />,
    );
    expect(screen.getByText('Невозможно оформить заказ')).toBeInTheDocument();
    expect(screen.getByText('Не все данные заполнены')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Перейти к оплате' })).not.toBeInTheDocument();
  });

  // Each case gives a delivery, a payment method and the exact rows expected. Empty parts drop out
  // with their separators: a house of '' leaves 'Москва, ул. Баумана', and an empty postcode adds
  // no second line, while the post's 300041 follows a line break. An undefined delivery or payment
  // removes its rows, but a courier offer with no chosen service keeps a delivery row with empty
  // text.
  it.each([
    [
      'a pick-up point without a postcode',
      CheckoutDeliveryState.pickPoint({
        deliveryService: ownPoints,
        deliveryPoint: DeliveryPointModel.fromJson(
          pointJson(9, { address: 'ул. Тверская, 9', postcode: '' }),
        ),
      }),
      card,
      [
        ['Доставка', 'Пункты выдачи Вортелиан'],
        ['Адрес', 'Москва, ул. Тверская, 9'],
        ['Оплата', 'Банковская карта'],
      ],
    ],
    [
      'a courier',
      CheckoutDeliveryState.copyWith(deliveries.individual, { street: 'ул. Баумана', house: '' }),
      undefined,
      [
        ['Доставка', fast.name],
        ['Адрес', 'Москва, ул. Баумана'],
      ],
    ],
    [
      'a courier without a chosen service',
      CheckoutDeliveryState.individual({
        deliveryService: courierOffer,
        street: 'ул. Баумана',
        house: '5',
        apartment: '',
        entrance: '',
        floor: '',
      }),
      undefined,
      [
        ['Доставка', ''],
        ['Адрес', 'Москва, ул. Баумана, 5'],
      ],
    ],
    [
      'the post',
      CheckoutDeliveryState.post({
        deliveryService: post,
        street: 'ул. Ленина',
        house: '5',
        apartment: '',
        postCode: '300041',
      }),
      invoice,
      [
        ['Доставка', 'Почта России'],
        ['Адрес', 'Москва, ул. Ленина, 5\n300041'],
        ['Оплата', 'Счёт на оплату'],
      ],
    ],
    ['no delivery', undefined, card, [['Оплата', 'Банковская карта']]],
  ])('shows on its card for %s what applies', async (_case, delivery, paymentMethod, lines) => {
    // The form is rendered directly because CheckoutScreen would put its completeness check in
    // front of these partial states.
    await showCheckoutPage(
      api,
      <CheckoutForm
        checkoutState={checkoutState({ locality: moscow, delivery, paymentMethod })}
        cart={emptyCart()}
        country={russia}
        products={[]}
      />,
    );
    expect(cardLines()).toEqual(lines);
    expect(screen.getByRole('button', { name: 'Редактировать заказ' })).toBeInTheDocument();
  });

  it('goes back to the form from "Редактировать заказ"', async () => {
    const page = await showCheckoutPage(
      api,
      <CheckoutForm checkoutState={placeable()} cart={emptyCart()} country={russia} products={[]} />,
    );
    await page.user.click(screen.getByRole('button', { name: 'Редактировать заказ' }));
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  it(
    'creates nothing from a changed basket, shows the alert, and creates the order on the next press',
    checkoutTestTimeout,
    async () => {
      const basketId = await basketOn(api, distributorToken);
      const page = await confirmation(placeable(), { token: distributorToken, basketId });
      const basket = api.state().cart.baskets[basketId];
      // The basket grows in the API after the page has read its cart, so the two disagree at the
      // first press.
      if (basket?.lines[0] !== undefined) basket.lines[0].quantity += 1;
      // Emptying the log in place drops the requests made while the page was opening, so the
      // counts below start at the press.
      api.faults.log.length = 0;

      await page.user.click(page.pay);
      // Waiting for the alert gives the checks below their meaning: earlier, a missing order or
      // launch could just mean that the press is still being handled.
      expect(await screen.findByText('Состав заказа изменился')).toBeInTheDocument();
      expect(requestsTo(api, '/orders')).toEqual([]);
      expect(page.launcher.launches).toEqual([]);
      // The page still shows the cart it was opened with.
      expect(screen.getByText('Итого').nextSibling?.textContent).toBe('734₶');

      await page.user.click(page.pay);
      await waitFor(() => expect(page.launcher.launches).toHaveLength(1));
      const [created] = orders();
      expect(requestsTo(api, '/orders')).toEqual(['POST /orders']);
      // The order takes the basket as it is now, not the cart on the page. Read as hundredths,
      // 110_100 is 1101, which is 367 more than the 734 shown above.
      expect(created?.order).toMatchObject({ payment_method: 'ckassa', total_amount: 110_100 });
      expect(page.launcher.launches).toEqual([
        { url: `vortelian://pay/${created?.order.id}/new`, mode: 'platformDefault' },
      ]);
      // Both traces of the basket, in the API and on the device, are read without a further wait,
      // so they have to be gone by the time the link is launched.
      expect(api.state().cart.baskets[basketId]).toBeUndefined();
      expect(page.device.preferences.getString(cartPreferenceKey)).toBeUndefined();
    },
  );

  it('shows the alert when it is given a cart with another total', async () => {
    const form = (cart: CartModel) => (
      <CheckoutForm checkoutState={placeable()} cart={cart} country={russia} products={[]} />
    );
    const page = await showCheckoutPage(api, form(emptyCart()));
    // A rerender with the same total must stay silent. The later cart differs only in totalAmount,
    // so the total alone is enough to raise the alert.
    page.rerender(form(emptyCart()));
    expect(screen.queryByText('Состав заказа изменился')).not.toBeInTheDocument();
    const other = emptyCart();
    page.rerender(form({ ...other, data: { ...other.data, totalAmount: 100 } }));
    expect(await screen.findByText('Состав заказа изменился')).toBeInTheDocument();
  });

  it('hands an invoice order the payment-result link', checkoutTestTimeout, async () => {
    const page = await confirmation(placeable({ paymentMethod: invoice }), {
      token: distributorToken,
      basketId: await basketOn(api, distributorToken),
    });
    await page.user.click(page.pay);
    await waitFor(() => expect(page.launcher.launches).toHaveLength(1));
    // An invoice order launches a path that begins with payment, where the card order above
    // launches pay.
    expect(page.launcher.launches[0]?.url).toBe(`vortelian://payment/${orders()[0]?.order.id}/new`);
  });

  it(
    'fails with the error pop-up and creates nothing when the cart is gone',
    checkoutTestTimeout,
    async () => {
      const page = await confirmation(placeable(), {
        token: distributorToken,
        basketId: await basketOn(api, distributorToken),
      });
      // The page keeps the cart it was given as a prop and can still be submitted; only the
      // device's stored entry for the basket is gone when the button is pressed.
      page.device.preferences.remove(cartPreferenceKey);
      await page.user.click(page.pay);
      const title = await screen.findByText('Невозможно оформить заказ', {}, { timeout: 10_000 });
      expect(
        within(title.closest('[role="dialog"]') as HTMLElement).getByText('Корзина пуста'),
      ).toBeInTheDocument();
      expect(orders()).toEqual([]);
      expect(page.launcher.launches).toEqual([]);
    },
  );

  it(
    'registers a new buyer once: after the alert of a changed basket the next press only creates the order',
    checkoutTestTimeout,
    async () => {
      const basketId = await basketOn(api);
      const phone = await fetch(`${api.url}/api/v1/confirmations/phone`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '+7 (916) 123-45-68' }),
      }).then((response) => response.json() as Promise<{ payload: { confirmation: { id: string } } }>);
      const { id } = phone.payload.confirmation;
      const stored = api.state().confirmations.byId[id];
      // Marking the confirmation as executed in the API's state takes the place of entering the
      // code, so its id can go straight into the sign-up.
      if (stored !== undefined) stored.executed = true;
      const page = await confirmation(placeable({ contacts: signUp({ phoneConfirmationId: id }) }), {
        basketId,
      });
      const basket = api.state().cart.baskets[basketId];
      if (basket?.lines[0] !== undefined) basket.lines[0].quantity += 1;
      api.faults.log.length = 0;

      await page.user.click(page.pay);
      expect(await screen.findByText('Состав заказа изменился')).toBeInTheDocument();
      // Registration runs before the alert stops the press, so the account already exists although
      // no order does.
      expect(requestsTo(api, '/registration')).toEqual(['POST /registration']);
      expect(requestsTo(api, '/orders')).toEqual([]);

      await page.user.click(page.pay);
      await waitFor(() => expect(page.launcher.launches).toHaveLength(1));
      // The log was not emptied between the presses, so a single entry shows that the second press
      // did not register again.
      expect(requestsTo(api, '/registration')).toEqual(['POST /registration']);
      expect(requestsTo(api, '/orders')).toEqual(['POST /orders']);
      const [created] = orders();
      expect(created?.order).toMatchObject({ target: 'Иванова Анна Петровна' });
      // The page was opened without a token, so the Bearer header on the order request has to come
      // from the registration.
      expect(api.faults.log.find((entry) => entry.path === '/api/v1/orders')?.headers.authorization).toMatch(
        /^Bearer /,
      );
    },
  );
});
