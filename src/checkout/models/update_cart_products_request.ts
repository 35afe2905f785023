import { CartQuantityModel } from '@/cart/models/cart_quantity_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';

/** The products to put into a temporary order cart, and the basket to change. */
export type UpdateCartProductsRequest = {
  readonly products: readonly CartQuantityModel[];
  readonly cartId: string;
};

export const UpdateCartProductsRequest = {
  create: (fields: UpdateCartProductsRequest): UpdateCartProductsRequest =>
    Object.freeze({ products: Object.freeze([...fields.products]), cartId: fields.cartId }),
  toJson: (request: UpdateCartProductsRequest): JsonObject => ({
    products: request.products.map(CartQuantityModel.toJson),
    cart_id: request.cartId,
  }),
} as const;
