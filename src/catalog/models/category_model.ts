/*
 * Turns the JSON of a category into an immutable-typed tree of records and back again. The reader,
 * the writer and the text form each call themselves for the children, so one call on a root
 * handles its whole subtree. The JSON keys in snake case exist only at this border; the rest of
 * the record uses camel case.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import {
  readBool,
  readSafeInt,
  readObjectList,
  readOptionalNested,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';

/** One node of the category tree. */
export type CategoryModel = {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly isSpecial: boolean;
  /** A top-level category that the home page offers. */
  readonly isListed: boolean;
  readonly picture?: MediaFileModel | undefined;
  /** Empty for a leaf; the server always sends the key. */
  readonly children: readonly CategoryModel[];
};

/**
 * The function hands itself to the list reader, so a bad node at any depth fails the whole tree,
 * with a path such as "children[0].children[0].id". Because the list is required, a leaf must
 * carry an empty "children" list.
 */
function fromJson(json: unknown): CategoryModel {
  const object = requireObject(json, 'A category');
  return definedFields({
    id: readSafeInt(object, 'id'),
    name: readText(object, 'name'),
    slug: readText(object, 'slug'),
    isSpecial: readBool(object, 'is_special'),
    isListed: readBool(object, 'is_listed'),
    picture: readOptionalNested(object, 'picture', MediaFileModel.fromJson),
    children: readObjectList(object, 'children', fromJson, { required: true }),
  });
}

/**
 * "children" is written even when empty, since the reader refuses a category without it.
 */
function toJson(category: CategoryModel): JsonObject {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    is_special: category.isSpecial,
    is_listed: category.isListed,
    ...whenSet(
      'picture',
      category.picture === undefined ? undefined : MediaFileModel.toJson(category.picture),
    ),
    children: category.children.map(toJson),
  };
}

function toString(category: CategoryModel): string {
  return recordText('CategoryModel', {
    id: category.id,
    name: category.name,
    slug: category.slug,
    isSpecial: category.isSpecial,
    isListed: category.isListed,
    picture: category.picture === undefined ? undefined : MediaFileModel.toString(category.picture),
    children: category.children.map(toString),
  });
}

export const CategoryModel = {
  fromJson,
  toJson,
  toString,
  equals: (a: CategoryModel, b: CategoryModel): boolean => valueEquals(a, b),
  // The copy is shallow: the picture and the children are shared with the source unless replaced.
  // Passing the picture as undefined removes it, because undefined fields are dropped after the
  // merge.
  copyWith: (category: CategoryModel, changes: Partial<CategoryModel>): CategoryModel =>
    definedFields({ ...category, ...changes }),
  /** True when the category has subcategories. */
  isBranch: (category: CategoryModel): boolean => category.children.length > 0,
} as const;
