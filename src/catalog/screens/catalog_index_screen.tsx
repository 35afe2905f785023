/*
 * Renders the catalogue's start page from the watched category tree. Loading and failure of the
 * tree are left to AsyncBuilder, which calls the builder for the grid. A tap on a category goes
 * through openCategory, while the closing card pushes the product route with no category. The
 * viewed products stand outside AsyncBuilder, so showing them does not wait for the tree.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppNotificationIcon } from '@/notification/components/app_notification_icon.tsx';
import { ProductsRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { taxonomyProvider } from '../app/catalog_providers.ts';
import { CategoriesGrid } from '../widgets/categories_grid.tsx';
import { AllProductsCategoryCard } from '../widgets/category_card.tsx';
import { HistoryProductBlock } from '../widgets/history_product_block.tsx';
import styles from './catalog_screens.module.css';
import { openCategory } from './open_category.ts';

/** The catalogue tab's first page: the top-level categories, "Все товары" last, and the viewed products. */
export function CatalogIndexScreen(): ReactNode {
  const container = useContainer();
  const router = useRouter();
  const taxonomy = useWatch(taxonomyProvider);
  const uriResolver = useWatch(uriResolverProvider);
  // Shared by the pull control and the error view's retry. It returns what the refresh returns, so
  // the caller can follow it, and its identity stays the same while the container does.
  const refresh = useCallback(() => container.refresh(taxonomyProvider.future), [container]);

  // The grid falls back to an empty list when the tree has no value; it would then hold just the
  // trailing card.
  return (
    <AppScaffold
      header={<AppHeader.search trailing={<AppNotificationIcon />} />}
      body={
        <div className={styles.list}>
          <SliverAppRefreshControl onRefresh={refresh} />
          <div className={styles.categories}>
            <AsyncBuilder.sliver
              values={[taxonomy]}
              onRetry={refresh}
              builder={() => (
                <CategoriesGrid
                  categories={taxonomy.value ?? []}
                  uriResolver={uriResolver}
                  onTap={(category) => openCategory(router, category)}
                  trailing={<AllProductsCategoryCard onTap={() => router.push(new ProductsRoute({}))} />}
                />
              )}
            />
          </div>
          <HistoryProductBlock />
        </div>
      }
    />
  );
}
