/*
 * Checks the collection of chosen filter values in two groups: reading, editing and writing a
 * filter map, and fitting stored values to a new set of filters. Small builders make one filter
 * model per kind, and `migrated` takes a plain map through reading, migration and writing, so a
 * table row needs only the input, the filters and the expected map. Each case builds its own
 * collection, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CatalogFilterModel } from '../models/catalog_filter_model.ts';
import { FilterValuesCollection } from './filter_values_collection.ts';

/**
 * An omitted bound leaves its key out of `values` instead of setting it to undefined, so
 * `range('p', 500)` is a filter with no upper limit.
 */
const range = (code: string, min?: number, max?: number) =>
  CatalogFilterModel.range({
    name: 'Цена',
    code,
    values: { ...(min === undefined ? {} : { min }), ...(max === undefined ? {} : { max }) },
  });
/**
 * Migration matches options by id alone, so the titles play no part.
 */
const multi = (code: string, ids: number[]) =>
  CatalogFilterModel.multiselect({ name: 'Состав', code, values: ids.map((id) => ({ id, title: '' })) });
const flag = (code: string) => CatalogFilterModel.boolean({ name: 'Новинки', code });

/**
 * Migration changes the collection in place and returns nothing, so the result is read back from
 * the same object.
 */
const migrated = (map: Record<string, unknown>, filters: CatalogFilterModel[]) => {
  const collection = FilterValuesCollection.fromJson(map);
  collection.migrateValuesToNewFilters(filters);
  return collection.toJson();
};

describe('FilterValuesCollection from and to a filter map', () => {
  // `mixed` fails because one item is not an integer, and `bad_bound` because its bound cannot be
  // parsed: that error is caught and only this entry is skipped.
  it('keeps lists of integers and objects, drops false, texts, numbers, null and mixed lists', () => {
    const collection = FilterValuesCollection.fromJson({
      off: false,
      text: 'да',
      number: 3,
      none: null,
      mixed: [1, '2'],
      ids: [7, 3],
      price: { min: 10000 },
      bad_bound: { min: 'дёшево' },
      is_new: true,
    });
    expect(collection.getBoolValue('is_new')).toBe(true);
    expect(collection.getRangeValue('price')).toStrictEqual({ min: 10000 });
    expect(collection.toJson()).toStrictEqual({ ids: [7, 3], price: { min: 10000 }, is_new: true });
    // `toStrictEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(collection.toJson())).toEqual(['ids', 'price', 'is_new']);
  });

  it('writes multi-select entries first, then ranges, then boolean codes, each in bucket order', () => {
    const collection = new FilterValuesCollection();
    collection.setBoolValue('is_new', true);
    collection.setRangeValue('retail_price', { max: 50000 });
    collection.addMultiselectValue('ingredients', 4);
    collection.setBoolValue('has_promotions', true);
    collection.addMultiselectValue('application_scopes', 2);
    collection.addMultiselectValue('ingredients', 1);
    // Comparing entries as an array makes order count. The boolean and the range were set first,
    // yet come out after the lists; the second id for `ingredients` joins the existing list,
    // giving [4, 1].
    expect(Object.entries(collection.toJson())).toEqual([
      ['ingredients', [4, 1]],
      ['application_scopes', [2]],
      ['retail_price', { max: 50000 }],
      ['is_new', true],
      ['has_promotions', true],
    ]);
  });

  it('keeps a code whose last option was removed until it is cleared', () => {
    const collection = FilterValuesCollection.fromJson({ ingredients: [4] });
    collection.removeMultiselectValue('ingredients', 4);
    expect(collection.isNotEmpty).toBe(true);
    expect(collection.hasValue('ingredients')).toBe(true);
    expect(collection.toJson()).toStrictEqual({ ingredients: [] });
    collection.clear('ingredients');
    expect(collection.isEmpty).toBe(true);
    expect(collection.getMultiselectValue('ingredients')).toEqual([]);
  });

  it('removes first occurrences only, and a range without bounds removes the code', () => {
    const collection = FilterValuesCollection.fromJson({ ids: [3, 5, 3], price: { min: 1, max: 2 } });
    collection.removeMultiselectValue('ids', 3);
    collection.setBoolValue('is_new', true);
    // Each `true` adds the code again, so the single `false` below removes one of two entries and
    // the value still reads as on.
    collection.setBoolValue('is_new', true);
    collection.setBoolValue('is_new', false);
    expect(collection.toJson()).toStrictEqual({ ids: [5, 3], price: { min: 1, max: 2 }, is_new: true });
    collection.setRangeValue('price', {});
    expect(collection.hasValue('price')).toBe(false);
    expect(collection.getRangeValue('price')).toStrictEqual({});
    collection.clearAll();
    expect(collection.toJson()).toStrictEqual({});
  });
});

describe('migrateValuesToNewFilters', () => {
  // Columns are title, stored map, new filters and expected map. A range survives only if a set
  // bound differs from its limit: with limits 500 to 900, 950 and 1200 both clamp to 900 and stay,
  // while a lone minimum of 500 restricts nothing and goes.
  it.each<[string, Record<string, unknown>, CatalogFilterModel[], Record<string, unknown>]>([
    ['keeps a boolean the new filters have', { is_new: true }, [flag('is_new')], { is_new: true }],
    ['drops a boolean the new filters lack', { is_new: true }, [flag('has_promotions')], {}],
    [
      'keeps the known options in their order',
      { ids: [7, 3, 9] },
      [multi('ids', [3, 9, 11])],
      { ids: [3, 9] },
    ],
    ['drops a code without known options', { ids: [7, 3, 9] }, [multi('ids', [11, 12])], {}],
    ['drops an emptied multi-select list', { ids: [] }, [multi('ids', [1])], {}],
    [
      'clamps a lower bound below the new limit',
      { p: { min: 100 } },
      [range('p', 500, 900)],
      { p: { min: 500 } },
    ],
    [
      'clamps an upper bound above the new limit',
      { p: { max: 1000 } },
      [range('p', 500, 900)],
      { p: { max: 900 } },
    ],
    [
      'clamps both bounds into the limits',
      { p: { min: 950, max: 1200 } },
      [range('p', 500, 900)],
      { p: { min: 900, max: 900 } },
    ],
    [
      'keeps a narrower range',
      { p: { min: 600, max: 700 } },
      [range('p', 500, 900)],
      { p: { min: 600, max: 700 } },
    ],
    ['drops a range equal to the limits', { p: { min: 500, max: 900 } }, [range('p', 500, 900)], {}],
    ['drops a range that only repeats the lower limit', { p: { min: 500 } }, [range('p', 500, 900)], {}],
    ['drops a range of a filter with equal limits', { p: { min: 600 } }, [range('p', 500, 500)], {}],
    ['drops a range of a filter with a missing limit', { p: { min: 600 } }, [range('p', 500)], {}],
    ['drops a value kept under another kind', { p: true }, [range('p', 500, 900)], {}],
    ['drops codes of missing filters', { gone: [1], is_new: true }, [flag('is_new')], { is_new: true }],
  ])('%s', (_, map, filters, result) => {
    // The strict comparison also fails on a key set to undefined, so a range with one bound must
    // come back without the other key.
    expect(migrated(map, filters)).toStrictEqual(result);
  });
});
