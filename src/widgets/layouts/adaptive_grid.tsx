import { Children, type CSSProperties, type ReactNode } from 'react';
import styles from './adaptive_grid.module.css';

export type AdaptiveGridProps = {
  readonly maxWidth: number;
  readonly horizontalSpacing?: number;
  readonly verticalSpacing?: number;
  /** The fewest columns, however narrow they get (one by default). */
  readonly minColumns?: number;
  readonly children?: ReactNode;
};

/**
 * A grid whose number of columns follows its width. Its height counts one vertical spacing after the last
 * row as well, so grids stacked in a list keep the same gap below them.
 *
 * The browser picks the columns (see `adaptiveGridColumns`, which it matches): as many tracks of
 * `maxWidth` as fit with their gaps, at least `minColumns`, then shared out equally. Nothing is measured, so the
 * first frame already has the final layout.
 */
export function AdaptiveGrid({
  maxWidth,
  horizontalSpacing = 0,
  verticalSpacing = 0,
  minColumns = 1,
  children,
}: AdaptiveGridProps): ReactNode {
  const empty = Children.count(children) === 0;
  const style: CSSProperties = {
    gridTemplateColumns: adaptiveGridTemplate(maxWidth, horizontalSpacing, minColumns),
    columnGap: horizontalSpacing,
    rowGap: verticalSpacing,
    paddingBottom: empty ? 0 : verticalSpacing,
  };
  return (
    <div className={styles.grid} style={style}>
      {children}
    </div>
  );
}

/**
 * Tracks of at least `maxWidth` filling the row; when fewer than `minColumns` of them fit, the tracks
 * narrow to `minColumns` equal shares of the width (the whole width for one column).
 */
export function adaptiveGridTemplate(maxWidth: number, spacing = 0, minColumns = 1): string {
  const share = minColumns <= 1 ? '100%' : `calc((100% - ${spacing * (minColumns - 1)}px) / ${minColumns})`;
  return `repeat(auto-fill, minmax(min(${maxWidth}px, ${share}), 1fr))`;
}
