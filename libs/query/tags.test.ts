/*
 * Exercises tag registration and invalidation through a real container, judging the result by the
 * fetches made and the lists the manager holds. Each test calls setUp for its own container,
 * orders and mock, so neither sees the other's state. Listeners stay open because the queries are
 * auto-disposing, and the tests wait one timer task before they look at deferred work.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './provider_container.ts';
import { family, futureProvider } from './providers.ts';
import { invalidateTags, provideTags, tagManagerProvider } from './tags.ts';

type Order = { readonly id: number; readonly subOrderIds: readonly number[] };

function setUp() {
  const orders = new Map<number, Order>([
    [1, { id: 1, subOrderIds: [11, 12] }],
    [2, { id: 2, subOrderIds: [] }],
  ]);
  // Looks the order up at call time, so a test can change the map and refresh to see the new
  // value.
  const fetches = vi.fn((id: number) => Promise.resolve(orders.get(id) as Order));
  const orderProvider = family(
    (id: number) =>
      futureProvider(
        (ref) => {
          // Order 1 yields ParentOrderOf/11 and ParentOrderOf/12. A loading or failed state yields
          // no tags, which leaves the query unregistered.
          provideTags(ref, (state: AsyncValue<Order>) =>
            state.isLoading || state.hasError
              ? []
              : (state.value?.subOrderIds ?? []).map((s) => `ParentOrderOf/${s}`),
          );
          return fetches(id);
        },
        { autoDispose: true },
      ),
    { name: 'orderProvider' },
  );
  const container = new ProviderContainer();
  return { orders, fetches, orderProvider, container };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tags', () => {
  it('registers a query under the tags of its value and invalidates it once for several of them', async () => {
    const { fetches, orderProvider, container } = setUp();
    container.listen(orderProvider(1), () => {});
    container.listen(orderProvider(2), () => {});
    await container.read(orderProvider(1).future);
    const manager = container.read(tagManagerProvider);
    expect(manager.queriesOf('ParentOrderOf/12')).toHaveLength(1);

    invalidateTags(container, ['ParentOrderOf/99']);
    invalidateTags(container, ['ParentOrderOf/11', 'ParentOrderOf/12']);
    await nextTask();
    // Both listeners fetch once. Order 1 carries both tags but is refetched once, and order 2,
    // with no tags, is left alone.
    expect(fetches.mock.calls.map(([id]) => id)).toEqual([1, 2, 1]);
    expect(container.read(orderProvider(1))).toMatchObject({ kind: 'data', value: { id: 1 } });
    expect(manager.queriesOf('ParentOrderOf/11')).toHaveLength(1);
  });

  it('follows the value and drops the registrations at disposal', async () => {
    const { orders, orderProvider, container } = setUp();
    const subscription = container.listen(orderProvider(1), () => {});
    await container.read(orderProvider(1).future);
    const manager = container.read(tagManagerProvider);

    orders.set(1, { id: 1, subOrderIds: [13] });
    await container.refresh(orderProvider(1).future);
    expect(manager.queriesOf('ParentOrderOf/11')).toEqual([]);
    expect(manager.queriesOf('ParentOrderOf/13')).toHaveLength(1);

    subscription.close();
    await nextTask();
    expect(manager.queriesOf('ParentOrderOf/13')).toEqual([]);
  });
});
