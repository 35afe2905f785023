/*
 * Reads, writes, compares and prints one promotion as a plain object; title and description are
 * both required and keep the same names in JSON, so the two directions mirror each other.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readText, requireObject } from '@/utils/json_read.ts';
import { recordText } from '@/utils/record_fields.ts';

/** A promotion that includes the product, shown as an alert on its page. */
export type ProductPromotionModel = {
  readonly title: string;
  readonly description: string;
};

export const ProductPromotionModel = {
  fromJson: (json: unknown): ProductPromotionModel => {
    const object = requireObject(json, 'A promotion');
    return { title: readText(object, 'title'), description: readText(object, 'description') };
  },
  toJson: (promotion: ProductPromotionModel): JsonObject => ({
    title: promotion.title,
    description: promotion.description,
  }),
  equals: (a: ProductPromotionModel, b: ProductPromotionModel): boolean => valueEquals(a, b),
  // The spreads run left to right, so a key in changes wins over the promotion's; a key passed as
  // undefined also overwrites.
  copyWith: (promotion: ProductPromotionModel, changes: Partial<ProductPromotionModel>) => ({
    ...promotion,
    ...changes,
  }),
  toString: (promotion: ProductPromotionModel): string =>
    recordText('ProductPromotionModel', { ...promotion }),
} as const;
