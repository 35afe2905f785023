import type { PaginationValue } from '@libs/pagination/index.ts';
import {
  type ProviderContainer,
  type ProviderListenable,
  type Ref,
  invalidateTags,
} from '@libs/query/index.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import { OrdersPageModel } from '../models/orders_page_model.ts';
import { orderProvider, ordersPaginatorProvider, parentOrderOfTag } from './order_providers.ts';

/** A provider's ref or the container a screen has: both reach the same caches. */
type CacheOwner = Ref<unknown> | ProviderContainer;

/** What the routines below do to the caches; each form of them supplies its own owner's operations. */
type CacheOperations = {
  readonly refresh: <V>(listenable: ProviderListenable<V>) => V;
  readonly invalidate: (listenable: ProviderListenable<unknown>) => void;
  readonly invalidateTags: (tags: readonly string[]) => void;
  readonly patchLists: (change: (page: OrdersPageModel) => OrdersPageModel) => void;
};

function operationsOf(owner: CacheOwner): CacheOperations {
  return {
    refresh: (listenable) => owner.refresh(listenable),
    invalidate: (listenable) => owner.invalidate(listenable),
    invalidateTags: (tags) => invalidateTags(owner, tags),
    patchLists: (change) => {
      for (const filter of OrdersListFilter.values) {
        owner
          .read(ordersPaginatorProvider(filter))
          .update((value: PaginationValue<string | undefined, OrdersPageModel>) => value.map(change));
      }
    },
  };
}

/** The page with the first order of that id replaced; the same page when it has none. */
function withOrderReplaced(page: OrdersPageModel, order: OrderModel): OrdersPageModel {
  const index = page.items.findIndex((item) => item.id === order.id);
  if (index < 0) return page;
  return OrdersPageModel.copyWith(page, { items: page.items.with(index, order) });
}

function withoutOrder(page: OrdersPageModel, id: number): OrdersPageModel {
  if (!page.items.some((item) => item.id === id)) return page;
  return OrdersPageModel.copyWith(page, { items: page.items.filter((item) => item.id !== id) });
}

/**
 * Reads the order again, then lets its consolidated order read itself again and puts the new order in
 * place on every loaded page. A failed read changes nothing else and fails the result.
 */
async function refreshOrderWith(operations: CacheOperations, id: number): Promise<void> {
  const order = await operations.refresh(orderProvider(id).future);
  operations.invalidateTags([parentOrderOfTag(id)]);
  operations.patchLists((page) => withOrderReplaced(page, order));
}

/** Forgets the order: its query, its consolidated order's copy and its place on every loaded page. */
function removeOrderWith(operations: CacheOperations, id: number): void {
  operations.invalidate(orderProvider(id));
  operations.invalidateTags([parentOrderOfTag(id)]);
  operations.patchLists((page) => withoutOrder(page, id));
}

/** The cached views of an order follow a change of it; for providers and mutations. */
export const InvalidateOrderX = {
  refreshOrder: (ref: Ref<unknown>, id: number): Promise<void> => refreshOrderWith(operationsOf(ref), id),
  /** `refreshOrder` bound to a ref, to refresh several orders one after another. */
  refreshOrderFunction:
    (ref: Ref<unknown>) =>
    (id: number): Promise<void> =>
      refreshOrderWith(operationsOf(ref), id),
  removeOrder: (ref: Ref<unknown>, id: number): void => removeOrderWith(operationsOf(ref), id),
} as const;

/** The same for screens, through the container they are given. */
export const WidgetInvalidateOrderX = {
  refreshOrder: (container: ProviderContainer, id: number): Promise<void> =>
    refreshOrderWith(operationsOf(container), id),
} as const;
