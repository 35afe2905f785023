// Route classes and their arguments classes: one route per screen. The page map (router.tsx) builds the
// screens; features push these values. Keep the list in step with the route builders.
import type { AsyncValue } from '@libs/query/async_value.ts';
import type { FilterMap } from '@/catalog/models/filter_map.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel as CatalogProductModel } from '@/catalog/models/product_model.ts';
import type { CheckoutState } from '@/checkout/models/checkout_state.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import type { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import type { ConfirmationTypes } from '@/signing/models/confirmation_types.ts';
import type { EventModelPerson } from '@/events/models/event_model.ts';
import type { NewsModel } from '@/news/models/news_model.ts';
import type { ArticleModel } from '@/blog/models/article_model.ts';
import type { OnlineConsultantSigningModel } from '@/signatures/models/online_consultant_signing_model.ts';
import {
  type AnyRoute,
  PageRouteInfo,
  RouteArgs,
  type RouteData,
  argsOfValue,
  inheritedPathParams,
  pathInt,
  pathString,
  requireArgs,
} from '@/navigation/route_info.ts';

// Models of features that have not landed yet: the routes only carry them. Each alias gives way to the
// feature's own model type as the feature lands.
export type ProductModel = object;
/**
 * A type-only export, erased at build time. The model imports above are type-only as well, so
 * start-up code can import the routes without loading the feature modules behind these models.
 */
export type { ArticleModel, NewsModel, OnlineConsultantSigningModel };

/** What the page map and the address parser know of a route class. */
export interface RouteKind {
  /**
   * The key of both `routeKinds` and the page map. It has to be unique: in a `Map` a second class
   * with the same name would silently replace the first.
   */
  readonly routeName: string;
  /** The page's arguments: the value's, else rebuilt from the path where the route can; throws otherwise. */
  argsOf(data: RouteData): unknown;
  /** The path parameters its arguments are rebuilt from; an address keeps no others. */
  readonly pathParamNames: readonly string[];
}

/**
 * Taken by the routes that `plainRoute` makes. The routes with arguments accept just their own
 * fields, so they cannot open nested pages in the same step.
 */
type Children = { readonly children?: readonly AnyRoute[]; readonly childOverFirstPage?: boolean };

/** A route without arguments; `children` open pages inside its nested router in the same step. */
function plainRoute(name: string) {
  // Each call creates a new class, so every route gets its own static `routeName` and `instanceof`
  // tells the routes apart. `class HomeRoute extends plainRoute('HomeRoute')` inherits these
  // statics, which is how an empty class body still satisfies `RouteKind`.
  return class extends PageRouteInfo<undefined> {
    /**
     * Comes from the string argument and not from the class's own `name`, which a minifier may
     * shorten. The string therefore has to be typed correctly at each declaration.
     */
    static readonly routeName = name;
    /**
     * Empty because there are no arguments to rebuild. Opening such a page from an address needs
     * nothing but its name.
     */
    static readonly pathParamNames: readonly string[] = [];

    /**
     * The default lets callers write `new HomeRoute()`; both options are then undefined.
     */
    constructor(options: Children = {}) {
      // The route name goes to the base class as well, so a route value carries the same name as
      // its class's static field.
      super(name, {
        args: undefined,
        children: options.children,
        childOverFirstPage: options.childOverFirstPage,
      });
    }

    /**
     * Declares no parameter although `RouteKind` passes the route data: a function that takes
     * fewer parameters still fits the interface. It cannot fail, so a plain route opens equally
     * well from a value or an address.
     */
    static argsOf(): undefined {
      return undefined;
    }
  };
}

/** The root route "/": the onboarding pages, then the country and city setup. */
export class OnboardingRouter extends plainRoute('OnboardingRouter') {}

/** The country and city setup, then the tabs shell. */
export class LocalitySetupRouter extends plainRoute('LocalitySetupRouter') {}

/** The five-tab shell. */
export class MainTabsRoute extends plainRoute('MainTabsRoute') {}

/** The first-run country choice. */
export class CountrySetupRoute extends plainRoute('CountrySetupRoute') {}

/**
 * The shape callers write, shared by the route and its arguments class, so `new
 * LocalitySetupRoute({ countryCode })` is checked against the same type as the arguments it
 * creates. The other routes with arguments follow the same pattern.
 */
type LocalitySetupRouteFields = {
  readonly countryCode: string;
  /**
   * Spelling out `| undefined` next to `?` lets a caller pass a variable that may be undefined,
   * even where the compiler treats an absent property and an undefined one as different.
   */
  readonly key?: string | undefined;
};

/**
 * The object the page map's build function receives. A route value holds an instance of it, and
 * `argsOf` gives that instance back.
 */
export class LocalitySetupRouteArgs extends RouteArgs {
  /**
   * `declare` tells the compiler about the field without emitting one. A normal field declaration
   * could be initialised to undefined after `super()` returns and so wipe the value the base
   * constructor had set.
   */
  declare readonly countryCode: string;

  constructor(fields: LocalitySetupRouteFields) {
    // Passes the class name as text, then the values, then the names of the declared fields. Keep
    // that list in step with the `declare` lines above. `key` is left out, as it identifies a push
    // and is not data for the page.
    super('LocalitySetupRouteArgs', fields, ['countryCode']);
  }
}

/** The first-run city choice for a country. */
export class LocalitySetupRoute extends PageRouteInfo<LocalitySetupRouteArgs> {
  /**
   * Must be the same text as the name given to `super` below: one is used to look up the class,
   * the other is carried by each route value.
   */
  static readonly routeName = 'LocalitySetupRoute';
  /**
   * Declares that nothing can be rebuilt from the path, so the page needs a route value with its
   * arguments.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: LocalitySetupRouteFields) {
    // Wraps the plain fields at once, so the route carries an arguments object from the moment it
    // is created.
    super('LocalitySetupRoute', { args: new LocalitySetupRouteArgs(fields) });
  }

  static argsOf(data: RouteData): LocalitySetupRouteArgs {
    // There is no fallback: without a country the city list has no meaning, so missing arguments
    // are an error and not an empty page. The text names the expected class.
    return requireArgs<LocalitySetupRouteArgs>(data, 'LocalitySetupRouteArgs');
  }
}

/** The onboarding pages. */
export class OnboardingRoute extends plainRoute('OnboardingRoute') {}

/** The home tab with its own stack. */
export class HomeTabRoute extends plainRoute('HomeTabRoute') {}

/** The cart tab. */
export class CartTabRoute extends plainRoute('CartTabRoute') {}

/** The catalog tab with its own stack. */
export class CatalogRoute extends plainRoute('CatalogRoute') {}

/** The favourites tab. */
export class FavoritesRoute extends plainRoute('FavoritesRoute') {}

/** The profile tab with its own stack. */
export class ProfileTabRoute extends plainRoute('ProfileTabRoute') {}

/** The home tab's first page. */
export class HomeRoute extends plainRoute('HomeRoute') {}

/** Live broadcasts, in the home tab. */
export class LiveStreamsRoute extends plainRoute('LiveStreamsRoute') {}

/** The catalog tab's first page. */
export class CatalogIndexRoute extends plainRoute('CatalogIndexRoute') {}

type CategoryRouteFields = {
  /**
   * A number here, although an address holds text; `argsOf` below does the conversion.
   */
  readonly categoryId: number;
  readonly key?: string | undefined;
};

export class CategoryRouteArgs extends RouteArgs {
  declare readonly categoryId: number;

  constructor(fields: CategoryRouteFields) {
    super('CategoryRouteArgs', fields, ['categoryId']);
  }
}

/** A category of the catalog; rebuilt from the path. */
export class CategoryRoute extends PageRouteInfo<CategoryRouteArgs> {
  static readonly routeName = 'CategoryRoute';
  /**
   * The name has to agree with the key in `rawPathParams` and with the one read in `argsOf`. If
   * one of them differs, pushing the route still works but opening its address does not.
   */
  static readonly pathParamNames: readonly string[] = ['categoryId'];

  constructor(fields: CategoryRouteFields) {
    // Built before `super` because the arguments are needed twice in that call. This is allowed as
    // long as `this` is not touched first.
    const args = new CategoryRouteArgs(fields);
    // Gives the same id in two forms: as arguments for the page and as the path parameter for the
    // address. With `{ categoryId: 42 }` the page gets 42 and the path is filled from 42.
    super('CategoryRoute', { args, rawPathParams: { categoryId: args.categoryId } });
  }

  static argsOf(data: RouteData): CategoryRouteArgs {
    // A pushed route still has its arguments object, which comes first because it also holds the
    // `key`; an address has no place for that.
    const given = argsOfValue<CategoryRouteArgs>(data);
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    // Reached when the page was opened from an address. A path whose `categoryId` is 42 gives
    // arguments with the number 42 and no key.
    return new CategoryRouteArgs({ categoryId: pathInt(params, 'categoryId') });
  }
}

/**
 * Every field is optional, since a list can come from a category, from ready-made products or from
 * filters. The object itself is still required, so the smallest call is `new ProductsRoute({})`.
 */
type ProductsRouteFields = {
  readonly categoryId?: number | undefined;
  readonly products?: readonly CatalogProductModel[] | undefined;
  readonly title?: string | undefined;
  /**
   * Unlike its neighbours this type does not add `| undefined`. The constructor below spreads the
   * fields over a default, and an explicit undefined would replace that default.
   */
  readonly filters?: FilterMap;
  readonly key?: string | undefined;
};

export class ProductsRouteArgs extends RouteArgs {
  declare readonly categoryId: number | undefined;
  declare readonly products: readonly CatalogProductModel[] | undefined;
  declare readonly title: string | undefined;
  /**
   * Not optional on this side, because the constructor fills in an empty map. Readers of the
   * arguments need no check.
   */
  declare readonly filters: FilterMap;

  constructor(fields: ProductsRouteFields) {
    // The later spread wins: `{ title: 'New' }` gives `filters` as `{}`, while `{ filters: f }`
    // keeps `f`. The empty object is created on each call, so routes do not share it.
    super('ProductsRouteArgs', { filters: {}, ...fields }, ['categoryId', 'products', 'title', 'filters']);
  }
}

/** A list of products; give a fresh key on every push. */
export class ProductsRoute extends PageRouteInfo<ProductsRouteArgs> {
  static readonly routeName = 'ProductsRoute';
  /**
   * A product list and a filter map are not written into the address, so the page cannot be
   * restored from one.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProductsRouteFields) {
    // No `rawPathParams` here, in line with the empty list of path parameter names above.
    super('ProductsRoute', { args: new ProductsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProductsRouteArgs {
    return requireArgs<ProductsRouteArgs>(data, 'ProductsRouteArgs');
  }
}

type ProductDetailsRouteFields = {
  /**
   * A product id is text, while category, order and article ids in these routes are numbers. Do
   * not convert it on the way.
   */
  readonly productId: string;
  /**
   * Becomes the React key of the page. Pushing two products with the keys 'a' and 'b' gives two
   * separate screens.
   */
  readonly key?: string | undefined;
};

export class ProductDetailsRouteArgs extends RouteArgs {
  declare readonly productId: string;

  constructor(fields: ProductDetailsRouteFields) {
    super('ProductDetailsRouteArgs', fields, ['productId']);
  }
}

/** A product's page; give a fresh key on every push. */
export class ProductDetailsRoute extends PageRouteInfo<ProductDetailsRouteArgs> {
  static readonly routeName = 'ProductDetailsRoute';
  /**
   * Although a product is identified by one string, the id is not read from the path; the page is
   * opened by pushing a value.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProductDetailsRouteFields) {
    super('ProductDetailsRoute', { args: new ProductDetailsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProductDetailsRouteArgs {
    // The arguments come back with their `key`, which the page map then passes on to the screen.
    return requireArgs<ProductDetailsRouteArgs>(data, 'ProductDetailsRouteArgs');
  }
}

type ReviewsProductRouteFields = {
  readonly productId: string;
  readonly key?: string | undefined;
};

export class ReviewsProductRouteArgs extends RouteArgs {
  /**
   * Holds just the id, so the reviews page has to load what it shows and does not rely on the
   * product page beneath it.
   */
  declare readonly productId: string;

  constructor(fields: ReviewsProductRouteFields) {
    super('ReviewsProductRouteArgs', fields, ['productId']);
  }
}

/** A product's reviews. */
export class ReviewsProductRoute extends PageRouteInfo<ReviewsProductRouteArgs> {
  static readonly routeName = 'ReviewsProductRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ReviewsProductRouteFields) {
    super('ReviewsProductRoute', { args: new ReviewsProductRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ReviewsProductRouteArgs {
    return requireArgs<ReviewsProductRouteArgs>(data, 'ReviewsProductRouteArgs');
  }
}

type SearchBaseRouteFields = {
  readonly initialQuery: string;
  readonly key?: string | undefined;
};

export class SearchBaseRouteArgs extends RouteArgs {
  /**
   * The text the search starts with. It is fixed when the route is created, so later typing does
   * not change the route's arguments.
   */
  declare readonly initialQuery: string;

  constructor(fields: SearchBaseRouteFields) {
    super('SearchBaseRouteArgs', fields, ['initialQuery']);
  }
}

/** The product search; rebuilt from the path. */
export class SearchBaseRoute extends PageRouteInfo<SearchBaseRouteArgs> {
  static readonly routeName = 'SearchBaseRoute';
  /**
   * The same parameter name is used by the news search routes. The values do not mix, because each
   * class reads the parameters from the route data it is given.
   */
  static readonly pathParamNames: readonly string[] = ['initialQuery'];

  constructor(fields: SearchBaseRouteFields) {
    const args = new SearchBaseRouteArgs(fields);
    // Takes the query from `args` and not from `fields`, so the address and the page are filled
    // from one object.
    super('SearchBaseRoute', { args, rawPathParams: { initialQuery: args.initialQuery } });
  }

  static argsOf(data: RouteData): SearchBaseRouteArgs {
    const given = argsOfValue<SearchBaseRouteArgs>(data);
    // Returns the very object that was pushed, so repeated calls for one route value give the same
    // arguments.
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    // Text needs no conversion to a number, hence `pathString` where the category route uses
    // `pathInt`.
    return new SearchBaseRouteArgs({ initialQuery: pathString(params, 'initialQuery') });
  }
}

type SearchResultRouteFields = {
  /**
   * Called `query` and not `initialQuery`, unlike the other search routes. The path parameter has
   * the same name, so renaming the field means renaming it in the static list, the constructor and
   * `argsOf`.
   */
  readonly query: string;
  readonly key?: string | undefined;
};

export class SearchResultRouteArgs extends RouteArgs {
  declare readonly query: string;

  constructor(fields: SearchResultRouteFields) {
    super('SearchResultRouteArgs', fields, ['query']);
  }
}

/** Product search results; rebuilt from the path. */
export class SearchResultRoute extends PageRouteInfo<SearchResultRouteArgs> {
  static readonly routeName = 'SearchResultRoute';
  static readonly pathParamNames: readonly string[] = ['query'];

  constructor(fields: SearchResultRouteFields) {
    const args = new SearchResultRouteArgs(fields);
    // For `{ query: 'soap' }` the path parameter is 'soap', and reading that address back gives
    // arguments with the same text.
    super('SearchResultRoute', { args, rawPathParams: { query: args.query } });
  }

  static argsOf(data: RouteData): SearchResultRouteArgs {
    // Undefined here means that the route came without arguments, not that the query is empty; an
    // arguments object with an empty query is still returned as it is.
    const given = argsOfValue<SearchResultRouteArgs>(data);
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    return new SearchResultRouteArgs({ query: pathString(params, 'query') });
  }
}

/** The profile tab's first page. */
export class ProfileRoute extends plainRoute('ProfileRoute') {}

/** The online-consultant information. */
export class ProfileMyInfoRoute extends plainRoute('ProfileMyInfoRoute') {}

/** The user's orders. */
export class ProfileOrdersRoute extends plainRoute('ProfileOrdersRoute') {}

/** Income by month. */
export class ProfileMyIncomeRoute extends plainRoute('ProfileMyIncomeRoute') {}

/** Applications to open pick-up points and service centres. */
export class BusinessExpansionBlocksRoute extends plainRoute('BusinessExpansionBlocksRoute') {}

/** The user's sign-ups. */
export class SignaturesRoute extends plainRoute('SignaturesRoute') {}

/** The news feed. */
export class NewsRoute extends plainRoute('NewsRoute') {}

type NewsSearchRouteFields = {
  /**
   * Required, so a caller that has nothing to search for yet must pass a string itself. The
   * article routes let it be left out.
   */
  readonly initialQuery: string;
  readonly key?: string | undefined;
};

export class NewsSearchRouteArgs extends RouteArgs {
  declare readonly initialQuery: string;

  constructor(fields: NewsSearchRouteFields) {
    super('NewsSearchRouteArgs', fields, ['initialQuery']);
  }
}

/** The news search; rebuilt from the path. */
export class NewsSearchRoute extends PageRouteInfo<NewsSearchRouteArgs> {
  static readonly routeName = 'NewsSearchRoute';
  /**
   * Lets the news search survive being opened from its address: the one argument it needs is a
   * path parameter.
   */
  static readonly pathParamNames: readonly string[] = ['initialQuery'];

  constructor(fields: NewsSearchRouteFields) {
    const args = new NewsSearchRouteArgs(fields);
    super('NewsSearchRoute', { args, rawPathParams: { initialQuery: args.initialQuery } });
  }

  static argsOf(data: RouteData): NewsSearchRouteArgs {
    const given = argsOfValue<NewsSearchRouteArgs>(data);
    // An early return, so the path is not read at all when the route was pushed as a value.
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    return new NewsSearchRouteArgs({ initialQuery: pathString(params, 'initialQuery') });
  }
}

type NewsResultRouteFields = {
  readonly initialQuery: string;
  readonly key?: string | undefined;
};

/**
 * Has the same field as `NewsSearchRouteArgs` but is a class of its own, so the two kinds of
 * arguments can be told apart at run time by class.
 */
export class NewsResultRouteArgs extends RouteArgs {
  declare readonly initialQuery: string;

  constructor(fields: NewsResultRouteFields) {
    super('NewsResultRouteArgs', fields, ['initialQuery']);
  }
}

/** News search results; rebuilt from the path. */
export class NewsResultRoute extends PageRouteInfo<NewsResultRouteArgs> {
  static readonly routeName = 'NewsResultRoute';
  static readonly pathParamNames: readonly string[] = ['initialQuery'];

  constructor(fields: NewsResultRouteFields) {
    const args = new NewsResultRouteArgs(fields);
    // The query is the complete state of the page apart from `key`, which is why the path alone is
    // enough to rebuild it.
    super('NewsResultRoute', { args, rawPathParams: { initialQuery: args.initialQuery } });
  }

  static argsOf(data: RouteData): NewsResultRouteArgs {
    const given = argsOfValue<NewsResultRouteArgs>(data);
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    // The new arguments have no `key`; code that receives them must accept an undefined one.
    return new NewsResultRouteArgs({ initialQuery: pathString(params, 'initialQuery') });
  }
}

type NewsDetailsRouteFields = {
  /**
   * The whole model travels with the route, so the page has something to show at once. The price
   * is that the route cannot be rebuilt from an address.
   */
  readonly newsModel: NewsModel;
  /**
   * Optional beside the required model; the page map passes both to the screen, undefined
   * included.
   */
  readonly newsAlias?: string | undefined;
  readonly key?: string | undefined;
};

export class NewsDetailsRouteArgs extends RouteArgs {
  declare readonly newsModel: NewsModel;
  declare readonly newsAlias: string | undefined;

  constructor(fields: NewsDetailsRouteFields) {
    super('NewsDetailsRouteArgs', fields, ['newsModel', 'newsAlias']);
  }
}

/** One news item. */
export class NewsDetailsRoute extends PageRouteInfo<NewsDetailsRouteArgs> {
  static readonly routeName = 'NewsDetailsRoute';
  /**
   * Stays empty although `newsAlias` is text that would fit in a path: the required `newsModel`
   * could not be rebuilt from it.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: NewsDetailsRouteFields) {
    super('NewsDetailsRoute', { args: new NewsDetailsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): NewsDetailsRouteArgs {
    return requireArgs<NewsDetailsRouteArgs>(data, 'NewsDetailsRouteArgs');
  }
}

/** The articles. */
export class ArticlesRoute extends plainRoute('ArticlesRoute') {}

type ArticleDetailsRouteFields = {
  /**
   * Passed by reference, like the other models in these routes. The article must not be changed
   * after the push, since the page and the caller may hold the same object.
   */
  readonly articleModel: ArticleModel;
  /**
   * A fresh value on each push keeps two articles apart: one article opened from another gets its
   * own mounted screen.
   */
  readonly key?: string | undefined;
};

export class ArticleDetailsRouteArgs extends RouteArgs {
  declare readonly articleModel: ArticleModel;

  constructor(fields: ArticleDetailsRouteFields) {
    super('ArticleDetailsRouteArgs', fields, ['articleModel']);
  }
}

/** One article; give a fresh key on every push. */
export class ArticleDetailsRoute extends PageRouteInfo<ArticleDetailsRouteArgs> {
  static readonly routeName = 'ArticleDetailsRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ArticleDetailsRouteFields) {
    super('ArticleDetailsRoute', { args: new ArticleDetailsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ArticleDetailsRouteArgs {
    // Returns the pushed arguments whole. An id alone would not do, as the screen expects a loaded
    // `ArticleModel`.
    return requireArgs<ArticleDetailsRouteArgs>(data, 'ArticleDetailsRouteArgs');
  }
}

type ArticleSearchResultRouteFields = {
  /**
   * May be left out, but the constructor still needs an object: `new ArticleSearchResultRoute({})`
   * opens the page with an undefined query.
   */
  readonly initialQuery?: string | undefined;
  readonly key?: string | undefined;
};

export class ArticleSearchResultRouteArgs extends RouteArgs {
  declare readonly initialQuery: string | undefined;

  constructor(fields: ArticleSearchResultRouteFields) {
    super('ArticleSearchResultRouteArgs', fields, ['initialQuery']);
  }
}

/** Article search results. */
export class ArticleSearchResultRoute extends PageRouteInfo<ArticleSearchResultRouteArgs> {
  static readonly routeName = 'ArticleSearchResultRoute';
  /**
   * Differs from the news results, whose query is a path parameter. Here the query lives just in
   * the pushed value.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ArticleSearchResultRouteFields) {
    super('ArticleSearchResultRoute', { args: new ArticleSearchResultRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ArticleSearchResultRouteArgs {
    // Fails when the arguments object is missing, not when the query inside it is undefined; the
    // second case is valid.
    return requireArgs<ArticleSearchResultRouteArgs>(data, 'ArticleSearchResultRouteArgs');
  }
}

type ArticlesSearchRouteFields = {
  /**
   * Optional for the same reason as on the results page: the search can be opened before anything
   * has been typed.
   */
  readonly initialQuery?: string | undefined;
  readonly key?: string | undefined;
};

export class ArticlesSearchRouteArgs extends RouteArgs {
  declare readonly initialQuery: string | undefined;

  constructor(fields: ArticlesSearchRouteFields) {
    super('ArticlesSearchRouteArgs', fields, ['initialQuery']);
  }
}

/** The article search. */
export class ArticlesSearchRoute extends PageRouteInfo<ArticlesSearchRouteArgs> {
  static readonly routeName = 'ArticlesSearchRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ArticlesSearchRouteFields) {
    super('ArticlesSearchRoute', { args: new ArticlesSearchRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ArticlesSearchRouteArgs {
    return requireArgs<ArticlesSearchRouteArgs>(data, 'ArticlesSearchRouteArgs');
  }
}

type ArticleCommentsRouteFields = {
  /**
   * The whole article, not its id. `ArticleCommentRoute`, which opens the form for writing a
   * comment, takes just the numeric id.
   */
  readonly article: ArticleModel;
  readonly key?: string | undefined;
};

export class ArticleCommentsRouteArgs extends RouteArgs {
  declare readonly article: ArticleModel;

  constructor(fields: ArticleCommentsRouteFields) {
    super('ArticleCommentsRouteArgs', fields, ['article']);
  }
}

/** The comments of an article. */
export class ArticleCommentsRoute extends PageRouteInfo<ArticleCommentsRouteArgs> {
  static readonly routeName = 'ArticleCommentsRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ArticleCommentsRouteFields) {
    super('ArticleCommentsRoute', { args: new ArticleCommentsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ArticleCommentsRouteArgs {
    return requireArgs<ArticleCommentsRouteArgs>(data, 'ArticleCommentsRouteArgs');
  }
}

type ProductReviewRouteFields = {
  readonly productId: string;
  /**
   * A callback supplied by the code that pushes the route and handed unchanged to the screen. It
   * keeps everything it closes over alive for as long as the route value exists.
   */
  readonly thenCall: () => void;
  readonly key?: string | undefined;
};

export class ProductReviewRouteArgs extends RouteArgs {
  declare readonly productId: string;
  declare readonly thenCall: () => void;

  constructor(fields: ProductReviewRouteFields) {
    super('ProductReviewRouteArgs', fields, ['productId', 'thenCall']);
  }
}

/** Writing a review of a product. */
export class ProductReviewRoute extends PageRouteInfo<ProductReviewRouteArgs> {
  static readonly routeName = 'ProductReviewRoute';
  /**
   * Has to stay empty while `thenCall` is required, because a function cannot be read from a path.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProductReviewRouteFields) {
    super('ProductReviewRoute', { args: new ProductReviewRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProductReviewRouteArgs {
    return requireArgs<ProductReviewRouteArgs>(data, 'ProductReviewRouteArgs');
  }
}

type WhereToBuyRouteFields = {
  /**
   * A number fixed at the moment of the push. It does not follow later changes in stock while the
   * page is open.
   */
  readonly counterStock: number;
  readonly key?: string | undefined;
};

export class WhereToBuyRouteArgs extends RouteArgs {
  /**
   * Zero is a valid value and differs from a missing one, so test it by comparison and not by
   * truthiness.
   */
  declare readonly counterStock: number;

  constructor(fields: WhereToBuyRouteFields) {
    super('WhereToBuyRouteArgs', fields, ['counterStock']);
  }
}

/** Where to buy a product. */
export class WhereToBuyRoute extends PageRouteInfo<WhereToBuyRouteArgs> {
  static readonly routeName = 'WhereToBuyRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: WhereToBuyRouteFields) {
    super('WhereToBuyRoute', { args: new WhereToBuyRouteArgs(fields) });
  }

  static argsOf(data: RouteData): WhereToBuyRouteArgs {
    return requireArgs<WhereToBuyRouteArgs>(data, 'WhereToBuyRouteArgs');
  }
}

/** Converting the discount balance. */
export class ConvertDiscountRoute extends plainRoute('ConvertDiscountRoute') {}

/** Bonus receipts. */
export class BonusReceiptRoute extends plainRoute('BonusReceiptRoute') {}

/** Editing the personal data. */
export class ProfileDataEditingRoute extends plainRoute('ProfileDataEditingRoute') {}

/** The phone setting. */
export class ProfileSettingPhoneRoute extends plainRoute('ProfileSettingPhoneRoute') {}

type ProfileSettingEmailRouteFields = {
  /**
   * Undefined when the caller has no address to show. The page still opens, as just the arguments
   * object itself is required.
   */
  readonly email?: string | undefined;
  readonly key?: string | undefined;
};

export class ProfileSettingEmailRouteArgs extends RouteArgs {
  declare readonly email: string | undefined;

  constructor(fields: ProfileSettingEmailRouteFields) {
    super('ProfileSettingEmailRouteArgs', fields, ['email']);
  }
}

/** The e-mail setting. */
export class ProfileSettingEmailRoute extends PageRouteInfo<ProfileSettingEmailRouteArgs> {
  static readonly routeName = 'ProfileSettingEmailRoute';
  /**
   * Keeps the e-mail address out of the path: it is carried in the route value alone.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProfileSettingEmailRouteFields) {
    super('ProfileSettingEmailRoute', { args: new ProfileSettingEmailRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProfileSettingEmailRouteArgs {
    return requireArgs<ProfileSettingEmailRouteArgs>(data, 'ProfileSettingEmailRouteArgs');
  }
}

type ProfileSettingAboutUsRouteFields = {
  /**
   * A text that may be absent; the screen receives undefined in that case and has to handle it.
   */
  readonly about?: string | undefined;
  readonly key?: string | undefined;
};

export class ProfileSettingAboutUsRouteArgs extends RouteArgs {
  declare readonly about: string | undefined;

  constructor(fields: ProfileSettingAboutUsRouteFields) {
    super('ProfileSettingAboutUsRouteArgs', fields, ['about']);
  }
}

/** About the company. */
export class ProfileSettingAboutUsRoute extends PageRouteInfo<ProfileSettingAboutUsRouteArgs> {
  static readonly routeName = 'ProfileSettingAboutUsRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProfileSettingAboutUsRouteFields) {
    super('ProfileSettingAboutUsRoute', { args: new ProfileSettingAboutUsRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProfileSettingAboutUsRouteArgs {
    return requireArgs<ProfileSettingAboutUsRouteArgs>(data, 'ProfileSettingAboutUsRouteArgs');
  }
}

/** The password setting. */
export class ProfileSettingPasswordRoute extends plainRoute('ProfileSettingPasswordRoute') {}

/** Linked social accounts. */
export class ProfileSettingSocialsRoute extends plainRoute('ProfileSettingSocialsRoute') {}

type ProfileSettingMailingRouteFields = {
  /**
   * Both switches are required, so a caller has to know the current settings before it opens the
   * page. Neither has a default that could show a switch in the wrong position.
   */
  readonly messagesByEmailIsEnabled: boolean;
  readonly messagesBySMSIsEnabled: boolean;
  readonly key?: string | undefined;
};

export class ProfileSettingMailingRouteArgs extends RouteArgs {
  declare readonly messagesByEmailIsEnabled: boolean;
  declare readonly messagesBySMSIsEnabled: boolean;

  constructor(fields: ProfileSettingMailingRouteFields) {
    // Two booleans side by side are easy to swap, but they are passed by name from here to the
    // screen, so their order does not matter.
    super('ProfileSettingMailingRouteArgs', fields, ['messagesByEmailIsEnabled', 'messagesBySMSIsEnabled']);
  }
}

/** Mailing settings. */
export class ProfileSettingMailingRoute extends PageRouteInfo<ProfileSettingMailingRouteArgs> {
  static readonly routeName = 'ProfileSettingMailingRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ProfileSettingMailingRouteFields) {
    super('ProfileSettingMailingRoute', { args: new ProfileSettingMailingRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ProfileSettingMailingRouteArgs {
    return requireArgs<ProfileSettingMailingRouteArgs>(data, 'ProfileSettingMailingRouteArgs');
  }
}

type TextPageRouteFields = {
  /**
   * An argument of the page, not the route's own path in the address; the two are unrelated, as
   * the empty parameter list below shows.
   */
  readonly path: string;
  /**
   * Supplied by the caller along with `path`, so a heading is known before the text has been
   * loaded.
   */
  readonly title: string;
  readonly key?: string | undefined;
};

export class TextPageRouteArgs extends RouteArgs {
  declare readonly path: string;
  declare readonly title: string;

  constructor(fields: TextPageRouteFields) {
    super('TextPageRouteArgs', fields, ['path', 'title']);
  }
}

/** A page of the company site. */
export class TextPageRoute extends PageRouteInfo<TextPageRouteArgs> {
  static readonly routeName = 'TextPageRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: TextPageRouteFields) {
    super('TextPageRoute', { args: new TextPageRouteArgs(fields) });
  }

  static argsOf(data: RouteData): TextPageRouteArgs {
    return requireArgs<TextPageRouteArgs>(data, 'TextPageRouteArgs');
  }
}

type OrderDetailsRouteFields = {
  readonly orderId: number;
  readonly key?: string | undefined;
};

export class OrderDetailsRouteArgs extends RouteArgs {
  declare readonly orderId: number;

  constructor(fields: OrderDetailsRouteFields) {
    super('OrderDetailsRouteArgs', fields, ['orderId']);
  }
}

/** One order; rebuilt from the path. */
export class OrderDetailsRoute extends PageRouteInfo<OrderDetailsRouteArgs> {
  static readonly routeName = 'OrderDetailsRoute';
  /**
   * With this name in the list an order can be opened from its address, for example by a link,
   * without a route value.
   */
  static readonly pathParamNames: readonly string[] = ['orderId'];

  constructor(fields: OrderDetailsRouteFields) {
    const args = new OrderDetailsRouteArgs(fields);
    // For order 815 the arguments hold the number 815 and the path parameter is filled from it, so
    // the address and the page refer to the same order.
    super('OrderDetailsRoute', { args, rawPathParams: { orderId: args.orderId } });
  }

  static argsOf(data: RouteData): OrderDetailsRouteArgs {
    // Same order as in the category route: pushed arguments first, the path second. Reversing it
    // would lose the `key` of a pushed route.
    const given = argsOfValue<OrderDetailsRouteArgs>(data);
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    // `pathInt` has to give a number here, because the field is typed as one and the screen
    // receives it without further conversion.
    return new OrderDetailsRouteArgs({ orderId: pathInt(params, 'orderId') });
  }
}

type OrderEditRouteFields = {
  /**
   * The id alone is enough: the edit page gets no order object and so does not depend on the
   * details page being open beneath it.
   */
  readonly orderId: number;
  readonly key?: string | undefined;
};

export class OrderEditRouteArgs extends RouteArgs {
  declare readonly orderId: number;

  constructor(fields: OrderEditRouteFields) {
    super('OrderEditRouteArgs', fields, ['orderId']);
  }
}

/** Editing an order; rebuilt from the path. */
export class OrderEditRoute extends PageRouteInfo<OrderEditRouteArgs> {
  static readonly routeName = 'OrderEditRoute';
  /**
   * The same parameter name as on the details page. Which of the two pages opens is decided by the
   * matched route, not by this parameter.
   */
  static readonly pathParamNames: readonly string[] = ['orderId'];

  constructor(fields: OrderEditRouteFields) {
    const args = new OrderEditRouteArgs(fields);
    super('OrderEditRoute', { args, rawPathParams: { orderId: args.orderId } });
  }

  static argsOf(data: RouteData): OrderEditRouteArgs {
    const given = argsOfValue<OrderEditRouteArgs>(data);
    if (given !== undefined) return given;
    const params = inheritedPathParams(data);
    // Builds new arguments on each call when there is no pushed value, so do not compare the
    // results by identity.
    return new OrderEditRouteArgs({ orderId: pathInt(params, 'orderId') });
  }
}

type SearchProductOrderRouteFields = {
  readonly initialQuery: string;
  /**
   * A full cart object, which is why the route has no path parameters and must be pushed as a
   * value.
   */
  readonly cart: CartModel;
  readonly parentOrderId?: number | undefined;
  readonly key?: string | undefined;
};

export class SearchProductOrderRouteArgs extends RouteArgs {
  declare readonly initialQuery: string;
  declare readonly cart: CartModel;
  declare readonly parentOrderId: number | undefined;

  constructor(fields: SearchProductOrderRouteFields) {
    super('SearchProductOrderRouteArgs', fields, ['initialQuery', 'cart', 'parentOrderId']);
  }
}

/** Adding products to an order being edited. */
export class SearchProductOrderRoute extends PageRouteInfo<SearchProductOrderRouteArgs> {
  static readonly routeName = 'SearchProductOrderRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: SearchProductOrderRouteFields) {
    super('SearchProductOrderRoute', { args: new SearchProductOrderRouteArgs(fields) });
  }

  static argsOf(data: RouteData): SearchProductOrderRouteArgs {
    return requireArgs<SearchProductOrderRouteArgs>(data, 'SearchProductOrderRouteArgs');
  }
}

/** The user's events. */
export class EventsProfileRoute extends plainRoute('EventsProfileRoute') {}

type EditEventRouteFields = {
  /**
   * Typed as `EventModelPerson`, the same type that `ReportEventRoute` takes, so one loaded event
   * can be used to open either page.
   */
  readonly eventModel: EventModelPerson;
  readonly key?: string | undefined;
};

export class EditEventRouteArgs extends RouteArgs {
  declare readonly eventModel: EventModelPerson;

  constructor(fields: EditEventRouteFields) {
    super('EditEventRouteArgs', fields, ['eventModel']);
  }
}

/** Editing an event. */
export class EditEventRoute extends PageRouteInfo<EditEventRouteArgs> {
  static readonly routeName = 'EditEventRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: EditEventRouteFields) {
    super('EditEventRoute', { args: new EditEventRouteArgs(fields) });
  }

  /**
   * A page for editing needs the event's current data; with no event to start from this is an
   * error. `AddEventRoute` is the one that opens without any.
   */
  static argsOf(data: RouteData): EditEventRouteArgs {
    return requireArgs<EditEventRouteArgs>(data, 'EditEventRouteArgs');
  }
}

type ReportEventRouteFields = {
  /**
   * Passed as a loaded object, so the report page shows the event as it was when the route was
   * pushed.
   */
  readonly eventModel: EventModelPerson;
  readonly key?: string | undefined;
};

export class ReportEventRouteArgs extends RouteArgs {
  declare readonly eventModel: EventModelPerson;

  constructor(fields: ReportEventRouteFields) {
    super('ReportEventRouteArgs', fields, ['eventModel']);
  }
}

/** Reporting on an event. */
export class ReportEventRoute extends PageRouteInfo<ReportEventRouteArgs> {
  static readonly routeName = 'ReportEventRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ReportEventRouteFields) {
    super('ReportEventRoute', { args: new ReportEventRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ReportEventRouteArgs {
    return requireArgs<ReportEventRouteArgs>(data, 'ReportEventRouteArgs');
  }
}

/** Adding an event. */
export class AddEventRoute extends plainRoute('AddEventRoute') {}

/** Signing in. */
export class SignInRoute extends plainRoute('SignInRoute') {}

/** Registration. */
export class SignUpRoute extends plainRoute('SignUpRoute') {}

type ConfirmPhoneRouteFields = {
  readonly confirmValue: string;
  /**
   * Receives the confirmation id as its argument. The code that pushed this page continues its own
   * flow there, so the page itself need not know what the confirmation was for.
   */
  readonly onConfirmed: (confirmationId: string) => void;
  readonly type: ConfirmationTypes;
  /**
   * Optional for callers and without `| undefined`, as with the product filters: an explicit
   * undefined would overwrite the default set in the constructor.
   */
  readonly displayIsProfileType?: boolean;
  readonly key?: string | undefined;
};

export class ConfirmPhoneRouteArgs extends RouteArgs {
  declare readonly confirmValue: string;
  declare readonly onConfirmed: (confirmationId: string) => void;
  declare readonly type: ConfirmationTypes;
  /**
   * A plain boolean here, since the constructor supplies false when the field is absent.
   */
  declare readonly displayIsProfileType: boolean;

  constructor(fields: ConfirmPhoneRouteFields) {
    // The default stands before the spread, so a given value wins: without the field the result is
    // false, with true it is true. In the opposite order the default would override every caller.
    super('ConfirmPhoneRouteArgs', { displayIsProfileType: false, ...fields }, [
      'confirmValue',
      'onConfirmed',
      'type',
      'displayIsProfileType',
    ]);
  }
}

/** Confirming a phone number or an e-mail address with a code. */
export class ConfirmPhoneRoute extends PageRouteInfo<ConfirmPhoneRouteArgs> {
  static readonly routeName = 'ConfirmPhoneRoute';
  /**
   * Empty, as neither the callback nor the way back to the waiting caller could be restored from
   * an address.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ConfirmPhoneRouteFields) {
    super('ConfirmPhoneRoute', { args: new ConfirmPhoneRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ConfirmPhoneRouteArgs {
    return requireArgs<ConfirmPhoneRouteArgs>(data, 'ConfirmPhoneRouteArgs');
  }
}

type SetupPasswordRouteFields = {
  /**
   * Data parsed from a password link. Undefined means that the page was opened in some other way.
   */
  readonly recoveryPasswordParams?: DeepLinkPasswordModel | undefined;
  readonly key?: string | undefined;
};

export class SetupPasswordRouteArgs extends RouteArgs {
  declare readonly recoveryPasswordParams: DeepLinkPasswordModel | undefined;

  constructor(fields: SetupPasswordRouteFields) {
    super('SetupPasswordRouteArgs', fields, ['recoveryPasswordParams']);
  }
}

/** Setting a password; without arguments it opens without password-link data. */
export class SetupPasswordRoute extends PageRouteInfo<SetupPasswordRouteArgs> {
  static readonly routeName = 'SetupPasswordRoute';
  static readonly pathParamNames: readonly string[] = [];

  /**
   * The one route with an arguments class whose constructor can be called with nothing: `new
   * SetupPasswordRoute()` is the same as passing `{}`.
   */
  constructor(fields: SetupPasswordRouteFields = {}) {
    super('SetupPasswordRoute', { args: new SetupPasswordRouteArgs(fields) });
  }

  static argsOf(data: RouteData): SetupPasswordRouteArgs {
    // Falls back to empty arguments where most other routes without path parameters treat a
    // missing object as an error. The single data field is optional, so an empty object is valid
    // and the page can open from a bare address.
    return argsOfValue<SetupPasswordRouteArgs>(data) ?? new SetupPasswordRouteArgs({});
  }
}

/** Password recovery. */
export class ResetPasswordRoute extends plainRoute('ResetPasswordRoute') {}

/** About the link sent by e-mail. */
export class LinkInfoRoute extends plainRoute('LinkInfoRoute') {}

type CountrySelectRouteFields = {
  /**
   * Gets the chosen country object itself, not its code, so the caller does not have to look it up
   * again.
   */
  readonly onDone: (country: CountryModel) => void;
  /** The list to offer; all countries when absent. */
  readonly countryAsync?: AsyncValue<readonly CountryModel[]> | undefined;
  readonly key?: string | undefined;
};

export class CountrySelectRouteArgs extends RouteArgs {
  declare readonly onDone: (country: CountryModel) => void;
  /**
   * An `AsyncValue` rather than a plain array, so a list that is still loading or has failed can
   * be passed on as it is.
   */
  declare readonly countryAsync: AsyncValue<readonly CountryModel[]> | undefined;

  constructor(fields: CountrySelectRouteFields) {
    super('CountrySelectRouteArgs', fields, ['onDone', 'countryAsync']);
  }
}

/** Choosing a country. */
export class CountrySelectRoute extends PageRouteInfo<CountrySelectRouteArgs> {
  static readonly routeName = 'CountrySelectRoute';
  /**
   * Both fields exist just in memory, so this page needs a caller; the first-run choice has a
   * separate route without arguments.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: CountrySelectRouteFields) {
    super('CountrySelectRoute', { args: new CountrySelectRouteArgs(fields) });
  }

  static argsOf(data: RouteData): CountrySelectRouteArgs {
    return requireArgs<CountrySelectRouteArgs>(data, 'CountrySelectRouteArgs');
  }
}

type LocalitySelectRouteFields = {
  /**
   * Limits the choice to one country. It is required, so a country has to be chosen before this
   * page is pushed.
   */
  readonly countryCode: string;
  /**
   * Called with the full locality object. The code that pushed the route decides what to do with
   * it; the route only carries the function.
   */
  readonly onDone: (locality: LocalityModel) => void;
  readonly key?: string | undefined;
};

export class LocalitySelectRouteArgs extends RouteArgs {
  declare readonly countryCode: string;
  declare readonly onDone: (locality: LocalityModel) => void;

  constructor(fields: LocalitySelectRouteFields) {
    super('LocalitySelectRouteArgs', fields, ['countryCode', 'onDone']);
  }
}

/** Choosing a city of a country. */
export class LocalitySelectRoute extends PageRouteInfo<LocalitySelectRouteArgs> {
  static readonly routeName = 'LocalitySelectRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: LocalitySelectRouteFields) {
    super('LocalitySelectRoute', { args: new LocalitySelectRouteArgs(fields) });
  }

  static argsOf(data: RouteData): LocalitySelectRouteArgs {
    return requireArgs<LocalitySelectRouteArgs>(data, 'LocalitySelectRouteArgs');
  }
}

type OrderRouteFields = {
  /**
   * Required and without a default, so each caller has to say which kind of order the form is for.
   */
  readonly forConsolidatedOrder: boolean;
  readonly key?: string | undefined;
};

export class OrderRouteArgs extends RouteArgs {
  declare readonly forConsolidatedOrder: boolean;

  constructor(fields: OrderRouteFields) {
    super('OrderRouteArgs', fields, ['forConsolidatedOrder']);
  }
}

/** The order form. */
export class OrderRoute extends PageRouteInfo<OrderRouteArgs> {
  static readonly routeName = 'OrderRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: OrderRouteFields) {
    super('OrderRoute', { args: new OrderRouteArgs(fields) });
  }

  static argsOf(data: RouteData): OrderRouteArgs {
    return requireArgs<OrderRouteArgs>(data, 'OrderRouteArgs');
  }
}

type CheckoutRouteFields = {
  /**
   * The four values are passed together as they stood when the order form was left. If one of them
   * changes later, the route still holds the old one.
   */
  readonly checkoutState: CheckoutState;
  readonly cart: CartModel;
  readonly country: CountryModel;
  /**
   * The catalog's own product type, not the loose `ProductModel` alias exported from this file.
   * The two names are easy to confuse, which is why the import is renamed.
   */
  readonly products: readonly CatalogProductModel[];
  readonly key?: string | undefined;
};

export class CheckoutRouteArgs extends RouteArgs {
  declare readonly checkoutState: CheckoutState;
  declare readonly cart: CartModel;
  declare readonly country: CountryModel;
  declare readonly products: readonly CatalogProductModel[];

  constructor(fields: CheckoutRouteFields) {
    super('CheckoutRouteArgs', fields, ['checkoutState', 'cart', 'country', 'products']);
  }
}

/** Confirming an order. */
export class CheckoutRoute extends PageRouteInfo<CheckoutRouteArgs> {
  static readonly routeName = 'CheckoutRoute';
  /**
   * None of the four objects can be read from a path, so the page needs the values from the
   * previous step.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: CheckoutRouteFields) {
    super('CheckoutRoute', { args: new CheckoutRouteArgs(fields) });
  }

  static argsOf(data: RouteData): CheckoutRouteArgs {
    return requireArgs<CheckoutRouteArgs>(data, 'CheckoutRouteArgs');
  }
}

type ParentCheckoutRouteFields = {
  readonly checkoutState: CheckoutState;
  /**
   * An existing order takes the place that the cart has in `CheckoutRoute`.
   */
  readonly order: OrderModel;
  readonly country: CountryModel;
  /**
   * `ProductModel` is declared as `object` in this file, so the compiler accepts any non-primitive
   * element here and gives no access to its fields.
   */
  readonly products: readonly ProductModel[];
  readonly key?: string | undefined;
};

export class ParentCheckoutRouteArgs extends RouteArgs {
  declare readonly checkoutState: CheckoutState;
  declare readonly order: OrderModel;
  declare readonly country: CountryModel;
  declare readonly products: readonly ProductModel[];

  constructor(fields: ParentCheckoutRouteFields) {
    super('ParentCheckoutRouteArgs', fields, ['checkoutState', 'order', 'country', 'products']);
  }
}

/** Confirming a consolidated order. */
export class ParentCheckoutRoute extends PageRouteInfo<ParentCheckoutRouteArgs> {
  static readonly routeName = 'ParentCheckoutRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ParentCheckoutRouteFields) {
    super('ParentCheckoutRoute', { args: new ParentCheckoutRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ParentCheckoutRouteArgs {
    // Without the order and the checkout state there is nothing to confirm, so missing arguments
    // stop here instead of reaching the screen.
    return requireArgs<ParentCheckoutRouteArgs>(data, 'ParentCheckoutRouteArgs');
  }
}

type PrePaymentRouteFields = {
  readonly orderId: number;
  readonly key?: string | undefined;
};

export class PrePaymentRouteArgs extends RouteArgs {
  declare readonly orderId: number;

  constructor(fields: PrePaymentRouteFields) {
    super('PrePaymentRouteArgs', fields, ['orderId']);
  }
}

/** Before paying an order. */
export class PrePaymentRoute extends PageRouteInfo<PrePaymentRouteArgs> {
  static readonly routeName = 'PrePaymentRoute';
  /**
   * The id is a number that would fit in a path, but this page does not offer that: unlike the
   * order details, it opens from a pushed value alone.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: PrePaymentRouteFields) {
    super('PrePaymentRoute', { args: new PrePaymentRouteArgs(fields) });
  }

  static argsOf(data: RouteData): PrePaymentRouteArgs {
    return requireArgs<PrePaymentRouteArgs>(data, 'PrePaymentRouteArgs');
  }
}

type ParentOrderRouteFields = {
  /**
   * The id of the consolidated order itself. It has the same type as an ordinary order id, so the
   * compiler will not notice if the two are mixed up.
   */
  readonly orderId: number;
  readonly key?: string | undefined;
};

export class ParentOrderRouteArgs extends RouteArgs {
  declare readonly orderId: number;

  constructor(fields: ParentOrderRouteFields) {
    super('ParentOrderRouteArgs', fields, ['orderId']);
  }
}

/** A consolidated order; its path segment stays unfilled. */
export class ParentOrderRoute extends PageRouteInfo<ParentOrderRouteArgs> {
  static readonly routeName = 'ParentOrderRoute';
  /**
   * Follows from the unfilled segment: since the address never holds the id, listing `orderId`
   * here would promise a value that is not there.
   */
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ParentOrderRouteFields) {
    super('ParentOrderRoute', { args: new ParentOrderRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ParentOrderRouteArgs {
    // The id comes from the pushed arguments alone, with no second attempt through the path as in
    // `OrderDetailsRoute`.
    return requireArgs<ParentOrderRouteArgs>(data, 'ParentOrderRouteArgs');
  }
}

type PaymentRouteFields = {
  readonly orderId: number;
  /**
   * The order id cannot show whether the order has just been made, so the caller has to state it.
   */
  readonly isNewOrder: boolean;
  readonly key?: string | undefined;
};

export class PaymentRouteArgs extends RouteArgs {
  declare readonly orderId: number;
  declare readonly isNewOrder: boolean;

  constructor(fields: PaymentRouteFields) {
    super('PaymentRouteArgs', fields, ['orderId', 'isNewOrder']);
  }
}

/** Paying an order; its page is dropped while covered. */
export class PaymentRoute extends PageRouteInfo<PaymentRouteArgs> {
  static readonly routeName = 'PaymentRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: PaymentRouteFields) {
    super('PaymentRoute', { args: new PaymentRouteArgs(fields) });
  }

  static argsOf(data: RouteData): PaymentRouteArgs {
    // Because a covered payment page is dropped, it may be built again later. The route value
    // keeps the arguments, so the new page gets the same order id and flag.
    return requireArgs<PaymentRouteArgs>(data, 'PaymentRouteArgs');
  }
}

type ArticleCommentRouteFields = {
  /**
   * The id is enough for writing a comment, so the form can be opened without the article's text
   * at hand.
   */
  readonly articleId: number;
  readonly key?: string | undefined;
};

export class ArticleCommentRouteArgs extends RouteArgs {
  declare readonly articleId: number;

  constructor(fields: ArticleCommentRouteFields) {
    super('ArticleCommentRouteArgs', fields, ['articleId']);
  }
}

/** Writing a comment on an article. */
export class ArticleCommentRoute extends PageRouteInfo<ArticleCommentRouteArgs> {
  static readonly routeName = 'ArticleCommentRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ArticleCommentRouteFields) {
    super('ArticleCommentRoute', { args: new ArticleCommentRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ArticleCommentRouteArgs {
    return requireArgs<ArticleCommentRouteArgs>(data, 'ArticleCommentRouteArgs');
  }
}

type ConfirmationApplicationRouteFields = {
  /**
   * The whole sign-up object is carried, so the page can show it without a request of its own for
   * the same data.
   */
  readonly onlineConsultantSigning: OnlineConsultantSigningModel;
  readonly key?: string | undefined;
};

export class ConfirmationApplicationRouteArgs extends RouteArgs {
  declare readonly onlineConsultantSigning: OnlineConsultantSigningModel;

  constructor(fields: ConfirmationApplicationRouteFields) {
    super('ConfirmationApplicationRouteArgs', fields, ['onlineConsultantSigning']);
  }
}

/** Accepting a sign-up assigned to the online consultant. */
export class ConfirmationApplicationRoute extends PageRouteInfo<ConfirmationApplicationRouteArgs> {
  static readonly routeName = 'ConfirmationApplicationRoute';
  static readonly pathParamNames: readonly string[] = [];

  constructor(fields: ConfirmationApplicationRouteFields) {
    super('ConfirmationApplicationRoute', { args: new ConfirmationApplicationRouteArgs(fields) });
  }

  static argsOf(data: RouteData): ConfirmationApplicationRouteArgs {
    // Gives back the sign-up that was pushed. With the parameter list above empty, an address
    // alone cannot open this page.
    return requireArgs<ConfirmationApplicationRouteArgs>(data, 'ConfirmationApplicationRouteArgs');
  }
}

/** Applying to open a pick-up point. */
export class OpeningPickupPointRoute extends plainRoute('OpeningPickupPointRoute') {}

/** Applying to open a service centre. */
export class OpeningServiceCenterRoute extends plainRoute('OpeningServiceCenterRoute') {}

/** Registering a new distributor. */
export class RegistrationNewDistributorRoute extends plainRoute('RegistrationNewDistributorRoute') {}

/** The notification list. */
export class NotificationRoute extends plainRoute('NotificationRoute') {}

/** Every route class by name. */
export const routeKinds: ReadonlyMap<string, RouteKind> = new Map(
  (
    [
      OnboardingRouter,
      LocalitySetupRouter,
      MainTabsRoute,
      CountrySetupRoute,
      LocalitySetupRoute,
      OnboardingRoute,
      HomeTabRoute,
      CartTabRoute,
      CatalogRoute,
      FavoritesRoute,
      ProfileTabRoute,
      HomeRoute,
      LiveStreamsRoute,
      CatalogIndexRoute,
      CategoryRoute,
      ProductsRoute,
      ProductDetailsRoute,
      ReviewsProductRoute,
      SearchBaseRoute,
      SearchResultRoute,
      ProfileRoute,
      ProfileMyInfoRoute,
      ProfileOrdersRoute,
      ProfileMyIncomeRoute,
      BusinessExpansionBlocksRoute,
      SignaturesRoute,
      NewsRoute,
      NewsSearchRoute,
      NewsResultRoute,
      NewsDetailsRoute,
      ArticlesRoute,
      ArticleDetailsRoute,
      ArticleSearchResultRoute,
      ArticlesSearchRoute,
      ArticleCommentsRoute,
      ProductReviewRoute,
      WhereToBuyRoute,
      ConvertDiscountRoute,
      BonusReceiptRoute,
      ProfileDataEditingRoute,
      ProfileSettingPhoneRoute,
      ProfileSettingEmailRoute,
      ProfileSettingAboutUsRoute,
      ProfileSettingPasswordRoute,
      ProfileSettingSocialsRoute,
      ProfileSettingMailingRoute,
      TextPageRoute,
      OrderDetailsRoute,
      OrderEditRoute,
      SearchProductOrderRoute,
      EventsProfileRoute,
      EditEventRoute,
      ReportEventRoute,
      AddEventRoute,
      SignInRoute,
      SignUpRoute,
      ConfirmPhoneRoute,
      SetupPasswordRoute,
      ResetPasswordRoute,
      LinkInfoRoute,
      CountrySelectRoute,
      LocalitySelectRoute,
      OrderRoute,
      CheckoutRoute,
      ParentCheckoutRoute,
      PrePaymentRoute,
      ParentOrderRoute,
      PaymentRoute,
      ArticleCommentRoute,
      ConfirmationApplicationRoute,
      OpeningPickupPointRoute,
      OpeningServiceCenterRoute,
      RegistrationNewDistributorRoute,
      NotificationRoute,
    ] as const
  ).map((kind): [string, RouteKind] => [kind.routeName, kind]),
);
