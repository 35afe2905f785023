/*
 * Shows the catalogue screens over a fake server whose calls can be made to fail, and checks what
 * the user gets: an error view, a retry or a missing button. A test sets the switches it needs,
 * shows a screen, and may clear a switch before pressing retry. The cases cover the product list,
 * its filters and title, the category tree, an unknown category and the two search screens.
 */
import { CancelableOperation } from '@libs/query/index.ts';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CatalogApi } from '../api/catalog_api.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { CatalogIndexScreen } from './catalog_index_screen.tsx';
import { CategoryScreen } from './category_screen.tsx';
import { ProductsScreen } from './products_screen.tsx';
import { FakeCatalog, showScreen } from './screen_testing.tsx';
import { SearchBaseScreen } from './search_base_screen.tsx';
import { SearchResultScreen } from './search_result_screen.tsx';

/** The fake catalogue whose calls fail while their switch is on. */
class FailingCatalog extends FakeCatalog {
  /**
   * Read when a call is made, not when api() runs, so a test can flip them while the screen is
   * shown.
   */
  failSearch = false;
  failCategories = false;
  failFilters = false;

  override api(): CatalogApi {
    // Must be another object than the one Object.assign changes below: were they the same,
    // base.findProductIds would be the override and call itself without end.
    const base = super.api();
    const failure = (what: string) => new Error(`${what} не загрузились`);
    return Object.assign(super.api(), {
      // The search returns a cancelable operation, not a bare promise, so its failure is wrapped
      // to keep that shape.
      findProductIds: (request: ProductsRequest) =>
        this.failSearch
          ? CancelableOperation.fromPromise(Promise.reject(failure('Товары')))
          : base.findProductIds(request),
      fetchCategories: () =>
        this.failCategories ? Promise.reject(failure('Категории')) : base.fetchCategories(),
      fetchFilters: (categoryId?: number) =>
        this.failFilters ? Promise.reject(failure('Фильтры')) : base.fetchFilters(categoryId),
    });
  }
}

const cards = (container: HTMLElement) =>
  container.querySelectorAll('[data-products-grid] [data-product-id]').length;
/**
 * A query that gives null when there is no button, so it serves the checks for presence and for
 * absence alike.
 */
const retry = () => screen.queryByRole('button', { name: 'Повторить' });

describe('catalogue screens when the server fails', () => {
  it('a failed product list shows the error view, whose retry reloads it', async () => {
    const user = userEvent.setup();
    const catalog = new FailingCatalog();
    catalog.failSearch = true;
    const { container } = await showScreen(<ProductsScreen categoryId={2} filters={{}} />, catalog);
    await waitFor(() => expect(retry()).toBeInTheDocument());
    expect(cards(container)).toBe(0);

    // Cleared before the click, since the reload reads the switch again; left on, the list would
    // fail a second time.
    catalog.failSearch = false;
    await user.click(retry() as HTMLElement);
    await waitFor(() => expect(cards(container)).toBe(3));
  });

  it('hides the filter button while the filter list fails and leaves the title empty without the category', async () => {
    const catalog = new FailingCatalog();
    catalog.failFilters = true;
    catalog.failCategories = true;
    const { container } = await showScreen(<ProductsScreen categoryId={2} filters={{}} />, catalog);
    // The list does not wait for either.
    await waitFor(() => expect(cards(container)).toBe(3));
    expect(screen.queryByRole('button', { name: 'Фильтры' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Красота' })).toBeNull();
  });

  it('a failed category tree shows the error view with a retry on the index, without one on a category', async () => {
    const user = userEvent.setup();
    const catalog = new FailingCatalog();
    catalog.failCategories = true;
    const index = await showScreen(<CatalogIndexScreen />, catalog);
    await waitFor(() => expect(retry()).toBeInTheDocument());
    catalog.failCategories = false;
    await user.click(retry() as HTMLElement);
    expect(await screen.findByRole('button', { name: 'Здоровье' })).toBeInTheDocument();
    // The first screen goes away before the second is shown, or its content would be found by the
    // queries that follow.
    index.unmount();

    catalog.failCategories = true;
    await showScreen(<CategoryScreen categoryId={1} />, catalog);
    expect(await screen.findByText('Неизвестная ошибка')).toBeInTheDocument();
    expect(retry()).toBeNull();
  });

  it('a category that is not in the tree shows the error view without a retry', async () => {
    // No switch is on, so the tree does load; the error comes from 999 not being found in it.
    await showScreen(<CategoryScreen categoryId={999} />, new FailingCatalog());
    expect(await screen.findByText('Неизвестная ошибка')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Здоровье' })).toBeNull();
    expect(retry()).toBeNull();
  });

  it.each([
    ['the live list', <SearchBaseScreen key="base" initialQuery="крем" />],
    ['the results', <SearchResultScreen key="result" query="крем" />],
  ])('a failed search shows the error view in place of %s', async (_, ui) => {
    const catalog = new FailingCatalog();
    catalog.failSearch = true;
    const { container } = await showScreen(ui, catalog);
    expect(await screen.findByText('Неизвестная ошибка')).toBeInTheDocument();
    expect(cards(container)).toBe(0);
    // A failure must not pass for an empty result: neither list entries nor the nothing-found
    // heading may appear.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: 'По вашему запросу ничего не найдено' })).toBeNull();
  });
});
