/*
 * Turns one article model into its detail page. blockView translates a content block into a view
 * and a title, and ArticleDetails walks the blocks once to fill two parallel lists, the contents
 * rows and the views. The two sides meet in a ref-held map from block id to mounted element: a
 * view writes to it when it mounts, a row reads it when it is clicked. Two flags fed by scroll
 * reports decide together whether the button back to the contents is shown. Comments open through
 * a route, the video and the subscription through pop-ups, and the body and footer share the same
 * article object.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import type { PriceType } from '@/catalog/models/price_type.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsFaqBlock } from '@/news/components/blocks/news_faq_block.tsx';
import { SubscribeModalWidgets } from '@/news/components/subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from '@/news/components/subscribe/subscribe_widget.tsx';
import { useFloatingSubscribe } from '@/news/components/subscribe/use_floating_subscribe.ts';
import { ArticleVideoModal } from '@/news/components/video/article_video_modal.tsx';
import { ArticleCommentsRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { LocalizedModelListX, type LocalizedMap } from '@/utils/json_conversion.ts';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import type { ScrollVisibility } from '@/widgets/scroll_visibility/scroll_visibility.ts';
import { ScrollVisibilityListener } from '@/widgets/scroll_visibility/scroll_visibility_listener.tsx';
import { ArticleBlockModel } from '../models/article_block_model.ts';
import type { ArticleModel } from '../models/article_model.ts';
import {
  ArticleColorTabsBlock,
  ArticleDropDownElementsBlock,
  ArticleHorizontalImageBlock,
  ArticleIconsBlock,
  ArticleNotificationsBlock,
  ArticleOrderedListBlock,
  ArticleProductsBlock,
  ArticleProgramRulesBlock,
  ArticleTitleImageBlock,
  ArticleVerticalImageBlock,
  barMarker,
  numberMarker,
} from './article_blocks.tsx';
import { ArticleCommentsBlock, ArticleListComments } from './article_comments.tsx';
import styles from './article_details.module.css';
import { ArticleOtherBlock } from './article_other_block.tsx';
import { ClockArticleWidget } from './clock_article_widget.tsx';
import { IconsLikeDislikeWidget } from './icons_like_dislike_widget.tsx';

/**
 * What blockView needs besides the block itself. ArticleDetails reads these values once per render
 * and passes them in, so blockView calls no hooks and can run inside a loop and skip blocks
 * freely.
 */
type BlockContext = {
  readonly uriResolver: UriResolver;
  readonly products: readonly ProductModel[];
  readonly priceType: PriceType;
};

/** The view of a block of a known kind with the title its contents row shows; none for an unknown kind. */
function blockView(
  block: ArticleBlockModel,
  { uriResolver, products, priceType }: BlockContext,
): { readonly view: ReactNode; readonly title: LocalizedMap | undefined } | undefined {
  // The explicit type argument gives the handlers one common result type, so the handler for
  // unknown kinds may return undefined next to those that return a view. Most handlers read the
  // title through value?.title: a block without a value still yields a view, and therefore still
  // gets a contents row, just with an undefined title.
  return ArticleBlockModel.map<{ view: ReactNode; title: LocalizedMap | undefined } | undefined>(block, {
    titleWithTextImage: ({ value }) => ({
      view: <ArticleTitleImageBlock value={value} uriResolver={uriResolver} />,
      title: value?.title,
    }),
    faq: ({ value }) => ({
      view: (
        <div className={styles.faq}>
          <NewsFaqBlock value={value} />
        </div>
      ),
      title: value?.title,
    }),
    horizontalImageWithTextCheckerboard: ({ value }) => ({
      view: <ArticleHorizontalImageBlock value={value} uriResolver={uriResolver} />,
      title: value?.title,
    }),
    verticalImageWithTextCheckerboard: ({ value }) => ({
      view: <ArticleVerticalImageBlock value={value} uriResolver={uriResolver} />,
      title: value?.title,
    }),
    // Ordered and unordered lists share one component and differ in the marker passed to it, so a
    // change to ArticleOrderedListBlock shows in both kinds.
    orderedList: ({ value }) => ({
      view: <ArticleOrderedListBlock value={value} marker={numberMarker} />,
      title: value?.title,
    }),
    unorderedList: ({ value }) => ({
      view: <ArticleOrderedListBlock value={value} marker={barMarker} />,
      title: value?.title,
    }),
    notifications: ({ value }) => ({
      view: <ArticleNotificationsBlock value={value} />,
      title: value?.title,
    }),
    colorTabs: ({ value }) => ({ view: <ArticleColorTabsBlock value={value} />, title: value?.title }),
    icons: ({ value }) => ({
      view: <ArticleIconsBlock value={value} uriResolver={uriResolver} />,
      title: value?.title,
    }),
    // Takes the whole context: besides the pictures, the product cards depend on the catalogue and
    // on the watched price type, so a change of either provider rebuilds this view.
    productsSlider: ({ value }) => ({
      view: (
        <ArticleProductsBlock
          value={value}
          products={products}
          uriResolver={uriResolver}
          priceType={priceType}
        />
      ),
      title: value?.title,
    }),
    // Reads value.title directly, unlike its neighbours, so this kind relies on the model having a
    // value.
    dropDownElements: ({ value }) => ({
      view: <ArticleDropDownElementsBlock value={value} />,
      title: value.title,
    }),
    programRules: ({ value }) => ({
      view: <ArticleProgramRulesBlock value={value} products={products} uriResolver={uriResolver} />,
      title: value?.title,
    }),
    // Undefined is the signal to the caller to leave the block out of both the contents and the
    // body.
    unknown: () => undefined,
  });
}

/** A report of 1 or more sets the flag, 0 or less clears it, anything between keeps it. */
const passedAfter = (passed: boolean, fraction: number): boolean =>
  fraction >= 1 ? true : fraction <= 0 ? false : passed;

/**
 * Both steps are optional: a missing element makes the call do nothing, and so does an environment
 * whose elements have no scrollIntoView, such as jsdom. Callers can therefore pass a map lookup or
 * a ref's current value unchecked.
 */
const scrollToTop = (element: Element | null | undefined) =>
  element?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });

/**
 * The texts, blocks, comments and other articles shown on the page are all read from the one
 * article object.
 */
export type ArticleDetailsProps = {
  readonly article: ArticleModel;
  /** The whole catalogue, for the product and programme-rule blocks. */
  readonly products: readonly ProductModel[];
};

/**
 * One article top to bottom: its header, a numbered table of contents whose rows scroll to their block,
 * the blocks, the comments and the other articles. Every block registers where it sits as soon as the body
 * is built; a block id met twice scrolls to the view that registered last.
 */
export function ArticleDetails({ article, products }: ArticleDetailsProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const uriResolver = useWatch(uriResolverProvider);
  const priceType = useWatch(priceTypeProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The hook receives the ref and not the element, because scrollRef.current is still null during
  // the first render and is filled when the scrolling div mounts.
  const showSubscribe = useFloatingSubscribe(scrollRef);
  const contentsRef = useRef<HTMLHeadingElement>(null);
  // Block id to the element that shows it. It lives in a ref because it is written while React
  // attaches elements and read in click handlers; nothing drawn depends on it, so a write needs no
  // new render.
  const mounted = useRef(new Map<number, Element>());
  // Both flags start false and both must be true for the button back to the contents to appear.
  // Each follows its own listener, one around the author and one around the contents list.
  const [authorPassed, setAuthorPassed] = useState(false);
  const [contentsPassed, setContentsPassed] = useState(false);

  // The updater form reads the current flag, so the callback needs no dependencies and keeps one
  // identity across renders. Reports of 0.4, 1, 0.6 and 0 leave the flag false, true, true and
  // false: the values in between cannot make the button flicker.
  const onAuthor = useCallback(
    (visibility: ScrollVisibility) => setAuthorPassed((passed) => passedAfter(passed, visibility.fraction)),
    [],
  );
  const onContents = useCallback(
    (visibility: ScrollVisibility) => setContentsPassed((passed) => passedAfter(passed, visibility.fraction)),
    [],
  );

  // The length is tested first so that localized is never asked to choose from an empty list; the
  // markup then reads every text through texts?. and drops the title, achievement or annotation
  // that is undefined.
  const texts = article.texts.length === 0 ? undefined : LocalizedModelListX.localized(article.texts);
  const context: BlockContext = { uriResolver, products, priceType };
  const rows: ReactNode[] = [];
  const views: ReactNode[] = [];
  // Rows and views are built in the same pass, so their order and length agree. The index serves
  // as the React key in both lists because ids may repeat.
  article.blocks.forEach((block, index) => {
    const built = blockView(block, context);
    // Skips the block before anything is pushed, so a contents row cannot exist without its view.
    if (built === undefined || block.runtimeType === 'unknown') return;
    const id = block.id;
    // Counted from the rows already pushed, not from the index, so skipped blocks leave no gap.
    // For the kinds faq, unknown, icons the numbers are 1 and 2, while the keys are 0 and 2.
    const number = rows.length + 1;
    // The row looks its element up at click time. During this loop the views are not mounted yet,
    // so reading the map here would find nothing on the first render.
    rows.push(
      <li key={index} className={styles.contentsRow}>
        <span className={`text-body-large ${styles.contentsNumber}`}>{`${String(number)}. `}</span>
        <button
          type="button"
          className={`button-text ${styles.contentsLink}`}
          onClick={() => scrollToTop(mounted.current.get(id))}
        >
          {l10n.localizeJson(built.title)}
        </button>
      </li>,
    );
    views.push(
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are shown in their order, ids may repeat
        key={index}
        className={styles.block}
        data-block={block.runtimeType}
        ref={(element) => {
          // This callback is a new function on each render, so React first calls the old ones with
          // null and then the new ones with their elements, in tree order. Ignoring null keeps the
          // entry until it is overwritten. With id 7 on the second and the fourth block, the
          // fourth registers last each time, and both rows scroll to it.
          if (element === null) return;
          // The last view to register under an id is the one its row scrolls to.
          mounted.current.delete(id);
          mounted.current.set(id, element);
        }}
      >
        {built.view}
      </div>,
    );
  });

  const video = article.video;
  // A null, missing or empty url counts as no url, but a file alone is enough. With url '' and no
  // file the button is left out; with url '' and a file it is shown.
  const hasVideo = video !== undefined && ((video.url ?? '') !== '' || video.file !== undefined);
  // Shared by the comment counter under the title and the button below the comment list; the route
  // carries the article itself.
  const openComments = () => router.push(new ArticleCommentsRoute({ article }));
  // The full number of comments, while the list below shows at most the first three. With 5
  // comments the counter reads 5 and three are listed; with 0 both the number and the button to
  // all comments disappear.
  const count = article.comments.length;

  return (
    <div className={styles.frame}>
      <div ref={scrollRef} className={styles.scroll} data-article-details="">
        <SliverWithPinnedFooter
          sliver={
            <article className={styles.body} aria-label={texts?.title}>
              {texts?.title !== undefined && <h1 className={styles.title}>{texts.title}</h1>}
              <p className={styles.date}>{article.publishedAt}</p>
              <div className={styles.facts}>
                <ClockArticleWidget minutes={article.studyTime ?? 0} />
                <IconsLikeDislikeWidget article={article} iconSize={16} spacing={8} />
                <button
                  type="button"
                  className={styles.commentsItem}
                  onClick={openComments}
                  aria-label={l10n.articleComments}
                >
                  <AppIcon glyph={0xe807} size={16} color={AppColors.grey} />
                  {count > 0 && <span className="text-title-medium">{count}</span>}
                </button>
              </div>
              <ScrollVisibilityListener onChanged={onAuthor}>
                <div className={styles.author}>
                  <ReviewAvatar
                    uriResolver={uriResolver}
                    width={56}
                    height={56}
                    picture={article.authorAvatar}
                    backgroundColor={AppColors.lightGrey}
                    placeholder={<AppIcon glyph={0xe812} size={30} color={AppColors.white} />}
                  />
                  <div className={styles.authorNames}>
                    <span className="text-title-medium">{texts?.authorFullName}</span>
                    {texts?.authorAchievement !== undefined && (
                      <span className={`text-body-small ${styles.grey}`}>{texts.authorAchievement}</span>
                    )}
                  </div>
                </div>
              </ScrollVisibilityListener>
              {hasVideo && (
                <button
                  type="button"
                  className={`button-filled ${styles.video}`}
                  onClick={() =>
                    popups.show(() => <ArticleVideoModal video={video} uriResolver={uriResolver} />, {
                      barrierDismissible: true,
                      label: l10n.articleWatchVideo,
                    })
                  }
                >
                  <AppIcon glyph={0xe82c} color={AppColors.white} />
                  {l10n.articleWatchVideo}
                </button>
              )}
              {texts?.annotation !== undefined && <p className={styles.annotation}>{texts.annotation}</p>}
              <div className={styles.gap16} />
              {article.blocks.length > 0 && (
                <>
                  <h2 ref={contentsRef} className={styles.contentsHeading}>
                    {l10n.articleContents}
                  </h2>
                  <ScrollVisibilityListener onChanged={onContents}>
                    <ol className={styles.contents} aria-label={l10n.articleContents}>
                      {rows}
                    </ol>
                  </ScrollVisibilityListener>
                  <div className={styles.gap32} />
                  {views}
                </>
              )}
              {article.isVisibleComments && (
                <section className={styles.comments} aria-label={l10n.articleComments}>
                  <div className={styles.sideInsets}>
                    <ArticleCommentsBlock article={article} />
                  </div>
                  <ArticleListComments comments={article.comments.slice(0, 3)} uriResolver={uriResolver} />
                  {count > 0 && (
                    <div className={styles.sideInsets}>
                      <button
                        type="button"
                        className={`button-outlined ${styles.allComments}`}
                        onClick={openComments}
                      >
                        <span className="text-title-small">{l10n.articleAllComments}</span>
                      </button>
                    </div>
                  )}
                  <div className={styles.gap32} />
                </section>
              )}
              {article.otherArticles.length > 0 && <ArticleOtherBlock articles={article.otherArticles} />}
            </article>
          }
          footer={
            <SubscribeWidget
              isVisible={showSubscribe}
              subscribeModal={SubscribeModalWidgets.articles(popups)}
              buttonText={l10n.subscribeShort}
              modalLabel={l10n.subscribeArticlesTitle}
            >
              <span className={styles.third}>
                <IconsLikeDislikeWidget article={article} iconSize={20} spacing={16} />
              </span>
              <span className={styles.third} />
            </SubscribeWidget>
          }
        />
      </div>
      {authorPassed && contentsPassed && (
        <button
          type="button"
          className={styles.backToContents}
          aria-label={l10n.articleBackToContents}
          onClick={() => scrollToTop(contentsRef.current)}
        >
          <AppIcon glyph={0xe82b} size={14} color={AppColors.white} className={styles.upArrow} />
        </button>
      )}
    </div>
  );
}
