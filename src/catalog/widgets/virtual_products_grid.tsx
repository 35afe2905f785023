import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { adaptiveGridColumns } from '@/widgets/layouts/adaptive_grid_layout.ts';
import { useElementWidth } from '@/widgets/layouts/observe_element_size.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductsGrid, type ProductsGridProps, ProductGridCard } from './products_grid.tsx';
import styles from './virtual_products_grid.module.css';
import { scrollParentOf } from '@/widgets/layouts/scroll_parent.ts';

/** Up to this many cards the grid is drawn whole. */
export const virtualizeFromCount = 120;

const maxCellWidth = 160;
const columnGap = 16;
const inset = 16;
// A card below its square picture: price, title lines and the reviews row, then the row gap.
const estimatedBelowPicture = 118;
// Rows drawn beyond each edge of the screen: about two screens, so a fling finds its rows drawn even when
// a frame comes late. A new list first draws one, and the others after it is on the screen.
const overscanRows = 5;
const firstOverscanRows = 1;

/**
 * `ProductsGrid` for long lists: the same cards and layout, but only the rows on or near the screen are
 * drawn; the others are space of their measured (or estimated) height.
 */
export function VirtualProductsGrid(props: ProductsGridProps): ReactNode {
  if (props.products.length <= virtualizeFromCount) return <ProductsGrid {...props} />;
  return <RowsGrid {...props} />;
}

/**
 * A row's height. A row drawn below the top of the screen is first taken at its estimate and measured by
 * the observer after the frame's own layout, so drawing rows forces no layout of its own; one drawn above
 * it is read at once, since the rows under it move by its height. A row that is not laid out (0 high)
 * keeps the height it had, lest every row fit at once.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  grid: Virtualizer<HTMLElement, Element>,
) {
  const known = grid.measurementsCache[grid.indexFromElement(element)];
  if (entry === undefined && known !== undefined && known.start >= (grid.scrollOffset ?? 0))
    return known.size;
  const size = measureElement(element, entry, grid);
  return size > 0 ? size : (known?.size ?? 0);
}

/**
 * Where the rows start in the scroller's content, read after every layout that resizes something between
 * the rows and the scroller, which is when content above them can have moved them. Until the first read
 * it is 0: the rows are drawn where they stand all the same, and only which of them count as on the
 * screen is a little off for that frame.
 */
function useOffsetInScroller(
  rows: { readonly current: HTMLElement | null },
  scrollerOf: () => HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = rows.current;
    const scroller = scrollerOf();
    if (element === null || scroller === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const top = scroller.getBoundingClientRect().top + scroller.clientTop;
      setOffset(Math.round(element.getBoundingClientRect().top - top + scroller.scrollTop));
    });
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
  const [widened, setWidened] = useState<readonly ProductModel[] | undefined>(undefined);
  useEffect(() => {
    if (widened !== products) startTransition(() => setWidened(products));
  }, [widened, products]);
  // oxlint-disable-next-line react/incompatible-library -- nothing here is compiled to memos; the rows get only its stable `measureElement`
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    measureElement: rowHeight,
    overscan: widened === products ? overscanRows : firstOverscanRows,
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
