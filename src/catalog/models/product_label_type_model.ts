/*
 * Reads and writes the coloured labels of products. The colour passes through its own converter,
 * which puts a strict rule on top of the shared colour functions: the reader first takes the field
 * as a text, then converts it, and fails if no colour comes out. Every field is required, the
 * picture included.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import {
  type ArgbColor,
  FormatError,
  JsonConversion,
  type JsonConverter,
  type JsonObject,
} from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readSafeInt, readNested, readText, requireObject } from '@/utils/json_read.ts';
import { recordText } from '@/utils/record_fields.ts';

/** Label colours: "#RRGGBB" in, the shared colour text out; a text that gives no colour fails. */
export const ColorConverter: JsonConverter<ArgbColor, string> = {
  fromJson: (json, key) => {
    const color = JsonConversion.colorFromJson(json, key);
    // The shared function answers null for a text without a colour. Turning that into an error
    // here keeps null out of the record, and the key lets the failure name the field.
    if (color === null) throw new FormatError('', { key, source: json });
    return color;
  },
  // The alpha comes first in the written text: 0xffe12d73 becomes "#ffe12d73".
  toJson: (color) => JsonConversion.colorToJson(color),
};

/** A coloured label of a product ("Хит", "Новинка"). */
export type ProductLabelTypeModel = {
  readonly id: number;
  readonly title: string;
  readonly color: ArgbColor;
  readonly picture: MediaFileModel;
};

function fromJson(json: unknown): ProductLabelTypeModel {
  const object = requireObject(json, 'A label');
  return {
    id: readSafeInt(object, 'id'),
    title: readText(object, 'title'),
    color: ColorConverter.fromJson(readText(object, 'color'), 'color'),
    picture: readNested(object, 'picture', MediaFileModel.fromJson),
  };
}

export const ProductLabelTypeModel = {
  fromJson,
  toJson: (label: ProductLabelTypeModel): JsonObject => ({
    id: label.id,
    title: label.title,
    color: ColorConverter.toJson(label.color),
    picture: MediaFileModel.toJson(label.picture),
  }),
  equals: (a: ProductLabelTypeModel, b: ProductLabelTypeModel): boolean => valueEquals(a, b),
  // A plain merge is enough because the record has no optional fields to drop. The picture object
  // is shared with the source unless it is replaced.
  copyWith: (
    label: ProductLabelTypeModel,
    changes: Partial<ProductLabelTypeModel>,
  ): ProductLabelTypeModel => ({
    ...label,
    ...changes,
  }),
  // The colour is printed in its JSON text form, since the bare number would be hard to recognise
  // in a log.
  toString: (label: ProductLabelTypeModel): string =>
    recordText('ProductLabelTypeModel', {
      id: label.id,
      title: label.title,
      color: ColorConverter.toJson(label.color),
      picture: MediaFileModel.toString(label.picture),
    }),
} as const;
