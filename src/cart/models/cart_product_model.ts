/*
 * Carries one basket line between the server's snake_case JSON and a read-only camelCase record.
 * `fromJson` insists on an object and then reads field by field, and `toJson` writes the same keys
 * back, so a new field has to be added to the type and to both functions.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readOptionalText,
  readSafeInt,
  readSafeIntOr,
  readText,
  requireObject,
} from '@/utils/json_read.ts';

/** One cart line. Prices in kopecks, points in hundredths of a point. */
export type CartProductModel = {
  /** The line's own id, used to delete the line. */
  readonly id: number;
  /** The catalogue product's id. */
  readonly productId: string;
  readonly title: string;
  /**
   * A product can have a paid line and a gift line at once, so `productId` alone does not identify
   * a line.
   */
  readonly isGift: boolean;
  readonly isDiscounted: boolean;
  /**
   * `CartDataModelX.totalQuantity` sums this over the lines, gifts included.
   */
  readonly quantity: number;
  /** The line's total after discounts. */
  readonly totalPrice: number;
  /** The current price of one unit. */
  readonly currentPrice: number;
  readonly pointsReward: number;
  readonly totalPoints: number;
  /** The price of one unit before discounts. */
  readonly fullPrice: number;
  readonly complexPromotionTitle?: string | undefined;
  /**
   * `fromJson` passes 0 as the fallback, so unlike the title above this is never undefined.
   */
  readonly percentDiscountValue: number;
};

function fromJson(json: unknown): CartProductModel {
  const object = requireObject(json, 'A cart line');
  return {
    id: readSafeInt(object, 'id'),
    productId: readText(object, 'product_id'),
    title: readText(object, 'title'),
    isGift: readBool(object, 'is_gift'),
    isDiscounted: readBool(object, 'is_discounted'),
    quantity: readSafeInt(object, 'quantity'),
    totalPrice: readSafeInt(object, 'total_price'),
    currentPrice: readSafeInt(object, 'current_price'),
    pointsReward: readSafeInt(object, 'points_reward'),
    totalPoints: readSafeInt(object, 'total_points'),
    fullPrice: readSafeInt(object, 'full_price'),
    complexPromotionTitle: readOptionalText(object, 'complex_promotion_title'),
    percentDiscountValue: readSafeIntOr(object, 'percent_discount_value', 0),
  };
}

/**
 * `CartModel` hands this function straight to `map`, so a second parameter here would receive the
 * line's index.
 */
function toJson(line: CartProductModel): JsonObject {
  return {
    id: line.id,
    product_id: line.productId,
    title: line.title,
    is_gift: line.isGift,
    is_discounted: line.isDiscounted,
    quantity: line.quantity,
    total_price: line.totalPrice,
    current_price: line.currentPrice,
    points_reward: line.pointsReward,
    total_points: line.totalPoints,
    full_price: line.fullPrice,
    ...(line.complexPromotionTitle === undefined
      ? {}
      : { complex_promotion_title: line.complexPromotionTitle }),
    percent_discount_value: line.percentDiscountValue,
  };
}

export const CartProductModel = { fromJson, toJson } as const;
