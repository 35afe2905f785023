/*
 * Checks the list of the user's orders against the seed data of a dev API: its two tabs, the
 * cards, paging and the empty view. Cards are found by the order id they carry in the document,
 * and the API's request log shows which lists were read and how often. showList returns once the
 * tabs are there, which says nothing about the orders, so each test waits for the cards it needs
 * before looking into them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customerToken, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView } from '../testing/orders_screen_host.tsx';
import { ProfileOrdersScreen } from './profile_orders_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * Throws when the card is missing, so call it after the id has been awaited, or inside waitFor,
 * which tries again.
 */
const card = (id: number) => {
  const found = document.querySelector<HTMLElement>(`[data-order-item="${id}"]`);
  if (found === null) throw new Error(`No card of order ${id}`);
  return found;
};

/**
 * In document order, so comparisons with a fixed array check the order of the cards as well.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-order-item]')].map((item) =>
    Number(item.getAttribute('data-order-item')),
  );

/**
 * Shortens the log to the list's name, with a mark when the request had a query: a first page
 * reads "online", a following one "online +cursor". Reads of single orders do not match the
 * pattern.
 */
const listRequests = () =>
  api.faults.log
    .filter((request) => /\/orders\/(all|online|auto)$/.test(request.path))
    .map(
      (request) => `${request.path.replace(/^.*\/orders\//, '')}${request.query === '' ? '' : ' +cursor'}`,
    );

async function showList(token: string) {
  const shown = await showOrdersView(api, <ProfileOrdersScreen />, { token });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
  return shown;
}

describe('ProfileOrdersScreen', ordersTestTimeout, () => {
  it('starts on the online orders under the payment-link strip; the source shows only under "Все заказы"', async () => {
    await showList(distributorToken);
    expect(screen.getByText('Мои заказы')).toBeInTheDocument();
    expect(screen.getByText(/Получить ссылку для оплаты/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ссылка на оплату' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Интернет-магазин' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(shownIds()).toContain(5010));
    // An automatic order is no online-shop order.
    expect(shownIds()).not.toContain(5004);
    // Searched within the card, because the tab itself bears the same words.
    expect(within(card(5011)).queryByText('Интернет-магазин')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Все заказы' }));
    await waitFor(() => expect(within(card(5011)).getByText('Интернет-магазин')).toBeInTheDocument());
    expect(within(card(5010)).getByText('Мобильное приложение')).toBeInTheDocument();
    // Back on the first tab its pages are as they were: nothing is read again.
    fireEvent.click(screen.getByRole('tab', { name: 'Интернет-магазин' }));
    await waitFor(() => expect(within(card(5011)).queryByText('Интернет-магазин')).not.toBeInTheDocument());
    // One read per tab, in the order they were first shown; the return to the first tab added
    // none.
    expect(listRequests()).toEqual(['online', 'all']);
  });

  it('offers "Оплатить" only on the cards that may be paid; it opens the pre-payment page, a card its order', async () => {
    const { routes } = await showList(distributorToken);
    // Order 5007 has to be on the page first, or its absence from the payable ones would prove
    // nothing.
    await waitFor(() => expect(shownIds()).toContain(5007));
    const payable = shownIds().filter(
      (id) => within(card(id)).queryByRole('button', { name: 'Оплатить' }) !== null,
    );
    // 5016 and 5014 are sub-orders, 5013, 5009 and 5008 paid, 5007 owes nothing more.
    expect(payable).toEqual([5015, 5012, 5011, 5010]);

    // The pay button lies beside the card's tappable surface, not inside it, so this click must
    // not open the order as well. The exact list of two routes below would show a third one.
    fireEvent.click(within(card(5010)).getByRole('button', { name: 'Оплатить' }));
    fireEvent.click(within(card(5013)).getByText('№5013'));
    expect(routes().map(({ type, route }) => [type, String(route)])).toEqual([
      ['PUSH', 'PrePaymentRoute(PrePaymentRouteArgs{orderId: 5010, key: null})'],
      ['PUSH', 'OrderDetailsRoute(OrderDetailsRouteArgs{orderId: 5013, key: null})'],
    ]);
  });

  it('shows a consolidated order as such, with the totals of its sub-orders', async () => {
    await showList(distributorToken);
    await waitFor(() => expect(shownIds()).toContain(5012));
    // The card sums the sub-orders without the delivery, unlike the order's own page, which adds
    // it to the total.
    const consolidated = within(card(5012));
    expect(consolidated.getByText('консолидированный заказ')).toBeInTheDocument();
    // 1 000 ₽ of the paid sub-order 5013 and 2 500 ₽ of 5014.
    expect(consolidated.getByText(/^3\s500/)).toBeInTheDocument();
    // A sub-order is part of a consolidated order but not its parent, so its card goes without the
    // label.
    expect(within(card(5014)).queryByText('консолидированный заказ')).not.toBeInTheDocument();
  });

  it('reads the next page when the list is scrolled to its end', async () => {
    await showList(distributorToken);
    // Ten orders make the first page; order 5001 is not among them.
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    const list = document.querySelector<HTMLElement>('[data-orders-list]');
    if (list === null) throw new Error('No list');
    // The test DOM does no layout, so the scroll position is defined by hand: 900 + 844 = 1 744
    // lies beyond the height of 1 000, which counts as the end of the list.
    for (const [key, value] of Object.entries({ scrollTop: 900, scrollHeight: 1000, clientHeight: 844 }))
      Object.defineProperty(list, key, { value, configurable: true });
    // The asynchronous act lets the updates set off by the scroll settle before the test goes on.
    await act(async () => {
      fireEvent.scroll(list);
    });
    await waitFor(() => expect(shownIds()).toContain(5001));
    // The scroll caused exactly one further request, and the first page was not read again.
    expect(listRequests()).toEqual(['online', 'online +cursor']);
  });

  it('shows a new user the empty view on both tabs, with the way to the catalogue', async () => {
    // This token's user has no orders, so both lists come back empty.
    const { routes } = await showList(customerToken);
    for (const tab of ['Интернет-магазин', 'Все заказы']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // The list just left fades out beside it, hidden from assistive technology.
      const empty = await screen.findByRole('button', { name: 'Каталог товаров' });
      expect(empty.closest('[data-orders-empty]')).toHaveTextContent('Тут будут храниться все ваши заказы');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Каталог товаров' }));
    // The catalogue is reached by navigating, not by pushing a page on top as the cards do.
    expect(routes().map(({ type, route }) => [type, route?.routeName])).toEqual([
      ['NAVIGATE', 'CatalogRoute'],
    ]);
  });
});
