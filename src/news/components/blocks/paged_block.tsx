import { type ReactNode, useEffect, useMemo } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useSettleToCentre } from '../use_settle_to_centre.ts';
import styles from './media_blocks.module.css';

let nextPagerKey = 1;

export type PagedBlockProps = {
  /** Shown above the pages when not empty. */
  readonly title: string;
  readonly count: number;
  /** Nothing ends the pages there. */
  readonly page: (index: number) => ReactNode;
  /** A gap of 16 between the pages and their dots. */
  readonly gapBeforeDots?: boolean;
};

/**
 * A block that pages one item at a time, as high as the item in view, over one dot per item. It starts on
 * its first page whenever it is placed, and again when the theme or the texts change.
 */
export function PagedBlock({ title, count, page, gapBeforeDots = false }: PagedBlockProps): ReactNode {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const { rootRef, onPageChanged } = useSettleToCentre();
  const { controller, pagerKey } = useMemo(
    () => ({ controller: new PageController(), pagerKey: nextPagerKey++, madeFor: [theme, l10n] }),
    [theme, l10n],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div ref={rootRef} className={styles.block}>
      {title !== '' && <h2 className={`text-headline-medium ${styles.text} ${styles.gap8}`}>{title}</h2>}
      <ExpandablePageView
        key={pagerKey}
        itemCount={count}
        itemBuilder={page}
        controller={controller}
        onPageChanged={onPageChanged}
      />
      <div className={gapBeforeDots ? `${styles.dots} ${styles.top16}` : styles.dots}>
        <PageDotsIndicator
          count={count}
          dotColor={theme.colorScheme.surface}
          indicatorColor={theme.colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
  );
}
