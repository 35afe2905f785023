import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { adaptiveGridColumns } from '@/widgets/layouts/adaptive_grid_layout.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductsGrid, type ProductsGridProps, productGridCard } from './products_grid.tsx';
import styles from './virtual_products_grid.module.css';

/** Up to this many cards the grid is drawn whole. */
export const virtualizeFromCount = 120;

const maxCellWidth = 160;
const columnGap = 16;
// A card below its square picture: price, title lines and the reviews row, then the row gap.
const estimatedBelowPicture = 118;

type Range = { readonly first: number; readonly last: number };
type Measured = { readonly columns: number; readonly heights: ReadonlyMap<number, number> };
const noHeights: ReadonlyMap<number, number> = new Map();

/**
 * `ProductsGrid` for long lists: the same cards and layout, but only the rows on or near the screen are
 * drawn; the others are space of their measured (or estimated) height.
 */
export function VirtualProductsGrid(props: ProductsGridProps): ReactNode {
  if (props.products.length <= virtualizeFromCount) return <ProductsGrid {...props} />;
  return <RowsGrid {...props} />;
}

function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return undefined;
}

/** The first index whose offset ends after `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

type RowProps = ProductsGridProps & {
  readonly start: number;
  readonly columns: number;
  readonly index: number;
};

const Row = memo(function Row({ start, columns, index, ...grid }: RowProps): ReactNode {
  const { products } = grid;
  const cells: ReactNode[] = [];
  for (let i = start; i < Math.min(start + columns, products.length); i += 1) {
    cells.push(productGridCard(products[i] as ProductModel, grid));
  }
  return (
    <div
      className={styles.row}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-row={index}
    >
      {cells}
    </div>
  );
});

function RowsGrid(props: ProductsGridProps): ReactNode {
  const { products } = props;
  const inner = useRef<HTMLDivElement>(null);
  // The screens give the grid the window's width less its insets: a good first guess, so the first frame
  // needs no measuring; the observer below corrects it.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth - 32));
  const { columns, columnWidth } = adaptiveGridColumns(width, columnGap, maxCellWidth);
  const rowCount = Math.ceil(products.length / columns);
  const estimate = (columnWidth > 0 ? columnWidth : maxCellWidth) + estimatedBelowPicture;

  // Measured heights by row, for one column count.
  const [measured, setMeasured] = useState<Measured>({ columns, heights: new Map() });
  const heights = measured.columns === columns ? measured.heights : noHeights;

  const offsets = useMemo(() => {
    const list = [0];
    for (let row = 0; row < rowCount; row += 1) list.push((list[row] ?? 0) + (heights.get(row) ?? estimate));
    return list;
  }, [rowCount, estimate, heights]);

  const initialRows = Math.ceil((2 * (typeof window === 'undefined' ? 800 : window.innerHeight)) / estimate);
  const [range, setRange] = useState<Range>({ first: 0, last: Math.min(rowCount, initialRows) - 1 });

  const first = Math.max(0, Math.min(range.first, rowCount - 1));
  const last = Math.min(range.last, rowCount - 1);

  const latestOffsets = useRef(offsets);
  useLayoutEffect(() => {
    latestOffsets.current = offsets;
  });

  // Follows the scroll: the screen's height above and below stays drawn. Geometry is read only after a
  // layout (the observer) or on a scroll, never in the middle of a commit.
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return undefined;
    let scroller: HTMLElement | undefined | null = null;
    const update = () => {
      if (scroller === null) {
        scroller = scrollParentOf(element);
        (scroller ?? window).addEventListener('scroll', update, { passive: true });
      }
      const list = latestOffsets.current;
      const viewHeight = scroller?.clientHeight || window.innerHeight;
      const top = element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      const from = -top - viewHeight;
      const to = -top + 2 * viewHeight;
      const count = list.length - 1;
      const firstRow = Math.min(rowAt(list, Math.max(0, from)), Math.max(0, count - 1));
      const lastRow = Math.min(count - 1, rowAt(list, Math.max(0, to)));
      setRange((current) =>
        current.first === firstRow && current.last === lastRow ? current : { first: firstRow, last: lastRow },
      );
    };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const size = entries[0]?.contentRect.width;
            if (size !== undefined && size > 0) setWidth(size);
            update();
          });
    if (observer === undefined) update();
    else observer.observe(element);
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      if (scroller !== null) (scroller ?? window).removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);

  // Rows report their real height once drawn.
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const found: [number, number][] = [];
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset.row);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (!Number.isNaN(row) && height > 0) found.push([row, height]);
      }
      setMeasured((current) => {
        const base = current.columns === columns ? current.heights : noHeights;
        if (found.every(([row, height]) => base.get(row) === height)) return current;
        return { columns, heights: new Map([...base, ...found]) };
      });
    });
    for (const row of element.querySelectorAll('[data-row]')) observer.observe(row);
    return () => observer.disconnect();
  }, [columns, first, last]);

  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row += 1) {
    rows.push(<Row key={row} {...props} index={row} start={row * columns} columns={columns} />);
  }
  const total = offsets[rowCount] ?? 0;
  const above = offsets[first] ?? 0;
  const below = total - (offsets[last + 1] ?? total);
  return (
    <div className={styles.grid} data-products-grid="" data-virtual-rows={rowCount}>
      <div ref={inner}>
        <div style={{ height: above }} aria-hidden="true" />
        {rows}
        <div style={{ height: below }} aria-hidden="true" />
      </div>
    </div>
  );
}
