/*
 * Joins two independently loaded sources, the catalogue and the list of favourite ids, into one
 * grid. The builder runs under AsyncBuilder over both values, picks the products by id and chooses
 * between the grid and an empty view. The pull and the retry share one callback, so both reload
 * the same pair of sources.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppNotificationIcon } from '@/notification/components/app_notification_icon.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { EmptyScreen } from '@/widgets/async/empty_screen.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { productsProvider } from '../app/catalog_providers.ts';
import { refreshProductsAndFavorites } from '../app/refresh_catalogue.ts';
import { favoritesProvider } from '../app/favorites_provider.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import { CatalogProductsGrid } from '../widgets/catalog_products_grid.tsx';
import { HistoryProductBlock } from '../widgets/history_product_block.tsx';
import styles from './favorites_screen.module.css';

/**
 * One frozen array at module level, so the fallback keeps the same reference from render to render
 * and cannot be filled by accident.
 */
const noIds: readonly string[] = Object.freeze([]);

/** The favourites tab: the favourite products as a grid, then the products viewed last. */
export function FavoritesScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const products = useWatch(productsProvider);
  // Watched here as well as passed to the grid, so a product whose heart is taken off leaves this
  // list on the next render.
  const favorites = useWatch(favoritesProvider);

  // Catalogue and favourites together.
  const refresh = useCallback(() => refreshProductsAndFavorites(container), [container]);

  return (
    <AppScaffold
      aria-label={l10n.favoritesTitle}
      header={<AppHeader.search trailing={<AppNotificationIcon />} />}
      body={
        <div className={styles.list}>
          <SliverAppRefreshControl onRefresh={refresh} />
          <AsyncBuilder.sliver
            values={[products, favorites]}
            onRetry={refresh}
            builder={() => {
              const ids = favorites.value ?? noIds;
              // The emptiness check below looks at the products found, not at the ids, so ids that
              // yield no product also end in the empty view.
              const shown = ProductModelListX.whereId(products.value ?? [], ids);
              // Nothing to show: the shared empty view says where the favourites come from.
              if (shown.length === 0) {
                return (
                  <div className={styles.empty}>
                    <EmptyScreen text={l10n.favoritesEmpty} />
                  </div>
                );
              }
              // The ids that chose the products go along with them, so the grid and the selection
              // work from the same list.
              return <CatalogProductsGrid products={shown} favoriteIds={ids} />;
            }}
          />
          <HistoryProductBlock />
        </div>
      }
    />
  );
}
