import { type ApiClient, type ApiRequest, pathSegment, validateOnly } from '@libs/api-client/index.ts';
import { CancelableOperation, provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { ConsolidatedOrderShortModel } from '../models/consolidated_order_short_model.ts';
import { IntendedDistributorModel } from '../models/intended_distributor_model.ts';
import { NotificationOrderModel } from '../models/notification_order_model.ts';
import { OrderModel } from '../models/order_model.ts';
import { OrderCreateRequest, OrderUpdateRequest } from '../models/order_requests.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import { OrdersPageModel } from '../models/orders_page_model.ts';
import { PaymentDataModel } from '../models/payment_data_model.ts';
import { PaymentMethodModel } from '../models/payment_method_model.ts';

const orderPath = (id: number): string => `/orders/${pathSegment(id)}`;

/** Every order endpoint of the API. Keeps no state. */
export class CheckoutApi {
  constructor(private readonly client: ApiClient) {}

  fetchOrder(id: number): Promise<OrderModel> {
    return future(() => this.client.get(orderPath(id)), OrderModel.fromJson);
  }

  /** A page of one of the user's lists; the first page has no cursor. */
  fetchOrders(filter: OrdersListFilter, cursor?: string | null): CancelableOperation<OrdersPageModel> {
    return cancelable(
      () =>
        this.client.get(`/orders/${OrdersListFilter.pathSegment(filter)}`, {
          query: cursor == null ? undefined : { cursor },
        }),
      OrdersPageModel.fromJson,
    );
  }

  createOrder(request: OrderCreateRequest): Promise<OrderModel> {
    return future(
      () => this.client.post('/orders', { data: OrderCreateRequest.toJson(request) }),
      OrderModel.fromJson,
    );
  }

  /** The same request as `createOrder`, which the server only checks. */
  validateCreateOrder(request: OrderCreateRequest): Promise<void> {
    return future(() => validateOnly(this.client, '/orders', OrderCreateRequest.toJson(request)), nothing);
  }

  updateOrder(id: number, request: OrderUpdateRequest): Promise<OrderModel> {
    return future(
      () => this.client.post(orderPath(id), { data: OrderUpdateRequest.toJson(request) }),
      OrderModel.fromJson,
    );
  }

  /** The same request as `updateOrder`, which the server only checks. */
  validateUpdateOrder(id: number, request: OrderUpdateRequest): Promise<void> {
    return future(
      () => validateOnly(this.client, orderPath(id), OrderUpdateRequest.toJson(request)),
      nothing,
    );
  }

  cancelOrder(id: number): Promise<OrderModel> {
    return future(() => this.client.post(`${orderPath(id)}/cancel`), OrderModel.fromJson);
  }

  deleteOrder(id: number): Promise<void> {
    return future(() => this.client.delete(orderPath(id), { expect: 'nothing' }), nothing);
  }

  /** Starts a payment; the payment page sends the user back to `redirectUrl`. */
  payOrder(id: number, redirectUrl: string): Promise<PaymentDataModel> {
    return future(
      () => this.client.post(`${orderPath(id)}/pay`, { data: { redirect_url: redirectUrl } }),
      PaymentDataModel.fromJson,
    );
  }

  paymentMethods(): Promise<readonly PaymentMethodModel[]> {
    return future(
      () => this.client.get('/payment_methods', { expect: 'list' }),
      (list) => Object.freeze(list.map(PaymentMethodModel.fromJson)),
    );
  }

  /** The distributor an order may be placed for, found by the personal number. */
  fetchIntendedDistributor(personalNumber: string): CancelableOperation<IntendedDistributorModel> {
    return cancelable(
      () => this.client.get('/discounts/for_order', { query: { personal_number: personalNumber } }),
      IntendedDistributorModel.fromJson,
    );
  }

  /** The user's consolidated orders that still take sub-orders. */
  fetchConsolidatedOrders(): Promise<readonly ConsolidatedOrderShortModel[]> {
    return future(
      () => this.client.get('/orders/consolidated', { expect: 'list' }),
      ConsolidatedOrderShortModel.listFromJson,
    );
  }

  /** The user's orders that wait at a pick-up point. */
  fetchNotificationsOrders(): Promise<readonly NotificationOrderModel[]> {
    return future(
      () => this.client.get('/orders/notifications', { expect: 'list' }),
      NotificationOrderModel.listFromJson,
    );
  }
}

const nothing = (): void => undefined;

// Requests are made inside, so that a refused path segment fails the result instead of throwing.
function future<P, R>(makeRequest: () => ApiRequest<P>, read: (payload: P) => R): Promise<R> {
  try {
    return makeRequest().then(read);
  } catch (error) {
    return Promise.reject(error);
  }
}

function cancelable<P, R>(makeRequest: () => ApiRequest<P>, read: (payload: P) => R): CancelableOperation<R> {
  try {
    return makeRequest().thenCancelable(read);
  } catch (error) {
    return CancelableOperation.fromPromise(Promise.reject(error));
  }
}

/** The order facade over the shared client; a new client gives a new facade. */
export const checkoutApiProvider = provider((ref) => new CheckoutApi(ref.watch(apiProvider)));
