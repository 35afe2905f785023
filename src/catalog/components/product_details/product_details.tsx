/*
 * Builds the body of a product page from an already loaded list of products and pins a price bar
 * to its foot. `ProductDetails` finds the product by id, holds the page state (the gallery
 * controller, the tabs and whether the bar shows) and hands it down to the section components,
 * which keep none of it. Scroll reports from the price block pass through `floatingBarAfter` to
 * decide on the bar. Taps in the sections lead to routes, pop-ups or the caller's callback.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { DeliveryInfoModal } from '@/delivery/components/delivery_info_modal.tsx';
import { ApiNotFoundError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { MediaViewer } from '@/media/widgets/media_viewer.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProductReviewRoute, ReviewsProductRoute, WhereToBuyRoute } from '@/router_gr.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { ScrollVisibilityListener } from '@/widgets/scroll_visibility/scroll_visibility_listener.tsx';
import type { ScrollVisibility } from '@/widgets/scroll_visibility/scroll_visibility.ts';
import { AfterFirstPaint } from '@/widgets/layouts/after_first_paint.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import type { ProductModel } from '../../models/product_model.ts';
import { ProductModelListX } from '../../models/product_model_list_x.ts';
import { CatalogProductsSlider } from '../../widgets/catalog_products_slider.tsx';
import { HistoryProductBlock } from '../../widgets/history_product_block.tsx';
import { ProductLabels } from '../../widgets/product_labels.tsx';
import { LeaveReviewField } from '../reviews/leave_review_field.tsx';
import { ReviewCounter } from '../reviews/review_counter.tsx';
import { ReviewList } from '../reviews/review_list.tsx';
import { useReviewSentNotice } from '../reviews/review_sent.tsx';
import { FloatingProductPrice } from './floating_product_price.tsx';
import { HorizontalTile } from './horizontal_tile.tsx';
import styles from './product_details.module.css';
import { ProductDetailsTab, initialTabs, recomputedTabs } from './product_details_tab.ts';
import { deliveryTile, joinedTitles, reviewsTile, whereToBuyTile } from './product_facts.ts';
import { ProductPriceBlock } from './product_price_block.tsx';
import { CharacteristicsTab } from './tabs/characteristics_tab.tsx';
import { DescriptionTab } from './tabs/description_tab.tsx';
import { ExpertOpinionTab } from './tabs/expert_opinion_tab.tsx';
import { VideoTab } from './tabs/video_tab.tsx';

export type ProductDetailsProps = {
  readonly productId: string;
  /**
   * Must hold more than the shown product: variations and recommendations are looked up in this
   * same list by id.
   */
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
  readonly settings: SettingsModel;
  /** A product of the recommended slider was tapped. */
  readonly onProductTap: (product: ProductModel) => void;
};

/**
 * Whether the floating bar is shown after a report of how much of the price block has scrolled past the
 * top: all of it brings the bar, a part of it back in view takes it away, none changes nothing.
 */
export function floatingBarAfter(shown: boolean, fraction: number): boolean {
  // A report of 1.2 counts as wholly past, the same as 1.
  if (fraction >= 1) return true;
  if (fraction > 0) return false;
  // Reached at 0 or below. A bar that is shown stays shown on a report of 0, and goes only when a
  // fraction between 0 and 1 arrives, such as 0.5.
  return shown;
}

const placeholderColor = AppColors.lightGrey;

/**
 * The controller belongs to `ProductDetails`, because the page dots outside the gallery follow the
 * same one. A product without media gets a large icon and never attaches a viewer to the
 * controller.
 */
function Gallery({
  product,
  controller,
}: {
  readonly product: ProductModel;
  readonly controller: PageController;
}) {
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <div className={styles.gallery}>
      {product.media.length === 0 ? (
        <div className={styles.galleryPlaceholder}>
          <AppIcon glyph={0xe806} size={280} color={placeholderColor} />
        </div>
      ) : (
        <MediaViewer
          items={product.media}
          title={product.title}
          uriResolver={uriResolver}
          autoPlay
          controller={controller}
          openModalOnTap
        />
      )}
      <div className={styles.labels}>
        <ProductLabels product={product} />
      </div>
    </div>
  );
}

/**
 * Each fact is left out together with its label when the product has no value for it. The dosage
 * form is tested against both undefined and the empty string, as either would leave a label with
 * nothing under it.
 */
function Facts({ product }: { readonly product: ProductModel }): ReactNode {
  const l10n = useAppLocalizations();
  const fact = (label: string, value: string) => (
    <div>
      <p className={`text-label-medium ${styles.factLabel}`}>{label}</p>
      <p className="text-body-medium">{value}</p>
    </div>
  );
  return (
    <div className={styles.facts}>
      <div>
        {product.sku !== undefined && (
          <p className={`text-body-small ${styles.sku}`}>{l10n.productDetailsSku(product.sku)}</p>
        )}
        <h1 className="text-headline-large">{product.title}</h1>
      </div>
      {product.activeComponents.length > 0 &&
        fact(l10n.productDetailsActiveComponents, joinedTitles(product.activeComponents))}
      {product.dosageForm !== undefined &&
        product.dosageForm !== '' &&
        fact(l10n.productDetailsDosageForm, product.dosageForm)}
      {product.applicationScopes.length > 0 &&
        fact(l10n.productDetailsApplicationScopes, joinedTitles(product.applicationScopes))}
    </div>
  );
}

/**
 * The three tiles share one layout, and the helpers from `product_facts` work out the parts that
 * depend on the product. Those objects are spread into the tile and have to bring `subtitle` and
 * `enabled`, which aren't passed in any other way. Props written after the spread win over it.
 */
function Tiles({ product }: { readonly product: ProductModel }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const reviews = reviewsTile(product, l10n);
  const delivery = deliveryTile(product, l10n);
  const whereToBuy = whereToBuyTile(product, l10n);
  // Decides the colours of the last tile only: a stock of 1 gives white text on the primary
  // colour, a stock of 0 gives plain text with no background of its own. Whether the tile can be
  // tapped comes from `whereToBuy`.
  const inStock = product.stock >= 1;
  return (
    <div className={styles.tiles}>
      <HorizontalTile
        glyph={0xe807}
        title={l10n.productDetailsReviews}
        {...reviews}
        onTap={() => router.push(new ReviewsProductRoute({ productId: product.id }))}
      />
      <HorizontalTile
        glyph={0xe80c}
        title={l10n.productDetailsDelivery}
        {...delivery}
        onTap={() =>
          popups.show(() => <DeliveryInfoModal />, {
            barrierDismissible: true,
            label: l10n.productDetailsDelivery,
          })
        }
      />
      <HorizontalTile
        glyph={0xe80b}
        title={l10n.productDetailsWhereToBuy}
        {...whereToBuy}
        backgroundColor={inStock ? AppColors.primary : undefined}
        textColor={inStock ? AppColors.white : AppColors.text}
        onTap={() => router.push(new WhereToBuyRoute({ counterStock: product.stock }))}
      />
    </div>
  );
}

/**
 * Maps a tab to its content. There is no default branch, so a new member of `ProductDetailsTab`
 * needs a case here or its panel has nothing to draw.
 */
function TabContent({ tab, product }: { readonly tab: ProductDetailsTab; readonly product: ProductModel }) {
  const uriResolver = useWatch(uriResolverProvider);
  switch (tab) {
    case 'description':
      // A missing text becomes an empty string, since this tab is present whether or not the
      // product has a description.
      return <DescriptionTab text={product.description ?? ''} />;
    case 'application':
      return <DescriptionTab text={product.usage ?? ''} />;
    case 'characteristics':
      return <CharacteristicsTab product={product} />;
    case 'expertOpinion':
      // The tab list and the product are separate props, so the opinion is checked again here even
      // though the tab exists only for products that have one.
      return product.expertOpinion === undefined ? null : (
        <ExpertOpinionTab uriResolver={uriResolver} expertOpinion={product.expertOpinion} />
      );
    case 'video':
      return <VideoTab videos={product.videos} uriResolver={uriResolver} />;
  }
}

/**
 * Buttons and panels are drawn from the same list in the same order, so one index pairs them. All
 * panels stay mounted, which keeps their inner state when the user switches; those not selected
 * are hidden by class and made `inert`, so focus can't land in them.
 */
function Tabs({
  tabs,
  selected,
  onSelected,
  product,
}: {
  readonly tabs: readonly ProductDetailsTab[];
  /**
   * An index into `tabs`, not a tab name, so it has meaning only together with the list it was
   * chosen from.
   */
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  readonly product: ProductModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Prefix for the ids that tie a button to its panel: product 1005 gives `product-1005-tab-video`
  // and `product-1005-panel-video`. The product id keeps them apart from those of another
  // product's page in the same document.
  const id = `product-${product.id}`;
  return (
    <>
      <div className={styles.tabBar} role="tablist" aria-label={l10n.productDetailsTabs}>
        {tabs.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${id}-tab-${tab}`}
            aria-controls={`${id}-panel-${tab}`}
            aria-selected={index === selected}
            className={styles.tabButton}
            onClick={() => {
              // The tap takes the keyboard focus from any field.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              // Only reports the index; the selection changes when the parent passes a new
              // `selected`.
              onSelected(index);
            }}
          >
            {ProductDetailsTab.label(tab, l10n)}
          </button>
        ))}
      </div>
      <div className={styles.tabPanels}>
        {tabs.map((tab, index) => (
          <div
            key={tab}
            role="tabpanel"
            id={`${id}-panel-${tab}`}
            aria-labelledby={`${id}-tab-${tab}`}
            className={index === selected ? undefined : styles.tabHidden}
            inert={index !== selected}
            aria-hidden={index !== selected || undefined}
            data-tab-panel={tab}
          >
            <TabContent tab={tab} product={product} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Shows a single review as a sample and leaves the rest to the reviews route. The list is mounted
 * only if the product itself carries reviews, while the field for a new review and the button to
 * all reviews are there in either case.
 */
function Reviews({ product }: { readonly product: ProductModel }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);
  const productId = product.id;
  // Taken here because it is a hook, then handed to the review route as `thenCall`, so that the
  // route can call it later.
  const thanks = useReviewSentNotice();
  return (
    <section aria-label={l10n.productDetailsReviews}>
      <h2 className={`text-headline-medium ${styles.reviewsHeading}`}>
        {l10n.productDetailsReviews}
        <ReviewCounter count={product.reviewCount} />
      </h2>
      <LeaveReviewField
        onPressed={() => router.push(new ProductReviewRoute({ productId, thenCall: thanks }))}
      />
      {product.reviews.length > 0 && <ReviewList uriResolver={uriResolver} productId={productId} limit={1} />}
      <div className={styles.allReviews}>
        <button
          type="button"
          className="button-outlined"
          onClick={() => router.push(new ReviewsProductRoute({ productId }))}
        >
          {l10n.productDetailsAllReviews}
        </button>
      </div>
    </section>
  );
}

/** Everything of the product page below its header, built from the loaded catalogue. */
export function ProductDetails({
  productId,
  products,
  favoriteIds,
  settings,
  onProductTap,
}: ProductDetailsProps): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  // The initializer form creates one controller for the life of the component. A plain `new
  // PageController()` in the body would make another on each render, and the gallery and the dots
  // would lose their shared position.
  const [controller] = useState(() => new PageController());
  // The component owns the controller, so it also disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // List and selected index live in one state object, so a rebuilt list can't be paired with an
  // index chosen from the old one.
  const [tabsState, setTabsState] = useState(() => initialTabs(products, productId));
  // `recomputedTabs` returns the very same object when nothing has to change, and the comparison
  // below relies on that. If it built an equal copy each time, the state would be set on every
  // render without end.
  const tabs = recomputedTabs(tabsState, products, productId);
  // Set during render and not in an effect, so React renders again with the new tabs before the
  // old ones reach the screen.
  if (tabs !== tabsState) setTabsState(tabs);
  const [floatingShown, setFloatingShown] = useState(false);
  // The updater form reads the latest value, which lets the callback have no dependencies and keep
  // one identity. Were `floatingShown` read directly, the callback would go on using the value of
  // the first render.
  const onVisibility = useCallback((visibility: ScrollVisibility) => {
    setFloatingShown((shown) => floatingBarAfter(shown, visibility.fraction));
  }, []);

  // This lookup and its early return stand below all the hooks, whose order must be the same
  // whether the product is found or not.
  const product = ProductModelListX.byIdOrNull(products, productId);
  if (product === undefined) {
    return (
      <div className={styles.notFound}>
        <ErrorScreen.center error={new ApiNotFoundError()} />
      </div>
    );
  }
  // Both lists hold ids on the product and are resolved against the loaded products. An empty
  // recommended list removes the slider with its title.
  const variations = ProductModelListX.whereId(products, product.variations);
  const recommended = ProductModelListX.whereId(products, product.crossSales);

  // The gallery and the dots get the same controller, so they move together. The box for the dots
  // is always drawn, but the dots appear only from two media items up: with one item there is
  // nothing to page through. The listener wraps the price block alone, so its fraction speaks of
  // that block and not of the whole page.
  const body = (
    <div className={styles.page} data-product-details={product.id}>
      {product.promotions.map((promotion, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: promotions have no id; their list is fixed
        <Alert key={index} level="positive">
          <div className={styles.promotion}>
            <p className="text-label-large">{promotion.title}</p>
            <p className="text-body-small">{promotion.description}</p>
          </div>
        </Alert>
      ))}
      <Gallery product={product} controller={controller} />
      <p className={`text-body-small ${styles.note}`}>{l10n.productDetailsImageNote}</p>
      <div className={styles.dots}>
        {product.media.length >= 2 && (
          <PageDotsIndicator
            count={product.media.length}
            pageController={controller}
            dotColor={AppColors.lightGrey}
            indicatorColor={colorScheme.primary}
          />
        )}
      </div>
      <Facts product={product} />
      <Tiles product={product} />
      <div className={styles.priceArea}>
        <ScrollVisibilityListener onChanged={onVisibility}>
          <ProductPriceBlock product={product} variations={variations} settings={settings} />
        </ScrollVisibilityListener>
      </div>
      <AfterFirstPaint>
        <Tabs
          tabs={tabs.tabs}
          selected={tabs.selected}
          onSelected={(selected) => setTabsState({ ...tabs, selected })}
          product={product}
        />
        <Reviews product={product} />
        {recommended.length > 0 && (
          <CatalogProductsSlider
            title={l10n.productDetailsRecommended}
            products={recommended}
            favoriteIds={favoriteIds}
            onProductTap={onProductTap}
          />
        )}
        <HistoryProductBlock />
      </AfterFirstPaint>
      <div className={styles.end} />
    </div>
  );

  // The bar is passed even while folded; `shown` alone tells it to unfold, so it isn't mounted
  // anew each time the price block leaves the view.
  return (
    <SliverWithPinnedFooter
      sliver={body}
      footer={<FloatingProductPrice product={product} shown={floatingShown} />}
    />
  );
}
