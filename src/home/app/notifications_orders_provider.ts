import { AsyncValue, futureProvider, provider } from '@libs/query/index.ts';
import { checkoutApiProvider } from '@/checkout/api/checkout_api.ts';
import type { NotificationOrderModel } from '@/checkout/models/notification_order_model.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';

const noOrderList: readonly NotificationOrderModel[] = Object.freeze([]);
const noOrders: AsyncValue<readonly NotificationOrderModel[]> = AsyncValue.data(noOrderList);

/**
 * The signed-in user's orders that wait at a pick-up point, in the server's order. Kept for the run;
 * read again after every sign-in and sign-out, or when the home page's retry refreshes it.
 */
export const notificationsOrdersProvider = futureProvider<readonly NotificationOrderModel[]>(
  (ref) => {
    // Kept for the run, it is rebuilt at a sign-out too: a signed-out user has none to ask for.
    if (!ref.watch(isSignedInProvider)) return Promise.resolve(noOrderList);
    return ref.watch(checkoutApiProvider).fetchNotificationsOrders();
  },
  { name: 'notificationsOrdersProvider' },
);

/**
 * What the home page shows of the ready orders: the orders while signed in, else an empty list that is
 * already there. Chosen here so that a signed-out user never asks the server for them.
 */
export const homeReadyOrdersProvider = provider<AsyncValue<readonly NotificationOrderModel[]>>(
  (ref) => (ref.watch(isSignedInProvider) ? ref.watch(notificationsOrdersProvider) : noOrders),
  { name: 'homeReadyOrdersProvider', autoDispose: true },
);
