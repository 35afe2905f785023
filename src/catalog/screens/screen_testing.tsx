/*
 * Shared support for the screen tests: JSON samples, a fake catalogue and two functions that
 * render a screen. The fuller one builds a container from default overrides plus the test's own
 * and passes it to the simpler one, which wraps the view in its contexts and a fake navigation
 * object. Actions the screen dispatches are recorded by that object and read back as route values.
 * The fake catalogue reads its fields at call time, so a test can change them before or after
 * rendering, and it logs the searches it was asked for.
 */
import {
  CancelableOperation,
  ContainerProvider,
  createContainer,
  type Override,
  type ProviderContainer,
} from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { mainPageProvider } from '@/home/app/main_page_provider.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { FakeHaptics } from '@/platform/haptics.fake.ts';
import { HapticsContext } from '@/platform/haptics_context.tsx';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import type { CatalogApi } from '../api/catalog_api.ts';
import { catalogApiProvider } from '../app/catalog_providers.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import { CatalogFilterModel } from '../models/catalog_filter_model.ts';
import { CategoryModel } from '../models/category_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductCatalogList } from '../models/product_catalog_list.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { productJson } from '../testing/product_json.ts';

/**
 * Builds raw category JSON, not a model; the fake API parses it on request. The slug follows from
 * the id, so 11 gives `c11`, and without children the category is a leaf.
 */
export const category = (id: number, name: string, children: unknown[] = []) => ({
  id,
  name,
  slug: `c${id}`,
  is_special: false,
  is_listed: true,
  children,
});

/** Two sections, one with a shelf, and a leaf section. */
export const categoryTree = [
  category(1, 'Здоровье', [category(11, 'Витамины', [category(111, 'Мультивитамины')]), category(12, 'Чаи')]),
  category(2, 'Красота'),
];

/**
 * The three filter samples are raw JSON too, one for each shape of `values`: an object with
 * bounds, a list of options, and none at all.
 */
export const rangeFilter = {
  name: 'Цена',
  code: 'retail_price',
  type: 'range',
  values: { min: 50000, max: 500000 },
};
export const scopeFilter = {
  name: 'Назначение',
  code: 'application_scopes',
  type: 'multi_select',
  values: [
    { id: 1, title: 'Для лица' },
    { id: 2, title: 'Для тела' },
  ],
};
export const stockFilter = { name: 'В наличии', code: 'in_stock', type: 'boolean' };

/** What the stand-in catalogue API answers, and what it was asked. */
export class FakeCatalog {
  /**
   * Three products whose popularity falls as the retail price rises: "1" has 10 and 100000, "2"
   * has 9 and 200000, "3" has 8 and 300000. Sorting by descending popularity or by ascending price
   * therefore gives the same order, and a test that must tell them apart needs other products.
   */
  products: readonly ProductModel[] = ProductCatalogList.fromJson(
    ['1', '2', '3'].map((id, i) =>
      productJson(id, {
        popularity: 10 - i,
        prices: { current: { retail: (i + 1) * 100000, distributor: 1 } },
      }),
    ),
  );
  categories: unknown[] = categoryTree;
  /** Filter lists by category; a promise that never settles keeps the list loading. */
  filters: (categoryId: number | undefined) => Promise<unknown[]> = () =>
    Promise.resolve([rangeFilter, scopeFilter, stockFilter]);
  /** Ids for a search; all products by default. */
  search: (request: ProductsRequest) => string[] = () => this.products.map((product) => product.id);
  /**
   * Requests in the order they were made. The array is filled by `findProductIds` and not reset,
   * so a test counting searches should use its own instance.
   */
  readonly searches: ProductsRequest[] = [];

  /**
   * The methods close over this instance and look up its fields on each call, so replacing
   * `products`, `search` or `filters` later affects the next request.
   */
  api(): CatalogApi {
    return {
      fetchCategories: () => Promise.resolve(this.categories.map((json) => CategoryModel.fromJson(json))),
      fetchProducts: () => Promise.resolve(this.products),
      fetchFilters: (categoryId?: number) =>
        this.filters(categoryId).then((list) => list.map((json) => CatalogFilterModel.fromJson(json))),
      findProductIds: (request: ProductsRequest) => {
        // Logged before the answer is worked out, so a `search` that throws still leaves its
        // request in the list.
        this.searches.push(request);
        return CancelableOperation.fromValue(this.search(request));
      },
      // No favourites, as for a signed-out user. The cast lets the object implement just these
      // five calls; a screen that uses another one fails with a type error at run time.
      fetchFavoriteIds: () => Promise.resolve([]),
    } as unknown as CatalogApi;
  }
}

export type NavigationSpy = {
  readonly dispatch: ReturnType<typeof vi.fn>;
  /** The route values of every action, innermost child first when a tab route carries one. */
  readonly routes: () => { readonly type: string; readonly route: AnyRoute | undefined }[];
};

/**
 * The navigation object is a stub: `dispatch` records the action and changes no state, so the
 * screen under test stays mounted after a push, replace or pop.
 */
function navigationSpy(routeNames: readonly string[]): NavigationSpy & { readonly navigation: unknown } {
  const dispatch = vi.fn();
  const navigation = {
    dispatch,
    canGoBack: () => true,
    goBack: vi.fn(),
    // The state is one stack holding a single catalogue index entry. `routeNames` lists the routes
    // this stack claims to have, so a test should name those it expects to be opened here.
    getState: () => ({ key: 'stack', routeNames, routes: [{ name: 'CatalogIndexRoute', key: 'index' }] }),
    // Subscribing returns an unsubscribe function that does nothing, and no navigation event is
    // delivered.
    addListener: () => () => {},
    isFocused: () => true,
    // Without a parent, an action cannot be handed up to an outer navigator and stays with this
    // spy.
    getParent: () => undefined,
  };
  return {
    dispatch,
    navigation,
    // Computed from the recorded calls on each use, so a test may call it again after further
    // actions.
    routes: () =>
      dispatch.mock.calls.map(([action]) => {
        const { type, payload } = action as { type: string; payload?: { params?: object } };
        const params = payload?.params as { params?: object } | undefined;
        // A tab action nests the child's params inside its own, so the inner level is tried first
        // and the outer one is the fallback. An action with no payload, such as a plain back,
        // gives an undefined route.
        return { type, route: routeValueOf(params?.params) ?? routeValueOf(params) };
      }),
  };
}

/** Renders a catalogue screen over the fake API, signed out, inside the pop-up host and a stack's navigation. */
export async function showScreen(
  ui: ReactNode,
  catalog = new FakeCatalog(),
  {
    overrides = [] as readonly Override[],
    routeNames = ['ProductsRoute', 'SearchBaseRoute', 'SearchResultRoute'],
  } = {},
) {
  // A new store for each call keeps preferences saved by one test out of the next.
  const device = new FakeKeyValueStore({});
  const preferences = new PreferencesNotifier(await device.open());
  const origin = new URL('http://127.0.0.1:9');
  const defaults = [
    apiDomainProvider.overrideWithValue(origin),
    packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
    preferencesProvider.overrideWithValue(preferences),
    catalogApiProvider.overrideWithValue(catalog.api()),
    priceTypeProvider.overrideWithValue('retail'),
    uriResolverProvider.overrideWithValue(new UriResolver(origin, new URL('http://127.0.0.1:10'))),
    mainPageProvider.overrideWith(() => Promise.resolve({})),
  ];
  // A test's own override takes the place of the default one.
  const replaced = new Set(overrides.map((override) => override.provider));
  // Defaults are matched by provider identity. A test overriding `mainPageProvider`, for example,
  // drops the empty main page and keeps the other six defaults, so no provider is overridden twice
  // by this merge.
  const container = createContainer({
    overrides: [...defaults.filter((override) => !replaced.has(override.provider)), ...overrides],
  });
  // The catalogue is returned as well, so a test that relied on the default instance can still
  // reach its searches.
  return { ...(await showInContainer(ui, container, { routeNames })), catalog };
}

/**
 * Renders a view over a container of its own (the stand-in API's, say) inside the pop-up host, the given
 * haptics and a stack's navigation whose actions the spy records; `around` wraps the pop-up host.
 */
export async function showInContainer(
  ui: ReactNode,
  container: ProviderContainer,
  {
    routeNames = ['ProductsRoute', 'SearchBaseRoute', 'SearchResultRoute'] as readonly string[],
    haptics = new FakeHaptics(),
    around = (children: ReactNode): ReactNode => children,
  } = {},
) {
  const spy = navigationSpy(routeNames);
  // `around` goes above the pop-up host, so what the pop-ups show gets its services as well.
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <HapticsContext value={haptics}>
        {around(
          <AppPopupScope manageHistory={false}>
            <NavigationContext value={spy.navigation as never}>{ui}</NavigationContext>
          </AppPopupScope>,
        )}
      </HapticsContext>
    </ContainerProvider>,
  );
  // Lets promises that are already settled deliver their results inside act before the caller
  // looks at the screen. Anything that takes longer still needs a waiting query in the test.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, providers: container, haptics, ...spy };
}
