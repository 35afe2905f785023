import { type ApiClient, type ApiRequest, pathSegment } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { OrderModel } from '@/checkout/models/order_model.ts';
import { CartModel } from '../models/cart_model.ts';
import { CartQuantityModel } from '../models/cart_quantity_model.ts';
import { CartCreateRequest, CartUpdateRequest } from '../models/cart_requests.ts';

/** `signal`: aborting it aborts the HTTP exchange, and the call's future then never settles. */
export type CartCallOptions = { readonly signal?: AbortSignal | undefined };

type CloneReason = 'edit' | 'repeat';

const basketPath = (id: string): string => `/baskets/${pathSegment(id)}`;

/** The basket endpoints and the two order endpoints that tie baskets to orders. Keeps no state. */
export class CartApi {
  constructor(private readonly client: ApiClient) {}

  fetchCart(id: string, options?: CartCallOptions): Promise<CartModel> {
    return finish(() => this.client.get(basketPath(id)), CartModel.fromJson, options);
  }

  createCart(request: CartCreateRequest, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () => this.client.post('/baskets', { data: CartCreateRequest.toJson(request) }),
      CartModel.fromJson,
      options,
    );
  }

  /** Sets one product's quantity; the server adds the line when the product is not in the basket yet. */
  addProduct(id: string, product: CartQuantityModel, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () =>
        this.client.request('PUT', `${basketPath(id)}/products`, {
          data: { product: CartQuantityModel.toJson(product) },
        }),
      CartModel.fromJson,
      options,
    );
  }

  updateProduct(
    id: string,
    products: readonly CartQuantityModel[],
    options?: CartCallOptions,
  ): Promise<CartModel> {
    return finish(
      () =>
        this.client.request('PUT', `${basketPath(id)}/products`, {
          data: { products: products.map(CartQuantityModel.toJson) },
        }),
      CartModel.fromJson,
      options,
    );
  }

  /** Deletes a line, named by its line id. */
  removeProduct(id: string, lineId: number, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () => this.client.delete(`${basketPath(id)}/products/${pathSegment(lineId)}`),
      CartModel.fromJson,
      options,
    );
  }

  updateCart(request: CartUpdateRequest, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () => this.client.request('PUT', basketPath(request.id), { data: CartUpdateRequest.toJson(request) }),
      CartModel.fromJson,
      options,
    );
  }

  applyVoucher(id: string, code: string, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () => this.client.post(`${basketPath(id)}/voucher`, { data: { code } }),
      CartModel.fromJson,
      options,
    );
  }

  cancelVoucher(id: string, options?: CartCallOptions): Promise<CartModel> {
    return finish(() => this.client.delete(`${basketPath(id)}/voucher`), CartModel.fromJson, options);
  }

  /** The reply's payload is not read. */
  removeMessage(id: string, messageId: number, options?: CartCallOptions): Promise<void> {
    return finish(
      () => this.client.delete(`${basketPath(id)}/messages/${pathSegment(messageId)}`, { expect: 'nothing' }),
      () => undefined,
      options,
    );
  }

  /** A new basket holding the order's content, to edit the order. */
  createTempCartForOrderEdit(orderId: number, options?: CartCallOptions): Promise<CartModel> {
    return this.cloneCart(orderId, 'edit', options);
  }

  /** A new basket holding the order's content, to order it again. */
  createCartFromOrder(orderId: number, options?: CartCallOptions): Promise<CartModel> {
    return this.cloneCart(orderId, 'repeat', options);
  }

  /** Replaces the order's content by the basket's; gives the changed order. */
  replaceOrderCart(basketId: string, orderId: number, options?: CartCallOptions): Promise<OrderModel> {
    return finish(
      () =>
        this.client.post(`/orders/${pathSegment(orderId)}/update_from_basket`, {
          data: { basket_id: basketId },
        }),
      OrderModel.fromJson,
      options,
    );
  }

  private cloneCart(orderId: number, reason: CloneReason, options?: CartCallOptions): Promise<CartModel> {
    return finish(
      () => this.client.post(`/orders/${pathSegment(orderId)}/clone`, { data: { reason, currency: 'RUB' } }),
      CartModel.fromJson,
      options,
    );
  }
}

// The request is made inside, so that a path segment that is refused fails the future instead of throwing.
function finish<P, R>(
  makeRequest: () => ApiRequest<P>,
  read: (payload: P) => R,
  options: CartCallOptions | undefined,
): Promise<R> {
  let request: ApiRequest<P>;
  try {
    request = makeRequest();
  } catch (error) {
    return Promise.reject(error);
  }
  const signal = options?.signal;
  if (signal === undefined) return request.then(read);
  const operation = request.thenCancelable(read);
  if (signal.aborted) operation.cancel();
  else signal.addEventListener('abort', () => operation.cancel(), { once: true });
  return operation.value;
}

/** The cart facade over the shared client; a new client gives a new facade. */
export const cartApiProvider = provider((ref) => new CartApi(ref.watch(apiProvider)));
