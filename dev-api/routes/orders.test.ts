// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedOrders } from '../seed/orders.ts';
import { seedSessions } from '../seed/profile.ts';
import { type RunningDevApi, startDevApi } from '../server.ts';

/**
 * One server runs for all the tests here, so they share its state.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
// Undoes the baskets, orders and edits of a test, so that the next one starts from the seed data
// whatever the order of the tests.
afterEach(() => api.reset());

/**
 * Taken by position: the first token in seedSessions must be the distributor's and the second the
 * customer's, so reordering that seed changes who these tests sign in as.
 */
const [distributor, customer] = Object.keys(seedSessions);

/**
 * Calls an API path as the distributor unless told otherwise. A null token sends no Authorization
 * header and so acts as a guest; leaving the token out is not the same, as the default then
 * applies.
 */
async function call(
  method: string,
  path: string,
  { token = distributor, body }: { token?: string | null; body?: unknown } = {},
) {
  const response = await fetch(`${api.url}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === null || token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer must be JSON with a payload, which is why the tests of the HTML page and the PDF
  // use fetch directly.
  const json = (await response.json()) as { payload: Record<string, unknown> & { items?: { id: number }[] } };
  return { status: response.status, payload: json.payload };
}

describe('orders of the stand-in API', () => {
  it('shows each user only their own orders and a guest none', async () => {
    expect((await call('GET', '/orders/all', { token: customer })).payload.items).toEqual([]);
    // Another user's order is answered as not found, not as forbidden.
    expect((await call('GET', '/orders/5010', { token: customer })).status).toBe(404);
    expect((await call('GET', '/orders/all', { token: null })).status).toBe(401);
    expect((await call('GET', '/orders/all', { token: 'unknown' })).status).toBe(401);
  });

  it('refuses a cursor it did not write', async () => {
    const { status, payload } = await call('GET', '/orders/all?cursor=bm90LW91cnM');
    // A cursor that cannot be used is an error on the "cursor" field, not an empty page.
    expect(status).toBe(422);
    expect(payload).toEqual({ messages: { cursor: ['Некорректный курсор.'] } });
  });

  it('copies an order into a basket and writes a basket back into an order', async () => {
    const clone = await call('POST', '/orders/5011/clone', { body: { reason: 'edit', currency: 'RUB' } });
    expect(clone.status).toBe(201);
    const basket = clone.payload.basket as { id: string; total_amount: number };
    // Amounts are in kopecks: two pieces at 367 roubles and one at 209 make 94 300.
    expect(basket.total_amount).toBe(2 * 36_700 + 20_900);
    // PUT sets the quantity and does not add to it: the one piece of 1018 becomes three, not four.
    await call('PUT', `/baskets/${basket.id}/products`, { body: { product: { id: '1018', quantity: 3 } } });

    const { payload: order } = await call('POST', '/orders/5011/update_from_basket', {
      body: { basket_id: basket.id },
    });
    expect(order.products).toEqual([
      expect.objectContaining({ id: '1001', quantity: 2, total_price: 73_400 }),
      expect.objectContaining({ id: '1018', quantity: 3, total_price: 62_700 }),
    ]);
    // The total follows the new lines: 73 400 + 62 700.
    expect(order.total_amount).toBe(136_100);
    // Order 5003 cannot be copied for editing; the payment page test below finds it already paid.
    expect(
      (await call('POST', '/orders/5003/clone', { body: { reason: 'edit', currency: 'RUB' } })).status,
    ).toBe(422);
  });

  it('opens a consolidated order for a sub-order that names none', async () => {
    const { payload: basket } = await call('POST', '/baskets', {
      body: { source: 'android', currency: 'RUB', products: [{ id: '1006', quantity: 1 }] },
    });
    const id = (basket.basket as { id: string }).id;
    // The request names no parent order, so the server has to open one and return its id with the
    // sub-order.
    const { status, payload: sub } = await call('POST', '/orders', {
      body: { basket_id: id, comment: '', for_consolidated_order: true },
    });
    expect(status).toBe(201);
    const { payload: parent } = await call('GET', `/orders/${String(sub.consolidated_order_id)}`);
    // The new parent lists the sub-order, yet its own total is still 0.
    expect(parent).toMatchObject({ type: 'consolidated', total_amount: 0, sub_orders: [{ id: sub.id }] });
    // This payload is a bare array, unlike the paged lists with their "items", hence the double
    // cast.
    const open = (await call('GET', '/orders/consolidated')).payload as unknown as { id: number }[];
    // The order just opened comes first in the list.
    expect(open[0]?.id).toBe(parent.id);
    // Placing the order uses up the basket, so it can no longer be read.
    expect((await call('GET', `/baskets/${id}`)).status).toBe(404);
  });

  it('has a second page in every list', async () => {
    for (const list of ['all', 'auto', 'online']) {
      const first = await call('GET', `/orders/${list}`);
      // The list name stands on both sides so that a failure shows which list it was. A last page
      // would have a cursor that is not a string, so the type alone proves that more follows.
      expect({ list, next: typeof first.payload.next_cursor }).toEqual({ list, next: 'string' });
      const second = await call('GET', `/orders/${list}?cursor=${String(first.payload.next_cursor)}`);
      expect({ list, items: (second.payload.items ?? []).length > 0 }).toEqual({ list, items: true });
    }
  });

  it('copies every seed order into a basket to repeat it, a consolidated order with its sub-orders', async () => {
    // Sub-orders are left out here; their products are covered through the consolidated order they
    // belong to.
    for (const order of seedOrders.filter((each) => each.consolidated_order_id === undefined)) {
      const { status, payload } = await call('POST', `/orders/${order.id}/clone`, {
        body: { reason: 'repeat', currency: 'RUB' },
      });
      // The id is compared with itself so that a failed check names the order.
      expect({ id: order.id, status, lines: (payload.products as unknown[]).length > 0 }).toEqual({
        id: order.id,
        status: 201,
        lines: true,
      });
    }
    // The copy of order 5012 must hold the products of its sub-orders in one basket. Sorting the
    // ids keeps the check free of the order in which the lines are merged.
    const { payload } = await call('POST', '/orders/5012/clone', {
      body: { reason: 'repeat', currency: 'RUB' },
    });
    expect((payload.products as { product_id: string }[]).map((line) => line.product_id).sort()).toEqual([
      '1005',
      '1008',
      '1017',
      '1018',
    ]);
  });

  it("serves the site's payment page of an order by its id and token", async () => {
    // The page lies outside /api/v1 and answers with HTML, so call(), which expects JSON, cannot
    // read it.
    const page = async (path: string) => {
      const response = await fetch(`${api.url}${path}`);
      return { status: response.status, text: await response.text() };
    };
    // The token holds a space and a "/", encoded as the application writes the path.
    const open = await page(`/pay/5010-${encodeURIComponent('k7 Qp/3xZ')}`);
    expect(open.status).toBe(200);
    expect(open.text).toContain('Оплата заказа №5010');
    expect(open.text).toContain('К оплате');
    expect((await page('/pay/5003-T9wLx2')).text).toContain('Заказ уже оплачен');
    // A wrong token for an existing order gets 404.
    expect((await page('/pay/5010-wrong')).status).toBe(404);
  });

  it('takes every unpaid seed order back with its own shipping data and another payment method', async () => {
    // Orders with status "new" that belong to no consolidated order are taken as the unpaid ones.
    const unpaid = seedOrders.filter(
      (order) => order.status === 'new' && order.consolidated_order_id === undefined,
    );
    for (const order of unpaid) {
      const info = order.shipping_info as Record<string, unknown>;
      // The seed order keeps its delivery method beside shipping_info, while the request carries
      // it inside, so the two are merged here. The order's own token goes in the body, apart from
      // the session token that call() sends in the header.
      const { status } = await call('POST', `/orders/${order.id}`, {
        body: {
          token: order.token,
          payment_method_id: 1,
          shipping_info: { ...info, delivery_method_id: order.delivery_method_id },
          comment: order.comment ?? '',
        },
      });
      // Pairing the status with the id shows which seed order was refused.
      expect({ id: order.id, status }).toEqual({ id: order.id, status: 200 });
    }
  });

  it('serves the consignment of an order by its id and token, outside any sign-in', async () => {
    // A plain fetch sends no Authorization header: the token in the path is what opens the
    // document. It holds a space and a slash, so it must be encoded to stay one path segment.
    const response = await fetch(
      `${api.url}/api/v1/orders/5010/${encodeURIComponent('k7 Qp/3xZ')}/consignment`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = await response.text();
    // The first bytes are the PDF signature, so the body is checked as well as its declared type.
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The line can be read in the raw file, so no PDF parser is needed.
    expect(text).toContain('Consignment note for order 5010');
    // The same token without its space and slash must not match.
    expect((await fetch(`${api.url}/api/v1/orders/5010/k7Qp3xZ/consignment`)).status).toBe(404);
  });
  // Each row gives a personal number and the part of the answer it must contain. The second row
  // has no discount, and the last one checks a share other than 0.3.
  it.each([
    ['1234567', { full_name: 'Смирнова Анна Викторовна', discount: { balance: 100_000, max_ratio: 0.3 } }],
    ['7654321', { full_name: 'Орлов Дмитрий Павлович' }],
    ['2900000', { discount: { balance: 100_000, max_ratio: 0.29 } }],
  ])('finds the distributor %s an order may be placed for', async (number, expected) => {
    const { status, payload } = await call('GET', `/discounts/for_order?personal_number=${number}`);
    expect(status).toBe(200);
    expect(payload).toMatchObject(expected);
    // toMatchObject ignores extra keys, so this line is what catches a discount sent for a
    // distributor who should have none.
    expect('discount' in payload).toBe('discount' in expected);
  });

  it('answers an unknown number as not found', async () => {
    expect((await call('GET', '/discounts/for_order?personal_number=5550001')).status).toBe(404);
  });

  it("caps the intended distributor's discount by that distributor's balance and share", async () => {
    const { payload: created } = await call('POST', '/baskets', {
      body: { source: 'android', currency: 'RUB', products: [{ id: '1001', quantity: 10 }] },
    });
    const basket = created.basket as { id: string; total_amount: number };
    // The amount is sent in roubles and comes back in kopecks, after the server has applied its
    // limits.
    const write = async (number: string, amount: number) =>
      (
        await call('PUT', `/baskets/${basket.id}`, {
          body: { intended_distributor_personal_number: number, intended_distributor_discount: amount },
        })
      ).payload.basket as { intended_distributor_discount: number };
    // 10 × 367 roubles: the share of 0.3 is 1 101 roubles, above the balance of 1 000.
    expect((await write('1234567', 5000)).intended_distributor_discount).toBe(100_000);
    // 300 roubles are below both limits, so the amount is kept in full as 30 000 kopecks.
    expect((await write('1234567', 300)).intended_distributor_discount).toBe(30_000);
    // This distributor has no discount in the table above, so the amount drops to 0 and the
    // request is not refused.
    expect((await write('7654321', 300)).intended_distributor_discount).toBe(0);
  });

  it('changes the amount of a sub-order behind the application on request', async () => {
    const { payload: basket } = await call('POST', '/baskets', {
      body: { source: 'android', currency: 'RUB', products: [{ id: '1006', quantity: 1 }] },
    });
    const { payload: sub } = await call('POST', '/orders', {
      body: { basket_id: (basket.basket as { id: string }).id, comment: '', for_consolidated_order: true },
    });
    const parentId = String(sub.consolidated_order_id);
    // The control path lies outside /api/v1 and is called without a token. It is given the
    // parent's id, and the change lands on the sub-order inside.
    const response = await fetch(`${api.url}/__control/orders/${parentId}/sub_orders`, {
      method: 'POST',
      body: JSON.stringify({ change: 'total' }),
    });
    expect(response.status).toBe(200);
    const { payload: parent } = await call('GET', `/orders/${parentId}`);
    // sub still holds the amount from when the order was placed, so the parent must now show 10
    // 000 kopecks, or 100 roubles, more than that.
    expect(parent.sub_orders).toEqual([
      expect.objectContaining({ total_amount: Number(sub.total_amount) + 10_000 }),
    ]);
  });
});
