/*
 * Shows a product list page with a heading, an order menu, an optional filter button and the grid.
 * The inputs and two pieces of state, the filters and the order, are turned into one request, and
 * the provider for that request supplies the products, so changing either state moves the page to
 * another list. The filter button opens ProductsFilterScreen in a pop-up. A map coming back starts
 * the next search at once, then updates the state and replaces the route, while resetting from the
 * empty view changes the state only.
 */
import { type ProviderSubscription, useContainer, useWatch } from '@libs/query/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { AppTexts } from '@/l10n/app_texts.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProductsRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { SliverPersistentHeaderBuilderDelegate } from '@/widgets/layouts/sliver_persistent_header_builder_delegate.tsx';
import { OverlayMenu } from '@/widgets/menus/overlay_menu.tsx';
import { catalogFiltersProvider, filteredProductsProvider } from '../app/catalog_filters_providers.ts';
import { categoryProvider, productsProvider } from '../app/catalog_providers.ts';
import { favoritesProvider } from '../app/favorites_provider.ts';
import type { CatalogSortType } from '../models/catalog_sort_type.ts';
import type { FilterMap } from '../models/filter_map.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductsRequest } from '../models/products_request.ts';
import { CounterFilters } from '../widgets/counter_filters.tsx';
import { CatalogProductsGrid } from '../widgets/catalog_products_grid.tsx';
import { HistoryProductBlock } from '../widgets/history_product_block.tsx';
import styles from './catalog_screens.module.css';
import { ProductsFilterScreen } from './products_filter_screen.tsx';

/**
 * With categoryId set, the heading is the category's name and title is ignored. A products array,
 * even an empty one, makes this a fixed list and hides the filter button.
 */
export type ProductsScreenProps = {
  readonly categoryId?: number | undefined;
  readonly products?: readonly ProductModel[] | undefined;
  readonly title?: string | undefined;
  /**
   * Only seeds the state on the first render; a different map passed to a mounted screen has no
   * effect.
   */
  readonly filters: FilterMap;
};

/** The label of each order on the sort control. */
export function sortLabel(order: CatalogSortType, l10n: AppTexts): string {
  // There is no default branch, so with strict null checks an order added without a label fails to
  // compile. The ascending orders the menu leaves out need labels too.
  switch (order) {
    case 'priceAsc':
      return l10n.productsSortPriceAsc;
    case 'priceDesc':
      return l10n.productsSortPriceDesc;
    case 'popularityAsc':
      return l10n.productsSortPopularityAsc;
    case 'popularityDesc':
      return l10n.productsSortPopularityDesc;
    case 'discountAsc':
      return l10n.productsSortDiscountAsc;
    case 'discountDesc':
      return l10n.productsSortDiscountDesc;
  }
}

/** The orders the menu offers, in its order. */
export const productsSortMenu: readonly CatalogSortType[] = Object.freeze([
  'popularityDesc',
  'priceAsc',
  'priceDesc',
  'discountDesc',
]);

/**
 * One shared array keeps the grid's favoriteIds prop the same reference between renders while
 * there are no favourites to pass; a literal [] would be new each time.
 */
const noIds: readonly string[] = Object.freeze([]);

/** The request of a list screen with these inputs and this state. */
function screenRequest(
  categoryId: number | undefined,
  filters: FilterMap,
  order: CatalogSortType,
  products: readonly ProductModel[] | undefined,
): ProductsRequest {
  // The visible list and the search started ahead are both built here, so equal inputs give
  // matching requests. No category becomes an empty list, and category 2 becomes [2].
  return ProductsRequest.create({
    categories: categoryId === undefined ? [] : [categoryId],
    filters,
    order,
    localProducts: products,
  });
}

/**
 * A component of its own because hooks may not be called conditionally: the category is watched
 * only when the page has an id to render this with.
 */
function CategoryTitle({ categoryId }: { readonly categoryId: number }): ReactNode {
  const category = useWatch(categoryProvider(categoryId));
  // Empty while the category loads or when it failed.
  return category.hasValue && !category.hasError ? (category.value?.name ?? '') : '';
}

function SortControl({
  order,
  onChanged,
}: {
  /**
   * The chosen order lives in the parent; this control only marks it in the menu and reports a
   * tap.
   */
  readonly order: CatalogSortType;
  readonly onChanged: (order: CatalogSortType) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  return (
    <OverlayMenu<CatalogSortType>
      itemBuilder={() =>
        productsSortMenu.map((value) => ({ value, child: sortLabel(value, l10n), selected: value === order }))
      }
      onSelected={onChanged}
      buttonBuilder={() => (
        <span
          className={styles.sortButton}
          style={{ ...textStyleToCss(textTheme.labelLarge), color: 'var(--color-link)' }}
        >
          {sortLabel(order, l10n)}
          <AppIcon glyph={0xe816} size={23} />
        </span>
      )}
    />
  );
}

/**
 * A product grid of one category, of the whole catalogue or of a fixed list, sorted on the device and,
 * where the server offers filters, filtered by them. Applying filters replaces the page by a new list.
 */
export function ProductsScreen({
  categoryId,
  products,
  title,
  filters: initialFilters,
}: ProductsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const container = useContainer();
  const router = useRouter();
  const popups = usePopupScope();
  const [filters, setFilters] = useState<FilterMap>(initialFilters);
  const [order, setOrder] = useState<CatalogSortType>('popularityDesc');

  // Made again only when the request changes: its key covers a fixed list product by product.
  const listProvider = useMemo(
    () => filteredProductsProvider(screenRequest(categoryId, filters, order, products)),
    [categoryId, filters, order, products],
  );
  // When the filters or the order change, the memo yields another provider and this watch moves to
  // it.
  const list = useWatch(listProvider);
  const favorites = useWatch(favoritesProvider);
  // Watched for a fixed list too, since hooks must run on every render; the result is then ignored
  // by the check below.
  const filterList = useWatch(catalogFiltersProvider(categoryId));

  // False while the filter list is loading, after it failed and when it is empty, so the sheet can
  // be opened only with filters to show. The same flag chooses the text of the empty view.
  const showFilterButton =
    products === undefined &&
    filterList.hasValue &&
    !filterList.hasError &&
    (filterList.value?.length ?? 0) > 0;

  // Serves both pull-to-refresh and the retry after an error. It finishes when all four reloads
  // have, and rejects as soon as one fails. It depends on listProvider so that it reloads the list
  // now shown and not one from earlier filters.
  const refresh = useCallback(async () => {
    await Promise.all([
      container.refresh(productsProvider.future),
      container.refresh(favoritesProvider.future),
      container.refresh(catalogFiltersProvider(categoryId).future),
      container.refresh(listProvider.future),
    ]);
  }, [container, categoryId, listProvider]);

  // The list that applied filters open is searched from the tap on "Применить", while the sheet closes;
  // held until this screen gives way to that list, whose screen then finds it running or done.
  const nextList = useRef<ProviderSubscription<unknown> | undefined>(undefined);
  // The empty dependency list leaves the subscription open across renders and closes it on
  // unmount. Closing it when filters changes would let go of the search before the new page takes
  // it over.
  useEffect(
    () => () => {
      nextList.current?.close();
      nextList.current = undefined;
    },
    [],
  );
  const searchAhead = (result: FilterMap) => {
    // Drops the subscription from an earlier call, so at most one search is held.
    nextList.current?.close();
    // The new screen starts from the route's inputs: no fixed list, the first order.
    const next = filteredProductsProvider(screenRequest(categoryId, result, 'popularityDesc', undefined));
    // The callback is empty because the result is not used here; the subscription is there to run
    // the search and hold it.
    nextList.current = container.listen(next, () => {});
  };

  // Opens the sheet with the filters now in force and waits for its result. Dismissing the sheet
  // passes no map on and starts no search.
  const openFilters = async () => {
    const link = popups.show<FilterMap | undefined>(
      (popup) => (
        <ProductsFilterScreen
          categoryId={categoryId}
          filters={filters}
          onClose={(result) => {
            if (result !== undefined) searchAhead(result);
            popup.close(result);
          }}
          onDismiss={() => popup.closeImmediately()}
        />
      ),
      { barrierDismissible: true },
    );
    const result = await link.result;
    // Tests for undefined and not for emptiness: {} is a real answer that removes all filters and
    // must go on to the replacement.
    if (result === undefined) return;
    // Brings this page in line with the applied filters for as long as it stays visible. If its
    // order is still popularityDesc, its request equals the one already started by searchAhead.
    setFilters(result);
    // Passes only the category and the filters, so the new page starts in the default order, as
    // searchAhead assumed. If the route began to carry an order or a title, the request built
    // there would have to be checked against it.
    router.replace(new ProductsRoute({ categoryId, filters: result }));
  };

  const emptyView = (heading: string, text: string, reset: boolean) => (
    <div className={styles.empty}>
      <h2 style={textStyleToCss(textTheme.headlineMedium)}>{heading}</h2>
      <p style={textStyleToCss(textTheme.bodyLarge)}>{text}</p>
      {reset && (
        <button
          type="button"
          className={`button-filled ${styles.resetButton}`}
          onClick={() => setFilters({})}
        >
          {l10n.productsResetFilter}
        </button>
      )}
    </div>
  );

  const productArea = () => {
    // A list without a value is treated as empty, which keeps the length check from failing.
    const shown = list.value ?? [];
    if (shown.length > 0) {
      return <CatalogProductsGrid virtual products={shown} favoriteIds={favorites.value ?? noIds} />;
    }
    // Where filters are offered, the text speaks of filter conditions and comes with a reset
    // button. A fixed list or a category without filters gets the plain empty text, as there is
    // nothing to reset.
    return showFilterButton
      ? emptyView(l10n.productsNothingFoundTitle, l10n.productsNothingFoundText, true)
      : emptyView(l10n.productsEmptyTitle, l10n.productsEmptyText, false);
  };

  // A category id wins over a title, and with neither the page is headed as all products.
  const heading =
    categoryId === undefined ? (title ?? l10n.catalogAllProducts) : <CategoryTitle categoryId={categoryId} />;

  // The bar with the order menu and the filter button stands outside AsyncBuilder, so it does not
  // depend on the state of the list: after a failed or empty search the user can still choose
  // another order or other filters.
  return (
    <AppScaffold
      header={<AppHeader.search />}
      body={
        <div className={styles.list}>
          <SliverAppRefreshControl onRefresh={refresh} />
          <div className={styles.title}>
            <SliverAppTitle child={<h1 className={styles.heading}>{heading}</h1>} pushBehavior="doNotPush" />
          </div>
          <SliverPersistentHeaderBuilderDelegate
            maxExtent={43}
            minExtent={43}
            builder={() => (
              <div className={styles.bar}>
                <SortControl order={order} onChanged={setOrder} />
                {showFilterButton && (
                  <CounterFilters count={Object.keys(filters).length} onPressed={() => void openFilters()} />
                )}
              </div>
            )}
          />
          <AsyncBuilder.sliver values={[list, favorites]} onRetry={refresh} builder={productArea} />
          <HistoryProductBlock />
        </div>
      }
    />
  );
}
