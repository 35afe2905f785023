import type { JsonObject } from '@/utils/json_conversion.ts';
import { CartDataModel } from './cart_data_model.ts';
import { CartMessageModel } from './cart_message_model.ts';
import { CartProductModel } from './cart_product_model.ts';
import { CartPromoCodeModel } from './cart_promo_code_model.ts';
import { CartPromotionModel } from './cart_promotion_model.ts';
import { readNested, readObjectList, readOptionalNested, requireObject } from '@/utils/json_read.ts';

/** A whole basket reply: every basket call of the API answers with one. */
export type CartModel = {
  readonly data: CartDataModel;
  readonly messages: readonly CartMessageModel[];
  /** The cart lines. */
  readonly products: readonly CartProductModel[];
  readonly promotions: readonly CartPromotionModel[];
  readonly promoCode?: CartPromoCodeModel | undefined;
};

function fromJson(json: unknown): CartModel {
  const object = requireObject(json, 'A basket reply');
  return {
    data: readNested(object, 'basket', CartDataModel.fromJson),
    messages: readObjectList(object, 'messages', CartMessageModel.fromJson),
    products: readObjectList(object, 'products', CartProductModel.fromJson),
    promotions: readObjectList(object, 'promotions', CartPromotionModel.fromJson),
    promoCode: readOptionalNested(object, 'promo_code', CartPromoCodeModel.fromJson),
  };
}

function toJson(cart: CartModel): JsonObject {
  return {
    basket: CartDataModel.toJson(cart.data),
    messages: cart.messages.map(CartMessageModel.toJson),
    products: cart.products.map(CartProductModel.toJson),
    promotions: cart.promotions.map(CartPromotionModel.toJson),
    ...(cart.promoCode === undefined ? {} : { promo_code: CartPromoCodeModel.toJson(cart.promoCode) }),
  };
}

/** A copy with the given fields replaced; lists stay read-only. */
function copyWith(cart: CartModel, changes: Partial<CartModel>): CartModel {
  const next = { ...cart, ...changes };
  return {
    ...next,
    messages: Object.freeze([...next.messages]),
    products: Object.freeze([...next.products]),
    promotions: Object.freeze([...next.promotions]),
  };
}

export const CartModel = { fromJson, toJson, copyWith } as const;

function maybeProduct(cart: CartModel, productId: string): CartProductModel | null {
  return cart.products.find((line) => line.productId === productId) ?? null;
}

/** The look-ups that the cart state, the add-to-cart controls and the checkout share. */
export const CartDataModelX = {
  /** Units over all lines; 0 without lines. */
  totalQuantity: (cart: CartModel): number => cart.products.reduce((sum, line) => sum + line.quantity, 0),
  /** The first line of that catalogue product, or null. */
  maybeProduct,
  /**
   * The line that quantity 0 of a product removes: its paid line, or its gift only when it has no paid
   * line. A product may be both bought and given, and setting its number of units never refuses the gift.
   */
  lineToRemove: (cart: CartModel, productId: string): CartProductModel | null =>
    cart.products.find((line) => line.productId === productId && !line.isGift) ??
    maybeProduct(cart, productId),
} as const;
