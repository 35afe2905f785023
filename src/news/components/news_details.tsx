/*
 * Turns a news model into the page a reader scrolls. `NewsDetails` collects what blocks need
 * beyond their own data, such as the address resolver, the price type and the favourite toggle,
 * into one context object. `blockView` then picks a view by the block's kind and passes on only
 * the parts that view uses. An undefined view means no wrapper and no gap. One ref ties the
 * scrolling element to the hook that decides when the subscription bar shows.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef } from 'react';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import type { PriceType } from '@/catalog/models/price_type.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { useToggleFavorite } from '@/catalog/widgets/product_navigation.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import { NewsBlockModel } from '../models/news_block_model.ts';
import type { NewsModel } from '../models/news_model.ts';
import {
  NewsBannerBlock,
  NewsExpertOpinionBlock,
  NewsFilesBlock,
  NewsImageBlock,
  NewsImagesSliderBlock,
  NewsLeadersBlock,
  NewsSliderPhotoWithTextBlock,
  NewsTextImageCheckerBoard,
  NewsVideoBlock,
} from './blocks/media_blocks.ts';
import { NewsFaqBlock } from './blocks/news_faq_block.tsx';
import {
  NewsBgTextBlock,
  NewsButtonBlock,
  NewsDirectoryBlock,
  NewsOrderedListBlock,
  NewsTextBlock,
  NewsTextWithTitleLevelBlock,
  NewsUnorderedListBlock,
} from './blocks/text_blocks.tsx';
import styles from './news_details.module.css';
import { NewsOtherBlock } from './news_other_block.tsx';
import { NewsProductsBlock } from './news_products_block.tsx';
import { SubscribeModalWidgets } from './subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from './subscribe/subscribe_widget.tsx';
import { useFloatingSubscribe } from './subscribe/use_floating_subscribe.ts';

export type NewsDetailsProps = {
  readonly news: NewsModel;
  /** The whole catalogue, for the product sliders. */
  readonly products: readonly ProductModel[];
  /**
   * No copy is kept here: a like goes out through the toggle, and the changed list has to come
   * back in through this prop.
   */
  readonly favoriteIds: readonly string[];
};

/**
 * Passed as a plain argument, because `blockView` is an ordinary function called in a loop over
 * the blocks. Hooks must not be called there, so `NewsDetails` reads these values once per render
 * for all blocks.
 */
type BlockContext = {
  readonly uriResolver: UriResolver;
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
  readonly onLikeTap: (product: ProductModel) => void;
  readonly priceType: PriceType;
};

/** The view of one block, or none for a block that draws nothing and so takes no gap either. */
function blockView(block: NewsBlockModel, context: BlockContext): ReactNode {
  // Has to come before the mapping: a JSX element is never undefined, even when its component
  // renders null. Without this check a block lacking a value would still get its wrapper and the
  // gap under it.
  if (block.value === undefined) return undefined;
  const { uriResolver } = context;
  return NewsBlockModel.map<ReactNode>(block, {
    image: ({ value }) => <NewsImageBlock value={value} uriResolver={uriResolver} />,
    text: ({ value }) => <NewsTextBlock value={value} />,
    photoWithTextSlider: ({ value }) => (
      <NewsSliderPhotoWithTextBlock value={value} uriResolver={uriResolver} />
    ),
    video: ({ value }) => <NewsVideoBlock value={value} uriResolver={uriResolver} />,
    titleWithText: ({ value }) => <NewsTextWithTitleLevelBlock value={value} />,
    titleWithOrderedList: ({ value }) => <NewsOrderedListBlock value={value} />,
    titleWithUnorderedList: ({ value }) => <NewsUnorderedListBlock value={value} />,
    bgColorText: ({ value }) => <NewsBgTextBlock value={value} />,
    imageWithTextCheckerboard: ({ value }) => (
      <NewsTextImageCheckerBoard value={value} uriResolver={uriResolver} />
    ),
    leaders: ({ value }) => <NewsLeadersBlock value={value} uriResolver={uriResolver} />,
    expertOpinions: ({ value }) => <NewsExpertOpinionBlock value={value} uriResolver={uriResolver} />,
    directories: ({ value }) => <NewsDirectoryBlock value={value} />,
    imagesSlider: ({ value }) => <NewsImagesSliderBlock value={value} uriResolver={uriResolver} />,
    files: ({ value }) => <NewsFilesBlock value={value} uriResolver={uriResolver} />,
    banner: ({ value }) => <NewsBannerBlock value={value} uriResolver={uriResolver} />,
    // The only view without side insets of its own.
    faq: ({ value }) => (
      <div className={styles.sideInsets}>
        <NewsFaqBlock value={value} />
      </div>
    ),
    // Its value already carries the news items to show. The products slider below carries only
    // ids, which is why it is also given the catalogue to find them in.
    otherNews: ({ value }) => <NewsOtherBlock value={value} />,
    button: ({ value }) => <NewsButtonBlock value={value} />,
    productsSlider: ({ value }) => (
      <NewsProductsBlock
        value={value}
        products={context.products}
        onLikeTap={context.onLikeTap}
        uriResolver={uriResolver}
        favoriteIds={context.favoriteIds}
        priceType={context.priceType}
      />
    ),
    // Undefined rather than null, because the caller tests for exactly that; null would leave an
    // empty wrapper on the page.
    sharing: () => undefined,
    unknown: () => undefined,
  });
}

/** The title of the texts in the application's language, when there are texts and it has one. */
function titleOf(news: NewsModel): string | undefined {
  // The length is checked first, so `localized` is never asked to choose from an empty list.
  return news.texts.length === 0 ? undefined : LocalizedModelListX.localized(news.texts).title;
}

/**
 * One news item top to bottom in one scroll view: its title, its date as the server wrote it and its
 * blocks in order, each followed by a gap. Under them the subscription bar, pinned to the bottom, slides in
 * once the reader has scrolled a little.
 */
export function NewsDetails({ news, products, favoriteIds }: NewsDetailsProps): ReactNode {
  const l10n = useAppLocalizations();
  // Watched rather than read once, so the blocks are drawn again when the resolver or the price
  // type changes.
  const uriResolver = useWatch(uriResolverProvider);
  const priceType = useWatch(priceTypeProvider);
  const toggleFavorite = useToggleFavorite();
  const popups = usePopupScope();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The hook gets the ref, not the element, since the element does not exist yet during the first
  // render. The ref must stay on the div that really scrolls.
  const showSubscribe = useFloatingSubscribe(scrollRef);

  const context: BlockContext = {
    uriResolver,
    products,
    favoriteIds,
    // The slider hands back a whole product, while the toggle works by id.
    onLikeTap: (product) => toggleFavorite(product.id),
    priceType,
  };
  // Used twice below, as the article's accessible name and as its heading; when undefined, both
  // are left out.
  const title = titleOf(news);

  return (
    <div ref={scrollRef} className={styles.scroll} data-news-details="">
      <SliverWithPinnedFooter
        sliver={
          <article className={styles.body} aria-label={title}>
            {title !== undefined && <h1 className={styles.title}>{title}</h1>}
            <p className={styles.date}>{news.publishedAt}</p>
            {news.blocks.map((block, index) => {
              // Called as a function, not rendered as a component, so the result can be tested
              // before anything is wrapped around it. Keys are positions in the full block list:
              // for text, sharing, image the wrappers get keys 0 and 2, and skipped blocks do not
              // shift the later ones.
              const view = blockView(block, context);
              return view === undefined ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the blocks have no identity beyond their order
                <div key={index} className={styles.block} data-block={block.runtimeType}>
                  {view}
                </div>
              );
            })}
          </article>
        }
        footer={
          <SubscribeWidget
            isVisible={showSubscribe}
            subscribeModal={SubscribeModalWidgets.news(popups)}
            buttonText={l10n.subscribeToNews}
          />
        }
      />
    </div>
  );
}
