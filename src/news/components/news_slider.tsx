import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsDetailsRoute } from '@/router_gr.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import { NewsLocalization, type NewsModel } from '../models/news_model.ts';
import styles from './news_slider.module.css';
import { TitleSliderWithArrow } from './title_slider_with_arrow.tsx';
import { useSettleToCentre } from './use_settle_to_centre.ts';

/** A card's width and the gap before the next card: a page is 263 wide, so the next card peeks in. */
const cardWidth = 255;
const pageGap = 8;

/** The share of the screen one page takes. */
export function newsSliderViewportFraction(screenWidth: number): number {
  return screenWidth > 0 ? (cardWidth + pageGap) / screenWidth : 1;
}

export type NewsSliderProps = {
  readonly news: readonly NewsModel[];
  readonly title: ReactNode;
  readonly onAllTap: () => void;
  /** Around the title row. */
  readonly titleInsets: EdgeInsets;
};

/** News items as picture cards in a horizontal pager, under a title row with "Все", over page dots. */
export function NewsSlider({ news, title, onAllTap, titleInsets }: NewsSliderProps): ReactNode {
  const { colorScheme } = useTheme();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);
  const { rootRef, onPageChanged } = useSettleToCentre();
  const fraction = newsSliderViewportFraction(useScreenWidth());
  // A new screen size makes a new controller, back on the first card: the page width follows the screen.
  const controller = useMemo(() => new PageController({ viewportFraction: fraction }), [fraction]);
  useEffect(() => () => controller.dispose(), [controller]);

  // The details page loads the item again by its alias.
  const open = (item: NewsModel) =>
    router.push(new NewsDetailsRoute({ newsModel: item, newsAlias: item.path, key: crypto.randomUUID() }));

  const page = (index: number): ReactNode => {
    const item = news[index];
    if (item === undefined) return null;
    const caption = NewsLocalization.of(item).title;
    return (
      <div className={styles.page}>
        <div className={styles.card} data-news-card={item.id}>
          {item.previewImage === undefined ? (
            <div className={styles.empty} />
          ) : (
            <ImagePage
              file={item.previewImage}
              uriResolver={uriResolver}
              fit="cover"
              label={caption === '' ? undefined : caption}
              onTap={() => open(item)}
            />
          )}
        </div>
      </div>
    );
  };

  return (
    <div ref={rootRef} className={styles.slider}>
      <div style={{ padding: EdgeInsets.toCss(titleInsets) }}>
        <TitleSliderWithArrow title={title} onAllTap={onAllTap} />
      </div>
      <ExpandablePageView
        key={fraction}
        itemCount={news.length}
        itemBuilder={page}
        controller={controller}
        onPageChanged={onPageChanged}
        fitTallestPage
      />
      <div className={styles.dots}>
        <PageDotsIndicator
          count={news.length}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
  );
}
