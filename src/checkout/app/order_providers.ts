import {
  cursorPaginationDelegate,
  cursorPaginationInitialCursor,
  PaginationNotifier,
} from '@libs/pagination/index.ts';
import {
  type AsyncValue,
  family,
  futureProvider,
  keepAliveFor,
  provider,
  type ProviderContainer,
  provideTags,
} from '@libs/query/index.ts';
import { ApiNotFoundError } from '@/errors/api_error.ts';
import { countriesProvider } from '@/localities/app/countries_provider.ts';
import { localityByIdProvider, localityProvider } from '@/localities/app/location_providers.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { profileIdentifierProvider, profileProvider } from '@/profile/app/profile_provider.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { checkoutApiProvider } from '../api/checkout_api.ts';
import type { ConsolidatedOrderShortModel } from '../models/consolidated_order_short_model.ts';
import type { IntendedDistributorModel } from '../models/intended_distributor_model.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import type { OrdersListFilter } from '../models/orders_list_filter.ts';
import type { OrdersPageModel } from '../models/orders_page_model.ts';
import type { PaymentDataModel } from '../models/payment_data_model.ts';
import type { PaymentMethodModel } from '../models/payment_method_model.ts';

/** Carried by the three order lists. */
export const orderListTag = 'OrderList';

/** Carried by every cached order that has the sub-order `subOrderId`. */
export const parentOrderOfTag = (subOrderId: number): string => `ParentOrderOf/${subOrderId}`;

const subOrderTags = (state: AsyncValue<OrderModel>): readonly string[] =>
  state.kind === 'data' && state.value !== undefined
    ? state.value.subOrders.map((subOrder) => parentOrderOfTag(subOrder.id))
    : [];

/** One order, kept for the run; a change of any of its sub-orders reads it again through their tags. */
export const orderProvider = family(
  (id: number) =>
    futureProvider<OrderModel>((ref) => {
      provideTags(ref, subOrderTags);
      return ref.watch(checkoutApiProvider).fetchOrder(id);
    }),
  { name: 'orderProvider' },
);

export type OrdersPaginator = PaginationNotifier<string | undefined, OrdersPageModel>;

/**
 * The paged list of one filter, kept for the run. Another user gets a new, empty list, so no order of the
 * previous one is ever shown.
 */
export const ordersPaginatorProvider = family((filter: OrdersListFilter) =>
  provider<OrdersPaginator>((ref) => {
    ref.watch(profileIdentifierProvider);
    const api = ref.watch(checkoutApiProvider);
    provideTags(ref, () => [orderListTag]);
    const paginator = new PaginationNotifier(
      cursorPaginationDelegate<string, OrdersPageModel>({
        fetchPageData: (cursor) => api.fetchOrders(filter, cursor),
        isEmpty: (page) => page.items.length === 0,
        getPrevCursor: (page) => page.prevCursor,
        getNextCursor: (page) => page.nextCursor,
      }),
      cursorPaginationInitialCursor,
    );
    ref.onDispose(() => paginator.dispose());
    return paginator;
  }),
);

const noConsolidatedOrders: readonly ConsolidatedOrderShortModel[] = Object.freeze([]);

/** The user's open consolidated orders; none without a request while signed out. */
export const consolidatedOrdersProvider = futureProvider<readonly ConsolidatedOrderShortModel[]>(
  (ref) => {
    if (!ref.watch(isSignedInProvider)) return noConsolidatedOrders;
    return ref.watch(checkoutApiProvider).fetchConsolidatedOrders();
  },
  { autoDispose: true },
);

/** The payment methods; once a read succeeds the list stays for the run, a failed read is tried again. */
export const paymentMethodsProvider = futureProvider<readonly PaymentMethodModel[]>(
  async (ref) => {
    const methods = await ref.watch(checkoutApiProvider).paymentMethods();
    ref.keepAlive();
    return methods;
  },
  { name: 'paymentMethodsProvider', autoDispose: true },
);

/** An order and the address the payment page sends the user back to. */
export type PaymentDataKey = readonly [orderId: number, returnAddress: string];

/** Starts the payment of an order; every new watcher after disposal starts it anew. */
export const paymentDataProvider = family(
  ([orderId, returnAddress]: PaymentDataKey) =>
    futureProvider<PaymentDataModel>(
      (ref) => ref.watch(checkoutApiProvider).payOrder(orderId, returnAddress),
      { autoDispose: true },
    ),
  { name: 'orderPaymentDataProvider' },
);

/** The distributor with a personal number, kept for the run; a read that is replaced is aborted. */
export const intendedDistributorProvider = family(
  (personalNumber: string) =>
    futureProvider<IntendedDistributorModel>((ref) => {
      const operation = ref.watch(checkoutApiProvider).fetchIntendedDistributor(personalNumber);
      ref.onDispose(() => operation.cancel());
      return operation.value;
    }),
  { name: 'intendedDistributorProvider' },
);

/** What reads providers for a lookup: a container or a mutation's ref. */
type Reader = Pick<ProviderContainer, 'read' | 'refresh'>;

/**
 * The distributor with a personal number for a lookup: a found distributor and a "not found" answer are
 * kept for the run, while any other failure (a time-out, a server error) is asked again, so that one bad
 * moment does not make a distributor unusable until a restart.
 */
export function lookUpIntendedDistributor(
  reader: Reader,
  personalNumber: string,
): Promise<IntendedDistributorModel> {
  const listenable = intendedDistributorProvider(personalNumber);
  const state = reader.read(listenable);
  if (state.hasError && !(state.error instanceof ApiNotFoundError)) return reader.refresh(listenable.future);
  return reader.read(listenable.future);
}

/** How long an answer is kept after the last screen that asked left. */
export const orderPayableKeepAliveMs = 900_000;

/**
 * Whether the order may be paid now, judged with the current city and the order's own, the payment
 * methods and the profile. Any of them changing answers again; any of them failing fails the answer.
 */
export const isOrderPayableProvider = family((id: number) =>
  futureProvider<boolean>(
    async (ref) => {
      keepAliveFor(ref, orderPayableKeepAliveMs);
      const order = ref.watch(orderProvider(id).future);
      const profile = ref.watch(profileProvider.future);
      const locality = ref.watch(localityProvider.future);
      const countries = ref.watch(countriesProvider.future);
      const methods = ref.watch(paymentMethodsProvider.future);
      const loadedOrder = await order;
      const loadedProfile = await profile;
      const current = await locality;
      await countries;
      const paymentMethods = await methods;
      const localities: LocalityModel[] = current === null ? [] : [current];
      const ownId = loadedOrder.shippingInfo.localityId;
      if (ownId !== undefined) localities.push(await ref.watch(localityByIdProvider(ownId).future));
      return OrderModelX.isPayable(loadedOrder, localities, paymentMethods, loadedProfile ?? undefined);
    },
    { autoDispose: true },
  ),
);
