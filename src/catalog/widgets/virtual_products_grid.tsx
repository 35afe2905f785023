import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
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

type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualiser of the rows, and where the rows React drew stand. React draws again only when the range of
 * rows changes, and then at a low priority, so that drawing a new row of cards is cut into short pieces
 * between frames instead of holding one frame up; the overscan keeps such rows ahead of the screen. A row
 * measured, or a scroll that keeps the range, only moves the drawn rows and sets the total height, straight
 * on the elements and in the same frame as the measurement.
 */
class DrawnRows {
  readonly grid: Virtualizer<HTMLElement, Element>;
  // The rows of the last commit: the drawn box stands where the first of them starts.
  private committed: { readonly first: number; readonly last: number } | undefined;
  private box: HTMLElement | null = null;
  private drawn: HTMLElement | null = null;
  private height = -1;
  private shift = Number.NaN;
  private lowPriority = false;

  constructor(
    options: RowsOptions,
    private readonly redraw: () => void,
  ) {
    this.grid = new Virtualizer(this.resolve(options));
  }

  setOptions(options: RowsOptions): void {
    this.grid.setOptions(this.resolve(options));
  }

  /** The box as tall as every row. */
  readonly setBox = (element: HTMLElement | null): void => {
    this.box = element;
    this.height = -1;
  };

  /** The box of the drawn rows, moved to where its first row starts. */
  readonly setDrawn = (element: HTMLElement | null): void => {
    this.drawn = element;
    this.shift = Number.NaN;
  };

  /** After each commit, with the rows it drew. */
  drew(items: readonly VirtualItem[]): void {
    const first = items[0];
    const last = items[items.length - 1];
    this.committed =
      first === undefined || last === undefined ? undefined : { first: first.index, last: last.index };
    this.place();
  }

  private resolve(options: RowsOptions): VirtualizerOptions<HTMLElement, Element> {
    return {
      ...options,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange: () => this.changed(),
    };
  }

  private changed(): void {
    this.place();
    const wanted = this.grid.getVirtualIndexes();
    const shown = this.committed;
    if (shown?.first === wanted[0] && shown?.last === wanted[wanted.length - 1]) return;
    // Rows on the screen that are not drawn yet, or no drawn row left between the screen and the rows not
    // drawn, are drawn at once: a low priority draw could come too late.
    const range = this.grid.range;
    const last = this.grid.options.count - 1;
    const behind =
      shown === undefined ||
      range === null ||
      range.startIndex < (shown.first > 0 ? shown.first + 1 : 0) ||
      range.endIndex > (shown.last < last ? shown.last - 1 : last);
    this.lowPriority = !behind;
    if (behind) this.redraw();
    else startTransition(this.redraw);
  }

  /** The rows of this draw come while the list scrolls on and are ahead of the screen. */
  drawsAhead(): boolean {
    return this.lowPriority;
  }

  private place(): void {
    const height = this.grid.getTotalSize();
    if (this.box !== null && this.height !== height) {
      this.box.style.height = `${height}px`;
      this.height = height;
    }
    const first =
      this.committed === undefined ? undefined : this.grid.measurementsCache[this.committed.first];
    const shift = first === undefined ? 0 : first.start - this.grid.options.scrollMargin;
    if (this.drawn !== null && this.shift !== shift) {
      this.drawn.style.transform = `translateY(${shift}px)`;
      this.shift = shift;
    }
  }
}

function useDrawnRows(options: RowsOptions): DrawnRows {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [rows] = useState(() => new DrawnRows(options, redraw));
  rows.setOptions(options);
  useLayoutEffect(() => rows.grid._didMount(), [rows]);
  useLayoutEffect(() => {
    rows.grid._willUpdate();
  });
  return rows;
}

type RowProps = ProductsGridProps & {
  readonly start: number;
  readonly columns: number;
  readonly index: number;
  /** A row that comes while the list scrolls draws its cards one by one, each in a frame of its own. */
  readonly inStages: boolean;
  readonly ref: Ref<HTMLDivElement>;
};

const Row = memo(
  function Row({
    products,
    favoriteIds,
    start,
    columns,
    index,
    inStages,
    ref,
    ...grid
  }: RowProps): ReactNode {
    const end = Math.min(start + columns, products.length);
    // The cards still to come, from the end of the row; the row is ahead of the screen meanwhile.
    const [held, setHeld] = useState(inStages ? end - start - 1 : 0);
    useEffect(() => {
      if (held > 0) startTransition(() => setHeld((count) => count - 1));
    }, [held]);
    const cells: ReactNode[] = [];
    for (let i = start; i < end - held; i += 1) {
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
  },
  // How a row starts does not make a drawn row draw again.
  ({ inStages: _, ...before }, { inStages: __, ...after }) =>
    Object.keys(after).every((key) =>
      Object.is(before[key as keyof typeof before], after[key as keyof typeof after]),
    ),
);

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
  const rows = useDrawnRows({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: () => estimate,
    measureElement: rowHeight,
    overscan: widened === products ? overscanRows : firstOverscanRows,
    scrollMargin,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  const virtualizer = rows.grid;
  const setRowsBox = useCallback(
    (element: HTMLDivElement | null) => {
      rowsRef.current = element;
      rows.setBox(element);
    },
    [rows],
  );
  const items = virtualizer.getVirtualItems();
  const inStages = rows.drawsAhead();

  // Rows of another column count or another list hold other cards: their measured heights no longer hold.
  const layout = useRef({ columns, products });
  useLayoutEffect(() => {
    rows.drew(items);
    if (layout.current.columns === columns && layout.current.products === products) return;
    layout.current = { columns, products };
    virtualizer.measure();
  });

  return (
    <div className={styles.grid} data-products-grid="" data-virtual-rows={rowCount}>
      <div ref={setRowsBox} className={styles.rows}>
        <div ref={rows.setDrawn} className={styles.drawn}>
          {items.map((item) => (
            <Row
              key={item.key}
              ref={virtualizer.measureElement}
              {...grid}
              products={products}
              index={item.index}
              start={item.index * columns}
              columns={columns}
              inStages={inStages}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
