import type { JsonObject } from '@/utils/json_conversion.ts';
import { CartQuantityModel } from './cart_quantity_model.ts';

/** The body that creates a basket. */
export type CartCreateRequest = {
  readonly source: string;
  readonly currency: string;
  readonly products: readonly CartQuantityModel[];
  readonly ownerPersonalNumber?: string | undefined;
};

export const CartCreateRequest = {
  toJson: (request: CartCreateRequest): JsonObject => ({
    source: request.source,
    currency: request.currency,
    products: request.products.map(CartQuantityModel.toJson),
    ...(request.ownerPersonalNumber === undefined
      ? {}
      : { owner_personal_number: request.ownerPersonalNumber }),
  }),
} as const;

/**
 * The body that changes a basket's discount fields. A field left out is not sent and the server keeps
 * it; 0 is sent as 0. Both discounts are whole roubles, as the user typed them.
 */
export type CartUpdateRequest = {
  readonly id: string;
  readonly ownerDiscount?: number | undefined;
  readonly intendedDistributorPersonalNumber?: string | undefined;
  readonly intendedDistributorDiscount?: number | undefined;
};

export const CartUpdateRequest = {
  toJson: (request: CartUpdateRequest): JsonObject => ({
    id: request.id,
    ...(request.ownerDiscount === undefined ? {} : { owner_discount: request.ownerDiscount }),
    ...(request.intendedDistributorPersonalNumber === undefined
      ? {}
      : { intended_distributor_personal_number: request.intendedDistributorPersonalNumber }),
    ...(request.intendedDistributorDiscount === undefined
      ? {}
      : { intended_distributor_discount: request.intendedDistributorDiscount }),
  }),
} as const;
