/*
 * Checks how catalogue filters are read from JSON, written back and classified. The reader tests
 * start from raw JSON, while the tables of the second group use three small builders, so that each
 * filter stands beside its expected answer. The last test runs a mixed list through the selection
 * by price column, which combines the validity and price checks tested just above it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import {
  type CatalogFilterModel,
  CatalogFilterModel as Filter,
  CatalogFilterModelX,
  ValidCatalogFiltersX,
} from './catalog_filter_model.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';

/**
 * A bound that is not given gets no key at all, so a call with only 100 has the values {min: 100}.
 */
const range = (code: string, min?: number, max?: number) =>
  Filter.range({
    name: 'Цена',
    code,
    values: { ...(min === undefined ? {} : { min }), ...(max === undefined ? {} : { max }) },
  });
/**
 * Each id becomes an option titled after it: [1] gives one option "#1", and [] gives a filter
 * without options.
 */
const multi = (code: string, ids: number[]) =>
  Filter.multiselect({ name: 'Состав', code, values: ids.map((id) => ({ id, title: `#${id}` })) });
const flag = (code: string) => Filter.boolean({ name: 'Новинки', code });

describe('CatalogFilterModel reader', () => {
  // The JSON word for the multi-select kind is "multi_select", so the in-memory name "multiselect"
  // is refused like an unknown word. An absent kind is reported as "null".
  it.each([
    ['range2', 'Invalid union type "range2"!'],
    ['multiselect', 'Invalid union type "multiselect"!'],
    [undefined, 'Invalid union type "null"!'],
  ])('fails on the kind %j with %j, naming "type" and the record', (type, message) => {
    // Caught by hand because several properties of the same error are checked. If nothing is
    // thrown, this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      Filter.fromJson({ name: 'Цена', code: 'x', type, values: {} });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(InvalidUnionTypeError);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as InvalidUnionTypeError).message).toBe(message);
    expect((error as InvalidUnionTypeError).key).toBe('type');
    expect((error as InvalidUnionTypeError).className).toBe('CatalogFilterModel');
  });

  it('reads the three kinds and writes them back with their JSON type texts', () => {
    const json = [
      { name: 'Цена', code: 'retail_price', type: 'range', values: { min: 10000, max: 500000 } },
      {
        name: 'Состав',
        code: 'ingredients',
        type: 'multi_select',
        values: [
          {
            id: 1,
            title: 'Цинк',
            description: 'Минерал',
            picture: { id: 1, name: 'a', mime: 'image/png', path: 'a', metadata: {} },
          },
          { id: 2, title: '' },
        ],
      },
      { name: 'Новинки', code: 'is_new', type: 'boolean' },
    ];
    const filters = json.map(Filter.fromJson);
    expect(filters.map((filter) => filter.type)).toEqual(['range', 'multiselect', 'boolean']);
    // Strict equality tells an undefined key from an absent one, so the second option must be
    // written without "description" and "picture" keys.
    expect(filters.map(Filter.toJson)).toStrictEqual(json);
  });

  it('reads an option without a title as the empty title, and a non-object picture as none', () => {
    const filter = Filter.fromJson({
      name: 'Состав',
      code: 'ingredients',
      type: 'multi_select',
      values: [{ id: 3, title: null, picture: 'a.png' }],
    });
    // The test of the kind narrows the union to the one with options; for another kind the
    // expression is false and the comparison fails.
    expect(filter.type === 'multiselect' && filter.values[0]).toStrictEqual({ id: 3, title: '' });
  });
});

describe('CatalogFilterModelX', () => {
  // The lower bound must be strictly below the upper one, so 500 to 500 is as invalid as 600 to
  // 500.
  it.each<[CatalogFilterModel, boolean]>([
    [range('retail_price', 100, 500), true],
    [range('retail_price', 500, 500), false],
    [range('retail_price', 600, 500), false],
    [range('retail_price', 100), false],
    [range('retail_price', undefined, 500), false],
    [multi('ingredients', [1]), true],
    [multi('ingredients', []), false],
    [flag('is_new'), true],
  ])('isValid(%j) is %s', (filter, valid) => {
    expect(CatalogFilterModelX.isValid(filter)).toBe(valid);
  });

  // Being a price filter depends on the kind and the "_price" ending alone. The column is what
  // remains before that ending, so "wholesale_price" leaves "wholesale", which is a price filter
  // without a known column.
  it.each<[CatalogFilterModel, boolean, string | undefined]>([
    [range('retail_price', 1, 2), true, 'retail'],
    [range('distributor_price', 1, 2), true, 'distributor'],
    [range('wholesale_price', 1, 2), true, undefined],
    [range('_price', 1, 2), true, undefined],
    [range('weight', 1, 2), false, undefined],
    [multi('retail_price', [1]), false, undefined],
    [flag('retail_price'), false, undefined],
  ])('%j: isPrice %s, priceType %s', (filter, isPrice, priceType) => {
    expect(CatalogFilterModelX.isPrice(filter)).toBe(isPrice);
    expect(CatalogFilterModelX.priceType(filter)).toBe(priceType);
  });

  it('offers, in order, the valid filters that are not price filters or are of the current column', () => {
    // "wholesale_price" is valid but belongs to neither column, so both results lack it. The range
    // 5 to 5 and the empty "ingredients" fail the validity check first, while "weight" stays
    // because it is a range but not a price.
    const filters = [
      range('retail_price', 100, 500),
      range('distributor_price', 80, 400),
      range('wholesale_price', 1, 2),
      range('weight', 1, 2),
      range('retail_price', 5, 5),
      multi('ingredients', []),
      multi('application_scopes', [1]),
      flag('is_new'),
    ];
    const codes = (priceType: 'retail' | 'distributor') =>
      ValidCatalogFiltersX.onlyAvailableForPrice(filters, priceType).map((filter) => filter.code);
    expect(codes('retail')).toEqual(['retail_price', 'weight', 'application_scopes', 'is_new']);
    expect(codes('distributor')).toEqual(['distributor_price', 'weight', 'application_scopes', 'is_new']);
  });
});
