/*
 * Checks that the catalogue list reads products lazily while looking like an ordinary read-only
 * array. Most tests spy on the product reader and count its calls, since the number of reads is
 * the behaviour that matters here. The shared sample holds one malformed product, which shows
 * which operations reach it and which pass it by.
 */
import { valueEquals } from '@libs/query/value_equality.ts';
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import { productJson } from '../testing/product_json.ts';
import { ProductCatalogList } from './product_catalog_list.ts';
import { ProductModel } from './product_model.ts';
import { ProductModelListX } from './product_model_list_x.ts';

/**
 * The third item has a proper id but no prices, so the id index knows it, yet reading it fails.
 */
const items = () => [productJson('1'), productJson('2'), { id: '3', title: 'Без цен' }, productJson('4')];

describe('ProductCatalogList', () => {
  it('reads a product when it is first reached, once', () => {
    const read = vi.spyOn(ProductModel, 'fromJson');
    const list = ProductCatalogList.fromJson(items());
    expect(list).toHaveLength(4);
    expect(read).not.toHaveBeenCalled();
    expect(list[0]?.id).toBe('1');
    expect(list[0]).toBe(list[0]);
    expect(list.at(1)?.id).toBe('2');
    // Item 0 was reached three times and item 1 once, but each was read a single time.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('fails only the reads that reach a malformed product', () => {
    const read = vi.spyOn(ProductModel, 'fromJson');
    const list = ProductCatalogList.fromJson(items());
    // Look-ups by id read only the product they find.
    expect(ProductModelListX.byId(list, '4').id).toBe('4');
    // The result follows the order of the requested ids, not that of the catalogue.
    expect(ProductModelListX.whereId(list, ['4', '1']).map((product) => product.id)).toEqual(['4', '1']);
    // Product 4 was kept after the first look-up, so the second one added only the read of product
    // 1.
    expect(read).toHaveBeenCalledTimes(2);
    expect(() => list[2]).toThrow(FormatError);
    expect(() => ProductModelListX.byId(list, '3')).toThrow(FormatError);
    expect(() => ProductModelListX.whereId(list, ['1', '3'])).toThrow(FormatError);
    expect(() => list.map((product) => product.id)).toThrow(FormatError);
    expect(() => [...list]).toThrow(FormatError);
  });

  it('finds by id as a walk would: the first product in byId, the later one in whereId', () => {
    // The index keeps positions 0 and 2 for the id "1". The middle item has a number as its id, so
    // it is not indexed: looking for "2" finds nothing and does not fail.
    const list = ProductCatalogList.fromJson([
      productJson('1', { title: 'Первый' }),
      { id: 2, title: 'Число вместо текста' },
      productJson('1', { title: 'Второй' }),
    ]);
    expect(ProductModelListX.byId(list, '1').title).toBe('Первый');
    expect(ProductModelListX.whereId(list, ['1'])[0]?.title).toBe('Второй');
    expect(ProductModelListX.byIdOrNull(list, '2')).toBeUndefined();
  });

  it('behaves as a read-only array of records', () => {
    const list = ProductCatalogList.fromJson([productJson('1'), productJson('2')]);
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((product) => product.title)).toEqual(['Товар 1', 'Товар 2']);
    expect(list.filter((product) => product.id === '2')[0]?.prices.current.retail).toBe(100000);
    // Object.values asks for each property descriptor before the value, so both routes must lead
    // to the same kept record.
    expect(Object.values(list)[1]).toBe(list[1]);
    expect(() => {
      // The cast gets past the readonly type, so that the refusal at run time is what is tested.
      (list as ProductModel[])[0] = list[1] as ProductModel;
    }).toThrow(TypeError);
    expect(() => (list as ProductModel[]).push(list[0] as ProductModel)).toThrow(TypeError);
  });

  it('keeps the reply items: a change to the reply later does not reach it', () => {
    const reply = [productJson('1')];
    const list = ProductCatalogList.fromJson(reply);
    reply.push(productJson('2'));
    expect(list).toHaveLength(1);
  });

  it('equals another catalogue of the same items without reading them, and prints only its size', () => {
    const read = vi.spyOn(ProductModel, 'fromJson');
    const a = ProductCatalogList.fromJson(items());
    // The raw items are compared, so even the malformed third one causes no failure.
    expect(valueEquals(a, ProductCatalogList.fromJson(items()))).toBe(true);
    expect(valueEquals(a, ProductCatalogList.fromJson(items().slice(1)))).toBe(false);
    // The ordinary array toString would join the elements and so read every product.
    expect(Reflect.get(a, 'toString').call(a)).toBe('ProductCatalogList(4 products)');
    expect(read).not.toHaveBeenCalled();
  });

  it('makes its id index once, and only for a catalogue list', () => {
    const list = ProductCatalogList.fromJson([productJson('1'), productJson('2')]);
    // This first look-up builds the index before the spy is set, so a later Map write would reveal
    // a second build.
    ProductModelListX.whereId(list, ['2']);
    const build = vi.spyOn(Map.prototype, 'set');
    ProductModelListX.byId(list, '1');
    ProductModelListX.whereId(list, ['1', '2']);
    expect(build).not.toHaveBeenCalled();
    // Spreading gives a plain array that has no catalogue state, hence no look-up.
    expect(ProductCatalogList.lookupOf([...list])).toBeUndefined();
  });
});
