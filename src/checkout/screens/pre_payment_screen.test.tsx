/*
 * Tests paying an order placed earlier: which method stands chosen, what the button says, and what
 * is saved before the payment link is launched. The helpers read the choice from the page's
 * markup, so a test sees what the user would see. The order of reading and mounting matters: an
 * order that arrives after mounting brings its saved method with it, while one read beforehand
 * leaves the choice empty. Faults added to the API stand in for its answers, hold them back or
 * make them fail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedOrders } from '../../../dev-api/seed/orders.ts';
import { ordersTestTimeout, showOrdersView, writesTo } from '@/profile_orders/testing/orders_screen_host.tsx';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { orderProvider } from '../app/order_providers.ts';
import { PrePaymentScreen } from './pre_payment_screen.tsx';

const api = devApiForTests({ quiet: true });

/** The methods' cards by code, and which of them stands chosen. */
const methodCard = (code: string) => {
  const card = document.querySelector<HTMLElement>(`[data-payment-method="${code}"] [role="button"]`);
  if (card === null) throw new Error(`No card of ${code}`);
  return card;
};
/**
 * Returns a list and not a single code, so a comparison also catches two cards marked at once, and
 * an empty list means that nothing is chosen.
 */
const chosen = () =>
  [...document.querySelectorAll<HTMLElement>('[data-payment-method]')]
    .filter((item) => item.querySelector('[aria-pressed="true"]') !== null)
    .map((item) => item.getAttribute('data-payment-method'));

/**
 * The button is named after the chosen method, so either name has to find it.
 */
const payButton = () => screen.getByRole('button', { name: /^(Оплатить|Скачать квитанцию)$/ });

/** Serves the seed order as the API would, without its payment method. */
function withoutPaymentMethod(id: number) {
  const seed = seedOrders.find((order) => order.id === id);
  // The three payment fields are taken out by name and everything else is kept in rest. Without a
  // seed order of that id, the answer would hold little more than the id.
  const {
    payment_method_id: _id,
    payment_method: _code,
    payment_method_title: _title,
    ...rest
  } = seed ?? {
    id,
  };
  // This fault is a successful answer: status 200 with the trimmed order replaces what the API
  // would have sent for the GET.
  api.faults.add({
    method: 'GET',
    path: `/orders/${id}`,
    status: 200,
    body: { description: 'ok', payload: { ...rest, sub_orders: [] } },
  });
}

async function showPrePayment(orderId: number, { readFirst = false } = {}) {
  // With readFirst the order is already in the container when the page mounts, so the page sees no
  // change of the saved method.
  const shown = await showOrdersView(api, <PrePaymentScreen orderId={orderId} />, {
    token: distributorToken,
    routeName: 'PrePaymentRoute',
    ...(readFirst ? { before: (container) => container.read(orderProvider(orderId).future) } : {}),
  });
  // The heading appears after the order, the products and the methods have loaded, so the tests
  // can use the cards at once.
  await screen.findByText('Выберите способ оплаты');
  return shown;
}

describe('PrePaymentScreen', ordersTestTimeout, () => {
  it('opens an order without a saved method with nothing chosen and the button disabled', async () => {
    withoutPaymentMethod(5011);
    await showPrePayment(5011);
    expect(chosen()).toEqual([]);
    expect(payButton()).toBeDisabled();
  });

  it('chooses the saved method of an order that arrives after the page opened, and follows it when it changes', async () => {
    const { device } = await showPrePayment(5011);
    await waitFor(() => expect(chosen()).toEqual(['ckassa']));
    fireEvent.click(methodCard('sbp'));
    await waitFor(() => expect(chosen()).toEqual(['sbp']));

    // The order is saved elsewhere with the invoice, and read again.
    await fetch(`${api.url}/api/v1/orders/5011`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${distributorToken}` },
      body: JSON.stringify({ token: 'Wb82nQ', payment_method_id: 4, shipping_info: {}, comment: '' }),
    });
    // The save above went past the container, so the cached order has to be dropped before the
    // page can learn of it.
    device.container.invalidate(orderProvider(5011));
    // The newly saved method replaces the user's own unsaved choice of sbp.
    await waitFor(() => expect(chosen()).toEqual(['invoice']));
    expect(payButton()).toHaveAccessibleName('Скачать квитанцию');
  });

  it('leaves the choice empty for an order read before, and names the button after the method chosen', async () => {
    await showPrePayment(5011, { readFirst: true });
    expect(chosen()).toEqual([]);
    expect(payButton()).toBeDisabled();
    fireEvent.click(methodCard('invoice'));
    await waitFor(() => expect(payButton()).toHaveAccessibleName('Скачать квитанцию'));
    expect(payButton()).toBeEnabled();
    fireEvent.click(methodCard('sbp'));
    await waitFor(() => expect(payButton()).toHaveAccessibleName('Оплатить'));
  });

  it('saves the chosen method into the order once for two presses, then pays through the pay link', async () => {
    const { launcher } = await showPrePayment(5010);
    await waitFor(() => expect(chosen()).toEqual(['ckassa']));
    fireEvent.click(methodCard('sbp'));
    // The row brings the card to its middle first, then reports it.
    await waitFor(() => expect(chosen()).toEqual(['sbp']));
    // Holding the answer keeps the save in flight, which gives the test time to press again.
    const held = api.faults.add({ method: 'POST', path: '/orders/5010', hold: true });
    // Two presses without a wait between them, then a third once the request is held. All three
    // must lead to a single POST and a single launch.
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    fireEvent.click(payButton());
    api.faults.release(held.id);
    await waitFor(() => expect(launcher.launched).toEqual(['vortelian://pay/5010/old']));
    expect(launcher.launches[0]?.mode).toBe('platformDefault');
    expect(writesTo(api)).toEqual(['POST /orders/5010']);
    // If no POST was sent, the empty object makes the comparison below fail with a readable
    // difference.
    const sent = JSON.parse(api.faults.log.find((request) => request.method === 'POST')?.body ?? '{}');
    // Only the payment method comes from the choice, 1 for sbp. The token, the shipping data and
    // the comment are carried over from the order, so saving a method does not lose them.
    expect(sent).toMatchObject({
      token: 'k7 Qp/3xZ',
      payment_method_id: 1,
      shipping_info: {
        locality_id: 101,
        delivery_method_id: 1,
        delivery_point_id: 201,
        phone: '+79001234567',
      },
      comment: '',
    });
  });

  it('keeps the page and the choice when the save fails', async () => {
    const { launcher } = await showPrePayment(5010);
    await waitFor(() => expect(chosen()).toEqual(['ckassa']));
    api.faults.add({
      method: 'POST',
      path: '/orders/5010',
      status: 422,
      body: { message: 'Ошибка', errors: { payment_method_id: ['Выбранный способ оплаты недоступен.'] } },
    });
    // Pressed with the saved method unchanged: the order is saved even when the user chose nothing
    // new.
    fireEvent.click(payButton());
    const error = await screen.findByRole('dialog');
    expect(within(error).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    // After the failure the choice stands and no link is launched, so the user can try again from
    // the same page.
    expect(chosen()).toEqual(['ckassa']);
    expect(launcher.launched).toEqual([]);
  });

  it('does nothing for a sub-order, which is paid with its consolidated order', async () => {
    const { launcher } = await showPrePayment(5016);
    fireEvent.click(methodCard('sbp'));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(chosen()).toEqual(['sbp']);
    fireEvent.click(payButton());
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(writesTo(api)).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});
