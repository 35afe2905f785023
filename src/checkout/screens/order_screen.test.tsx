/*
 * Drives the order form from loading to its outcome against a dev API. The tests put a basket on
 * the API, open OrderScreen over it and work the form as a user would, with faults and direct
 * state changes deciding what the API answers. An ordinary order is only checked by the press,
 * which then pushes the confirmation route; its arguments are read back from the dispatched
 * navigation. A sub-order is created by the press itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paymentMethodsWithoutDefaultFault } from '../../../dev-api/seed/orders.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { CheckoutRouteArgs, type ConfirmPhoneRouteArgs } from '@/router_gr.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import {
  basketOn,
  checkoutTestTimeout,
  requestsTo,
  showCheckoutPage,
} from '../testing/checkout_screen_host.tsx';
import { OrderScreen } from './order_screen.tsx';

const api = devApiForTests({ quiet: true });

type Page = Awaited<ReturnType<typeof showCheckoutPage>>;

/** The error pop-up, by its title for a validation failure. */
async function errorPopup(): Promise<HTMLElement> {
  // The longer timeout replaces the library's default of one second, since the pop-up waits for an
  // answer from the API. The enclosing dialog is returned so that callers search inside it and not
  // in the form behind it.
  const title = await screen.findByText('Данные заполнены неверно', {}, { timeout: 10_000 });
  return title.closest('[role="dialog"]') as HTMLElement;
}

/**
 * The button exists only once the screen's inputs have loaded, so awaiting it also waits for the
 * form. It may still be disabled when found.
 */
const form = () => screen.findByRole('button', { name: 'Перейти к подтверждению' }, { timeout: 10_000 });

/** The first point of a pick-up network, through the list tab of its settings. */
async function choosePoint({ user }: Page, network: RegExp) {
  await user.click(await screen.findByRole('button', { name: network }));
  await user.click(await screen.findByRole('tab', { name: 'Список' }));
  const list = screen.getByRole('tabpanel', { name: 'Список' });
  await user.click(within(list).getAllByRole('button', { name: 'Выбрать' })[0] as HTMLElement);
  // The settings have to close before the caller goes on, or its next queries would run while they
  // are still open over the form.
  await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());
}

/** The summary's rows as "label value". */
const summary = () =>
  [...document.querySelectorAll('[data-order-form] [data-order-summary] dl > div')].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(' '),
  );

/**
 * Gives undefined while no confirmation has been pushed, so tests can wait for it to be defined or
 * expect that it never was.
 */
const pushedCheckout = (page: Page) =>
  page
    .dispatched()
    .map((entry) => entry.route?.args)
    .find((args) => args instanceof CheckoutRouteArgs);

describe('OrderScreen', () => {
  it('cannot order an empty cart', checkoutTestTimeout, async () => {
    const basketId = await basketOn(api);
    const basket = api.state().cart.baskets[basketId];
    // The lines are removed in the API before the page opens, so the cart loads normally and has
    // no products. This differs from the next test, where the cart itself goes away.
    if (basket !== undefined) basket.lines = [];
    await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, { basketId });
    expect(await screen.findByText('Невозможно оформить зака', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('Корзина пуста')).toBeInTheDocument();
  });

  it(
    'shows the empty cart, not an endless loader, once an order placed from it has forgotten the cart',
    checkoutTestTimeout,
    async () => {
      const page = await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, {
        basketId: await basketOn(api, distributorToken),
        token: distributorToken,
      });
      // The form has to be on the page first: the test is about losing a cart that had loaded, not
      // about starting without one.
      await form();
      // What the order's creation does to the cart; the form stays under the pages that follow it.
      act(() => page.device.container.read(cartProvider.notifier).forgetAboutCurrentCart());
      expect(
        await screen.findByText('Невозможно оформить зака', {}, { timeout: 10_000 }),
      ).toBeInTheDocument();
      expect(screen.getByText('Корзина пуста')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Перейти к подтверждению' })).not.toBeInTheDocument();
    },
  );

  it('shows the error view of an input that fails, without a retry', checkoutTestTimeout, async () => {
    // One failing input is enough to replace the whole form, even though the cart and the others
    // load.
    api.faults.add({
      method: 'GET',
      path: '/payment_methods',
      status: 500,
      body: { description: 'Server Error' },
    });
    await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, {
      basketId: await basketOn(api),
    });
    expect(await screen.findByText('500', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Повторить' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Перейти к подтверждению' })).not.toBeInTheDocument();
  });

  it(
    "starts from the profile's contacts and waits for a delivery and a payment method; the check pushes the confirmation",
    checkoutTestTimeout,
    async () => {
      // Without a default payment method the buyer has to choose one, which lets the test see the
      // button stay disabled for that reason. With the usual answer one is already selected, as
      // the refused-check test shows for СБП.
      api.faults.add(paymentMethodsWithoutDefaultFault);
      const basketId = await basketOn(api, distributorToken);
      const page = await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, {
        basketId,
        token: distributorToken,
      });
      const button = await form();
      const card = document.querySelector('[data-contacts-card]') as HTMLElement;
      expect([...card.children].map((line) => line.textContent)).toEqual([
        'Иванова Мария Петровна',
        '+79001234567',
        'maria@example.com',
        'Изменить',
      ]);
      // No delivery and no payment method is preselected, so both are still missing when the
      // button is checked.
      expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
      expect(button).toBeDisabled();

      await choosePoint(page, /^Пункты выдачи партнёров/);
      // The delivery reaches the totals a frame after the block reported it.
      await waitFor(() => expect(summary()).toContain('Стоимость доставки +149₶'));
      // The total is the goods plus the delivery: 734 + 149 = 883.
      expect(summary().at(-1)).toBe('Итого 883₶');
      // A delivery alone is not enough; the payment method is still missing.
      expect(button).toBeDisabled();

      await page.user.type(screen.getByRole('textbox', { name: 'Особые пожелания к заказу' }), 'Позвонить');
      await page.user.click(screen.getByRole('button', { name: 'Картой' }));
      await waitFor(() => expect(button).toBeEnabled());
      api.faults.log.length = 0;
      await page.user.click(button);

      await waitFor(() => expect(pushedCheckout(page)).toBeDefined());
      // The form only asks the API to check the order. Creating it is left to the confirmation
      // page, so no plain POST /orders may appear here.
      expect(requestsTo(api, '/orders')).toEqual(['POST /orders (check)']);
      const args = pushedCheckout(page) as CheckoutRouteArgs;
      expect([args.cart.data.id, args.country.code, args.products.length > 0]).toEqual([
        basketId,
        '643',
        true,
      ]);
      const state = args.checkoutState;
      expect(state.contacts).toMatchObject({ runtimeType: 'custom', phone: '+79001234567' });
      expect([state.comment, state.paymentMethod?.code, state.locality?.id]).toEqual([
        'Позвонить',
        'ckassa',
        101,
      ]);
      // The state the form hands over must pass the same check CheckoutScreen makes, or the pushed
      // page would show its error in place of the confirmation.
      expect(CheckoutStateX.validateForCart(state, args.cart)).toBe(true);
      // For any other kind of delivery the expression is false and not an id, so this checks the
      // kind and the chosen network together.
      expect(state.delivery?.runtimeType === 'pickPoint' && state.delivery.deliveryService.id).toBe(2);
    },
  );

  it('keeps its data when the check of the order is refused', checkoutTestTimeout, async () => {
    const page = await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, {
      basketId: await basketOn(api, distributorToken),
      token: distributorToken,
    });
    const button = await form();
    await choosePoint(page, /^Пункты выдачи Вортелиан/);
    await page.user.type(screen.getByRole('textbox', { name: 'Особые пожелания к заказу' }), 'Домофон 12');
    // The fault is added after the form has been filled in, so the refusal meets a complete form
    // and the checks below can tell whether its data survived.
    api.faults.add({
      method: 'POST',
      path: '/orders',
      status: 422,
      body: {
        description: 'The given data was invalid.',
        payload: { messages: { basket_id: ['Корзина не найдена.'] } },
      },
    });
    await waitFor(() => expect(button).toBeEnabled());
    await page.user.click(button);

    const error = await errorPopup();
    expect(within(error).getByText('Корзина не найдена.')).toBeInTheDocument();
    expect(pushedCheckout(page)).toBeUndefined();
    expect(screen.getByRole('textbox', { name: 'Особые пожелания к заказу' })).toHaveValue('Домофон 12');
    // The test never chose a payment method: this is the preselected one, and it has to stay
    // selected after the refusal.
    expect(screen.getByRole('button', { name: 'СБП', pressed: true })).toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  it(
    'lets a new buyer go on only with a confirmed phone and both agreements, checking the sign-up before the order',
    checkoutTestTimeout,
    async () => {
      const page = await showCheckoutPage(api, <OrderScreen forConsolidatedOrder={false} />, {
        basketId: await basketOn(api),
      });
      const button = await form();
      const { user } = page;
      await user.type(screen.getByRole('textbox', { name: 'Фамилия*' }), 'Петрова');
      await user.type(screen.getByRole('textbox', { name: 'Имя*' }), 'Анна');
      await user.type(screen.getByRole('textbox', { name: 'Отчество*' }), 'Сергеевна');
      await user.type(screen.getByRole('textbox', { name: 'E-mail*' }), 'anna@example.ru');
      await user.type(screen.getByRole('textbox', { name: 'Телефон*' }), '9161234568');
      await user.click(screen.getByRole('button', { name: 'Подтвердить' }));
      // The code screen is the signing feature's: its answer is played here.
      const confirmation = await fetch(`${api.url}/api/v1/confirmations/phone`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '+7 (916) 123-45-68' }),
      }).then((response) => response.json() as Promise<{ payload: { confirmation: { id: string } } }>);
      const { id } = confirmation.payload.confirmation;
      // The code is read from the API's state, as no message is delivered in a test, and is then
      // posted to execute the confirmation.
      const code = api.state().confirmations.byId[id]?.code;
      await fetch(`${api.url}/api/v1/confirmations/${id}/execute`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: code }),
      });
      // The last push is the one made by the confirm button. Its arguments carry the callback
      // through which the code screen would report the confirmed id to the form.
      const pushed = page.dispatched().findLast((entry) => entry.type === 'PUSH')?.route
        ?.args as ConfirmPhoneRouteArgs;
      pushed.onConfirmed(id);
      await choosePoint(page, /^Пункты выдачи Вортелиан/);

      const privacy = await screen.findByRole('checkbox', { name: /персональных данных/ });
      await user.click(privacy);
      await user.click(screen.getByRole('checkbox', { name: /условия Компании/ }));
      await waitFor(() => expect(button).toBeEnabled());
      // An edit of the personal data comes back without the agreements, which the form then shows.
      await user.type(screen.getByRole('textbox', { name: 'Отчество*' }), 'а');
      await waitFor(() => expect(button).toBeDisabled());
      expect(screen.getByRole('checkbox', { name: /персональных данных/ })).not.toBeChecked();
      await user.click(screen.getByRole('checkbox', { name: /персональных данных/ }));
      await user.click(screen.getByRole('checkbox', { name: /условия Компании/ }));
      await user.click(screen.getByRole('checkbox', { name: 'Хочу получить карту' }));

      // The fault answers one request only, so the first press fails at the sign-up check and the
      // second gets through with the same data.
      api.faults.add({
        method: 'POST',
        path: '/registration',
        status: 422,
        body: {
          description: 'The given data was invalid.',
          payload: { messages: { email: ['Адрес уже занят.'] } },
        },
        times: 1,
      });
      api.faults.log.length = 0;
      await user.click(button);
      const error = await errorPopup();
      // Only the sign-up check was sent: when it is refused, the order check that would follow it
      // is not made.
      expect([...requestsTo(api, '/registration'), ...requestsTo(api, '/orders')]).toEqual([
        'POST /registration (check)',
      ]);

      await user.click(within(error).getByRole('button', { name: 'Закрыть' }));
      await user.click(button);
      await waitFor(() => expect(pushedCheckout(page)).toBeDefined());
      // The log still covers both presses, so one entry means that the order was checked only
      // after the sign-up had passed.
      expect(requestsTo(api, '/orders')).toEqual(['POST /orders (check)']);
      // The last registration request is the one from the second press. The fallback to an empty
      // object turns a missing request into a failed match instead of a parsing error.
      const body = JSON.parse(
        api.faults.log.findLast((entry) => entry.path === '/api/v1/registration')?.body ?? '{}',
      );
      // The patronymic ends in a double а because of the later edit, and the newsletter is false
      // because its box was never ticked. The country and city were not entered in the test; they
      // come from the loaded location.
      expect(body).toMatchObject({
        family_name: 'Петрова',
        patronymic: 'Сергеевнаа',
        phone_confirmation_id: id,
        wants_plastic_card: true,
        subscribe_to_newsletter: false,
        country_code: '643',
        locality_id: 101,
      });
    },
  );
});

describe('OrderScreen for a sub-order', () => {
  it(
    'offers no city, delivery or payment, and creates the sub-order once a distributor and a consolidated order are chosen',
    checkoutTestTimeout,
    async () => {
      const basketId = await basketOn(api, distributorToken);
      const page = await showCheckoutPage(api, <OrderScreen forConsolidatedOrder />, {
        basketId,
        token: distributorToken,
      });
      // The button has its own label for a sub-order, so the form() helper, which looks for the
      // ordinary one, cannot be used here.
      const button = await screen.findByRole('button', { name: 'Оформить подзаказ' }, { timeout: 10_000 });
      expect(button).toBeDisabled();
      for (const title of ['Данные доставки', 'Выберите способ оплаты', 'Ваш заказ'])
        expect(screen.queryByRole('heading', { name: title })).toBeNull();
      expect(screen.getByRole('heading', { name: 'Ваш подзаказ' })).toBeVisible();
      expect(screen.getByRole('heading', { name: 'Комментарий к подзаказу' })).toBeVisible();
      expect(screen.queryByRole('checkbox', { name: 'Оформить на другого пользователя' })).toBeNull();
      // The user's own balance pays part of a sub-order for someone else.
      expect(screen.getByRole('heading', { name: 'Скидка консолидатора' })).toBeVisible();

      await page.user.type(screen.getByRole('textbox', { name: 'Номер дистрибьютора*' }), '1234567');
      expect(await screen.findByText('Смирнова Анна Викторовна', {}, { timeout: 10_000 })).toBeVisible();
      // The name on the page and the number on the basket arrive separately, so the test also
      // waits until the API has stored the number.
      await waitFor(() =>
        expect(api.state().cart.baskets[basketId]?.intendedDistributorPersonalNumber).toBe('1234567'),
      );
      // The distributor alone is not enough; a consolidated order has to be chosen too.
      expect(button).toBeDisabled();

      const field = document.querySelector('[data-parent-order-selector] input') as HTMLElement;
      expect(field).toHaveValue('');
      await page.user.click(field);
      const menu = await screen.findByRole('menu');
      const rows = within(menu)
        .getAllByRole('menuitemradio')
        .map((row) => row.textContent);
      // The entry for a new consolidated order comes first, and the rows after it are existing
      // ones, labelled by number.
      expect(rows[0]).toBe('Новый КЗ');
      expect(rows.slice(1).every((row) => row?.startsWith('КЗ №'))).toBe(true);
      await page.user.click(within(menu).getByText('Новый КЗ'));
      await waitFor(() => expect(field).toHaveValue('Новый КЗ'));
      await waitFor(() => expect(button).toBeEnabled());

      await page.user.click(button);
      await waitFor(() => expect(page.launcher.launched).toHaveLength(1));
      const created = api.state().orders.orders.at(-1)?.order;
      // A new consolidated order gets its id from the API, so the test can only ask for some
      // number.
      expect(created).toMatchObject({
        target_personal_number: '1234567',
        consolidated_order_id: expect.any(Number),
      });
      expect(page.launcher.launched).toEqual([`vortelian://payment/${String(created?.id)}/new`]);
      // A single plain POST: a sub-order has neither a check beforehand nor a confirmation page,
      // and the press leads straight to the payment link.
      expect(requestsTo(api, '/orders')).toEqual(['POST /orders']);
    },
  );
});
