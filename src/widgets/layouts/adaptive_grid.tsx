import { Children, type CSSProperties, type ReactNode, useRef } from 'react';
import styles from './adaptive_grid.module.css';
import { adaptiveGridColumns } from './adaptive_grid_layout.ts';
import { useElementWidth } from './observe_element_size.ts';

export type AdaptiveGridProps = {
  readonly maxWidth: number;
  readonly horizontalSpacing?: number;
  readonly verticalSpacing?: number;
  readonly children?: ReactNode;
};

/**
 * A grid whose number of columns follows its width. Its height counts one vertical spacing after the last
 * row as well, so grids stacked in a list keep the same gap below them.
 */
export function AdaptiveGrid({
  maxWidth,
  horizontalSpacing = 0,
  verticalSpacing = 0,
  children,
}: AdaptiveGridProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const { columns } = adaptiveGridColumns(width, horizontalSpacing, maxWidth);
  const empty = Children.count(children) === 0;
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    columnGap: horizontalSpacing,
    rowGap: verticalSpacing,
    paddingBottom: empty ? 0 : verticalSpacing,
  };
  return (
    <div ref={ref} className={styles.grid} style={style} data-columns={columns}>
      {children}
    </div>
  );
}
