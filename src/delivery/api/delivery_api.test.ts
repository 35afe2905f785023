// @vitest-environment node
import { ApiServerError, ApiNotFoundError, HttpApiClient } from '@libs/api-client/index.ts';
import { describe, expect, it } from 'vitest';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { createBasket } from '../testing/delivery_testing.tsx';
import { DeliveryApi } from './delivery_api.ts';

const api = devApiForTests({ quiet: true });
/**
 * Built on each call, so `api.url` is read when a test runs and not while the module loads.
 */
const deliveryApi = () => new DeliveryApi(new HttpApiClient({ baseAddress: `${api.url}/api/v1` }));

/** The decoded query of the last request to a path under the API. */
function lastQuery(path: string) {
  // The newest entry is taken because one test may call the same path several times, as the first
  // one below does.
  const entry = api.faults.log.findLast((item) => item.path === `/api/v1${path}`);
  // An empty result here would look like a request sent without a query, so a request that never
  // happened has to fail loudly.
  if (entry === undefined) throw new Error(`No request to ${path}`);
  return Object.fromEntries(new URLSearchParams(entry.query));
}

describe('DeliveryApi against the stand-in API', () => {
  it('sends the cart or the order only when given', async () => {
    const cartId = await createBasket(api);
    const ids = async (options: { cartId?: string; orderId?: number }) =>
      (await deliveryApi().fetchRegularMethods(101, options)).map((method) => method.id);

    expect(await ids({})).toEqual([3, 1, 4, 2]);
    // The whole query is compared, so a `basket_id` or `order_id` sent for an omitted option would
    // fail here. The values are text after decoding, hence '101' for the number 101.
    expect(lastQuery('/delivery/common')).toEqual({ locality_id: '101' });
    expect(await ids({ cartId })).toEqual([3, 1, 4, 2]);
    expect(lastQuery('/delivery/common')).toEqual({ locality_id: '101', basket_id: cartId });
    // A placed order is offered less.
    expect(await ids({ orderId: 12 })).toEqual([3, 1, 4]);
    expect(lastQuery('/delivery/common')).toEqual({ locality_id: '101', order_id: '12' });
  });

  it('reads the courier offer by the request keys, and fails for a basket the server does not know', async () => {
    const basketId = await createBasket(api);
    const offer = await deliveryApi().fetchLocalMethods({ localityId: 105, basketId });
    expect(lastQuery('/delivery/individual')).toEqual({ locality_id: '105', basket_id: basketId });
    expect(offer.deliveryMethodId).toBe(99);
    expect(offer.providers.map((service) => service.name)).toContain('Ночная доставка');
    await expect(
      deliveryApi().fetchLocalMethods({ localityId: 105, basketId: 'no-such-basket' }),
    ).rejects.toBeInstanceOf(ApiNotFoundError);
  });

  it('numbers the directory entries by their position, whatever ids they came with', async () => {
    // The ids start at 17 so that none equals a position from 0 to 2. Each address repeats its
    // original id, which shows that renumbering keeps the order and the other fields.
    const entries = [17, 18, 19].map((id) => ({ id, address: `ул. Мира, ${id}`, locality: 'Тула' }));
    api.faults.add({
      method: 'GET',
      path: '/directories/delivery_points_and_service_centers',
      status: 200,
      body: { description: 'ok', payload: entries },
    });
    const shops = await deliveryApi().fetchShops();
    expect(shops.map((shop) => [shop.id, shop.address])).toEqual([
      [0, 'ул. Мира, 17'],
      [1, 'ул. Мира, 18'],
      [2, 'ул. Мира, 19'],
    ]);
  });

  // The number 5 must reach the reader unchanged. Spreading it into an object while numbering
  // would give `{ id: 1 }` and hide that the entry was no object.
  it.each([
    [
      'a method without points',
      '/delivery/common',
      [{ id: 1, type: 'x', title: 'X', cost: 0 }],
      '[0].points',
    ],
    ['an entry that is not an object', '/directories/delivery_points_and_service_centers', [{}, 5], '[1]'],
  ])('fails the whole read on %s, naming where', async (_, path, payload, key) => {
    api.faults.add({ method: 'GET', path, status: 200, body: { description: 'ok', payload } });
    const read =
      path === '/delivery/common' ? deliveryApi().fetchRegularMethods(101) : deliveryApi().fetchShops();
    // Turns a rejection into a value. A read that wrongly succeeds gives undefined, which fails
    // the `FormatError` check below.
    const failure: unknown = await read.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as FormatError).message).toContain(key);
  });

  it('fails on an object where the methods list is expected', async () => {
    api.faults.add({
      method: 'GET',
      path: '/delivery/common',
      status: 200,
      body: { description: 'ok', payload: {} },
    });
    // The list is demanded by the request itself through `expect: 'list'`, so the error is the API
    // client's and not the `FormatError` that a bad entry gives.
    await expect(deliveryApi().fetchRegularMethods(101)).rejects.toBeInstanceOf(ApiServerError);
  });
});
