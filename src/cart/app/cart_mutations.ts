import { Mutation, MutationNoReq, type MutationRef } from '@libs/query/index.ts';
import { StateError } from '@/errors/state_error.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { cartApiProvider } from '../api/cart_api.ts';
import type { CartModel } from '../models/cart_model.ts';
import { cartByIdProvider } from './cart_by_id_provider.ts';
import { cartProvider } from './cart_provider.ts';

// The writes of the cart besides quantities. The discount and voucher inputs start every attempt from a
// clean state (`persistError` off), so an earlier failure does not linger while the next one runs.

/** The current cart for none, else the temporary cart of that basket id. */
export type CartKey = string | null;

function cartOf(ref: MutationRef, basketId: CartKey) {
  return basketId === null ? ref.read(cartProvider.notifier) : ref.read(cartByIdProvider(basketId).notifier);
}

const nothing = (): void => undefined;

export const applyVoucherMutationProvider = Mutation.createProvider(
  (ref) => (code: string) => ref.read(cartProvider.notifier).applyVoucher(code).then(nothing),
  { name: 'applyVoucherMutationProvider', persistError: false },
);

export const cancelVoucherMutationProvider = MutationNoReq.createNoReqProvider(
  (ref) => () => ref.read(cartProvider.notifier).cancelVoucher().then(nothing),
  { name: 'cancelVoucherMutationProvider', persistError: false },
);

/** Whole roubles of the owner's balance, for the current cart or a temporary one. */
export const applyOwnerDiscountMutationProvider = Mutation.createProviderFamily(
  (ref, basketId: CartKey) =>
    (amount: number): Promise<CartModel | null> =>
      cartOf(ref, basketId).applyOwnerDiscount(amount),
  { name: 'applyOwnerDiscountMutationProvider', persistError: false },
);

export const cancelOwnerDiscountMutationProvider = MutationNoReq.createProviderNoReqFamily(
  (ref, basketId: CartKey) => () => cartOf(ref, basketId).cancelOwnerDiscount().then(nothing),
  { name: 'cancelOwnerDiscountMutationProvider', persistError: false },
);

/** The order is meant for the distributor of that number, whose balance pays `amount` whole roubles. */
export type IntendedDistributorDiscount = { readonly amount: number; readonly personalNumber: string };

export const applyIntendedDistributorWithDiscountMutationProvider = Mutation.createProvider(
  (ref) => (request: IntendedDistributorDiscount) =>
    ref.read(cartProvider.notifier).queuedUpdate({
      intendedDistributorPersonalNumber: request.personalNumber,
      intendedDistributorDiscount: request.amount,
    }),
  { name: 'applyIntendedDistributorDiscountMutationProvider', persistError: false },
);

export const cancelIntendedDistributorDiscountMutationProvider = MutationNoReq.createProviderNoReqFamily(
  (ref, basketId: CartKey) => () => cartOf(ref, basketId).cancelIntendedDistributorDiscount().then(nothing),
  { name: 'cancelIntendedDistributorDiscountMutationProvider', persistError: false },
);

/**
 * The order is meant for the user again: the user's own number with no discount from another balance.
 * A profile without a personal number cannot name the user, and sending nothing would change nothing on
 * the server, so that fails as a missing profile does.
 */
export const removeIntendedDistributorMutationProvider = MutationNoReq.createNoReqProvider(
  (ref) => async () => {
    const profile = await ref.read(profileProvider.future);
    if (profile === null) throw new StateError('Profile is not loaded');
    if (profile.personalNumber === undefined) throw new StateError('Profile has no personal number');
    await ref.read(cartProvider.notifier).queuedUpdate({
      intendedDistributorPersonalNumber: profile.personalNumber,
      intendedDistributorDiscount: 0,
    });
  },
  { name: 'removeIntendedDistributorMutationProvider', persistError: false },
);

export const removeMessageMutationProvider = MutationNoReq.createProviderNoReqFamily(
  (ref, messageId: number) => () => ref.read(cartProvider.notifier).removeMessage(messageId).then(nothing),
  { name: 'removeMessageMutationProvider' },
);

/** Forgets the current basket on this device; the basket stays on the server. */
export const clearCartMutationProvider = MutationNoReq.createNoReqProvider(
  (ref) => () => ref.read(cartProvider.notifier).clearCart(),
  { name: 'clearCartMutationProvider' },
);

/** Copies an order into a new basket and makes that the current cart, without waiting for its read. */
export const copyOrderToBasketMutationProvider = Mutation.createProvider(
  (ref) => async (orderId: number) => {
    const cart = await ref.read(cartApiProvider).createCartFromOrder(orderId);
    ref
      .read(cartProvider.notifier)
      .setCartId(cart.data.id)
      .catch(() => {});
    return cart;
  },
  { name: 'copyOrderToBasketMutationProvider' },
);
