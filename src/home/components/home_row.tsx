import { Children, type ReactNode, useEffect, useMemo, useState } from 'react';
import { CustomPagingScrollPhysics } from '@/widgets/paging_physics/custom_paging_scroll_physics.ts';
import { HorizontalScrollController } from '@/widgets/paging_physics/horizontal_scroll_controller.ts';
import { PagingScrollView } from '@/widgets/paging_physics/paging_scroll_view.tsx';
import styles from './home_row.module.css';

/** The home page's rows start 16 in and keep 8 between their cards. */
export const homeRowLeading = 16;
export const homeRowGap = 8;

/** Cards as wide as most of the screen, so that the next one peeks in at the right. */
export const wideCardExtent = (screenWidth: number): number => screenWidth / 1.1;

export type HomeRowProps = {
  /** Each card's box, its gap to the next card included; the row settles box by box. */
  readonly extent: number;
  readonly 'aria-label': string;
  /** The cards, each with its key. */
  readonly children: ReactNode;
};

/**
 * A horizontal row of cards in equal boxes that settles on whole cards under the finger and never moves
 * by itself; all cards are as tall as the tallest.
 */
export function HomeRow({ extent, 'aria-label': label, children }: HomeRowProps): ReactNode {
  const [controller] = useState(() => new HorizontalScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  const physics = useMemo(() => new CustomPagingScrollPhysics(extent), [extent]);
  return (
    <PagingScrollView
      controller={controller}
      physics={physics}
      paddingLeft={homeRowLeading}
      aria-label={label}
    >
      {Children.map(children, (child) => (
        <div className={styles.box} style={{ width: extent, paddingRight: homeRowGap }} data-row-item="">
          {child}
        </div>
      ))}
    </PagingScrollView>
  );
}
