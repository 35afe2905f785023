/*
 * Runs the editor's save against the development API, with two orders of which one is made to
 * fail. Writes are left unawaited on the first cart, the save is started straight after them, and
 * the server's request log then shows in which order everything arrived. The order's content and
 * the log together prove that queued edits are sent first and that a failure does not stop the
 * other order's refresh.
 */
import { describe, expect, it } from 'vitest';
import { cartApiProvider } from '@/cart/api/cart_api.ts';
import { cartByIdProvider } from '@/cart/app/cart_by_id_provider.ts';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { UpdateCartProductsRequest } from '@/checkout/models/update_cart_products_request.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import {
  updateCartByIdQuantityMutationProvider,
  updateCartProductsProvider,
  updateOrderCartsMutationProvider,
} from './order_edit_mutations.ts';

const api = devApiForTests({ quiet: true });

async function signedIn() {
  const device = await devApiContainer(api.url);
  await device.signIn(distributorToken);
  return device.container;
}

/**
 * Keyed by line id, so the order of the lines does not matter; undefined gives an empty object.
 */
const quantities = (lines: readonly { readonly id: string; readonly quantity: number }[] | undefined) =>
  Object.fromEntries((lines ?? []).map((line) => [line.id, line.quantity]));

describe('order editing writes', { timeout: 20_000 }, () => {
  it('puts every write queued on the carts into the orders, re-reads the replaced ones and then fails with the other', async () => {
    const container = await signedIn();
    const cartApi = container.read(cartApiProvider);
    const first = (await cartApi.createTempCartForOrderEdit(5010)).data.id;
    const second = (await cartApi.createTempCartForOrderEdit(5011)).data.id;
    for (const id of [first, second]) container.listen(cartByIdProvider(id), () => {});
    container.listen(orderProvider(5010), () => {});
    await container.read(orderProvider(5010).future);
    // Fails just the second order's replace, so one save has both a fulfilled and a rejected
    // result to deal with.
    api.faults.add({
      method: 'POST',
      path: '/orders/5011/update_from_basket',
      status: 500,
      body: { description: 'Server Error', payload: null },
    });

    // Neither write is waited for: the save has to let them reach the server first.
    const quantity = container.read(updateCartByIdQuantityMutationProvider([first, '1002'])).call(5);
    const added = container
      .read(updateCartProductsProvider(first))
      .call(UpdateCartProductsRequest.create({ products: [{ id: '1018', quantity: 2 }], cartId: first }));
    const saving = container.read(updateOrderCartsMutationProvider).call(
      new Map([
        [5010, first],
        [5011, second],
      ]),
    );
    await expect(saving).rejects.toMatchObject({ kind: 'server' });
    await Promise.all([quantity, added]);

    // 1002 has the quantity write's 5 and 1018 the added 2, so both queued writes reached the
    // order; neither write touched 1009.
    expect(quantities(container.read(orderProvider(5010)).value?.products)).toMatchObject({
      '1002': 5,
      '1009': 2,
      '1018': 2,
    });
    const paths = api.faults.log.map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);
    const replaced = paths.indexOf('POST /orders/5010/update_from_basket');
    expect(paths.lastIndexOf(`PUT /baskets/${first}/products`)).toBeLessThan(replaced);
    expect(paths.indexOf('POST /orders/5011/update_from_basket')).toBeGreaterThan(0);
    // The order was already read once before the save, so the last read is the one that has to
    // come after the replace.
    expect(paths.lastIndexOf('GET /orders/5010')).toBeGreaterThan(replaced);
  });
});
