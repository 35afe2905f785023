import { Mutation, type MutationRef } from '@libs/query/index.ts';
import { cartApiProvider } from '@/cart/api/cart_api.ts';
import { cartByIdProvider } from '@/cart/app/cart_by_id_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { InvalidateOrderX } from '@/checkout/app/invalidate_order.ts';
import type { UpdateCartProductsRequest } from '@/checkout/models/update_cart_products_request.ts';
import { logger } from '@/utils/logger.ts';

/** A line of a temporary cart: the basket id and the product id. */
export type CartLineKey = readonly [cartId: string, productId: string];

const temporaryCart = (ref: MutationRef, cartId: string) => ref.read(cartByIdProvider(cartId).notifier);

/** Sets a product's quantity in a temporary cart, behind that cart's earlier writes; 0 removes the line. */
export const updateCartByIdQuantityMutationProvider = Mutation.createProviderFamily(
  (ref, [cartId, productId]: CartLineKey) =>
    (quantity: number): Promise<CartModel> =>
      temporaryCart(ref, cartId).updateQuantity({ id: productId, quantity }),
  { name: 'updateCartByIdQuantityMutationProvider' },
);

/** Puts the chosen products into a temporary cart in one write, behind that cart's earlier writes. */
export const updateCartProductsProvider = Mutation.createProviderFamily(
  (ref, cartId: string) =>
    (request: UpdateCartProductsRequest): Promise<CartModel> =>
      temporaryCart(ref, cartId).addProducts(request),
  { name: 'updateCartProductsMutation' },
);

/** Order id to the id of the temporary cart that holds its new content. */
export type OrderCarts = ReadonlyMap<number, string>;

/**
 * Replaces each order's content by its temporary cart. Every write already queued on the carts reaches
 * the server first, so nothing the user did is left behind in a cart nobody reads again. All replaces
 * are sent at once and all of them are waited for; each order that was replaced is read again, also when
 * another one failed, and then the first failure is thrown.
 */
export const updateOrderCartsMutationProvider = Mutation.createProvider(
  (ref) =>
    async (carts: OrderCarts): Promise<void> => {
      const entries = [...carts];
      await Promise.all(entries.map(([, cartId]) => temporaryCart(ref, cartId).whenIdle()));
      const api = ref.read(cartApiProvider);
      const replaced = await Promise.allSettled(
        entries.map(([orderId, cartId]) => api.replaceOrderCart(cartId, orderId)),
      );
      const refresh = InvalidateOrderX.refreshOrderFunction(ref);
      await Promise.all(
        entries
          .filter((_, index) => replaced[index]?.status === 'fulfilled')
          .map(([orderId]) =>
            refresh(orderId).catch((error: unknown) => {
              // The order has changed all the same; its own query shows the failed read.
              logger.warning(`Order ${orderId} was not read again after its content was replaced`, { error });
            }),
          ),
      );
      const failed = replaced.find((result) => result.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
    },
  { name: 'updateOrderFromCartMutationProvider' },
);
