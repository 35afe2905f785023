/*
 * Converts an active component between JSON and a typed record, and compares, copies and prints
 * it. The type and the constant share one name, so a single import gives both the shape and its
 * functions. The nested picture is passed to the media file model's matching functions, and only
 * the id is required.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { readSafeInt, readOptionalNested, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';

/** An active component of a product, with its picture and what it does. */
export type ActiveComponentModel = {
  readonly id: number;
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly picture?: MediaFileModel | undefined;
};

export const ActiveComponentModel = {
  fromJson: (json: unknown): ActiveComponentModel => {
    const object = requireObject(json, 'An active component');
    // The id is read as a required integer; the other three may be absent.
    return definedFields({
      id: readSafeInt(object, 'id'),
      title: readOptionalText(object, 'title'),
      description: readOptionalText(object, 'description'),
      picture: readOptionalNested(object, 'picture', MediaFileModel.fromJson),
    });
  },
  toJson: (component: ActiveComponentModel): JsonObject => ({
    id: component.id,
    ...whenSet('title', component.title),
    ...whenSet('description', component.description),
    ...whenSet(
      'picture',
      component.picture === undefined ? undefined : MediaFileModel.toJson(component.picture),
    ),
  }),
  equals: (a: ActiveComponentModel, b: ActiveComponentModel): boolean => valueEquals(a, b),
  // The changes are spread last and win over the component's fields, the id included; the original
  // is left untouched.
  copyWith: (component: ActiveComponentModel, changes: Partial<ActiveComponentModel>): ActiveComponentModel =>
    definedFields({ ...component, ...changes }),
  toString: (component: ActiveComponentModel): string =>
    recordText('ActiveComponentModel', {
      id: component.id,
      title: component.title,
      description: component.description,
      picture: component.picture === undefined ? undefined : MediaFileModel.toString(component.picture),
    }),
} as const;
