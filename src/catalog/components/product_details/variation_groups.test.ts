/*
 * Pins down how variations become chip groups: the order of types, who owns a shared value, and
 * where a caption comes from. Results are flattened to strings so that order, label and owner are
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model.ts';
import { productJson } from '../../testing/product_json.ts';
import { variationGroups, variationLabel } from './variation_groups.ts';

/**
 * Only the id and the parameters matter to the grouping, so these are all a case supplies.
 */
const variation = (id: string, params: Record<string, unknown>[]) =>
  ProductModel.fromJson(productJson(id, { variation_params: params }));

/** Each group as "type: caption = label@product, …". */
const described = (products: ProductModel[]) =>
  [...variationGroups(products)].map(
    ([type, group]) =>
      `${type}: ${group.caption} = ${group.options.map((o) => `${variationLabel(o)}@${o.productId}`).join(', ')}`,
  );

describe('variationGroups', () => {
  it('groups by type in the order met, the first product of a value owning its chip', () => {
    const products = [
      variation('1', [
        { type: 'volume', value: '100', name: 'Объём', notation: 'мл' },
        { type: 'taste', value: 'Мята' },
      ]),
      variation('2', [
        { type: 'volume', value: '100', name: 'Объём', notation: 'мл' },
        { type: 'taste', value: 'Лимон', name: 'Вкус' },
      ]),
      variation('3', [{ type: 'volume', value: '250', name: 'Размер', notation: 'мл' }]),
    ];
    // Product 2 repeats volume 100 and adds no chip, so 1 keeps it. Product 3 adds 250, but its
    // name "Размер" is ignored because the group already took "Объём".
    expect(described(products)).toEqual([
      'volume: Объём = 100 мл@1, 250 мл@3',
      // The first parameter of the type had no caption: the later one does not give it one.
      'taste:  = Мята@1, Лимон@2',
    ]);
  });

  it('gives nothing for variations without parameters', () => {
    expect(variationGroups([variation('1', []), variation('2', [])]).size).toBe(0);
    expect(variationGroups([]).size).toBe(0);
  });
});
