// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedSessions } from './seed/profile.ts';
import { type RunningDevApi, startDevApi } from './server.ts';

/**
 * One server runs for all the tests here. They act on it over HTTP, then read or change its state
 * directly through api.state().
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
// A reset also restarts the payment ids, so the first payment after it is 9001 again.
afterEach(() => api.reset());

/**
 * Takes whichever session the seed lists first, so reordering the seed changes who pays.
 */
const [distributor] = Object.keys(seedSessions);

/**
 * Writes the method straight into the stored order, as the request carries only a return address;
 * without methodId the order keeps the method it has. Gives back the payload without checking the
 * status.
 */
async function pay(orderId: number, methodId?: number) {
  if (methodId !== undefined) {
    const stored = api.state().orders.orders.find((each) => each.order.id === orderId);
    Object.assign(stored?.order ?? {}, { payment_method_id: methodId });
  }
  const response = await fetch(`${api.url}/api/v1/orders/${orderId}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${distributor}` },
    body: JSON.stringify({ redirect_url: `vortelian://payment/${orderId}/new` }),
  });
  return ((await response.json()) as { payload: Record<string, unknown> }).payload;
}

/**
 * Looks the order up on each call, because a reset replaces the state and an object kept from
 * before it would be stale.
 */
const order = (id: number) => api.state().orders.orders.find((each) => each.order.id === id)?.order;

describe('the stand-in payment provider', () => {
  it('answers each method under its own key, with a page on an origin of its own', async () => {
    const page = `${api.url.replace('127.0.0.1', 'localhost')}/payment-page/9001`;
    expect(await pay(5011, 1)).toEqual({ id: 9001, method: 'SBP', instructions: { payload: page } });
    api.reset();
    expect(await pay(5011, 2)).toEqual({ id: 9001, method: 'SberPay', instructions: { form_url: page } });
    api.reset();
    expect(await pay(5011, 3)).toEqual({ id: 9001, method: 'Ckassa', instructions: { url: page } });
    api.reset();
    expect(await pay(5011, 4)).toEqual({ id: 9001, method: 'invoice', instructions: {} });
  });

  it('shows the order and its amount, and goes to the site’s return page after either choice', async () => {
    await pay(5011);
    const html = await (await fetch(`${api.url}/payment-page/9001`)).text();
    expect(html).toContain('Заказ №5011');
    expect(html).toMatch(/Оплатить<\/button>/);
    expect(html).toMatch(/Отказаться<\/button>/);
    // The uuid is random for each payment, so it can only be read back from the state.
    const uuid = api.state().orders.payments[0]?.uuid ?? '';
    // The page's script holds the address as a JSON string, so the quotes belong to the match.
    expect(html).toContain(JSON.stringify(`${api.url}/thanks/5011?orderId=${uuid}`));
    for (const link of ['bankapp://', 'intent://', 'javascript:', 'vortelian://pay/5010/old']) {
      expect(html).toContain(link);
    }
    expect((await fetch(`${api.url}/thanks/5011?orderId=${uuid}`)).status).toBe(200);
  });

  const kopecksOf = (id: number, key: string) => Number(order(id)?.[key] ?? 0);
  // The amounts are functions because this table is built before beforeAll has started the server.
  it.each([
    [
      'an order its total and delivery',
      5011,
      () => kopecksOf(5011, 'total_amount') + kopecksOf(5011, 'delivery_cost'),
    ],
    // 5015's own total is 0; 5016 is its one sub-order, not paid.
    [
      'a consolidated order its unpaid sub-orders',
      5015,
      () => kopecksOf(5016, 'total_amount') + kopecksOf(5015, 'delivery_cost'),
    ],
  ])('charges %s', async (_case, id, charged) => {
    await pay(id, 3);
    const html = await (await fetch(`${api.url}/payment-page/9001`)).text();
    const kopecks = charged();
    // kopecksOf turns a missing order or key into 0, so without this check a wrong key could pass
    // by comparing zero with zero.
    expect(kopecks).toBeGreaterThan(0);
    // Formatted by Intl as the page does it, since ru-RU groups digits with a non-breaking space:
    // 1234550 kopecks become 12345.5 and read "12 345,5".
    const roubles = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 }).format(kopecks / 100);
    expect(html).toContain(`<p class="amount">${roubles} ₽</p>`);
  });

  it('marks the order paid on "Оплатить" and leaves it unpaid on "Отказаться", both out of "new", once', async () => {
    await pay(5011);
    expect((await fetch(`${api.url}/payment-page/9001/pay`, { method: 'POST' })).status).toBe(200);
    expect(order(5011)).toMatchObject({ status: 'registered', is_paid: true });
    // The first choice is stored as the payment's outcome, and any later one gets 409.
    expect((await fetch(`${api.url}/payment-page/9001/refuse`, { method: 'POST' })).status).toBe(409);

    // There was no reset since the payment for 5011, so this one is 9002.
    await pay(5010);
    await fetch(`${api.url}/payment-page/9002/refuse`, { method: 'POST' });
    expect(order(5010)).toMatchObject({ status: 'registered', is_paid: false });
  });

  it('pays the sub-orders of a consolidated order with it, and only on "Оплатить"', async () => {
    await pay(5015, 3);
    await fetch(`${api.url}/payment-page/9001/refuse`, { method: 'POST' });
    expect(order(5016)).toMatchObject({ is_paid: false });
    // Puts both orders back as seeded and makes the next payment 9001 again.
    api.reset();
    await pay(5015, 3);
    await fetch(`${api.url}/payment-page/9001/pay`, { method: 'POST' });
    expect(order(5015)).toMatchObject({ status: 'registered', is_paid: true });
    expect(order(5016)).toMatchObject({ status: 'registered', is_paid: true });
  });

  it('gives the invoice as a PDF for the order’s own token only', async () => {
    const invoice = await fetch(`${api.url}/api/v1/orders/5006/iV7bW4/invoice`);
    expect(invoice.headers.get('content-type')).toBe('application/pdf');
    // Anchored at both ends, so nothing may precede the header or follow the final newline; [\s\S]
    // is used because a dot stops at line breaks.
    expect(new TextDecoder().decode(await invoice.arrayBuffer())).toMatch(
      /^%PDF-1\.4[\s\S]*Invoice for order 5006[\s\S]*%%EOF\n$/,
    );
    expect((await fetch(`${api.url}/api/v1/orders/5006/wrong/invoice`)).status).toBe(404);
  });
});
