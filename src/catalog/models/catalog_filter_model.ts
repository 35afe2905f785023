import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import {
  readSafeInt,
  readNested,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, whenSet } from '@/utils/record_fields.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { PriceType } from './price_type.ts';

/** The kinds of catalogue filters, in their order. */
export type CatalogFilterType = 'range' | 'multiselect' | 'boolean';

const filterTypeJson: Readonly<Record<CatalogFilterType, string>> = {
  range: 'range',
  multiselect: 'multi_select',
  boolean: 'boolean',
};

export const CatalogFilterType = {
  values: Object.freeze(['range', 'multiselect', 'boolean'] as const),
  toJson: (type: CatalogFilterType): string => filterTypeJson[type],
  /** The kind of a JSON text, or none for a text that names no kind. */
  fromJsonText: (text: unknown): CatalogFilterType | undefined =>
    CatalogFilterType.values.find((type) => filterTypeJson[type] === text),
} as const;

/** Two optional bounds, in kopecks: the limits of a range filter, or a chosen range. {} is no restriction. */
export type OptionalRangeLimitModel = {
  readonly min?: number | undefined;
  readonly max?: number | undefined;
};

export const OptionalRangeLimitModel = {
  empty: Object.freeze({}) as OptionalRangeLimitModel,
  create: (min: number | undefined, max: number | undefined): OptionalRangeLimitModel =>
    definedFields({ min, max }),
  fromJson: (json: unknown): OptionalRangeLimitModel => {
    const object = requireObject(json, 'A range');
    return definedFields({ min: readOptionalInt(object, 'min'), max: readOptionalInt(object, 'max') });
  },
  toJson: (range: OptionalRangeLimitModel): JsonObject => ({
    ...whenSet('min', range.min),
    ...whenSet('max', range.max),
  }),
  isEmpty: (range: OptionalRangeLimitModel): boolean => range.min === undefined && range.max === undefined,
  equals: (a: OptionalRangeLimitModel, b: OptionalRangeLimitModel): boolean =>
    a.min === b.min && a.max === b.max,
} as const;

/** One option of a multi-select filter. */
export type CatalogFilterValueModel = {
  /** What is sent when the option is chosen. */
  readonly id: number;
  readonly title: string;
  readonly description?: string | undefined;
  readonly picture?: MediaFileModel | undefined;
};

export const CatalogFilterValueModel = {
  fromJson: (json: unknown): CatalogFilterValueModel => {
    const object = requireObject(json, 'A filter option');
    return definedFields({
      id: readSafeInt(object, 'id'),
      title: readOptionalText(object, 'title') ?? '',
      description: readOptionalText(object, 'description'),
      // Anything but an object under "picture" means no picture.
      picture: isJsonObject(object.picture)
        ? readNested(object, 'picture', MediaFileModel.fromJson)
        : undefined,
    });
  },
  toJson: (value: CatalogFilterValueModel): JsonObject => ({
    id: value.id,
    title: value.title,
    ...whenSet('description', value.description),
    ...whenSet('picture', value.picture === undefined ? undefined : MediaFileModel.toJson(value.picture)),
  }),
} as const;

type FilterBase = {
  /** The title shown to the user. */
  readonly name: string;
  /** The filter's key in the filter map and the search query. */
  readonly code: string;
};

export type RangeCatalogFilterModel = FilterBase & {
  readonly type: 'range';
  /** The lowest and highest value available. */
  readonly values: OptionalRangeLimitModel;
};

export type MultiselectCatalogFilterModel = FilterBase & {
  readonly type: 'multiselect';
  /** The options, in server order. */
  readonly values: readonly CatalogFilterValueModel[];
};

export type BooleanCatalogFilterModel = FilterBase & { readonly type: 'boolean' };

/** A filter the server offers for a category: a range, a choice among options, or a yes/no property. */
export type CatalogFilterModel =
  RangeCatalogFilterModel | MultiselectCatalogFilterModel | BooleanCatalogFilterModel;

function fromJson(json: unknown): CatalogFilterModel {
  const object = requireObject(json, 'A filter');
  const type = CatalogFilterType.fromJsonText(object.type);
  if (type === undefined) throw new InvalidUnionTypeError('CatalogFilterModel', 'type', object.type);
  const name = readText(object, 'name');
  const code = readText(object, 'code');
  switch (type) {
    case 'range':
      return { name, code, type, values: readNested(object, 'values', OptionalRangeLimitModel.fromJson) };
    case 'multiselect':
      return {
        name,
        code,
        type,
        values: readObjectList(object, 'values', CatalogFilterValueModel.fromJson, { required: true }),
      };
    case 'boolean':
      return { name, code, type };
  }
}

function toJson(filter: CatalogFilterModel): JsonObject {
  const head = { name: filter.name, code: filter.code, type: CatalogFilterType.toJson(filter.type) };
  switch (filter.type) {
    case 'range':
      return { ...head, values: OptionalRangeLimitModel.toJson(filter.values) };
    case 'multiselect':
      return { ...head, values: filter.values.map(CatalogFilterValueModel.toJson) };
    case 'boolean':
      return head;
  }
}

export const CatalogFilterModel = {
  fromJson,
  toJson,
  range: (fields: Omit<RangeCatalogFilterModel, 'type'>): RangeCatalogFilterModel => ({
    ...fields,
    type: 'range',
  }),
  multiselect: (fields: Omit<MultiselectCatalogFilterModel, 'type'>): MultiselectCatalogFilterModel => ({
    ...fields,
    type: 'multiselect',
  }),
  boolean: (fields: FilterBase): BooleanCatalogFilterModel => ({ ...fields, type: 'boolean' }),
  equals: (a: CatalogFilterModel, b: CatalogFilterModel): boolean => valueEquals(a, b),
} as const;

const priceSuffix = '_price';

function isPrice(filter: CatalogFilterModel): boolean {
  return filter.type === 'range' && filter.code.endsWith(priceSuffix);
}

export const CatalogFilterModelX = {
  /** Range: both limits set and min below max; multi-select: at least one option; boolean: always. */
  isValid(filter: CatalogFilterModel): boolean {
    switch (filter.type) {
      case 'range': {
        const { min, max } = filter.values;
        return min !== undefined && max !== undefined && min < max;
      }
      case 'multiselect':
        return filter.values.length > 0;
      case 'boolean':
        return true;
    }
  },
  /** A range filter whose code ends with "_price". */
  isPrice,
  /** The price column a price filter is for ("retail_price" is retail); none for any other filter. */
  priceType(filter: CatalogFilterModel): PriceType | undefined {
    if (!isPrice(filter)) return undefined;
    const name = filter.code.slice(0, -priceSuffix.length);
    return PriceType.values.find((type) => type === name);
  },
} as const;

export const ValidCatalogFiltersX = {
  /**
   * The valid filters, in order, that are not price filters or are price filters of the given column; a
   * price filter that names no known column is left out.
   */
  onlyAvailableForPrice(filters: readonly CatalogFilterModel[], priceType: PriceType): CatalogFilterModel[] {
    return filters.filter(
      (filter) =>
        CatalogFilterModelX.isValid(filter) &&
        (!isPrice(filter) || CatalogFilterModelX.priceType(filter) === priceType),
    );
  },
} as const;
