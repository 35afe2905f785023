import { type ReactNode, useEffect, useMemo } from 'react';
import { useTheme } from '@/theme/theme_context.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import styles from './card_pager.module.css';
import { useSettleToCentre } from './use_settle_to_centre.ts';

/** A card's width and the gap before the next card: a page is 263 wide, so the next card peeks in. */
const cardWidth = 255;
const pageGap = 8;

/** The share of the screen one page takes. */
export function cardPagerViewportFraction(screenWidth: number): number {
  return screenWidth > 0 ? (cardWidth + pageGap) / screenWidth : 1;
}

export type CardPagerProps = {
  readonly count: number;
  /** Builds the page at an index, card and all. */
  readonly page: (index: number) => ReactNode;
  /** The title row above the pages. */
  readonly header: ReactNode;
  /** Names the pager as a region of its own; without it the caller's region holds it. */
  readonly label?: string | undefined;
  /** As high as the tallest page seen so far, so the dots stay put while paging. */
  readonly fitTallestPage?: boolean;
  /** A gap of 16 under the dots. */
  readonly gapBelowDots?: boolean;
};

/**
 * Cards in a horizontal pager with the next card peeking in, under a title row and over one dot per card.
 * After a swipe the pager settles mid-screen.
 */
export function CardPager({
  count,
  page,
  header,
  label,
  fitTallestPage = false,
  gapBelowDots = false,
}: CardPagerProps): ReactNode {
  const { colorScheme } = useTheme();
  const { rootRef, onPageChanged } = useSettleToCentre();
  const fraction = cardPagerViewportFraction(useScreenWidth());
  // A new screen size makes a new controller, back on the first card: the page width follows the screen.
  const controller = useMemo(() => new PageController({ viewportFraction: fraction }), [fraction]);
  useEffect(() => () => controller.dispose(), [controller]);

  const body = (
    <>
      {header}
      <ExpandablePageView
        key={fraction}
        itemCount={count}
        itemBuilder={page}
        controller={controller}
        onPageChanged={onPageChanged}
        fitTallestPage={fitTallestPage}
      />
      <div className={gapBelowDots ? `${styles.dots} ${styles.gapBelowDots}` : styles.dots}>
        <PageDotsIndicator
          count={count}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </>
  );
  return label === undefined ? (
    <div ref={rootRef} className={styles.slider}>
      {body}
    </div>
  ) : (
    <section ref={rootRef} className={styles.slider} aria-label={label}>
      {body}
    </section>
  );
}
