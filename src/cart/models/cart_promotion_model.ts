/*
 * Reads a promotion's id and title from a basket reply and writes them back under the same two
 * keys.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readSafeInt, readText, requireObject } from '@/utils/json_read.ts';

/** A promotion applied to the cart. */
export type CartPromotionModel = {
  readonly id: number;
  readonly title: string;
};

function fromJson(json: unknown): CartPromotionModel {
  const object = requireObject(json, 'A cart promotion');
  // Neither field is given a fallback, unlike a cart line's discount percent.
  return { id: readSafeInt(object, 'id'), title: readText(object, 'title') };
}

function toJson(promotion: CartPromotionModel): JsonObject {
  return { id: promotion.id, title: promotion.title };
}

export const CartPromotionModel = { fromJson, toJson } as const;
