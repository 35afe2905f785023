import type { PriceType } from '../../models/price_type.ts';
import type { ProductModel } from '../../models/product_model.ts';

/** What an info tile under the gallery shows: its subtitle and whether it takes taps. */
export type TileFacts = { readonly subtitle: string; readonly enabled: boolean };

export type TileTexts = {
  readonly productDetailsNoReviews: string;
  readonly productDetailsNone: string;
  readonly productDetailsLowStock: string;
  readonly productDetailsOnMap: string;
};

const leadingDeliveryWord = /^\s*доставка/iu;

/** The delivery term without a leading word "доставка", trimmed. */
export function deliveryTerm(deliveryDays: string | undefined): string {
  return (deliveryDays ?? '').replace(leadingDeliveryWord, '').trim();
}

export function reviewsTile(product: ProductModel, texts: TileTexts): TileFacts {
  const count = product.reviewCount;
  return { subtitle: count < 1 ? texts.productDetailsNoReviews : String(count), enabled: count >= 1 };
}

export function deliveryTile(product: ProductModel, texts: TileTexts): TileFacts {
  const term = deliveryTerm(product.deliveryDays);
  return { subtitle: term === '' ? texts.productDetailsNone : term, enabled: term !== '' };
}

export function whereToBuyTile(product: ProductModel, texts: TileTexts): TileFacts {
  if (product.stock < 1) return { subtitle: texts.productDetailsNone, enabled: false };
  return {
    subtitle: product.lowStock ? texts.productDetailsLowStock : texts.productDetailsOnMap,
    enabled: true,
  };
}

/**
 * The distributor's price is offered beside the price to a retail buyer only when it is lower and the
 * company names the points from which it applies.
 */
export function showsDistributorBox(
  product: ProductModel,
  priceType: PriceType,
  distributorThreshold: number | undefined,
): boolean {
  const { distributor, retail } = product.prices.current;
  return (
    priceType === 'retail' &&
    distributor < retail &&
    distributorThreshold !== undefined &&
    distributorThreshold >= 1
  );
}

/** Titles of records joined with ", ", records without a title left out. */
export function joinedTitles(records: readonly { readonly title?: string | undefined }[]): string {
  return records
    .map((record) => record.title)
    .filter((title): title is string => title !== undefined)
    .join(', ');
}

/** The characteristics table: label and value of each row that has a value, in the table's order. */
export function characteristicRows(
  product: ProductModel,
  labels: {
    readonly productDetailsIngredients: string;
    readonly productDetailsActiveComponents: string;
    readonly productDetailsGrossWeight: string;
    readonly productDetailsNetWeight: string;
    readonly productDetailsDimensions: string;
  },
): readonly (readonly [string, string])[] {
  const rows: (readonly [string, string])[] = [];
  if (product.ingredients.length > 0)
    rows.push([labels.productDetailsIngredients, joinedTitles(product.ingredients)]);
  if (product.activeComponents.length > 0)
    rows.push([labels.productDetailsActiveComponents, joinedTitles(product.activeComponents)]);
  if (product.grossWeight !== undefined) rows.push([labels.productDetailsGrossWeight, product.grossWeight]);
  if (product.netWeight !== undefined) rows.push([labels.productDetailsNetWeight, product.netWeight]);
  if (product.dimensions !== undefined) rows.push([labels.productDetailsDimensions, product.dimensions]);
  return rows;
}
