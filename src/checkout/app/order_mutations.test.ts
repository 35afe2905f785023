// @vitest-environment node
import { ApiValidationError } from '@libs/api-client/index.ts';
import type { AnyProvider } from '@libs/query/index.ts';
import { cartApiProvider } from '@/cart/api/cart_api.ts';
import { cartPreferenceKey, cartProvider } from '@/cart/app/cart_provider.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import {
  OrderCreateRequest,
  OrderUpdateRequest,
  OrderUpdateShippingRequest,
} from '../models/order_requests.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import {
  cancelOrderMutationProvider,
  createOrderMutationProvider,
  deleteOrderMutationProvider,
  updateOrderMutationProvider,
} from './order_mutations.ts';
import { type OrdersPaginator, orderProvider, ordersPaginatorProvider } from './order_providers.ts';

/**
 * Runs the order mutations against a development API server and checks both the requests they send
 * and what the caches hold afterwards. The tests start from `loaded`, which signs in, fills the
 * three lists and then empties the request log, so that `sent` and `reads` leave out the requests
 * of the setup. `api.faults` is shared by the tests: its log is read back, and rules added to it
 * refuse, break or hold chosen requests. Where a test watches an order or the cart with `listen`,
 * it does so to have the query read again by itself after an invalidation.
 */
const api = devApiForTests({ quiet: true });

/**
 * The prefix keeps requests for single orders with ids such as 5011 and drops the lists, such as
 * `/orders/all`. An entry becomes a line like `POST /orders/5011/cancel`, in the order of the log.
 */
const sent = () =>
  api.faults.log
    .filter((entry) => entry.path.startsWith('/api/v1/orders/5'))
    .map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);

/**
 * The whole path must match, so `/orders/5012` does not count requests below it.
 */
const reads = (path: string) =>
  api.faults.log.filter((entry) => entry.method === 'GET' && entry.path === `/api/v1${path}`).length;

/** Signed in with the profile read and every page of the three lists loaded. */
async function loaded() {
  const made = await devApiContainer(api.url);
  await made.signIn(distributorToken);
  const { container } = made;
  // The lists belong to a user and are rebuilt empty for another one, so the profile is settled
  // before they are filled.
  await container.read(profileProvider.future);
  for (const filter of OrdersListFilter.values) {
    const paginator = container.read(ordersPaginatorProvider(filter));
    await paginator.onMounted();
    // Loads one further page per turn until the last one reports no next page; with no page at all
    // the loop ends at once.
    while (paginator.value.pages.at(-1)?.hasNextPage === true) await paginator.onEndReached();
  }
  // Emptied in place, because the helpers above read this same array.
  api.faults.log.length = 0;
  return made;
}

/**
 * Keeps one array per page, so a test can look at the first page alone; a page without data gives
 * an empty array.
 */
const idsOn = (paginator: OrdersPaginator) =>
  paginator.value.pages.map((page) => page.data?.data.items.map((order) => order.id) ?? []);

/**
 * Gives the paginators the container holds at the time of the call. After an invalidation a new
 * call returns new paginators, while a result taken earlier still has the old ones.
 */
function listsOf(container: Awaited<ReturnType<typeof loaded>>['container']) {
  return Object.fromEntries(
    OrdersListFilter.values.map((filter) => [filter, container.read(ordersPaginatorProvider(filter))]),
  ) as Record<OrdersListFilter, OrdersPaginator>;
}

/**
 * Taken as plain values, so a result from before a mutation can be compared with one from after
 * it.
 */
const cursorsOf = (paginator: OrdersPaginator) =>
  paginator.value.pages.map((page) => [
    page.data?.data.perPage,
    page.data?.nextCursor,
    page.data?.prevCursor,
  ]);

describe('createOrderMutationProvider', () => {
  async function withCart() {
    const made = await loaded();
    const cart = await made.container.read(cartApiProvider).createCart({
      source: 'android',
      currency: 'RUB',
      products: [{ id: '1002', quantity: 1 }],
    });
    // The basket was made through the API and not through the cart provider, so its id has to be
    // stored here by hand.
    made.preferences.setString(cartPreferenceKey, cart.data.id);
    await made.device.releaseWrites();
    return { ...made, basketId: cart.data.id };
  }

  // Order 5015 holds the single sub-order 5016 beforehand, so the new order becomes its second.
  const subOrderOf = (basketId: string) =>
    OrderCreateRequest.create({
      basketId,
      comment: '',
      forConsolidatedOrder: true,
      consolidatedOrderId: 5015,
    });

  it('refreshes the consolidated order without waiting, starts the three lists anew and forgets the cart', async () => {
    const { container, preferences, basketId } = await withCart();
    container.listen(orderProvider(5015), () => {});
    await container.read(orderProvider(5015).future);
    const invalidated: AnyProvider[] = [];
    // Bound before the spy replaces the method; calling `container.invalidate` inside the mock
    // would call the mock again without end.
    const invalidate = container.invalidate.bind(container);
    vi.spyOn(container, 'invalidate').mockImplementation((target) => {
      if (typeof target !== 'function') invalidated.push(target._origin);
      invalidate(target);
    });
    // The server keeps back its answer to the re-read of 5015 until the release below. Were the
    // mutation to wait for that read, its call would not return.
    const held = api.faults.add({ method: 'GET', path: '/orders/5015', hold: true });

    const order = await container.read(createOrderMutationProvider).call(subOrderOf(basketId));

    expect(order.consolidatedOrderId).toBe(5015);
    // Resolved while the consolidated order's re-read is still held by the server.
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(container.read(orderProvider(5015)).isRefreshing).toBe(true);
    // The spy saw other invalidations too, so they are narrowed to the paginator family; the
    // arguments follow the order of `OrdersListFilter.values`.
    expect(invalidated.filter((p) => p.family === ordersPaginatorProvider).map((p) => p.argument)).toEqual([
      'all',
      'auto',
      'online',
    ]);
    // Rebuilt paginators have no pages until they are mounted, which nothing has done here.
    expect(listsOf(container).all.value.pages).toEqual([]);
    expect(preferences.getString(cartPreferenceKey)).toBeUndefined();
    expect(await container.read(cartProvider.future)).toBeNull();

    api.faults.release(held.id);
    await vi.waitFor(() =>
      expect(container.read(orderProvider(5015)).value?.subOrders.map((sub) => sub.id)).toEqual([
        5016,
        order.id,
      ]),
    );
  });

  it('reads the cart again when the order is refused, and keeps the lists', async () => {
    const { container, basketId } = await withCart();
    container.listen(cartProvider, () => {});
    await container.read(cartProvider.future);
    const lists = listsOf(container);
    // Counted after the cart's first read, so the check below measures just the one read the
    // refusal causes.
    const before = reads(`/baskets/${basketId}`);
    api.faults.add({
      method: 'POST',
      path: '/orders',
      status: 422,
      body: { description: 'invalid', payload: { messages: { basket_id: ['Состав изменился'] } } },
    });

    const failure = container.read(createOrderMutationProvider).call(subOrderOf(basketId));

    await expect(failure).rejects.toBeInstanceOf(ApiValidationError);
    await container.read(cartProvider.future);
    expect(reads(`/baskets/${basketId}`)).toBe(before + 1);
    // Paginators started anew would have no pages and differ from the loaded ones.
    expect(listsOf(container)).toEqual(lists);
  });
});

describe('updateOrderMutationProvider', () => {
  it('refreshes the consolidated order of a sub-order and reads only that order again', async () => {
    const { container } = await loaded();
    // 5014 is a sub-order of 5012, while 5010 stands apart from both. Each is read once here,
    // after the log was emptied, so a count of 2 below means one re-read and a count of 1 means
    // none.
    for (const id of [5012, 5014, 5010]) {
      container.listen(orderProvider(id), () => {});
      await container.read(orderProvider(id).future);
    }
    const lists = listsOf(container);
    const request = OrderUpdateRequest.create({
      token: 'Ld3fR6',
      shippingInfo: OrderUpdateShippingRequest.create({}),
      comment: 'Для Ольги',
    });

    await container.read(updateOrderMutationProvider(5014)).call(request);

    // The mutation returns without waiting for either re-read, so both are polled for.
    await vi.waitFor(() => expect(container.read(orderProvider(5014)).value?.comment).toBe('Для Ольги'));
    await vi.waitFor(() => expect(reads('/orders/5012')).toBe(2));
    expect([reads('/orders/5014'), reads('/orders/5010')]).toEqual([2, 1]);
    expect(listsOf(container).all).toBe(lists.all);
  });
});

describe('cancelOrderMutationProvider', () => {
  it('shows the cancelled order on every loaded page once it completes', async () => {
    const { container } = await loaded();
    await container.read(cancelOrderMutationProvider).call(5011);
    const statusOn = (paginator: OrdersPaginator) =>
      paginator.value.pages.flatMap((page) => page.data?.data.items ?? []).find((order) => order.id === 5011)
        ?.status;
    const lists = listsOf(container);
    // Order 5011 is on the `all` and `online` lists but not on `auto`, where the search finds
    // nothing.
    expect([statusOn(lists.all), statusOn(lists.online), statusOn(lists.auto)]).toEqual([
      'cancelled',
      'cancelled',
      undefined,
    ]);
    // The order is read after the cancel request, and that answer is what gets patched into the
    // pages.
    expect(sent()).toEqual(['POST /orders/5011/cancel', 'GET /orders/5011']);
  });
});

describe('deleteOrderMutationProvider', () => {
  it('cancels and deletes one of two sub-orders, leaving one item fewer with the same cursors', async () => {
    const { container } = await loaded();
    container.listen(orderProvider(5012), () => {});
    await container.read(orderProvider(5012).future);
    const { all } = listsOf(container);
    const cursors = cursorsOf(all);

    await container.read(deleteOrderMutationProvider).call(5014);

    expect(sent().filter((line) => !line.startsWith('GET'))).toEqual([
      'POST /orders/5014/cancel',
      'DELETE /orders/5014',
    ]);
    // The first page had ten orders; without 5014 it has nine, and no order moves up from the next
    // page.
    expect(idsOn(all)[0]).toEqual([5016, 5015, 5013, 5012, 5011, 5010, 5009, 5008, 5007]);
    expect(cursorsOf(all)).toEqual(cursors);
    // The query of 5012 carries a tag for its sub-order 5014, so removing 5014 makes it read
    // itself again.
    await vi.waitFor(() =>
      expect(container.read(orderProvider(5012)).value?.subOrders.map((sub) => sub.id)).toEqual([5013]),
    );
  });

  // Both cases end at 5015. For 5016 the parent is read and found to hold nothing else, so the
  // parent becomes the target; 5015 is its own target, and its sub-order 5016 is removed from the
  // caches with it.
  it.each([
    ['its only sub-order', 5016],
    ['the consolidated order itself', 5015],
  ])('deleting %s deletes the consolidated order and leaves neither on any page', async (_case, id) => {
    const { container } = await loaded();
    const lists = listsOf(container);

    await container.read(deleteOrderMutationProvider).call(id);

    // Reads are left out because the two cases need different ones before the same two writes.
    expect(sent().filter((line) => !line.startsWith('GET'))).toEqual([
      'POST /orders/5015/cancel',
      'DELETE /orders/5015',
    ]);
    for (const paginator of Object.values(lists)) {
      const ids = idsOn(paginator).flat();
      expect(ids).not.toContain(5015);
      expect(ids).not.toContain(5016);
    }
    // The cached query was invalidated, so this is a new request, and the server no longer has the
    // sub-order.
    await expect(container.read(orderProvider(5016).future)).rejects.toThrow();
  });

  it('only deletes an order that is cancelled already', async () => {
    const { container } = await loaded();
    await container.read(deleteOrderMutationProvider).call(5001);
    // Order 5001 is cancelled from the start, so no cancel request lies between the read and the
    // deletion.
    expect(sent()).toEqual(['GET /orders/5001', 'DELETE /orders/5001']);
    expect(idsOn(listsOf(container).all).flat()).not.toContain(5001);
  });

  it('reads the order again when its cached read had failed', async () => {
    const { container } = await loaded();
    api.faults.add({ method: 'GET', path: '/orders/5001', status: 500, times: 1 });
    await expect(container.read(orderProvider(5001).future)).rejects.toThrow();
    await container.read(deleteOrderMutationProvider).call(5001);
    // The first read is the failed one above; the second is the mutation's own, made because the
    // cached state holds an error.
    expect(sent()).toEqual(['GET /orders/5001', 'GET /orders/5001', 'DELETE /orders/5001']);
  });

  it('stops before the delete request when the cancel fails, and keeps the lists', async () => {
    const { container } = await loaded();
    const before = idsOn(listsOf(container).all);
    api.faults.add({ method: 'POST', path: '/orders/5011/cancel', status: 500 });
    await expect(container.read(deleteOrderMutationProvider).call(5011)).rejects.toThrow();
    // The failed cancel is thrown before its re-read, so no second `GET` follows, and neither the
    // delete request nor the removal from the lists is reached.
    expect(sent()).toEqual(['GET /orders/5011', 'POST /orders/5011/cancel']);
    expect(idsOn(listsOf(container).all)).toEqual(before);
  });
});
