// The route tree, joined from the features' route builders, and the page map that builds each route's
// screen from its arguments. Screens load on first use (see the rule in navigators/page_map.ts): below,
// start-up's own path is imported; every other screen is a `lazyScreen` of its own file.
import { provider } from '@libs/query/index.ts';
import { useWatch } from '@libs/query/react.tsx';
import type { ReactNode } from 'react';
import { AppRouterObserver } from '@/navigation/app_router_observer.ts';
import { UNSAFE_navigatorKey } from '@/navigation/navigator_key.ts';
import { printRoutes, resolveRoutes } from '@/navigation/route_definition.ts';
import { addressConfigOf } from '@/navigation/route_paths.ts';
import { type RouterConfiguration, RouterHost } from '@/navigation/router_host.tsx';
import { createBackButton } from '@/platform/incoming_links_back_button.ts';
import { buildBusinessExpansionRoutes } from '@/business_expansion/routes/business_expansion_routes.ts';
import { buildCartRoutes } from '@/cart/routes/cart_routes.ts';
import { buildCatalogRoutes } from '@/catalog/routes/catalog_routes.ts';
import { buildSearchRoutes } from '@/catalog/routes/search_routes.ts';
import { buildCheckoutRoutes } from '@/checkout/routes/checkout_routes.ts';
import { buildDeliveryRoutes } from '@/delivery/routes/delivery_routes.ts';
import { buildHomeRoutes } from '@/home/routes/home_routes.ts';
import { buildLocalityRoutes } from '@/localities/routes/locality_routes.ts';
import type { RouteDefinition } from '@/navigation/route_definition.ts';
import { buildTabsRoutes } from '@/navigation/routes/tabs_routes.ts';
import { buildNewsArticlesRoutes } from '@/news/routes/news_articles_routes.ts';
import { buildNotificationRoutes } from '@/notification/routes/notification_routes.ts';
import { buildOnboardingRoutes } from '@/onboarding/routes/onboarding_routes.ts';
import { buildProfileRoutes } from '@/profile/routes/profile_routes.ts';
import { buildSignaturesRoutes } from '@/signatures/routes/signatures_routes.ts';
import { buildSigningRoutes } from '@/signing/routes/singing_routes.ts';
// Start-up's own path: the routers that lead to the tabs.
import { LocalitySetupRouterScreen } from '@/localities/screens/locality_setup_router_screen.tsx';
import { OnboardingRouterScreen } from '@/onboarding/screens/onboarding_router_screen.tsx';
import { lazyScreen } from '@/navigation/navigators/lazy_screen.tsx';
import { linkStartPathStyles } from '@/navigation/navigators/start_path_styles.ts';
import { type PageEntry, type PageMap, type Preloadable, pageOf } from '@/navigation/navigators/page_map.ts';
import type { RouteData } from '@/navigation/route_info.ts';
import {
  AddEventRoute,
  ArticleCommentRoute,
  ArticleCommentsRoute,
  ArticleDetailsRoute,
  ArticleSearchResultRoute,
  ArticlesRoute,
  ArticlesSearchRoute,
  BonusReceiptRoute,
  BusinessExpansionBlocksRoute,
  CartTabRoute,
  CatalogIndexRoute,
  CatalogRoute,
  CategoryRoute,
  CheckoutRoute,
  ConfirmPhoneRoute,
  ConfirmationApplicationRoute,
  ConvertDiscountRoute,
  CountrySelectRoute,
  CountrySetupRoute,
  EditEventRoute,
  EventsProfileRoute,
  FavoritesRoute,
  HomeRoute,
  HomeTabRoute,
  LinkInfoRoute,
  LiveStreamsRoute,
  LocalitySelectRoute,
  LocalitySetupRoute,
  LocalitySetupRouter,
  MainTabsRoute,
  NewsDetailsRoute,
  NewsResultRoute,
  NewsRoute,
  NewsSearchRoute,
  NotificationRoute,
  OnboardingRoute,
  OnboardingRouter,
  OpeningPickupPointRoute,
  OpeningServiceCenterRoute,
  OrderDetailsRoute,
  OrderEditRoute,
  OrderRoute,
  ParentCheckoutRoute,
  ParentOrderRoute,
  PaymentRoute,
  PrePaymentRoute,
  ProductDetailsRoute,
  ProductReviewRoute,
  ProductsRoute,
  ProfileDataEditingRoute,
  ProfileMyIncomeRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  ProfileRoute,
  ProfileSettingAboutUsRoute,
  ProfileSettingEmailRoute,
  ProfileSettingMailingRoute,
  ProfileSettingPasswordRoute,
  ProfileSettingPhoneRoute,
  ProfileSettingSocialsRoute,
  ProfileTabRoute,
  RegistrationNewDistributorRoute,
  ReportEventRoute,
  ResetPasswordRoute,
  ReviewsProductRoute,
  SearchBaseRoute,
  SearchProductOrderRoute,
  SearchResultRoute,
  SetupPasswordRoute,
  SignInRoute,
  SignUpRoute,
  SignaturesRoute,
  TextPageRoute,
  WhereToBuyRoute,
  routeKinds,
} from '@/router_gr.ts';

// Every other screen, each in a chunk of its own.
const MainTabsScreen = lazyScreen(
  () => import('@/navigation/screens/main_tabs_screen.tsx'),
  'MainTabsScreen',
);
/**
 * Declared above the page map because the `next` list of `LocalitySetupRouter` there reads this
 * constant while the module is being evaluated. Moved below the map, that read would throw a
 * ReferenceError, whereas a screen named only inside a build arrow is looked up later, when the
 * page is built.
 */
const HomeTabScreen = lazyScreen(() => import('@/home/screens/home_tab_screen.tsx'), 'HomeTabScreen');
/**
 * Read while the page map is being built, like `HomeTabScreen`, and preloaded with it: the tab is
 * a container with its own stack, so fetching the tab without its first page would still leave the
 * user waiting.
 */
const HomeScreen = lazyScreen(() => import('@/home/screens/home_screen.tsx'), 'HomeScreen');
/**
 * The import path is a literal inside an arrow: the literal lets the bundler cut a chunk, and the
 * arrow delays the request until it is called. A static import of the same module from start-up
 * code would pull the screen back into the first download.
 */
const AddEventScreen = lazyScreen(() => import('@/events/screens/add_event_screen.tsx'), 'AddEventScreen');
/**
 * One letter apart from `ArticleCommentsScreen`: this one writes a comment and takes just an
 * `articleId`, the other lists comments and takes the whole article model.
 */
const ArticleCommentScreen = lazyScreen(
  () => import('@/blog/screens/article_comment_screen.tsx'),
  'ArticleCommentScreen',
);
const ArticleCommentsScreen = lazyScreen(
  () => import('@/blog/screens/article_comments_screen.tsx'),
  'ArticleCommentsScreen',
);
/**
 * Its page entry passes `args.key` as the React key. A push with a fresh key therefore mounts a
 * new screen with new state instead of handing another article to the mounted one.
 */
const ArticleDetailsScreen = lazyScreen(
  () => import('@/blog/screens/article_details_screen.tsx'),
  'ArticleDetailsScreen',
);
/**
 * `initialQuery` may be undefined here, since the article routes declare it optional; the news and
 * product searches require a string.
 */
const ArticleSearchResultScreen = lazyScreen(
  () => import('@/blog/screens/article_search_result_screen.tsx'),
  'ArticleSearchResultScreen',
);
const ArticlesScreen = lazyScreen(() => import('@/blog/screens/articles_screen.tsx'), 'ArticlesScreen');
const ArticlesSearchScreen = lazyScreen(
  () => import('@/blog/screens/articles_search_screen.tsx'),
  'ArticlesSearchScreen',
);
const BonusReceiptScreen = lazyScreen(
  () => import('@/profile/screens/bonus_receipt_screen.tsx'),
  'BonusReceiptScreen',
);
const BusinessExpansionBlocksScreen = lazyScreen(
  () => import('@/business_expansion/screens/business_expansion_blocks_screen.tsx'),
  'BusinessExpansionBlocksScreen',
);
/**
 * The cart tab is a single page with no separate first page to fetch, so it appears once in the
 * list in `preloadTabsShell`.
 */
const CartTabScreen = lazyScreen(() => import('@/cart/screens/cart_tab_screen.tsx'), 'CartTabScreen');
/**
 * The first page inside `CatalogScreen`, which is the tab around it. Both are named in
 * `preloadTabsShell`, because the tab's module alone would not bring this page's module with it.
 */
const CatalogIndexScreen = lazyScreen(
  () => import('@/catalog/screens/catalog_index_screen.tsx'),
  'CatalogIndexScreen',
);
const CatalogScreen = lazyScreen(() => import('@/catalog/screens/catalog_screen.tsx'), 'CatalogScreen');
/**
 * `categoryId` arrives as a number whether the route was pushed as a value or rebuilt from an
 * address; `CategoryRoute.argsOf` evens out the two cases before the page is built.
 */
const CategoryScreen = lazyScreen(() => import('@/catalog/screens/category_screen.tsx'), 'CategoryScreen');
const CheckoutScreen = lazyScreen(() => import('@/checkout/screens/checkout_screen.tsx'), 'CheckoutScreen');
/**
 * Gets its `onConfirmed` callback from whoever pushed the route. A function has no form in an
 * address, so this screen needs a pushed route value.
 */
const ConfirmPhoneScreen = lazyScreen(
  () => import('@/signing/screens/confirm_phone_screen.tsx'),
  'ConfirmPhoneScreen',
);
/**
 * The module belongs to the signatures feature, although its route is declared far from
 * `SignaturesRoute` in the route list.
 */
const ConfirmationApplicationScreen = lazyScreen(
  () => import('@/signatures/screens/confirmation_application_screen.tsx'),
  'ConfirmationApplicationScreen',
);
const ConvertDiscountScreen = lazyScreen(
  () => import('@/profile/screens/convert_discount_screen.tsx'),
  'ConvertDiscountScreen',
);
/**
 * Reports the choice through the `onDone` callback it is given, so it can serve different callers.
 * `CountrySetupScreen` below takes no props and is the fixed first-run step.
 */
const CountrySelectScreen = lazyScreen(
  () => import('@/localities/screens/country_select_screen.tsx'),
  'CountrySelectScreen',
);
/**
 * Its page entry names `LocalitySetupScreen` as the next screen, since a chosen country is
 * followed by the choice of a city.
 */
const CountrySetupScreen = lazyScreen(
  () => import('@/localities/screens/country_setup_screen.tsx'),
  'CountrySetupScreen',
);
const EditEventScreen = lazyScreen(() => import('@/events/screens/edit_event_screen.tsx'), 'EditEventScreen');
const EventsProfileScreen = lazyScreen(
  () => import('@/events/screens/events_profile_screen.tsx'),
  'EventsProfileScreen',
);
/**
 * A tab of its own in the shell, though its module lives in the catalog feature. That is why it
 * stands in the `others` list of `preloadTabsShell`.
 */
const FavoritesScreen = lazyScreen(() => import('@/catalog/screens/favorites_screen.tsx'), 'FavoritesScreen');
const LinkInfoScreen = lazyScreen(() => import('@/signing/screens/link_info_screen.tsx'), 'LinkInfoScreen');
const LiveStreamsScreen = lazyScreen(
  () => import('@/live_streams/screens/live_streams_screen.tsx'),
  'LiveStreamsScreen',
);
const LocalitySelectScreen = lazyScreen(
  () => import('@/localities/screens/locality_select_screen.tsx'),
  'LocalitySelectScreen',
);
/**
 * Also read while the page map is being built, as the `next` screen of the country setup, so it
 * has to stay above the map.
 */
const LocalitySetupScreen = lazyScreen(
  () => import('@/localities/screens/locality_setup_screen.tsx'),
  'LocalitySetupScreen',
);
const NewsDetailsScreen = lazyScreen(
  () => import('@/news/screens/news_details_screen.tsx'),
  'NewsDetailsScreen',
);
const NewsResultScreen = lazyScreen(
  () => import('@/news/screens/news_result_screen.tsx'),
  'NewsResultScreen',
);
const NewsScreen = lazyScreen(() => import('@/news/screens/news_screen.tsx'), 'NewsScreen');
const NewsSearchScreen = lazyScreen(
  () => import('@/news/screens/news_search_screen.tsx'),
  'NewsSearchScreen',
);
const NotificationScreen = lazyScreen(
  () => import('@/notification/screens/notification_screen.tsx'),
  'NotificationScreen',
);
// The first screen of a first start: it reads the start's texts only.
const OnboardingScreen = lazyScreen(
  () => import('@/onboarding/screens/onboarding_screen.tsx'),
  'OnboardingScreen',
  { startTextsOnly: true },
);
const OpeningPickupPointScreen = lazyScreen(
  () => import('@/business_expansion/screens/opening_pickup_point_screen.tsx'),
  'OpeningPickupPointScreen',
);
const OpeningServiceCenterScreen = lazyScreen(
  () => import('@/business_expansion/screens/opening_service_center_screen.tsx'),
  'OpeningServiceCenterScreen',
);
/**
 * The order pages of the profile live in `profile_orders`, while the pages that make and pay an
 * order live in `checkout`. The route names do not show this split.
 */
const OrderDetailsScreen = lazyScreen(
  () => import('@/profile_orders/screens/order_details_screen.tsx'),
  'OrderDetailsScreen',
);
const OrderEditScreen = lazyScreen(
  () => import('@/profile_orders/screens/order_edit_screen.tsx'),
  'OrderEditScreen',
);
const OrderScreen = lazyScreen(() => import('@/checkout/screens/order_screen.tsx'), 'OrderScreen');
const ParentCheckoutScreen = lazyScreen(
  () => import('@/checkout/screens/parent_checkout_screen.tsx'),
  'ParentCheckoutScreen',
);
/**
 * Takes the id of a consolidated order. Its checkout counterpart, `ParentCheckoutScreen`, takes
 * the loaded order object instead.
 */
const ParentOrderScreen = lazyScreen(
  () => import('@/profile_orders/screens/parent_order_screen.tsx'),
  'ParentOrderScreen',
);
const PaymentScreen = lazyScreen(() => import('@/checkout/screens/payment_screen.tsx'), 'PaymentScreen');
const PrePaymentScreen = lazyScreen(
  () => import('@/checkout/screens/pre_payment_screen.tsx'),
  'PrePaymentScreen',
);
/**
 * Keyed by `args.key` in the page map: opening product B from product A with a fresh key gives B a
 * screen of its own, so A's scroll position and chosen options held in component state do not
 * carry over.
 */
const ProductDetailsScreen = lazyScreen(
  () => import('@/catalog/screens/product_details_screen.tsx'),
  'ProductDetailsScreen',
);
const ProductReviewScreen = lazyScreen(
  () => import('@/catalog/screens/product_review_screen.tsx'),
  'ProductReviewScreen',
);
/**
 * Also keyed by `args.key`. The same component shows category lists and ready-made product lists,
 * so without a new key React could keep the old list's state under the new title.
 */
const ProductsScreen = lazyScreen(() => import('@/catalog/screens/products_screen.tsx'), 'ProductsScreen');
const ProfileDataEditingScreen = lazyScreen(
  () => import('@/profile/screens/profile_data_editing_screen.tsx'),
  'ProfileDataEditingScreen',
);
const ProfileMyIncomeScreen = lazyScreen(
  () => import('@/profile/screens/profile_my_income_screen.tsx'),
  'ProfileMyIncomeScreen',
);
const ProfileMyInfoScreen = lazyScreen(
  () => import('@/profile/screens/profile_my_info_screen.tsx'),
  'ProfileMyInfoScreen',
);
const ProfileOrdersScreen = lazyScreen(
  () => import('@/profile_orders/screens/profile_orders_screen.tsx'),
  'ProfileOrdersScreen',
);
const ProfileScreen = lazyScreen(() => import('@/profile/screens/profile_screen.tsx'), 'ProfileScreen');
const ProfileSettingAboutUsScreen = lazyScreen(
  () => import('@/profile/screens/profile_setting_about_us_screen.tsx'),
  'ProfileSettingAboutUsScreen',
);
const ProfileSettingEmailScreen = lazyScreen(
  () => import('@/profile/screens/profile_setting_email_screen.tsx'),
  'ProfileSettingEmailScreen',
);
const ProfileSettingMailingScreen = lazyScreen(
  () => import('@/profile/screens/profile_setting_mailing_screen.tsx'),
  'ProfileSettingMailingScreen',
);
const ProfileSettingPasswordScreen = lazyScreen(
  () => import('@/profile/screens/profile_setting_password_screen.tsx'),
  'ProfileSettingPasswordScreen',
);
const ProfileSettingPhoneScreen = lazyScreen(
  () => import('@/profile/screens/profile_setting_phone_screen.tsx'),
  'ProfileSettingPhoneScreen',
);
/**
 * The module sits in the signing feature, not in `profile` beside the other setting screens.
 */
const ProfileSettingSocialsScreen = lazyScreen(
  () => import('@/signing/screens/profile_setting_socials_screen.tsx'),
  'ProfileSettingSocialsScreen',
);
const ProfileTabScreen = lazyScreen(
  () => import('@/profile/screens/profile_tab_screen.tsx'),
  'ProfileTabScreen',
);
const RegistrationNewDistributorScreen = lazyScreen(
  () => import('@/business_expansion/screens/registration_new_distributor_screen.tsx'),
  'RegistrationNewDistributorScreen',
);
const ReportEventScreen = lazyScreen(
  () => import('@/events/screens/report_event_screen.tsx'),
  'ReportEventScreen',
);
const ResetPasswordScreen = lazyScreen(
  () => import('@/signing/screens/reset_password_screen.tsx'),
  'ResetPasswordScreen',
);
const ReviewsProductScreen = lazyScreen(
  () => import('@/catalog/screens/reviews_product_screen.tsx'),
  'ReviewsProductScreen',
);
const SearchBaseScreen = lazyScreen(
  () => import('@/catalog/screens/search_base_screen.tsx'),
  'SearchBaseScreen',
);
const SearchProductOrderScreen = lazyScreen(
  () => import('@/profile_orders/screens/search_product_order_screen.tsx'),
  'SearchProductOrderScreen',
);
const SearchResultScreen = lazyScreen(
  () => import('@/catalog/screens/search_result_screen.tsx'),
  'SearchResultScreen',
);
/**
 * `recoveryPasswordParams` may be undefined, so the screen has to work both with and without data
 * from a password link.
 */
const SetupPasswordScreen = lazyScreen(
  () => import('@/signing/screens/setup_password_screen.tsx'),
  'SetupPasswordScreen',
);
const SignInScreen = lazyScreen(() => import('@/signing/screens/sign_in_screen.tsx'), 'SignInScreen');
const SignUpScreen = lazyScreen(() => import('@/signing/screens/sign_up_screen.tsx'), 'SignUpScreen');
const SignaturesScreen = lazyScreen(
  () => import('@/signatures/screens/signatures_screen.tsx'),
  'SignaturesScreen',
);
/**
 * One screen for many texts: the `path` and `title` in the route's arguments decide what it shows,
 * so a new text page needs no new route.
 */
const TextPageScreen = lazyScreen(() => import('@/profile/screens/text_page_screen.tsx'), 'TextPageScreen');
const WhereToBuyScreen = lazyScreen(
  () => import('@/delivery/screens/where_to_buy_screen.tsx'),
  'WhereToBuyScreen',
);

/**
 * The whole route tree, joined from the features' route builders: the root route "/" that leads through
 * onboarding and the country and city setup to the tabs, then every route that opens over the tabs.
 * Made anew on every call.
 */
function assembleRoutes(): readonly RouteDefinition[] {
  // Passed whole to the catalog builder below and not spread into the result, so the search routes
  // reach the tree just through what that builder returns.
  const search = buildSearchRoutes();
  // This and the next two results come first because their `nested` lists are arguments of the
  // home and profile builders.
  const signatures = buildSignaturesRoutes();
  // The `nested` list goes to both the home and the profile builder, so the same definitions can
  // stand under two tabs. A builder that changed the list in place would change it for the other
  // one too.
  const newsArticles = buildNewsArticlesRoutes();
  const businessExpansion = buildBusinessExpansionRoutes();
  const home = buildHomeRoutes(newsArticles.nested);
  const cart = buildCartRoutes();
  // Of checkout, delivery and notification just the `root` part is read here: they add pages over
  // the tabs and nothing inside a tab.
  const checkout = buildCheckoutRoutes();
  const catalog = buildCatalogRoutes(search);
  const delivery = buildDeliveryRoutes();
  // The three lists are matched by position: business expansion, news and articles, then
  // signatures.
  const profile = buildProfileRoutes(businessExpansion.nested, newsArticles.nested, signatures.nested);
  const signing = buildSigningRoutes();
  const notification = buildNotificationRoutes();

  // Registration order of the tabs; the tab bar orders them itself.
  const tabs = [...home.nested, ...cart.nested, ...catalog.nested, ...profile.nested, ...signing.nested];

  // The calls wrap from the inside out: the tab routes go into the tabs shell, the shell into the
  // locality setup, and that into the onboarding. The `root` lists are added beside this branch,
  // not under it, which is what lets their pages cover the whole shell. A page that should keep
  // the tab bar visible belongs in a feature's `nested` list instead.
  return [
    ...buildOnboardingRoutes(buildLocalityRoutes(buildTabsRoutes(tabs))),
    ...home.root,
    ...catalog.root,
    ...cart.root,
    ...profile.root,
    ...signing.root,
    ...delivery.root,
    ...checkout.root,
    ...newsArticles.root,
    ...signatures.root,
    ...businessExpansion.root,
    ...notification.root,
  ];
}

/**
 * Ties a route class to the function that draws its page. `A` is inferred from the class's static
 * `argsOf`, so the compiler checks the build function against the real arguments: for
 * `CategoryRoute`, `args.categoryId` is known to be a number. Two entries below give a `next`
 * list, the locality setup router and the country setup; the others use the empty default.
 */
function entry<A>(
  kind: { readonly routeName: string; argsOf(data: RouteData): A },
  build: (args: A) => ReactNode,
  next: readonly Preloadable[] = [],
): [string, PageEntry] {
  // The tuple has the shape the `Map` constructor expects, and the key is the class's own
  // `routeName`, so the map and the route class cannot disagree on the name.
  return [kind.routeName, pageOf(kind, build, next)];
}

/**
 * Built once, when the module loads; the build arrows run later, when a page is drawn. The entries
 * name the same classes in the same order as `routeKinds`, so a new route has to be added to both.
 * A repeated class would not raise an error: `Map` keeps the last entry for a name. Three pages,
 * products, product details and article details, also pass `args.key` as the React key, so pushes
 * with different keys do not share component state.
 */
const pageMap: PageMap = new Map([
  entry(OnboardingRouter, () => <OnboardingRouterScreen />),
  entry(LocalitySetupRouter, () => <LocalitySetupRouterScreen />, [
    MainTabsScreen,
    HomeTabScreen,
    HomeScreen,
  ]),
  entry(MainTabsRoute, () => <MainTabsScreen />),
  entry(CountrySetupRoute, () => <CountrySetupScreen />, [LocalitySetupScreen]),
  entry(LocalitySetupRoute, (args) => <LocalitySetupScreen countryCode={args.countryCode} />),
  entry(OnboardingRoute, () => <OnboardingScreen />),
  entry(HomeTabRoute, () => <HomeTabScreen />),
  entry(CartTabRoute, () => <CartTabScreen />),
  entry(CatalogRoute, () => <CatalogScreen />),
  entry(FavoritesRoute, () => <FavoritesScreen />),
  entry(ProfileTabRoute, () => <ProfileTabScreen />),
  entry(HomeRoute, () => <HomeScreen />),
  entry(LiveStreamsRoute, () => <LiveStreamsScreen />),
  entry(CatalogIndexRoute, () => <CatalogIndexScreen />),
  entry(CategoryRoute, (args) => <CategoryScreen categoryId={args.categoryId} />),
  entry(ProductsRoute, (args) => (
    <ProductsScreen
      key={args.key}
      categoryId={args.categoryId}
      products={args.products}
      title={args.title}
      filters={args.filters}
    />
  )),
  entry(ProductDetailsRoute, (args) => <ProductDetailsScreen key={args.key} productId={args.productId} />),
  entry(ReviewsProductRoute, (args) => <ReviewsProductScreen productId={args.productId} />),
  entry(SearchBaseRoute, (args) => <SearchBaseScreen initialQuery={args.initialQuery} />),
  entry(SearchResultRoute, (args) => <SearchResultScreen query={args.query} />),
  entry(ProfileRoute, () => <ProfileScreen />),
  entry(ProfileMyInfoRoute, () => <ProfileMyInfoScreen />),
  entry(ProfileOrdersRoute, () => <ProfileOrdersScreen />),
  entry(ProfileMyIncomeRoute, () => <ProfileMyIncomeScreen />),
  entry(BusinessExpansionBlocksRoute, () => <BusinessExpansionBlocksScreen />),
  entry(SignaturesRoute, () => <SignaturesScreen />),
  entry(NewsRoute, () => <NewsScreen />),
  entry(NewsSearchRoute, (args) => <NewsSearchScreen initialQuery={args.initialQuery} />),
  entry(NewsResultRoute, (args) => <NewsResultScreen initialQuery={args.initialQuery} />),
  entry(NewsDetailsRoute, (args) => (
    <NewsDetailsScreen newsModel={args.newsModel} newsAlias={args.newsAlias} />
  )),
  entry(ArticlesRoute, () => <ArticlesScreen />),
  entry(ArticleDetailsRoute, (args) => (
    <ArticleDetailsScreen key={args.key} articleModel={args.articleModel} />
  )),
  entry(ArticleSearchResultRoute, (args) => <ArticleSearchResultScreen initialQuery={args.initialQuery} />),
  entry(ArticlesSearchRoute, (args) => <ArticlesSearchScreen initialQuery={args.initialQuery} />),
  entry(ArticleCommentsRoute, (args) => <ArticleCommentsScreen article={args.article} />),
  entry(ProductReviewRoute, (args) => (
    <ProductReviewScreen productId={args.productId} thenCall={args.thenCall} />
  )),
  entry(WhereToBuyRoute, (args) => <WhereToBuyScreen counterStock={args.counterStock} />),
  entry(ConvertDiscountRoute, () => <ConvertDiscountScreen />),
  entry(BonusReceiptRoute, () => <BonusReceiptScreen />),
  entry(ProfileDataEditingRoute, () => <ProfileDataEditingScreen />),
  entry(ProfileSettingPhoneRoute, () => <ProfileSettingPhoneScreen />),
  entry(ProfileSettingEmailRoute, (args) => <ProfileSettingEmailScreen email={args.email} />),
  entry(ProfileSettingAboutUsRoute, (args) => <ProfileSettingAboutUsScreen about={args.about} />),
  entry(ProfileSettingPasswordRoute, () => <ProfileSettingPasswordScreen />),
  entry(ProfileSettingSocialsRoute, () => <ProfileSettingSocialsScreen />),
  entry(ProfileSettingMailingRoute, (args) => (
    <ProfileSettingMailingScreen
      messagesByEmailIsEnabled={args.messagesByEmailIsEnabled}
      messagesBySMSIsEnabled={args.messagesBySMSIsEnabled}
    />
  )),
  entry(TextPageRoute, (args) => <TextPageScreen path={args.path} title={args.title} />),
  entry(OrderDetailsRoute, (args) => <OrderDetailsScreen orderId={args.orderId} />),
  entry(OrderEditRoute, (args) => <OrderEditScreen orderId={args.orderId} />),
  entry(SearchProductOrderRoute, (args) => <SearchProductOrderScreen initialQuery={''} cart={args.cart} />),
  entry(EventsProfileRoute, () => <EventsProfileScreen />),
  entry(EditEventRoute, (args) => <EditEventScreen eventModel={args.eventModel} />),
  entry(ReportEventRoute, (args) => <ReportEventScreen eventModel={args.eventModel} />),
  entry(AddEventRoute, () => <AddEventScreen />),
  entry(SignInRoute, () => <SignInScreen />),
  entry(SignUpRoute, () => <SignUpScreen />),
  entry(ConfirmPhoneRoute, (args) => (
    <ConfirmPhoneScreen
      confirmValue={args.confirmValue}
      onConfirmed={args.onConfirmed}
      type={args.type}
      displayIsProfileType={args.displayIsProfileType}
    />
  )),
  entry(SetupPasswordRoute, (args) => (
    <SetupPasswordScreen recoveryPasswordParams={args.recoveryPasswordParams} />
  )),
  entry(ResetPasswordRoute, () => <ResetPasswordScreen />),
  entry(LinkInfoRoute, () => <LinkInfoScreen />),
  entry(CountrySelectRoute, (args) => (
    <CountrySelectScreen onDone={args.onDone} countryAsync={args.countryAsync} />
  )),
  entry(LocalitySelectRoute, (args) => (
    <LocalitySelectScreen countryCode={args.countryCode} onDone={args.onDone} />
  )),
  entry(OrderRoute, (args) => <OrderScreen forConsolidatedOrder={args.forConsolidatedOrder} />),
  entry(CheckoutRoute, (args) => (
    <CheckoutScreen
      checkoutState={args.checkoutState}
      cart={args.cart}
      country={args.country}
      products={args.products}
    />
  )),
  entry(ParentCheckoutRoute, (args) => (
    <ParentCheckoutScreen checkoutState={args.checkoutState} order={args.order} country={args.country} />
  )),
  entry(PrePaymentRoute, (args) => <PrePaymentScreen orderId={args.orderId} />),
  entry(ParentOrderRoute, (args) => <ParentOrderScreen orderId={args.orderId} />),
  entry(PaymentRoute, (args) => <PaymentScreen orderId={args.orderId} isNewOrder={args.isNewOrder} />),
  entry(ArticleCommentRoute, (args) => <ArticleCommentScreen articleId={args.articleId} />),
  entry(ConfirmationApplicationRoute, (args) => (
    <ConfirmationApplicationScreen onlineConsultantSigning={args.onlineConsultantSigning} />
  )),
  entry(OpeningPickupPointRoute, () => <OpeningPickupPointScreen />),
  entry(OpeningServiceCenterRoute, () => <OpeningServiceCenterScreen />),
  entry(RegistrationNewDistributorRoute, () => <RegistrationNewDistributorScreen />),
  entry(NotificationRoute, () => <NotificationScreen />),
]);

/** The generated part of the router: the page map. */
abstract class _AppRouter {
  /**
   * Points at the one module-level map, so separate router instances share the same entries.
   */
  readonly pageMap: PageMap = pageMap;

  /**
   * The parameter property stores the key on the instance. It is typed from the constant itself,
   * so it follows the constant if its type changes.
   */
  constructor(readonly navigatorKey: typeof UNSAFE_navigatorKey) {}

  /**
   * Left to the subclass, so the page map here does not depend on how the route tree is joined.
   */
  abstract get routes(): readonly RouteDefinition[];
}

/** The application's router: the page map and the route tree. */
export class AppRouter extends _AppRouter {
  /**
   * Undefined until `configuration` is first read, then kept for the life of the instance; nothing
   * resets it.
   */
  #configuration: RouterConfiguration | undefined;

  /** The whole route tree, made anew on every call. */
  get routes(): readonly RouteDefinition[] {
    // Each read runs all the builders again and gives new objects, so two reads are equal in
    // content but not in identity. Keep the result in a variable where identity matters.
    return assembleRoutes();
  }

  /** What the root view runs the router with; made once. */
  get configuration(): RouterConfiguration {
    // The root view must get the same object each time: a new configuration would also mean a new
    // observer and a new tree.
    if (this.#configuration === undefined) {
      // Read once into a local. Reading the getter again for the returned `routes` would give
      // definitions other than those the tree was resolved from.
      const routes = this.routes;
      const tree = resolveRoutes(routes);
      // The address config comes from the same `tree` that is handed over beside it, so addresses
      // and pages are matched against one set of definitions. `kinds` rebuilds arguments by route
      // name and `pageMap` draws by the same name. The assignment comes last: if a step throws,
      // the field stays undefined and the next read tries again.
      this.#configuration = {
        routes,
        tree,
        address: addressConfigOf(tree),
        kinds: routeKinds,
        pageMap: this.pageMap,
        observer: new AppRouterObserver(),
      };
    }
    // The check above has either found a value or set one, so the compiler narrows the field to a
    // defined configuration here.
    return this.#configuration;
  }
}

/**
 * Module state behind `_router`; creation waits for the first call, so importing this module does
 * not build a router.
 */
let instance: AppRouter | undefined;

/** The one router, made on first use. */
export function _router(): AppRouter {
  // `??=` assigns just when the variable is still undefined, so the second and later calls skip
  // the constructor.
  instance ??= new AppRouter(UNSAFE_navigatorKey);
  return instance;
}

/**
 * The router configuration the root view runs; in a development build, building it prints the route tree,
 * once per start (a production build, and the device's log, get nothing).
 */
export const routerProvider = provider(
  () => {
    // The configuration is cached by the router, not by this provider. If the provider is built
    // again, for instance in a second container, it returns the same object as before.
    const configuration = _router().configuration;
    // The bundler replaces this flag with a constant, so in a production build the condition is
    // false and the call can be dropped. It prints the cached `routes`, not a new tree.
    if (import.meta.env.DEV) printRoutes(configuration.routes);
    return configuration;
  },
  { name: 'routerProvider' },
);

/**
 * Fetches the modules of the tabs shell and of the home tab's first page, then those of the other tabs'
 * first pages, which the shell draws right after the home tab; nothing is drawn here.
 */
export function preloadTabsShell(): void {
  // The onboarding's chunk holds a few modules that the tabs' chunks share with it.
  const home = [MainTabsScreen, HomeTabScreen, HomeScreen, OnboardingScreen];
  // Tabs that keep a stack are listed with their first page, as with the catalog and the profile;
  // favourites and the cart need one module each.
  const others = [
    CatalogScreen,
    CatalogIndexScreen,
    FavoritesScreen,
    CartTabScreen,
    ProfileTabScreen,
    ProfileScreen,
  ];
  // The requests start in list order, home first, but none waits for another. Preloading is a head
  // start, so a failed request is swallowed here to avoid an unhandled rejection. The caller gets
  // no promise and cannot tell when, or whether, the modules arrived.
  for (const screen of [...home, ...others]) void screen.preload().catch(() => {});
  // Runs as soon as the requests have been started, without waiting for the modules.
  linkStartPathStyles();
}

/** The router's content: mount it once, inside the container and the application chrome. */
export function AppRouterView(): ReactNode {
  // Read through the container, so a test can override the provider and run the view with another
  // configuration.
  const configuration = useWatch(routerProvider);
  // `backButtonProvider` is declared below this function. That works because the body runs at
  // render time, after the whole module has been evaluated.
  const backButton = useWatch(backButtonProvider);
  // Both values are handed down as props, so the host does not have to read these two providers
  // itself.
  return <RouterHost configuration={configuration} backButton={backButton} />;
}

/** The device's back button, made once per run; tests put a fake in its place. */
export const backButtonProvider = provider(() => createBackButton(), { name: 'backButtonProvider' });
