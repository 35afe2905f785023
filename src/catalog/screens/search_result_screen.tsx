/*
 * The screen runs the search for a fixed query and draws the matches as a grid with the user's
 * favourites marked. When nothing matches, it shows the empty view, a button back to the catalogue
 * index and the promotions block. Matches and favourites are both handed to the async builder, so
 * the page depends on the two of them. The title stands above either outcome.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogIndexRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { favoritesProvider } from '../app/favorites_provider.ts';
import { searchProductsProvider } from '../app/search_product_provider.ts';
import { SearchRequest } from '../app/search_request.ts';
import { CatalogProductsGrid } from '../widgets/catalog_products_grid.tsx';
import { PromotionsProductsBlock } from '../widgets/promotions_products_block.tsx';
import { SearchEmptyWidget } from '../widgets/search_empty_widget.tsx';
import styles from './catalog_screens.module.css';

export type SearchResultScreenProps = {
  readonly query: string;
};

/**
 * One shared frozen array stands in while there are no favourite ids. A new empty array on each
 * render would look like a changed prop to the grid.
 */
const noIds: readonly string[] = Object.freeze([]);

/** Every match of a search as a product grid, or the no-match view with a way back to the catalogue. */
export function SearchResultScreen({ query }: SearchResultScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The query comes from the props and this screen keeps no copy of it, so a different prop means
  // a different search.
  const found = useWatch(searchProductsProvider(SearchRequest.create(query)));
  const favorites = useWatch(favoritesProvider);

  // A function, so the choice between grid and empty view is made when the builder below calls it.
  const results = () => {
    const products = found.value ?? [];
    if (products.length > 0) {
      // The result list has no limit here, unlike the live search, hence the grid variant that
      // draws by rows.
      return <CatalogProductsGrid virtual products={products} favoriteIds={favorites.value ?? noIds} />;
    }
    // The button pops back to the existing index entry rather than pushing another, so the search
    // screens above it leave the stack.
    return (
      <>
        <SearchEmptyWidget />
        <div className={styles.goToCatalog}>
          <button
            type="button"
            className="button-filled"
            // The results live in the catalogue tab: its first page is the catalogue.
            onClick={() => router.popUntil((entry) => entry.name === CatalogIndexRoute.routeName)}
          >
            {l10n.searchGoToCatalog}
          </button>
        </div>
        <PromotionsProductsBlock />
      </>
    );
  };

  // The header shows the query but gets no change or submit handler from this screen.
  return (
    <AppScaffold
      header={<AppHeader.search initialQuery={query} hint={false} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[favorites, found]}
            builder={() => (
              <>
                <div className={styles.title}>
                  <SliverAppTitle
                    child={<h1 className={styles.heading}>{l10n.searchResultsTitle}</h1>}
                    pushBehavior="doNotPush"
                  />
                </div>
                {results()}
              </>
            )}
          />
        </div>
      }
    />
  );
}
