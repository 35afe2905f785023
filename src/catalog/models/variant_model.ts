/*
 * Holds an id with its title, reads it from JSON with both fields required, and offers writing,
 * comparing, copying and text for it.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readSafeInt, readText, requireObject } from '@/utils/json_read.ts';
import { recordText } from '@/utils/record_fields.ts';

/** An entry of a product's ingredient or application-scope list. */
export type VariantModel = {
  readonly id: number;
  readonly title: string;
};

export const VariantModel = {
  fromJson: (json: unknown): VariantModel => {
    // A value that is not an object fails here, before its fields are read; the id must then be an
    // integer that a number holds exactly.
    const object = requireObject(json, 'A variant');
    return { id: readSafeInt(object, 'id'), title: readText(object, 'title') };
  },
  toJson: (variant: VariantModel): JsonObject => ({ id: variant.id, title: variant.title }),
  equals: (a: VariantModel, b: VariantModel): boolean => valueEquals(a, b),
  copyWith: (variant: VariantModel, changes: Partial<VariantModel>): VariantModel => ({
    ...variant,
    ...changes,
  }),
  toString: (variant: VariantModel): string => recordText('VariantModel', { ...variant }),
} as const;
