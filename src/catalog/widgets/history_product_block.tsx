import { useWatch } from '@libs/query/index.ts';
import type { AsyncValue } from '@libs/query/async_value.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { newsCacheProvider, newsListRequest } from '@/news/app/news_cache_provider.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { favoritesProvider } from '../app/favorites_provider.ts';
import { historyProductProvider } from '../app/history_product_provider.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import type { ProductModel } from '../models/product_model.ts';
import styles from './product_blocks.module.css';
import { navigateToProduct, useToggleFavorite } from './product_navigation.ts';
import { ProductsSlider } from './products_slider.tsx';

/** The value while it holds one and has not failed; a block shows nothing otherwise. */
export function settledValue<T>(value: AsyncValue<T>): T | undefined {
  return value.hasValue && !value.hasError ? value.value : undefined;
}

const cardInsets = EdgeInsets.only({ left: 16 });

/** "Вы недавно смотрели": the products opened last on this device, newest first; nothing until they are there. */
export function HistoryProductBlock(): ReactNode {
  const history = useWatch(historyProductProvider);
  const favorites = useWatch(favoritesProvider);
  // Started here so the news feed is read early; the block does not wait for it nor mind its failure.
  useWatch(newsCacheProvider(newsListRequest));

  const products = settledValue(history);
  const favoriteIds = settledValue(favorites);
  if (products === undefined || favoriteIds === undefined || products.length === 0) return null;
  return <HistorySlider products={products} favoriteIds={favoriteIds} />;
}

// Made only with products to show, so the price type and the resolver are read only then.
function HistorySlider({
  products,
  favoriteIds,
}: {
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
}): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const router = useRouter();
  const toggleFavorite = useToggleFavorite();
  const priceType = useWatch(priceTypeProvider);
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <section className={styles.block} aria-label={l10n.historyProductTitle}>
      <h2 className={styles.heading} style={textStyleToCss(textTheme.headlineMedium)}>
        {l10n.historyProductTitle}
      </h2>
      <ProductsSlider
        products={products}
        priceType={priceType}
        favoriteIds={favoriteIds}
        uriResolver={uriResolver}
        pageInsets={cardInsets}
        onTap={(product) => navigateToProduct(router, product.id)}
        onLikeTap={(product) => toggleFavorite(product.id)}
      />
    </section>
  );
}
