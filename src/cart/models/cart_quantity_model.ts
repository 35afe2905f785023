import type { JsonObject } from '@/utils/json_conversion.ts';

/** A catalogue product (not a line) and the wanted number of units, as the application sends them. */
export type CartQuantityModel = {
  readonly id: string;
  readonly quantity: number;
};

export const CartQuantityModel = {
  toJson: (model: CartQuantityModel): JsonObject => ({ id: model.id, quantity: model.quantity }),
} as const;
