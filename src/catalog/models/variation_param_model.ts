/*
 * Keeps a type and value with an optional name and notation, and converts them from and to JSON.
 * An unset name or notation is left out on writing instead of being sent as null.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readOptionalText, readText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';

/** One parameter by which a product differs from its variations (a volume, a colour). */
export type VariationParamModel = {
  readonly type: string;
  readonly value: string;
  readonly name?: string | undefined;
  readonly notation?: string | undefined;
};

export const VariationParamModel = {
  fromJson: (json: unknown): VariationParamModel => {
    const object = requireObject(json, 'A variation parameter');
    // type and value must be there for the read to succeed; name and notation may be missing.
    return definedFields({
      type: readText(object, 'type'),
      value: readText(object, 'value'),
      name: readOptionalText(object, 'name'),
      notation: readOptionalText(object, 'notation'),
    });
  },
  toJson: (param: VariationParamModel): JsonObject => ({
    type: param.type,
    value: param.value,
    ...whenSet('name', param.name),
    ...whenSet('notation', param.notation),
  }),
  equals: (a: VariationParamModel, b: VariationParamModel): boolean => valueEquals(a, b),
  copyWith: (param: VariationParamModel, changes: Partial<VariationParamModel>): VariationParamModel =>
    definedFields({ ...param, ...changes }),
  // The fields are listed by hand, so unset ones are still handed over and the order of the text
  // is fixed.
  toString: (param: VariationParamModel): string =>
    recordText('VariationParamModel', {
      type: param.type,
      value: param.value,
      name: param.name,
      notation: param.notation,
    }),
} as const;
