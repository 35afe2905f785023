/*
 * Checks the app's assembled routes from several sides: the resolved tree, the page map, the
 * arguments rebuilt for a page, and the translation between addresses and navigation state. The
 * route list is built once at load, resolved into a tree, and the address config is derived from
 * that tree. The tests share these values, so no test may change them. Small helpers find a node
 * by its names, make page data by hand and flatten a navigation state into readable names.
 * Expected names and paths are written out in full, so a change to the routes has to be made here
 * too.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { _router } from '@/router.tsx';
import { printRoutes, resolveRoutes, type ResolvedRoute } from '@/navigation/route_definition.ts';
import { MissingRouteArgsError, PathParamError, type RouteData } from '@/navigation/route_info.ts';
import { stateFromAddress } from '@/navigation/address_reader.ts';
import { addressConfigOf, addressOf } from '@/navigation/route_paths.ts';
import { paramsOf } from '@/navigation/navigation_params.ts';
import {
  CategoryRoute,
  CategoryRouteArgs,
  NewsResultRoute,
  NewsSearchRoute,
  OrderDetailsRoute,
  OrderEditRoute,
  ParentOrderRoute,
  ProductDetailsRoute,
  SearchBaseRoute,
  SearchResultRoute,
  SetupPasswordRoute,
  WhereToBuyRouteArgs,
  routeKinds,
} from '@/router_gr.ts';
import { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';

/**
 * The raw list is kept beside the tree because resolving merges repeated names, and the printing
 * test needs them unmerged.
 */
const routes = _router().routes;
const tree = resolveRoutes(routes);
const config = addressConfigOf(tree);

/**
 * Walks down one level per name, so the names must form the full path from the given level; a
 * deeper name is not found by itself. A missing name throws with the names present at that level.
 * Pass at least one name: with none the loop does not run and the result is undefined despite the
 * return type.
 */
function find(level: readonly ResolvedRoute[], ...names: string[]): ResolvedRoute {
  let found: ResolvedRoute | undefined;
  let current = level;
  for (const name of names) {
    found = current.find((route) => route.name === name);
    if (found === undefined) throw new Error(`No ${name} in ${current.map((r) => r.name).join(', ')}`);
    current = found.children;
  }
  return found as ResolvedRoute;
}

/**
 * The names from the root down to the tab navigator, to be spread in front of a tab's own name.
 */
const tabs = ['OnboardingRouter', 'LocalitySetupRouter', 'MainTabsRoute'];

// The tree as the builders list it, repeated names included; the root-level routes in builder order.
const printedTree = `OnboardingRouter
  LocalitySetupRouter
    MainTabsRoute
      HomeTabRoute
        HomeRoute
        NewsRoute
        NewsSearchRoute
        NewsResultRoute
        NewsDetailsRoute
        ArticlesRoute
        ArticleDetailsRoute
        ArticleSearchResultRoute
        ArticlesSearchRoute
        ArticleCommentsRoute
        LiveStreamsRoute
      CartTabRoute
      CatalogRoute
        CatalogIndexRoute
        CategoryRoute
        ProductsRoute
        ProductDetailsRoute
        ReviewsProductRoute
        SearchBaseRoute
        SearchResultRoute
        ProductDetailsRoute
      FavoritesRoute
      ProfileTabRoute
        ProfileRoute
        ProfileMyInfoRoute
        ProfileMyInfoRoute
        ProfileOrdersRoute
        ProfileMyIncomeRoute
        NewsRoute
        NewsSearchRoute
        NewsResultRoute
        NewsDetailsRoute
        ArticlesRoute
        ArticleDetailsRoute
        ArticleSearchResultRoute
        ArticlesSearchRoute
        ArticleCommentsRoute
        BusinessExpansionBlocksRoute
        SignaturesRoute
    CountrySetupRoute
    LocalitySetupRoute
  OnboardingRoute
ProductReviewRoute
WhereToBuyRoute
ConvertDiscountRoute
BonusReceiptRoute
ProfileDataEditingRoute
ProfileSettingPhoneRoute
ProfileSettingEmailRoute
ProfileSettingAboutUsRoute
ProfileSettingPasswordRoute
ProfileSettingSocialsRoute
ProfileSettingMailingRoute
TextPageRoute
OrderDetailsRoute
OrderEditRoute
SearchProductOrderRoute
EventsProfileRoute
EditEventRoute
ReportEventRoute
AddEventRoute
SignInRoute
SignUpRoute
ConfirmPhoneRoute
SetupPasswordRoute
ResetPasswordRoute
LinkInfoRoute
CountrySelectRoute
LocalitySelectRoute
OrderRoute
CheckoutRoute
ParentCheckoutRoute
PrePaymentRoute
ParentOrderRoute
PaymentRoute
ArticleCommentRoute
ConfirmationApplicationRoute
OpeningPickupPointRoute
OpeningServiceCenterRoute
RegistrationNewDistributorRoute
NotificationRoute`;

describe('the assembled route tree', () => {
  it('has one root route, "/", leading through onboarding and the setup to the tabs', () => {
    expect(tree.filter((route) => route.path === '/').map((route) => route.name)).toEqual([
      'OnboardingRouter',
    ]);
    // Child paths are relative and join those of their parents: "/", "setup-locality" and the
    // empty path of MainTabsRoute give "/setup-locality", with which the tab addresses further
    // down begin.
    expect(find(tree, 'OnboardingRouter').children.map((r) => [r.name, r.path])).toEqual([
      ['LocalitySetupRouter', 'setup-locality'],
      ['OnboardingRoute', 'onboarding'],
    ]);
    expect(
      find(tree, 'OnboardingRouter', 'LocalitySetupRouter').children.map((r) => [r.name, r.path]),
    ).toEqual([
      ['MainTabsRoute', ''],
      ['CountrySetupRoute', 'country'],
      ['LocalitySetupRoute', 'locality/:countryCode'],
    ]);
  });

  it('registers the tabs in the order home, cart, catalog, favourites, profile', () => {
    expect(find(tree, ...tabs).children.map((route) => route.name)).toEqual([
      'HomeTabRoute',
      'CartTabRoute',
      'CatalogRoute',
      'FavoritesRoute',
      'ProfileTabRoute',
    ]);
  });

  // Root paths start with a slash, nested ones do not. The strings are exact expectations:
  // "/signingsign-in" is opened as an address further down, and ":oderId" comes back in the
  // address written for ParentOrderRoute.
  it.each([
    [[...tabs, 'HomeTabRoute'], 'home-tab-route'],
    [[...tabs, 'HomeTabRoute', 'NewsSearchRoute'], 'news-search-route'],
    [[...tabs, 'ProfileTabRoute', 'BusinessExpansionBlocksRoute'], 'business-expansion-blocks-route'],
    [['ArticleCommentRoute'], '/article-comment-route'],
    [['ConfirmationApplicationRoute'], '/confirmation-application-route'],
    [['SignInRoute'], '/signingsign-in'],
    [['EventsProfileRoute'], '/profileevents'],
    [['NotificationRoute'], '/notificationnotification'],
    [['ParentOrderRoute'], '/order/:oderId'],
    [[...tabs, 'CatalogRoute', 'ProductsRoute'], ':categoryId/products'],
  ])('gives %j the path %s', (names, path) => {
    expect(find(tree, ...names).path).toBe(path);
  });

  it('keeps the later of two definitions of one name, in the place of the first', () => {
    // The printed tree lists ProfileMyInfoRoute twice, but the resolved children hold it once,
    // between ProfileRoute and ProfileOrdersRoute.
    const profile = find(tree, ...tabs, 'ProfileTabRoute').children;
    expect(profile.filter((route) => route.name === 'ProfileMyInfoRoute').map((route) => route.path)).toEqual(
      ['consultant/info'],
    );
    expect(profile.slice(0, 3).map((route) => route.name)).toEqual([
      'ProfileRoute',
      'ProfileMyInfoRoute',
      'ProfileOrdersRoute',
    ]);
    // ProductDetailsRoute is repeated in the same way, the second time after SearchResultRoute;
    // the merged entry stays before ReviewsProductRoute.
    const catalog = find(tree, ...tabs, 'CatalogRoute').children.map((route) => route.name);
    expect(catalog).toEqual([
      'CatalogIndexRoute',
      'CategoryRoute',
      'ProductsRoute',
      'ProductDetailsRoute',
      'ReviewsProductRoute',
      'SearchBaseRoute',
      'SearchResultRoute',
    ]);
    // An address under the profile tab that matches no surviving path gives no state at all,
    // unlike a known page that cannot be rebuilt, which falls back to an ancestor.
    expect(stateFromAddress('/setup-locality/profile/info', tree, routeKinds, config)).toBeUndefined();
  });

  it('nests the same news and articles list in the home and the profile tab', () => {
    // Filtering by prefix leaves out what the two tabs do not share, such as LiveStreamsRoute in
    // the home tab and SignaturesRoute in the profile tab.
    const news = (tab: string) =>
      find(tree, ...tabs, tab)
        .children.map((route) => route.name)
        .filter((name) => name.startsWith('News') || name.startsWith('Article'));
    // The count, four News names and five Article names, guards the comparison after it: two empty
    // lists would be equal as well.
    expect(news('HomeTabRoute')).toHaveLength(9);
    expect(news('ProfileTabRoute')).toEqual(news('HomeTabRoute'));
  });

  it('marks the review form and the signing routes as full-screen dialogs, and the payment page as custom', () => {
    // Looks at the root level only, so a dialog nested in a tab would not show up here. The
    // comparison includes the order, which is that of the root routes.
    const dialogs = tree.filter((route) => route.fullscreenDialog).map((route) => route.name);
    expect(dialogs).toEqual([
      'ProductReviewRoute',
      'SignInRoute',
      'SignUpRoute',
      'ConfirmPhoneRoute',
      'SetupPasswordRoute',
      'ResetPasswordRoute',
      'LinkInfoRoute',
      'CountrySelectRoute',
      'LocalitySelectRoute',
      'ArticleCommentRoute',
    ]);
    expect(tree.filter((route) => route.customPage !== undefined).map((route) => route.name)).toEqual([
      'PaymentRoute',
    ]);
  });

  it('prints the whole tree, one name per line, two spaces of indent per level', () => {
    // The callback collects lines without line breaks; joining them gives the form of printedTree,
    // which has no break at its end.
    const lines: string[] = [];
    printRoutes(routes, 0, (line) => lines.push(line));
    expect(lines.join('\n')).toBe(printedTree);
  });
});

/**
 * Makes page data with no pushed route object, so arguments can come only from parameters. Parent
 * parameters go into a separate ancestor, which lets the upward lookup be tested; without them the
 * page has no parent.
 */
function pageData(
  name: string,
  pathParams: Record<string, unknown>,
  parentParams?: Record<string, unknown>,
): RouteData {
  const parent: RouteData | undefined =
    parentParams === undefined
      ? undefined
      : { name: 'Parent', key: 'parent', route: undefined, pathParams: parentParams, parent: undefined };
  return { name, key: name, route: undefined, pathParams, parent };
}

/**
 * Runs the argument builder registered under a route name. An unknown name throws a plain Error,
 * which is not one of the error classes the failure tests expect, so a mistyped name cannot pass
 * as an expected failure.
 */
function argsOf(name: string, data: RouteData): unknown {
  const kind = routeKinds.get(name);
  if (kind === undefined) throw new Error(`No route class ${name}`);
  return kind.argsOf(data);
}

describe('the page map', () => {
  // Flattens the tree depth first, so nested routes are checked along with the root ones.
  const names = (level: readonly ResolvedRoute[]): string[] =>
    level.flatMap((route) => [route.name, ...names(route.children)]);

  it('has a page for every route of the tree', () => {
    const pages = _router().pageMap;
    // Comparing the names that lack a page with an empty list makes a failure print those names.
    expect(names(tree).filter((name) => !pages.has(name))).toEqual([]);
  });

  it("imports only start-up's own routers; every other screen loads on first use", () => {
    // Finds the router's source by swapping the ending ".test.ts" of this file's own path for
    // ".tsx", so both must keep the same folder and base name.
    const routerSource = readFileSync(fileURLToPath(import.meta.url).replace(/\.test\.ts$/, '.tsx'), 'utf8');
    // Matches static imports that start a line and whose path contains "/screens/". Excluding
    // semicolons lets an import span several lines without running into the next statement. A
    // dynamic import() has no space after the word and is not matched, so a screen that becomes a
    // static import appears as an extra entry.
    const imported = [...routerSource.matchAll(/^import [^;]+? from '([^']+\/screens\/[^']+)';$/gms)];
    expect(imported.map((match) => match[1])).toEqual([
      '@/localities/screens/locality_setup_router_screen.tsx',
      '@/onboarding/screens/onboarding_router_screen.tsx',
    ]);
  });
});

describe('arguments from the path', () => {
  // An empty string counts as a given value: NewsSearchRoute accepts "" as its query, whereas a
  // parameter that is absent fails in the test further down.
  it.each([
    ['CategoryRoute', { categoryId: '5' }, 'CategoryRouteArgs{categoryId: 5, key: null}'],
    ['OrderDetailsRoute', { orderId: '12' }, 'OrderDetailsRouteArgs{orderId: 12, key: null}'],
    ['OrderEditRoute', { orderId: '12' }, 'OrderEditRouteArgs{orderId: 12, key: null}'],
    ['SearchBaseRoute', { initialQuery: 'крем' }, 'SearchBaseRouteArgs{initialQuery: крем, key: null}'],
    ['NewsSearchRoute', { initialQuery: '' }, 'NewsSearchRouteArgs{initialQuery: , key: null}'],
    ['NewsResultRoute', { initialQuery: 'акции' }, 'NewsResultRouteArgs{initialQuery: акции, key: null}'],
    ['SearchResultRoute', { query: 'мыло' }, 'SearchResultRouteArgs{query: мыло, key: null}'],
  ])('rebuilds %s from %j', (name, params, text) => {
    // The text form covers the class name, the value and the absent key, printed as null, in one
    // comparison.
    expect(String(argsOf(name, pageData(name, params)))).toBe(text);
  });

  it('looks the value up in the ancestors too, the nearer one winning', () => {
    // The page has no categoryId of its own, so the parent's "3" is found and turned into the
    // number 3. In the second case both have one and the page's own 4 wins; it is already a
    // number, so a value need not be text.
    expect(argsOf('CategoryRoute', pageData('CategoryRoute', {}, { categoryId: '3' }))).toMatchObject({
      categoryId: 3,
    });
    expect(
      argsOf('CategoryRoute', pageData('CategoryRoute', { categoryId: 4 }, { categoryId: '3' })),
    ).toMatchObject({
      categoryId: 4,
    });
  });

  // The ids fail for different reasons: "x" is no number, "5.5" is not whole, and
  // 90071992547409931 lies above 9007199254740991, the largest integer up to which JavaScript
  // numbers are exact. The last two rows leave the parameter out.
  it.each([
    ['CategoryRoute', { categoryId: 'x' }, 'categoryId', '"x"'],
    ['CategoryRoute', { categoryId: '5.5' }, 'categoryId', '"5.5"'],
    ['CategoryRoute', { categoryId: '90071992547409931' }, 'categoryId', '"90071992547409931"'],
    ['OrderEditRoute', {}, 'orderId', 'undefined'],
    ['SearchResultRoute', {}, 'query', 'undefined'],
  ])('fails for %s with %j, naming %s and the value %s', (name, params, param, value) => {
    // Keeps the error so that its class, the parameter name and the value can all be checked on
    // one object. If nothing is thrown, the result is undefined and the class check fails.
    const failure = (() => {
      try {
        argsOf(name, pageData(name, params));
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(PathParamError);
    expect(String(failure)).toContain(`"${param}"`);
    // Text values are expected with their quotes and a missing one without, so the message tells
    // the two apart.
    expect(String(failure)).toContain(value);
  });

  it('takes a pushed value first, and carries path parameters only for the seven', () => {
    const category = new CategoryRoute({ categoryId: 8, key: 'k1' });
    // toBe compares identity, so the pushed route's own args object must come back, key included.
    // The path says "1" and the route 8, which would expose a rebuild from the path.
    expect(
      argsOf('CategoryRoute', { ...pageData('CategoryRoute', { categoryId: '1' }), route: category }),
    ).toBe(category.args);
    // The id stays a number here, and the key is left out.
    expect(category.rawPathParams).toEqual({ categoryId: 8 });
    expect(new SearchBaseRoute({ initialQuery: 'a' }).rawPathParams).toEqual({ initialQuery: 'a' });
    expect(new SearchResultRoute({ query: 'b' }).rawPathParams).toEqual({ query: 'b' });
    expect(new NewsSearchRoute({ initialQuery: 'c' }).rawPathParams).toEqual({ initialQuery: 'c' });
    expect(new NewsResultRoute({ initialQuery: 'd' }).rawPathParams).toEqual({ initialQuery: 'd' });
    expect(new OrderDetailsRoute({ orderId: 1 }).rawPathParams).toEqual({ orderId: 1 });
    expect(new OrderEditRoute({ orderId: 2 }).rawPathParams).toEqual({ orderId: 2 });
    // An id in the constructor does not by itself become a path parameter: these two routes give
    // an empty object.
    expect(new ParentOrderRoute({ orderId: 3 }).rawPathParams).toEqual({});
    expect(new ProductDetailsRoute({ productId: '4' }).rawPathParams).toEqual({});
  });

  it('opens the password setup without link data when it has no arguments', () => {
    expect(String(argsOf('SetupPasswordRoute', pageData('SetupPasswordRoute', {})))).toBe(
      'SetupPasswordRouteArgs{recoveryPasswordParams: null, key: null}',
    );
  });

  it('refuses a page that needs its arguments object, naming the arguments type', () => {
    // A productId in the path is not enough; this page needs the whole arguments object that a
    // pushed route carries.
    expect(() => argsOf('ProductDetailsRoute', pageData('ProductDetailsRoute', { productId: '4' }))).toThrow(
      MissingRouteArgsError,
    );
    // The dot does not match a line break, so the class name and the words after it must stand on
    // one line of the message.
    expect(() => argsOf('WhereToBuyRoute', pageData('WhereToBuyRoute', {}))).toThrow(
      /WhereToBuyRouteArgs.*required parameter/,
    );
  });

  it("gives arguments their text form, hiding a password link's token", () => {
    expect(String(new WhereToBuyRouteArgs({ counterStock: 3, key: 'k' }))).toBe(
      'WhereToBuyRouteArgs{counterStock: 3, key: k}',
    );
    expect(String(new CategoryRouteArgs({ categoryId: 5 }))).toBe(
      'CategoryRouteArgs{categoryId: 5, key: null}',
    );
    // The whole string is compared, so the token cannot appear anywhere in it, while the
    // confirmation id stays readable.
    expect(
      String(
        new SetupPasswordRoute({ recoveryPasswordParams: new DeepLinkPasswordModel('c1', 'secret') }).args,
      ),
    ).toBe(
      'SetupPasswordRouteArgs{recoveryPasswordParams: DeepLinkPasswordModel(confirmationId: c1, token: <hidden>), key: null}',
    );
  });
});

/** The names along the focused path of a state read from an address, with their parameters. */
function opened(address: string): string[] {
  const names: string[] = [];
  // An address that cannot be read gives undefined; the loop is then skipped and the result is an
  // empty list.
  let state = stateFromAddress(address, tree, routeKinds, config);
  while (state !== undefined) {
    // Without an index the last route counts as focused: in a stack of OnboardingRouter and
    // SignInRoute that is position 1, SignInRoute.
    const route = state.routes[state.index ?? state.routes.length - 1];
    // An empty route list leads to position -1, which yields undefined and ends the walk.
    if (route === undefined) break;
    names.push(route.params === undefined ? route.name : `${route.name} ${JSON.stringify(route.params)}`);
    state = route.state;
  }
  return names;
}

describe('addresses', () => {
  // Values in the state are decoded but stay text: %D0%BA becomes "к", and 5 is kept as "5" until
  // the page's arguments are built. An address that names only a tab also opens that tab's first
  // page, here HomeRoute.
  it.each([
    ['/', ['OnboardingRouter']],
    ['/setup-locality/catalog/5', [...tabs, 'CatalogRoute', 'CategoryRoute {"categoryId":"5"}']],
    [
      '/setup-locality/catalog/search?initialQuery=%D0%BA',
      [...tabs, 'CatalogRoute', 'SearchBaseRoute {"initialQuery":"к"}'],
    ],
    ['/setup-locality/home-tab-route', [...tabs, 'HomeTabRoute', 'HomeRoute']],
    ['/setup-locality/profile/consultant/info', [...tabs, 'ProfileTabRoute', 'ProfileMyInfoRoute']],
    ['/signingsign-in', ['SignInRoute']],
    ['/article-comment-route', ['OnboardingRouter']],
    ['/profile/order/7/edit', ['OrderEditRoute {"orderId":"7"}']],
  ])('opens %s as %j', (address, names) => {
    expect(opened(address)).toEqual(names);
  });

  it('opens the nearest ancestor that can be rebuilt when a page needs its route value', () => {
    expect(opened('/setup-locality/catalog/product/42')).toEqual([
      ...tabs,
      'CatalogRoute',
      'CatalogIndexRoute',
    ]);
    // The value sits where a category id belongs but is not a number, and a value that fails to
    // parse falls back just like a missing route object.
    expect(opened('/setup-locality/catalog/x')).toEqual([...tabs, 'CatalogRoute', 'CatalogIndexRoute']);
    expect(opened('/checkout/5')).toEqual(['OnboardingRouter']);
  });

  it('keeps the first page of a stack below a page opened by its address', () => {
    // The helper above shows only the focused route, so the root stack is read directly; without
    // the page underneath, going back from SignInRoute would have nowhere to land.
    const state = stateFromAddress('/signingsign-in', tree, routeKinds, config);
    expect(state?.routes.map((route) => route.name)).toEqual(['OnboardingRouter', 'SignInRoute']);
  });

  it("drops query values no route reads, so an incoming link's secrets stay out of the state", () => {
    const state = stateFromAddress(
      '/setup-locality/catalog?confirmation_id=1&create_password_token=secret',
      tree,
      routeKinds,
      config,
    );
    // Searching the serialised state covers every depth at once, wherever a query value might have
    // been kept.
    expect(JSON.stringify(state)).not.toContain('secret');
  });

  it('writes pushed values into the address, leaving placeholders it has no value for', () => {
    // Builds the nested state by hand, one level per navigator, with the given page on top of the
    // catalog's index page and focused by index 1. The levels without an index hold a single
    // route, so the focus is not in doubt.
    const inCatalog = (route: { routeName: string }, params: object) => ({
      index: 0,
      routes: [
        {
          name: 'OnboardingRouter',
          state: {
            routes: [
              {
                name: 'LocalitySetupRouter',
                state: {
                  routes: [
                    {
                      name: 'MainTabsRoute',
                      state: {
                        index: 0,
                        routes: [
                          {
                            name: 'CatalogRoute',
                            state: {
                              index: 1,
                              routes: [{ name: 'CatalogIndexRoute' }, { name: route.routeName, params }],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    const product = new ProductDetailsRoute({ productId: '42' });
    // The address contains 42 although ProductDetailsRoute has empty rawPathParams: the value
    // arrives through paramsOf. The cast lets the hand-built state stand in for the full
    // navigation state type.
    expect(addressOf(inCatalog(product, paramsOf(product)) as never, tree, config)).toBe(
      '/setup-locality/catalog/product/42',
    );
    const search = new SearchBaseRoute({ initialQuery: 'a b' });
    // The path has no placeholder for initialQuery, so the value goes into the query string, with
    // its space written as %20 and not as a plus sign.
    expect(addressOf(inCatalog(search, paramsOf(search)) as never, tree, config)).toBe(
      '/setup-locality/catalog/search?initialQuery=a%20b',
    );
    const parentOrder = new ParentOrderRoute({ orderId: 9 });
    // The placeholder is named oderId and the parameter orderId, so no value matches it by name;
    // the placeholder is written out unchanged and nothing is thrown.
    expect(
      addressOf(
        {
          index: 1,
          routes: [{ name: 'OnboardingRouter' }, { name: 'ParentOrderRoute', params: paramsOf(parentOrder) }],
        } as never,
        tree,
        config,
      ),
    ).toBe('/order/:oderId');
  });
});
