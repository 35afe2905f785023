/*
 * Draws the content blocks of an article from their parsed values. A block localises its texts,
 * leaves out those that come back empty, and maps its banners, icons, list items or products to
 * rows in the order of the data. The products and programme rules blocks look up ids in a
 * catalogue passed in by the caller and share one way of opening a product page. The ordered list
 * and the drop-down elements share the same rows, which differ only in the marker handed to them.
 * No block keeps state of its own here; what is drawn follows from the props and the context
 * hooks.
 */
import type { ReactNode } from 'react';
import type { PriceType } from '@/catalog/models/price_type.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import { ProductPrice, productPriceOf } from '@/catalog/widgets/product_price.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { CustomItemList } from '@/news/components/blocks/custom_item_list.tsx';
import { DropDownElementWidget } from '@/news/components/blocks/drop_down_element_widget.tsx';
import { ImageCircular } from '@/news/components/blocks/image_circular.tsx';
import type { NewsImageWithTextCheckerboardModel } from '@/news/models/news_media_block_models.ts';
import type { NewsOrderedListModel, NewsProductSliderModel } from '@/news/models/news_text_block_models.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { CatalogRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AdaptiveGrid } from '@/widgets/layouts/adaptive_grid.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { LocalizedMap } from '@/utils/json_conversion.ts';
import {
  type ArticleBlockDropDownModel,
  type ArticleIconsModel,
  type ArticleProgramRulesModel,
  type ArticlesColorTabsModel,
  type ArticlesImageModel,
  type ArticlesNotificationModel,
  type ArticlesOrderedListModel,
  DropdownElementsModel,
  type RecommendationsModel,
} from '../models/article_block_values.ts';
import styles from './article_blocks.module.css';

/**
 * Allows `undefined` explicitly, so a caller can pass on a value it may not have. The blocks typed
 * with it then render nothing.
 */
type Value<V> = { readonly value?: V | undefined };
type WithResolver<V> = Value<V> & { readonly uriResolver: UriResolver };

/** A marker of a list row, given the item's number from 1. */
export type MarkerBuilder = (number: number) => ReactNode;

/** "1." in the list's own text style. */
export const numberMarker: MarkerBuilder = (number) => (
  <span className="text-body-large">{`${String(number)}.`}</span>
);

/** The short bar of a bulleted row, level with the first line. */
export const barMarker: MarkerBuilder = () => <span className={styles.bar} aria-hidden />;

/** A localised line, or nothing when the UI language has no text for it. */
function Line({
  text,
  className,
  as: Tag = 'p',
}: {
  readonly text: string;
  readonly className: string | undefined;
  readonly as?: 'p' | 'h2' | 'h3';
}): ReactNode {
  // No element is created for an empty text, because an empty one would still carry the class and
  // whatever spacing it sets. A missing title therefore needs no check at the call site.
  return text === '' ? null : <Tag className={className}>{text}</Tag>;
}

/**
 * Returns a plain function rather than being called per text, so blocks can use it inside `map`
 * callbacks and after an early return, where a hook is not allowed. It accepts a missing map,
 * which lets optional titles be passed straight in.
 */
function useLocalize() {
  const l10n = useAppLocalizations();
  return (map: LocalizedMap | null | undefined): string => l10n.localizeJson(map);
}

/** Opens a product page in the catalogue tab. */
function useOpenProduct(): (productId: string) => void {
  // The key is made when the product is opened, not when the block renders, so two openings of the
  // same product get different keys.
  const router = useRouter();
  return (productId) =>
    router.navigate(
      new CatalogRoute({ children: [new ProductDetailsRoute({ productId, key: crypto.randomUUID() })] }),
    );
}

export function ArticleTitleImageBlock({ value, uriResolver }: WithResolver<ArticlesImageModel>): ReactNode {
  const localize = useLocalize();
  // The hook stands above this return on purpose. React needs the same hooks in the same order on
  // each render, and a value may be undefined in one render and present in the next. The other
  // blocks follow the same order.
  if (value === undefined) return null;
  return (
    <div className={`${styles.column} ${styles.below32}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <Line text={localize(value.description)} className={styles.textFar} />
      {value.file !== undefined && <ImageCircular file={value.file} uriResolver={uriResolver} />}
    </div>
  );
}

/**
 * Stacks each banner as picture, title and description, and leaves out whichever of them is
 * missing.
 */
export function ArticleHorizontalImageBlock({
  value,
  uriResolver,
}: WithResolver<NewsImageWithTextCheckerboardModel>): ReactNode {
  const localize = useLocalize();
  if (value === undefined) return null;
  return (
    <div className={`${styles.column} ${styles.below8}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <Line text={localize(value.subTitle)} className={styles.text24} />
      {value.checkerboardBanners.map((banner, index) => {
        // The list may hold null entries. They draw nothing but still use up an index, so the keys
        // of the banners after them do not depend on whether a gap is drawn.
        if (banner == null) return null;
        // Worked out before the markup because the title's class depends on it: with no
        // description below, the title takes `smallTitleFar` instead of `smallTitle`.
        const description = localize(banner.description);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity beyond their order
          <div key={index} className={styles.banner}>
            {banner.file !== undefined && (
              <div className={styles.bannerPicture}>
                <ImageCircular file={banner.file} uriResolver={uriResolver} />
              </div>
            )}
            <Line
              as="h3"
              text={localize(banner.title)}
              className={description === '' ? styles.smallTitleFar : styles.smallTitle}
            />
            <Line text={description} className={styles.text24} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Sets the picture beside the title and button, with the description underneath. A null banner
 * keeps its empty wrapper here, unlike in the horizontal block. The button depends on the address
 * being defined, not on its being non-empty: `''` gives a button and a missing address gives none.
 * A rejected launch is swallowed, so a tap that opens nothing leaves no unhandled rejection.
 */
export function ArticleVerticalImageBlock({
  value,
  uriResolver,
}: WithResolver<NewsImageWithTextCheckerboardModel>): ReactNode {
  const localize = useLocalize();
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  if (value === undefined) return null;
  return (
    <div className={styles.column}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <Line text={localize(value.subTitle)} className={styles.text32} />
      {value.checkerboardBanners.map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity beyond their order
        <div key={index} className={styles.verticalBanner}>
          {banner != null && (
            <>
              <div className={styles.verticalRow}>
                {banner.file !== undefined && (
                  <div className={styles.sidePicture}>
                    <ImageCircular file={banner.file} uriResolver={uriResolver} />
                  </div>
                )}
                <div className={styles.verticalSide}>
                  <Line as="h3" text={localize(banner.title)} className={styles.smallTitle} />
                  {banner.url !== undefined && (
                    <button
                      type="button"
                      className={`button-outlined ${styles.more}`}
                      // The launcher itself declines what the system cannot open, silently.
                      onClick={() =>
                        void launcher.launch(banner.url ?? '', 'platformDefault').catch(() => {})
                      }
                    >
                      <span className="text-title-small">{l10n.articleMore}</span>
                    </button>
                  )}
                </div>
              </div>
              <Line text={localize(banner.description)} className={styles.textAbove} />
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The caller chooses the marker, so one component serves both numbered and bulleted lists:
 * `numberMarker` gives "1.", "2." and so on, and `barMarker` ignores the number. The additional
 * text follows the rows and is drawn even when the list is empty.
 */
export function ArticleOrderedListBlock({
  value,
  marker,
}: Value<ArticlesOrderedListModel> & { readonly marker: MarkerBuilder }): ReactNode {
  const localize = useLocalize();
  if (value === undefined) return null;
  return (
    <div className={`${styles.column} ${styles.below32}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <Line text={localize(value.text)} className={styles.textFar} />
      <ItemRows items={value.list} marker={marker} />
      <Line text={localize(value.additionalText)} className={styles.text} />
    </div>
  );
}

/**
 * Turns list items into marked rows for both the list block and the drop-down elements. The marker
 * gets the index plus one, so the first item, at index 0, is numbered 1. An item whose title is
 * empty still takes a row and a number.
 */
function ItemRows({
  items,
  marker,
}: {
  readonly items: readonly NewsOrderedListModel[];
  readonly marker: MarkerBuilder;
}): ReactNode {
  const localize = useLocalize();
  // Returning early avoids an empty `ul`, which would be a list without items in the markup.
  if (items.length === 0) return null;
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: list items have no identity beyond their order
        <CustomItemList key={index} marker={marker(index + 1)} text={localize(item.title)} />
      ))}
    </ul>
  );
}

export function ArticleNotificationsBlock({ value }: Value<ArticlesNotificationModel>): ReactNode {
  const localize = useLocalize();
  // The whole block depends on its banners: with an empty list not even the wrapper is drawn, so
  // it leaves no gap between its neighbours.
  if (value === undefined || value.notificationBanners.length === 0) return null;
  // The block's own title names it in the table of contents only.
  return (
    <div className={`${styles.cards} ${styles.below16}`}>
      {value.notificationBanners.map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity beyond their order
        <div key={index} className={`${styles.card} ${styles.pink}`}>
          <Line text={localize(banner.title)} className="text-title-medium" />
          <Line text={localize(banner.text)} className="text-body-medium" />
        </div>
      ))}
    </div>
  );
}

/**
 * Unlike the notifications, this block draws its own title, and it keeps that title when there are
 * no banners.
 */
export function ArticleColorTabsBlock({ value }: Value<ArticlesColorTabsModel>): ReactNode {
  const localize = useLocalize();
  if (value === undefined) return null;
  return (
    <div className={`${styles.column} ${styles.cards} ${styles.below32}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      {value.colorTabBanners.map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity beyond their order
        <div key={index} className={`${styles.card} ${styles.amber}`}>
          <Line as="h3" text={localize(banner.title)} className={styles.smallTitle} />
          <Line text={localize(banner.text)} className="text-body-large" />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays the icons out in a grid with a minimum of two columns. An icon without a file still gets a
 * cell, because its path is then undefined and the picture has a placeholder to fall back on.
 */
export function ArticleIconsBlock({ value, uriResolver }: WithResolver<ArticleIconsModel>): ReactNode {
  const localize = useLocalize();
  if (value === undefined) return null;
  return (
    <div className={`${styles.column} ${styles.below32}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <div className={styles.stretch}>
        <AdaptiveGrid maxWidth={167} horizontalSpacing={8} verticalSpacing={8} minColumns={2}>
          {value.icons.map((icon, index) => {
            // Kept in a variable because it is used twice: an empty title leaves out the `span`,
            // so the cell holds the icon alone.
            const title = localize(icon.title);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: icons have no identity beyond their order
              <Surface key={index} padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 16 })}>
                <div className={styles.iconRow}>
                  <span className={styles.icon}>
                    <PlaceholderPicture
                      uriResolver={uriResolver}
                      path={icon.file?.path}
                      fit="contain"
                      placeholder={<AppIcon glyph={0xe806} size={32} color={AppColors.text} />}
                    />
                  </span>
                  {title !== '' && <span className="text-body-small">{title}</span>}
                </div>
              </Surface>
            );
          })}
        </AdaptiveGrid>
      </div>
    </div>
  );
}

export type ArticleProductsBlockProps = WithResolver<NewsProductSliderModel> & {
  /** The whole catalogue; the block shows those of its ids that are in it. */
  readonly products: readonly ProductModel[];
  /**
   * Passed to `productPriceOf` together with each product to work out the price shown on its card.
   */
  readonly priceType: PriceType;
};

/**
 * Draws one tappable card per product found. The review link sits inside the card, so its wrapper
 * stops clicks and key presses from bubbling; without that, using the link would also open the
 * product. The link is drawn from one review upwards, and the count is joined to the localised
 * word without a space in between, so that word has to bring its own.
 */
export function ArticleProductsBlock({
  value,
  products,
  uriResolver,
  priceType,
}: ArticleProductsBlockProps): ReactNode {
  const localize = useLocalize();
  const l10n = useAppLocalizations();
  const openProduct = useOpenProduct();
  if (value === undefined) return null;
  // The block relies on this result holding each product once and in the order of the block's ids,
  // since the cards use the product id as their React key and a repeat would clash. For ids e, x,
  // c, e with x unknown, the cards are e and c. If nothing is found, the title still stands.
  const found = ProductModelListX.whereId(products, value.productIds);
  return (
    <div className={`${styles.column} ${styles.cards} ${styles.below16}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      {found.map((product) => (
        <Surface
          key={product.id}
          color={AppColors.transparent}
          border={{ color: AppColors.outline, width: 1 }}
          padding={EdgeInsets.all(16)}
          borderRadius={12}
          onTap={() => openProduct(product.id)}
          aria-label={product.title}
        >
          <div className={styles.productRow}>
            <span className={styles.productPicture}>
              <PlaceholderPicture
                uriResolver={uriResolver}
                path={product.media[0]?.file.path}
                fit="contain"
                placeholder={
                  <span className={styles.productPlaceholder}>
                    <AppIcon glyph={0xe806} size={50} color={AppColors.grey} />
                  </span>
                }
              />
            </span>
            <div className={styles.productText}>
              {product.reviewCount >= 1 && (
                // Drawn as a link; the tap stays here rather than opening the product.
                <span
                  role="presentation"
                  onClick={(event) => event.stopPropagation()}
                  onKeyDown={(event) => event.stopPropagation()}
                >
                  <LinkButton padding={EdgeInsets.all(0)} onPressed={() => {}}>
                    {`${String(product.reviewCount)}${l10n.reviewQuantity(product.reviewCount)}`}
                  </LinkButton>
                </span>
              )}
              <span className="text-body-large">{product.title}</span>
              <ProductPrice {...productPriceOf(product, priceType)} style="list" />
            </div>
          </div>
        </Surface>
      ))}
    </div>
  );
}

/**
 * Draws foldable elements under an optional title and text. The value is required here, so there
 * is no check for `undefined` as in the other blocks, and a caller without a value must not render
 * it.
 */
export function ArticleDropDownElementsBlock({
  value,
}: {
  readonly value: ArticleBlockDropDownModel;
}): ReactNode {
  const localize = useLocalize();
  const elements = value.dropdownElements;
  // Works in two steps: the first call fixes the title, and the function it returns receives the
  // arrow from the drop-down widget and places it before that title.
  const header = (title: string) => (arrow: ReactNode) => (
    <span className={styles.dropHeader}>
      {arrow}
      <span className="text-title-medium">{title}</span>
    </span>
  );
  return (
    <div className={`${styles.column} ${styles.below16}`}>
      <Line as="h2" text={localize(value.title)} className={styles.title} />
      <Line text={localize(value.text)} className={elements.length > 0 ? styles.text32 : styles.text} />
      {elements.map((element, index) => {
        // Picks the view by the kind of the element. Each drawn kind passes its title twice, as
        // plain text and inside the header builder, so the two must be changed together.
        const view = DropdownElementsModel.map<ReactNode>(element, {
          text: (text) => (
            <DropDownElementWidget
              title={localize(text.title)}
              headerBuilder={header(localize(text.title))}
              arrowColor={AppColors.grey}
              content={<Line text={localize(text.text)} className={styles.textFar} />}
            />
          ),
          // The values may be missing. The empty list then makes `ItemRows` draw nothing, while
          // the header remains and can still be tapped.
          orderedList: (list) => (
            <DropDownElementWidget
              title={localize(list.title)}
              headerBuilder={header(localize(list.title))}
              arrowColor={AppColors.grey}
              content={<ItemRows items={list.values ?? []} marker={numberMarker} />}
            />
          ),
          // Differs from the ordered list only in its marker, a bar in place of the number.
          unOrderedList: (list) => (
            <DropDownElementWidget
              title={localize(list.title)}
              headerBuilder={header(localize(list.title))}
              arrowColor={AppColors.grey}
              content={<ItemRows items={list.values ?? []} marker={barMarker} />}
            />
          ),
          // Kinds without a view give null, which the check below uses to leave out the wrapper as
          // well.
          unknown: () => null,
        });
        // Without this check, an element of an unknown kind would leave an empty stretched `div`
        // in the column, along with any spacing between rows.
        return view === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: elements have no identity beyond their order
          <div key={index} className={styles.stretch}>
            {view}
          </div>
        );
      })}
    </div>
  );
}

/** The pictures of the kinds of advice a rule gives; advice of another kind is not shown. */
export const recommendationIcons: Readonly<Record<string, string>> = {
  additional_condition_admission: '/assets/program_rules/additionally.svg',
  reception_frequency: '/assets/program_rules/sun.svg',
  receipt_time: '/assets/program_rules/clock.svg',
  accepted_quantity: '/assets/program_rules/pipette.svg',
};

/**
 * Draws one line of advice, or nothing if either its text or its picture is missing. Advice of
 * type `receipt_time` with a text gets the clock; the same type with an empty text is dropped.
 */
function Recommendation({ recommendation }: { readonly recommendation: RecommendationsModel }): ReactNode {
  const localize = useLocalize();
  const text = localize(recommendation.text);
  // The type comes from data, so only the table's own keys may match. A plain lookup of a word
  // such as `constructor` would find a member inherited from `Object.prototype` and pass it on as
  // an image source.
  const icon = Object.hasOwn(recommendationIcons, recommendation.type)
    ? recommendationIcons[recommendation.type]
    : undefined;
  if (text === '' || icon === undefined) return null;
  return (
    <li className={styles.recommendation}>
      <img src={icon} alt="" width={16} height={16} />
      <span className="text-body-medium">{text}</span>
    </li>
  );
}

export type ArticleProgramRulesBlockProps = WithResolver<ArticleProgramRulesModel> & {
  /**
   * Used to look up each rule's product by id. A rule whose product is not in it is still drawn,
   * but cannot be tapped.
   */
  readonly products: readonly ProductModel[];
};

/**
 * Shows a course of products, one row per rule, each with its advice and a separator below.
 * Product data comes from the catalogue and the advice from the rule itself, so a rule can be
 * drawn even when its product is unknown.
 */
export function ArticleProgramRulesBlock({
  value,
  products,
  uriResolver,
}: ArticleProgramRulesBlockProps): ReactNode {
  const localize = useLocalize();
  const openProduct = useOpenProduct();
  // The rules decide whether the block exists at all: with an empty list, the title, text and
  // condition are withheld too.
  if (value === undefined || value.programRules.length === 0) return null;
  // Needed before the markup because it also sets the title's class: an empty text gives the title
  // `titleFar`, as nothing then stands between it and what follows.
  const text = localize(value.text);
  const condition = localize(value.courseCondition);
  return (
    <div className={`${styles.column} ${styles.below16}`}>
      <Line as="h2" text={localize(value.title)} className={text === '' ? styles.titleFar : styles.title} />
      <Line text={text} className={styles.text24} />
      {condition !== '' && <p className={`text-title-medium ${styles.condition}`}>{condition}</p>}
      {value.programRules.map((rule, index) => {
        const product = ProductModelListX.byIdOrNull(products, rule.productId);
        // Undefined in two cases, when the product is unknown and when it has no media. Both lead
        // to the same placeholder icon.
        const file = product?.media[0]?.file;
        const ruleTitle = localize(rule.title);
        // Built once and then placed in either a plain `div` or a button, so a rule looks the same
        // inside whether or not it can be opened. An unknown product leaves the name empty, while
        // the rule's title and advice remain.
        const row = (
          <>
            {file === undefined ? (
              <span className={styles.rulePlaceholder}>
                <AppIcon glyph={0xe806} size={70} color={AppColors.lightGrey} />
              </span>
            ) : (
              <span className={styles.sidePicture}>
                <ImageCircular file={file} uriResolver={uriResolver} />
              </span>
            )}
            <span className={styles.ruleText}>
              <span className="text-title-medium">{product?.title ?? ''}</span>
              {ruleTitle !== '' && (
                <span className={`text-body-medium ${styles.ruleTitle}`}>{ruleTitle}</span>
              )}
              <ul className={styles.recommendations}>
                {rule.recommendations.map((recommendation, at) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: advice has no identity beyond its order
                  <Recommendation key={at} recommendation={recommendation} />
                ))}
              </ul>
            </span>
          </>
        );
        // Only a rule with a known product becomes a button, since otherwise there is no product
        // id from the catalogue to open. The separator follows every rule, the last one included.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules have no identity beyond their order
          <div key={index} className={styles.stretch}>
            {product === undefined ? (
              <div className={styles.rule}>{row}</div>
            ) : (
              <button type="button" className={styles.rule} onClick={() => openProduct(product.id)}>
                {row}
              </button>
            )}
            <hr className={styles.separator} />
          </div>
        );
      })}
    </div>
  );
}
