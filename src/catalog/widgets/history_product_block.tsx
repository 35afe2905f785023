import { useWatch } from '@libs/query/index.ts';
import type { AsyncValue } from '@libs/query/async_value.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { newsCacheProvider, newsListRequest } from '@/news/app/news_cache_provider.ts';
import { favoritesProvider } from '../app/favorites_provider.ts';
import { historyProductProvider } from '../app/history_product_provider.ts';
import { CatalogProductsSlider } from './catalog_products_slider.tsx';

/** The value while it holds one and has not failed; a block shows nothing otherwise. */
export function settledValue<T>(value: AsyncValue<T>): T | undefined {
  return value.hasValue && !value.hasError ? value.value : undefined;
}

/**
 * "Вы недавно смотрели": the products opened last on this device, newest first. It waits for the first page
 * of the news feed as well (the value the feed and the home page share), and shows nothing while any of the
 * three loads or when any fails.
 */
export function HistoryProductBlock(): ReactNode {
  const l10n = useAppLocalizations();
  const history = useWatch(historyProductProvider);
  const favorites = useWatch(favoritesProvider);
  const news = settledValue(useWatch(newsCacheProvider(newsListRequest)));

  const products = settledValue(history);
  const favoriteIds = settledValue(favorites);
  if (news === undefined || products === undefined || favoriteIds === undefined || products.length === 0) {
    return null;
  }
  return (
    <CatalogProductsSlider title={l10n.historyProductTitle} products={products} favoriteIds={favoriteIds} />
  );
}
