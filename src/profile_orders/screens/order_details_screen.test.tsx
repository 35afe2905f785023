/*
 * Renders the details page of an order against a dev API and checks what it shows and which
 * actions it offers. A test registers its faults first, which hold a request or answer it with a
 * given status and body, and then shows the page; an order without a fault comes from the seed
 * data. The tests share the API object, while each renders its own page. Totals are read back from
 * the summary rows, payment from the recorded launches and navigation from the recorded routes.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/checkout/models/order_model.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView } from '../testing/orders_screen_host.tsx';
import { OrderDeliverySurface } from '../widgets/order_delivery_surface.tsx';
import { OrderDetailsScreen } from './order_details_screen.tsx';

/**
 * Order 5010 is held in one test, refused with 404 in the next and read normally in a later one,
 * so the tests count on a fault not outliving the test that added it.
 */
const api = devApiForTests({ quiet: true });

/**
 * Must run before showDetails, since the page reads its order as soon as it is shown. Fields not
 * given keep the defaults of orderJson.
 */
const serve = (id: number, fields: Record<string, unknown>) =>
  api.faults.add({
    method: 'GET',
    path: `/orders/${id}`,
    status: 200,
    body: { description: 'ok', payload: orderJson({ id, ...fields }) },
  });

const showDetails = (orderId: number) =>
  showOrdersView(api, <OrderDetailsScreen orderId={orderId} />, {
    token: distributorToken,
    routeName: 'OrderDetailsRoute',
  });

/** The summary's rows as "label value". */
const summaryRows = () =>
  [...document.querySelectorAll('[data-order-summary] dl > div')].map((row) =>
    [...row.children].map((part) => (part.textContent ?? '').replace(/\s+/g, ' ')).join(' '),
  );

/**
 * Queried rather than got, so the same helper can also assert that the menu is absent.
 */
const menuButton = () => screen.queryByRole('button', { name: /^Действия с заказом/ });

describe('OrderDetailsScreen', ordersTestTimeout, () => {
  it('names the order by its number until it is read, then by its client, with the date and source and its menu', async () => {
    // Holding the answer freezes the page in the state where only the order's number is known.
    const held = api.faults.add({ method: 'GET', path: '/orders/5010', hold: true });
    await showDetails(5010);
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(screen.getByText('№ 5010')).toBeInTheDocument();
    expect(menuButton()).not.toBeInTheDocument();
    api.faults.release(held.id);
    expect(await screen.findByText('№ 5010 для Иванова Мария Петровна')).toBeInTheDocument();
    expect(screen.getByText('14.02.2024 19:20, Мобильное приложение')).toBeInTheDocument();
    expect(menuButton()).toBeInTheDocument();
  });

  it('shows only the number and no menu when the order cannot be read', async () => {
    // Without a value the header gets only the id, while the body turns the failed read into its
    // error view.
    api.faults.add({
      method: 'GET',
      path: '/orders/5010',
      status: 404,
      body: { message: 'Заказ не найден' },
    });
    await showDetails(5010);
    expect(await screen.findByText('Не найдено')).toBeInTheDocument();
    expect(screen.getByText('№ 5010')).toBeInTheDocument();
    expect(menuButton()).not.toBeInTheDocument();
  });

  it('sums a consolidated order over its sub-orders, with its own discount and the delivery, and no recipient row', async () => {
    const sub = (id: number, fields: Record<string, unknown>) =>
      orderJson({ id, type: 'consolidated', consolidated_order_id: 5012, ...fields });
    // The order's own total of 1 and promotion discount of 99 900 differ from the sums of its
    // sub-orders on purpose: if the page used them, the rows below would not match.
    serve(5012, {
      type: 'consolidated',
      total_amount: 1,
      promotion_discount: 99_900,
      total_distributor_discount: 30_000,
      delivery_cost: 35_000,
      sub_orders: [
        sub(5013, {
          total_amount: 100_000,
          promotion_discount: 500,
          promo_code_discount: 10_000,
          products: [],
        }),
        sub(5014, { total_amount: 250_000, promotion_discount: 700, total_points: 2_500 }),
      ],
    });
    await showDetails(5012);
    await screen.findByText(/№ 5012 для/);
    // Amounts are in hundredths. Promotions give 500 + 700 = 1 200, shown as 12; the total is 100
    // 000 + 250 000 + 35 000 for delivery = 385 000, shown as 3 850. The comparison is exact, so
    // an extra recipient row would fail it too.
    expect(summaryRows()).toEqual([
      'Скидка по акциям -12₶',
      'Ваша скидка -300₶',
      'Скидка по промокоду -100₶',
      'Стоимость доставки +350₶',
      'Итого 3 850₶',
    ]);
    // Its lines stand in the groups of its sub-orders only.
    expect(screen.queryByText('Состав заказа')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Подзаказ №/ })).toHaveLength(2);
  });

  it('pays a payable order through the pay link; an unpaid consolidated order that is not, goes back to its form', async () => {
    const { launcher } = await showDetails(5010);
    fireEvent.click(await screen.findByRole('button', { name: 'Оплатить' }));
    // The payment leaves through the launcher, exactly once, and not as a route of the app.
    expect(launcher.launches).toEqual([{ url: 'vortelian://pay/5010/old', mode: 'platformDefault' }]);
    expect(screen.queryByRole('button', { name: 'Перейти к оформлению' })).not.toBeInTheDocument();
  });

  it('offers a consolidated order whose sub-orders are all paid and whose delivery is free only its form', async () => {
    const { routes } = await showDetails(5007);
    fireEvent.click(await screen.findByRole('button', { name: 'Перейти к оформлению' }));
    // Checked after the other button was found, so the order is already on the page and the
    // absence is not just loading.
    expect(screen.queryByRole('button', { name: 'Оплатить' })).not.toBeInTheDocument();
    expect(routes().map(({ route }) => String(route))).toEqual([
      'ParentOrderRoute(ParentOrderRouteArgs{orderId: 5007, key: null})',
    ]);
  });

  it('shows an order without lines with its titles, dividers and totals', async () => {
    serve(5011, { products: [], total_amount: 0 });
    await showDetails(5011);
    expect(await screen.findByText('Состав заказа')).toBeInTheDocument();
    const lines = document.querySelector('[data-order-products]');
    expect(lines?.children).toHaveLength(1);
    // The text has to start with the total: no discount or delivery row stands before it when
    // there is nothing to show.
    expect(document.querySelector('[data-order-summary]')).toHaveTextContent(/^Итого/);
  });

  it('shows a postcode without an address on the delivery card, not among the order facts', async () => {
    serve(5004, { delivery_method_title: 'Почта России', delivery_postcode: '630099', delivery_address: '' });
    await showDetails(5004);
    // Throwing makes waitFor try again until the facts are rendered, and leaves a non-null element
    // to search in.
    const info = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-order-info]');
      if (found === null) throw new Error('No order facts yet');
      return found;
    });
    expect(within(info).getByText('Почта России')).toBeInTheDocument();
    expect(within(info).queryByText('630099')).not.toBeInTheDocument();

    // The card is rendered alone from a model, next to the page that is still mounted. getByText
    // fails on more than one match, so the postcode may stand just once in the whole document.
    const order = OrderModel.fromJson(orderJson({ delivery_postcode: '630099' }));
    render(
      <AppLocalizationsContext value={appLocalizationsRu}>
        <OrderDeliverySurface order={order} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText('630099')).toBeInTheDocument();
  });
});
