import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type Ref, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { adaptiveGridColumns } from '@/widgets/layouts/adaptive_grid_layout.ts';
import { useElementWidth } from '@/widgets/layouts/observe_element_size.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductsGrid, type ProductsGridProps, ProductGridCard } from './products_grid.tsx';
import styles from './virtual_products_grid.module.css';

/** Up to this many cards the grid is drawn whole. */
export const virtualizeFromCount = 120;

const maxCellWidth = 160;
const columnGap = 16;
const inset = 16;
// A card below its square picture: price, title lines and the reviews row, then the row gap.
const estimatedBelowPicture = 118;
// Rows drawn beyond each edge of the screen: about two screens, so a fling finds its rows drawn even when
// a frame comes late.
const overscanRows = 5;

/**
 * `ProductsGrid` for long lists: the same cards and layout, but only the rows on or near the screen are
 * drawn; the others are space of their measured (or estimated) height.
 */
export function VirtualProductsGrid(props: ProductsGridProps): ReactNode {
  if (props.products.length <= virtualizeFromCount) return <ProductsGrid {...props} />;
  return <RowsGrid {...props} />;
}

/** A row's height; a row that is not laid out (0 high) keeps the height it had, lest every row fit at once. */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  grid: Virtualizer<HTMLElement, Element>,
) {
  const size = measureElement(element, entry, grid);
  return size > 0 ? size : (grid.measurementsCache[grid.indexFromElement(element)]?.size ?? 0);
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/**
 * Where the rows start in the scroller's content. Read once before the first paint, then after every
 * layout that resizes something between the rows and the scroller, which is when content above them can
 * have moved them.
 */
function useOffsetInScroller(
  rows: { readonly current: HTMLElement | null },
  scrollerOf: () => HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = rows.current;
    const scroller = scrollerOf();
    if (element === null || scroller === null) return undefined;
    const read = () => {
      const top = scroller.getBoundingClientRect().top + scroller.clientTop;
      setOffset(Math.round(element.getBoundingClientRect().top - top + scroller.scrollTop));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    for (let node = element.parentElement; node !== null && node !== scroller; node = node.parentElement)
      observer.observe(node);
    return () => observer.disconnect();
  }, [rows, scrollerOf]);
  return offset;
}

type RowProps = ProductsGridProps & {
  readonly start: number;
  readonly columns: number;
  readonly index: number;
  readonly ref: Ref<HTMLDivElement>;
};

const Row = memo(function Row({
  products,
  favoriteIds,
  start,
  columns,
  index,
  ref,
  ...grid
}: RowProps): ReactNode {
  const cells: ReactNode[] = [];
  for (let i = start; i < Math.min(start + columns, products.length); i += 1) {
    const product = products[i] as ProductModel;
    cells.push(
      <ProductGridCard
        key={product.id}
        product={product}
        isFavorite={favoriteIds.includes(product.id)}
        {...grid}
      />,
    );
  }
  return (
    <div
      ref={ref}
      className={styles.row}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-index={index}
      data-row={index}
    >
      {cells}
    </div>
  );
});

function RowsGrid({ products, ...grid }: ProductsGridProps): ReactNode {
  const rowsRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const scrollElement = useCallback(() => {
    if (scroller.current === undefined && rowsRef.current !== null)
      scroller.current = scrollParentOf(rowsRef.current);
    return scroller.current ?? null;
  }, []);

  // Until the rows are laid out, the screens give the grid the window's width less its insets.
  const measured = useElementWidth(rowsRef);
  const width = measured > 0 ? measured : typeof window === 'undefined' ? 0 : window.innerWidth - 2 * inset;
  const { columns, columnWidth } = adaptiveGridColumns(width, columnGap, maxCellWidth);
  const rowCount = Math.ceil(products.length / columns);
  const estimate = Math.round((columnWidth > 0 ? columnWidth : maxCellWidth) + estimatedBelowPicture);

  const scrollMargin = useOffsetInScroller(rowsRef, scrollElement);
  // oxlint-disable-next-line react/incompatible-library -- nothing here is compiled to memos; the rows get only its stable `measureElement`
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    measureElement: rowHeight,
    overscan: overscanRows,
    // New rows are drawn in a task after the scroll event rather than inside the frame that scrolls; the
    // overscan keeps them ahead of the screen.
    useFlushSync: false,
    scrollMargin,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });

  // Rows of another column count or another list hold other cards: their measured heights no longer hold.
  const layout = useRef({ columns, products });
  useLayoutEffect(() => {
    if (layout.current.columns === columns && layout.current.products === products) return;
    layout.current = { columns, products };
    virtualizer.measure();
  }, [virtualizer, columns, products]);

  const items = virtualizer.getVirtualItems();
  const shift = (items[0]?.start ?? scrollMargin) - scrollMargin;
  return (
    <div className={styles.grid} data-products-grid="" data-virtual-rows={rowCount}>
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        <div className={styles.drawn} style={{ transform: `translateY(${shift}px)` }}>
          {items.map((item) => (
            <Row
              key={item.key}
              ref={virtualizer.measureElement}
              {...grid}
              products={products}
              index={item.index}
              start={item.index * columns}
              columns={columns}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
