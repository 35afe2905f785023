import type { AppTexts } from '@/l10n/app_texts.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { ProductModelListX } from '../../models/product_model_list_x.ts';

/** The tabs of the product page, in their order. */
export type ProductDetailsTab = 'description' | 'application' | 'characteristics' | 'expertOpinion' | 'video';

const all: readonly ProductDetailsTab[] = Object.freeze([
  'description',
  'application',
  'characteristics',
  'expertOpinion',
  'video',
]);

export const ProductDetailsTab = {
  values: all,
  /** Every tab in order, less the given ones. */
  without: (excluded: readonly ProductDetailsTab[]): ProductDetailsTab[] =>
    all.filter((tab) => !excluded.includes(tab)),
  label(tab: ProductDetailsTab, l10n: AppTexts): string {
    switch (tab) {
      case 'description':
        return l10n.productDetailsTabDescription;
      case 'application':
        return l10n.productDetailsTabApplication;
      case 'characteristics':
        return l10n.productDetailsTabCharacteristics;
      case 'expertOpinion':
        return l10n.productDetailsTabExpertOpinion;
      case 'video':
        return l10n.productDetailsTabVideo;
    }
  },
} as const;

/** The product of the page has an expert's opinion. */
export function hasExpertOpinion(products: readonly ProductModel[], productId: string): boolean {
  return ProductModelListX.byIdOrNull(products, productId)?.expertOpinion !== undefined;
}

/** The tabs shown: three always, the expert's opinion and the videos when the product has them. */
export function actualTabs(products: readonly ProductModel[], productId: string): ProductDetailsTab[] {
  const product = ProductModelListX.byIdOrNull(products, productId);
  const excluded: ProductDetailsTab[] = [];
  if (!hasExpertOpinion(products, productId)) excluded.push('expertOpinion');
  if (product === undefined || product.videos.length === 0) excluded.push('video');
  return ProductDetailsTab.without(excluded);
}

/** The tab list of a page, the inputs' expert-opinion flag it was made for, and the selected tab's index. */
export type TabsState = {
  readonly hasExpertOpinion: boolean;
  readonly tabs: readonly ProductDetailsTab[];
  readonly selected: number;
};

export function initialTabs(products: readonly ProductModel[], productId: string): TabsState {
  return {
    hasExpertOpinion: hasExpertOpinion(products, productId),
    tabs: actualTabs(products, productId),
    selected: 0,
  };
}

/**
 * The tabs for new inputs: made again, first tab selected, only when the expert opinion came or went; a
 * change of the videos alone keeps the list as it is.
 */
export function recomputedTabs(
  state: TabsState,
  products: readonly ProductModel[],
  productId: string,
): TabsState {
  if (hasExpertOpinion(products, productId) === state.hasExpertOpinion) return state;
  return initialTabs(products, productId);
}
