import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { mainPageProvider } from '@/home/app/main_page_provider.ts';
import { MainPageModel } from '@/home/models/main_page_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { LocalizedMap } from '@/utils/json_conversion.ts';
import { productsProvider } from '../app/catalog_providers.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import { CatalogProductsSlider } from './catalog_products_slider.tsx';
import { settledValue } from './history_product_block.tsx';

export type PromotedProduct = { readonly product: ProductModel; readonly description: string };

/**
 * The catalogue products the promotions name, in the promotions' order, each once with the description of
 * the first promotion that names it; products the catalogue lacks are skipped.
 */
export function promotedProducts(
  page: MainPageModel,
  catalogue: readonly ProductModel[],
  localize: (map: LocalizedMap | undefined) => string,
): PromotedProduct[] {
  const seen = new Set<string>();
  const result: PromotedProduct[] = [];
  for (const promotion of MainPageModel.promotionsOf(page)) {
    if (seen.has(promotion.productId)) continue;
    const product = ProductModelListX.byIdOrNull(catalogue, promotion.productId);
    if (product === undefined) continue;
    seen.add(promotion.productId);
    result.push({ product, description: localize(promotion.description) });
  }
  return result;
}

const noFavorites: readonly string[] = Object.freeze([]);

/** "Акции": the products the main page promotes, each with its promotion's text; nothing until both are there. */
export function PromotionsProductsBlock(): ReactNode {
  const l10n = useAppLocalizations();
  const mainPage = useWatch(mainPageProvider);
  const catalogue = useWatch(productsProvider);

  const page = settledValue(mainPage);
  const products = settledValue(catalogue);
  if (page === undefined || products === undefined) return null;
  const promoted = promotedProducts(page, products, (map) => l10n.localizeJson(map));
  if (promoted.length === 0) return null;
  return (
    <CatalogProductsSlider
      title={l10n.promotionsProductsTitle}
      products={promoted.map((entry) => entry.product)}
      subtitles={promoted.map((entry) => entry.description)}
      isPromotion
      favoriteIds={noFavorites}
    />
  );
}
