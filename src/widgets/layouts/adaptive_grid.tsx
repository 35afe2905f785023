import { Children, type CSSProperties, type ReactNode } from 'react';
import styles from './adaptive_grid.module.css';

export type AdaptiveGridProps = {
  readonly maxWidth: number;
  readonly horizontalSpacing?: number;
  readonly verticalSpacing?: number;
  readonly children?: ReactNode;
};

/**
 * A grid whose number of columns follows its width. Its height counts one vertical spacing after the last
 * row as well, so grids stacked in a list keep the same gap below them.
 *
 * The browser picks the columns (see `adaptiveGridColumns`, which it matches): as many tracks of
 * `maxWidth` as fit with their gaps, at least one, then shared out equally. Nothing is measured, so the
 * first frame already has the final layout.
 */
export function AdaptiveGrid({
  maxWidth,
  horizontalSpacing = 0,
  verticalSpacing = 0,
  children,
}: AdaptiveGridProps): ReactNode {
  const empty = Children.count(children) === 0;
  const style: CSSProperties = {
    gridTemplateColumns: adaptiveGridTemplate(maxWidth),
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

/** Tracks of at least `maxWidth` (the whole width when that is less) filling the row. */
export function adaptiveGridTemplate(maxWidth: number): string {
  return `repeat(auto-fill, minmax(min(${maxWidth}px, 100%), 1fr))`;
}
