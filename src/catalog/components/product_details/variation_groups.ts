import type { ProductModel } from '../../models/product_model.ts';

/** One chip of a parameter group: the value, its unit and the variation that owns it. */
export type VariationOption = {
  readonly notation?: string | undefined;
  readonly productId: string;
  readonly value: string;
};

export type VariationGroup = { readonly caption: string; readonly options: readonly VariationOption[] };

/**
 * The variation parameters as groups by type, in the order the types are first met. A group's caption is
 * the name of its first parameter; of several products with one value the first met owns the chip.
 */
export function variationGroups(variations: readonly ProductModel[]): ReadonlyMap<string, VariationGroup> {
  const groups = new Map<string, { caption: string; options: VariationOption[] }>();
  for (const product of variations) {
    for (const param of product.variationParams) {
      let group = groups.get(param.type);
      if (group === undefined) {
        group = { caption: param.name ?? '', options: [] };
        groups.set(param.type, group);
      }
      if (group.options.some((option) => option.value === param.value)) continue;
      group.options.push({ notation: param.notation, productId: product.id, value: param.value });
    }
  }
  return groups;
}

/** The chip's text: the value and its unit, or the value alone. */
export function variationLabel(option: VariationOption): string {
  return option.notation === undefined ? option.value : `${option.value} ${option.notation}`;
}
