// @vitest-environment node
import { ApiError } from '@libs/api-client/index.ts';
import type { ProviderContainer } from '@libs/query/index.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import { WidgetInvalidateOrderX } from './invalidate_order.ts';
import { orderProvider, ordersPaginatorProvider } from './order_providers.ts';

const api = devApiForTests({ quiet: true });

/**
 * Counts only GETs of exactly this order, so a cancel, a payment or another order's read does not
 * add to it.
 */
const reads = (id: number) =>
  api.faults.log.filter((entry) => entry.method === 'GET' && entry.path === `/api/v1/orders/${id}`).length;

/** Signed in, with the profile, the first page of each list and consolidated order 5012 loaded. */
async function loaded(): Promise<ProviderContainer> {
  const { container, signIn } = await devApiContainer(api.url);
  await signIn(distributorToken);
  await container.read(profileProvider.future);
  for (const filter of OrdersListFilter.values)
    await container.read(ordersPaginatorProvider(filter)).onMounted();
  // The empty listener keeps order 5012 subscribed during the test. The first read is awaited
  // below, so its count stands at 1 when a test begins.
  container.listen(orderProvider(5012), () => {});
  await container.read(orderProvider(5012).future);
  return container;
}

/**
 * Values come in the order of `OrdersListFilter.values`; the test that unpacks them as all, auto
 * and online depends on that order.
 */
const listValues = (container: ProviderContainer) =>
  OrdersListFilter.values.map((filter) => container.read(ordersPaginatorProvider(filter)).value);

/**
 * Returns the server's own object, so a field assigned on it appears in the next reply, while what
 * the client has loaded stays old.
 */
function storedOrder(id: number) {
  const stored = api.state().orders.orders.find((candidate) => candidate.order.id === id);
  if (stored === undefined) throw new Error(`No order ${id}`);
  return stored.order;
}

describe('refreshOrder', () => {
  it('puts the new order on every loaded page with the same cursors and re-reads its consolidated order', async () => {
    const container = await loaded();
    const [all, auto, online] = listValues(container);
    storedOrder(5014).comment = 'Доставить к 18:00';

    await WidgetInvalidateOrderX.refreshOrder(container, 5014);

    const [allAfter, autoAfter, onlineAfter] = listValues(container);
    // Order 5014 is on the first page of these two lists. It must be replaced in place: same ids
    // in the same order, same cursors.
    for (const [before, after] of [
      [all, allAfter],
      [online, onlineAfter],
    ] as const) {
      const page = after?.pages[0]?.data;
      const old = before?.pages[0]?.data;
      expect(page?.data.items.find((order) => order.id === 5014)?.comment).toBe('Доставить к 18:00');
      expect(page?.data.items.map((order) => order.id)).toEqual(old?.data.items.map((order) => order.id));
      expect([page?.data.perPage, page?.data.nextCursor, page?.data.prevCursor]).toEqual([
        old?.data.perPage,
        old?.data.nextCursor,
        old?.data.prevCursor,
      ]);
    }
    // `toBe` requires the very same object: a list without the order is not rebuilt, so its
    // watchers have nothing new to show.
    expect(autoAfter).toBe(auto);
    await container.read(orderProvider(5012).future);
    // One read from loading and one from the refresh of its sub-order; 5014 is the second
    // sub-order, at index 1.
    expect(reads(5012)).toBe(2);
    expect(container.read(orderProvider(5012)).value?.subOrders[1]?.comment).toBe('Доставить к 18:00');
  });

  it('changes no list for an order on no loaded page', async () => {
    const container = await loaded();
    const before = listValues(container);
    // Order 5001 is on the second page of "all", and only first pages are loaded here.
    storedOrder(5001).comment = 'изменён';
    await WidgetInvalidateOrderX.refreshOrder(container, 5001);
    expect(listValues(container)).toEqual(before);
    listValues(container).forEach((value, index) => expect(value).toBe(before[index]));
  });

  it('fails on a failed re-read and leaves the lists and the consolidated order as they were', async () => {
    const container = await loaded();
    const before = listValues(container);
    // Added after loading, so the failure hits the re-read that `refreshOrder` makes.
    api.faults.add({ method: 'GET', path: '/orders/5014', status: 500 });
    await expect(WidgetInvalidateOrderX.refreshOrder(container, 5014)).rejects.toSatisfy((error: unknown) =>
      ApiError.is(error),
    );
    listValues(container).forEach((value, index) => expect(value).toBe(before[index]));
    // Gives queued promise callbacks a turn, so that a re-read of 5012 started late could still
    // show up in the checks below.
    await Promise.resolve();
    expect(reads(5012)).toBe(1);
    expect(container.read(orderProvider(5012)).isLoading).toBe(false);
  });
});
