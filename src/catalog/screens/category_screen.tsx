/*
 * Lists the child categories of one category as tappable tiles, with a block of history products
 * beneath them. The category is watched by its id through categoryProvider, while the pull
 * refreshes taxonomyProvider instead. A tap goes through openCategory, which pushes this same
 * route again for a child that has children of its own, so several of these pages can lie on the
 * stack, one per level.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { categoryProvider, taxonomyProvider } from '../app/catalog_providers.ts';
import { CategoriesGrid } from '../widgets/categories_grid.tsx';
import { HistoryProductBlock } from '../widgets/history_product_block.tsx';
import styles from './catalog_screens.module.css';
import { openCategory } from './open_category.ts';

export type CategoryScreenProps = { readonly categoryId: number };

/** The children of a category, without "Все товары"; a pull re-reads the whole category tree. */
export function CategoryScreen({ categoryId }: CategoryScreenProps): ReactNode {
  const container = useContainer();
  const router = useRouter();
  // AsyncBuilder gates the grid on this value; should it hold no category, the grid gets an empty
  // list rather than failing.
  const category = useWatch(categoryProvider(categoryId));
  const uriResolver = useWatch(uriResolverProvider);
  // Keeps its identity while the container stays the same, so re-renders hand the refresh control
  // the same function.
  const refresh = useCallback(() => container.refresh(taxonomyProvider.future), [container]);

  return (
    <AppScaffold
      header={<AppHeader.search />}
      body={
        <div className={styles.list}>
          <SliverAppRefreshControl onRefresh={refresh} />
          <div className={styles.categories}>
            <AsyncBuilder.sliver
              values={[category]}
              builder={() => (
                <CategoriesGrid
                  categories={category.value?.children ?? []}
                  uriResolver={uriResolver}
                  onTap={(child) => openCategory(router, child)}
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
