// @vitest-environment node
import { ApiNotFoundError, ApiValidationError, InvalidPathSegmentError } from '@libs/api-client/index.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { type CartApi, cartApiProvider } from './cart_api.ts';

const api = devApiForTests({ quiet: true });

async function makeCartApi(): Promise<CartApi> {
  const { container } = await devApiContainer(api.url);
  return container.read(cartApiProvider);
}

/**
 * Reads the log anew on each call, so it shows what has been sent up to that moment. An empty body
 * becomes undefined because JSON.parse('') throws.
 */
const sent = () =>
  api.faults.log.map((entry) => ({
    method: entry.method,
    path: entry.path.replace('/api/v1', ''),
    body: entry.body === '' ? undefined : (JSON.parse(entry.body) as unknown),
  }));

/**
 * Carries nothing but an id, so CartModel.fromJson has to accept a basket without its other
 * fields.
 */
const basketReply = (id: string) => ({ description: 'ok', payload: { basket: { id } } });

describe('CartApi', () => {
  it('sends each operation with its method, path and body', async () => {
    const cartApi = await makeCartApi();
    const created = await cartApi.createCart({
      source: 'android',
      currency: 'RUB',
      products: [{ id: '1001', quantity: 2 }],
    });
    const id = created.data.id;
    const lineId = created.products[0]?.id ?? 0;
    // CartApi has no call that creates a message, so one is put straight into the server's state
    // for removeMessage to delete. The id 9 must match the one passed there.
    api.state().cart.baskets[id]?.messages.push({
      id: 9,
      level: 'neutral',
      is_hideable: true,
      type: 'info',
      params: {},
    });

    await cartApi.fetchCart(id);
    await cartApi.addProduct(id, { id: '1002', quantity: 1 });
    // Quantity 0 takes the 1002 line added just before out of the basket, while 1003 enters with
    // 4.
    await cartApi.updateProduct(id, [
      { id: '1003', quantity: 4 },
      { id: '1002', quantity: 0 },
    ]);
    // A discount of 0 has to reach the server as owner_discount 0; dropping it as falsy would
    // leave nothing to change. The id travels in both path and body.
    await cartApi.updateCart({ id, ownerDiscount: 0 });
    await cartApi.applyVoucher(id, 'SALE500');
    await cartApi.cancelVoucher(id);
    await cartApi.removeMessage(id, 9);
    const last = await cartApi.removeProduct(id, lineId);

    // Compares the full log in call order, so an extra, missing or reordered request fails the
    // test.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/baskets',
        body: { source: 'android', currency: 'RUB', products: [{ id: '1001', quantity: 2 }] },
      },
      { method: 'GET', path: `/baskets/${id}`, body: undefined },
      { method: 'PUT', path: `/baskets/${id}/products`, body: { product: { id: '1002', quantity: 1 } } },
      {
        method: 'PUT',
        path: `/baskets/${id}/products`,
        body: {
          products: [
            { id: '1003', quantity: 4 },
            { id: '1002', quantity: 0 },
          ],
        },
      },
      { method: 'PUT', path: `/baskets/${id}`, body: { id, owner_discount: 0 } },
      { method: 'POST', path: `/baskets/${id}/voucher`, body: { code: 'SALE500' } },
      { method: 'DELETE', path: `/baskets/${id}/voucher`, body: undefined },
      { method: 'DELETE', path: `/baskets/${id}/messages/9`, body: undefined },
      { method: 'DELETE', path: `/baskets/${id}/products/${lineId}`, body: undefined },
    ]);
    // The basket began with 1001 x2, gained 1002 x1, then 1003 x4 while 1002 went to 0; deleting
    // the line of 1001 leaves 1003 x4.
    expect(last.products.map((line) => [line.productId, line.quantity])).toEqual([['1003', 4]]);
  });

  it('completes removeMessage without a value although the server sends the basket', async () => {
    const cartApi = await makeCartApi();
    const { data } = await cartApi.createCart({ source: 'android', currency: 'RUB', products: [] });
    api.state().cart.baskets[data.id]?.messages.push({
      id: 3,
      level: 'warning',
      is_hideable: true,
      type: 't',
      params: {},
    });
    // The reader passed to finish returns undefined whatever arrives, so callers cannot come to
    // depend on a basket here.
    await expect(cartApi.removeMessage(data.id, 3)).resolves.toBeUndefined();
  });

  it('sends an empty product list as {"products": []}', async () => {
    const cartApi = await makeCartApi();
    const { data } = await cartApi.createCart({ source: 'android', currency: 'RUB', products: [] });
    await cartApi.updateProduct(data.id, []);
    // The log also holds the POST that created the basket, hence the last entry.
    expect(sent().at(-1)?.body).toEqual({ products: [] });
  });

  it('clones an order for editing or repeating, differing only in the reason', async () => {
    // Two faults match the same request and each serves once, so the first call gets clone-1 and
    // the second clone-2.
    api.faults.add({
      method: 'POST',
      path: '/orders/41/clone',
      status: 200,
      body: basketReply('clone-1'),
      times: 1,
    });
    api.faults.add({
      method: 'POST',
      path: '/orders/41/clone',
      status: 200,
      body: basketReply('clone-2'),
      times: 1,
    });
    const cartApi = await makeCartApi();
    const edit = await cartApi.createTempCartForOrderEdit(41);
    const repeat = await cartApi.createCartFromOrder(41);
    expect([edit.data.id, repeat.data.id]).toEqual(['clone-1', 'clone-2']);
    expect(sent().map((request) => request.body)).toEqual([
      { reason: 'edit', currency: 'RUB' },
      { reason: 'repeat', currency: 'RUB' },
    ]);
  });

  it('replaces an order by a basket and reads the order', async () => {
    // The overrides set no order id, so the 41 expected below comes from orderJson's own values.
    api.faults.add({
      method: 'POST',
      path: '/orders/41/update_from_basket',
      status: 200,
      body: { description: 'ok', payload: orderJson({ type: 'consolidated', consolidated_order_id: 40 }) },
    });
    const order = await (await makeCartApi()).replaceOrderCart('b-7', 41);
    expect([order.id, order.type, order.consolidatedOrderId]).toEqual([41, 'consolidated', 40]);
    expect(sent()).toEqual([
      { method: 'POST', path: '/orders/41/update_from_basket', body: { basket_id: 'b-7' } },
    ]);
  });

  it('keeps a basket id inside its path segment and refuses one that would change the path', async () => {
    const cartApi = await makeCartApi();
    // Unescaped, the slash would start a new segment and the question mark a query. Escaped, the
    // id stays one segment that names no basket, hence not found.
    await expect(cartApi.fetchCart('a/b?c')).rejects.toBeInstanceOf(ApiNotFoundError);
    expect(sent().map((request) => request.path)).toEqual(['/baskets/a%2Fb%3Fc']);
    // URL parsing resolves dot segments, so '..' would climb out of /baskets, and an empty id
    // would leave the segment blank. pathSegment throws, and finish turns that into a rejection
    // before anything is sent.
    for (const id of ['', '.', '..']) {
      await expect(cartApi.fetchCart(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    }
    expect(sent()).toHaveLength(1);
  });

  it('refuses a quantity above the stock with a validation failure for that quantity', async () => {
    const cartApi = await makeCartApi();
    // Two pieces are the whole stock, as the message below shows, so creation passes and asking
    // for 3 is one too many.
    const { data } = await cartApi.createCart({
      source: 'android',
      currency: 'RUB',
      products: [{ id: '1004', quantity: 2 }],
    });
    // Turns the rejection into a value so that both its class and its field errors can be checked.
    // A call that succeeded would yield a cart and fail the class check.
    const failure = await cartApi
      .addProduct(data.id, { id: '1004', quantity: 3 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiValidationError);
    expect((failure as ApiValidationError).errors.get('product.quantity')).toEqual([
      'На складе осталось 2 шт.',
    ]);
  });

  it('answers an unknown basket with the not-found failure', async () => {
    await expect(
      (await makeCartApi()).addProduct('missing', { id: '1001', quantity: 1 }),
    ).rejects.toBeInstanceOf(ApiNotFoundError);
  });

  it('aborts the exchange when the signal is aborted, and the future never settles', async () => {
    const fault = api.faults.add({ method: 'GET', path: '/baskets/*', hold: true });
    const controller = new AbortController();
    const settled = vi.fn();
    // One spy serves both outcomes, so a rejection on abort would be noticed as well as a value.
    (await makeCartApi()).fetchCart('b-1', { signal: controller.signal }).then(settled, settled);
    // Aborting before the server holds the request would not exercise an exchange in progress.
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    controller.abort();
    // Lets the reply go after the abort; the 50 ms pause gives a late settlement time to show up.
    api.faults.release(fault.id);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).not.toHaveBeenCalled();
  });
});
