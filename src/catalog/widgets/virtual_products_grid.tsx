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
// A row still in stages this many rows from the screen is drawn whole at once.
const finishWithin = 2;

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

/**
 * The stages of the rows drawn in stages, the row that came first first: one in a frame, and the next only
 * in a frame after the last one is drawn, so that stages never pile up into one draw. A frame in which the
 * rows are drawn again gets no stage.
 */
class Stages {
  private readonly waiting = new Map<
    number,
    { readonly row: number; readonly stage: (all: boolean) => void }
  >();
  private frame: number | undefined;
  private skip = false;
  private tickets = 0;
  // The row whose stage is being drawn.
  private drawing:
    | { readonly ticket: number; readonly row: number; readonly stage: (all: boolean) => void }
    | undefined;

  /** A row's place in the queue. */
  ticket(): number {
    this.tickets += 1;
    return this.tickets;
  }

  /** Asks for the next stage of row `row` in a frame of its own; returns what withdraws it. */
  request(ticket: number, row: number, stage: (all: boolean) => void): () => void {
    const entry = { row, stage };
    this.waiting.set(ticket, entry);
    this.schedule();
    // Called when the row has drawn its stage, or is gone.
    return () => {
      if (this.waiting.get(ticket) === entry) this.waiting.delete(ticket);
      if (this.drawing?.ticket === ticket) {
        this.drawing = undefined;
        this.schedule();
      }
    };
  }

  /** The rows are drawn again in the coming frame. */
  yieldFrame(): void {
    if (this.frame !== undefined) this.skip = true;
  }

  /** The screen has reached these rows: those of them still in stages are drawn whole at once. */
  finish(first: number, last: number): void {
    for (const [ticket, { row, stage }] of this.waiting) {
      if (row < first || row > last) continue;
      this.waiting.delete(ticket);
      stage(true);
    }
    const drawing = this.drawing;
    if (drawing !== undefined && drawing.row >= first && drawing.row <= last) drawing.stage(true);
  }

  private schedule(): void {
    if (this.frame === undefined && this.drawing === undefined && this.waiting.size > 0)
      this.frame = requestAnimationFrame(this.run);
  }

  private readonly run = (): void => {
    this.frame = undefined;
    if (this.skip) this.skip = false;
    else if (this.drawing === undefined) {
      const first = Math.min(...this.waiting.keys());
      const entry = this.waiting.get(first);
      if (entry !== undefined) {
        this.waiting.delete(first);
        this.drawing = { ticket: first, ...entry };
        entry.stage(false);
      }
    }
    this.schedule();
  };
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
  readonly stages = new Stages();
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
    // A row still in stages that the screen nears gets all its cards at once.
    const range = this.grid.range;
    if (range !== null) this.stages.finish(range.startIndex - finishWithin, range.endIndex + finishWithin);
    const wanted = this.grid.getVirtualIndexes();
    const shown = this.committed;
    if (shown?.first === wanted[0] && shown?.last === wanted[wanted.length - 1]) return;
    // Rows on the screen that are not drawn yet, or no drawn row left between the screen and the rows not
    // drawn, are drawn at once: a low priority draw could come too late.
    const last = this.grid.options.count - 1;
    const behind =
      shown === undefined ||
      range === null ||
      range.startIndex < (shown.first > 0 ? shown.first + 1 : 0) ||
      range.endIndex > (shown.last < last ? shown.last - 1 : last);
    this.lowPriority = !behind;
    if (behind) this.redraw();
    else {
      this.stages.yieldFrame();
      startTransition(this.redraw);
    }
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
  /** Where a row that comes while the list scrolls starts drawing its cards in stages; else it is drawn whole. */
  readonly firstStage: Stage | undefined;
  /** The row's height while its cards are still coming. */
  readonly estimate: number;
  readonly stages: Stages;
  readonly ref: Ref<HTMLDivElement>;
};

/** How far a row drawn in stages has come: its first `cards` are drawn, and the last of them is still hidden. */
type Stage = { readonly cards: number; readonly hidden: boolean };

const wholeRow: Stage = { cards: Number.POSITIVE_INFINITY, hidden: false };

function nextStage(stage: Stage): Stage {
  if (stage === wholeRow) return stage;
  return stage.hidden ? { cards: stage.cards, hidden: false } : { cards: stage.cards + 1, hidden: true };
}

// A row below the top of the screen starts with none of its cards shown. One above it starts with its first
// card shown, since the rows under it move when its height changes and its first card gives it nearly its
// height.
const belowTop: Stage = { cards: 1, hidden: true };
const aboveTop: Stage = { cards: 1, hidden: false };

const Row = memo(
  function Row({
    products,
    favoriteIds,
    start,
    columns,
    index,
    firstStage,
    estimate,
    stages,
    ref,
    ...grid
  }: RowProps): ReactNode {
    const end = Math.min(start + columns, products.length);
    // Each card is first drawn hidden, and shown in the next frame: the one frame then builds the card and
    // the next lays it out and paints it, where doing both at once would hold a frame up. The row is ahead
    // of the screen meanwhile.
    const [stage, setStage] = useState<Stage>(firstStage ?? wholeRow);
    const staging = stage.hidden || start + stage.cards < end;
    const [ticket] = useState(() => stages.ticket());
    // The next stage waits for a frame: during a fling the browser puts its frames behind any task that is
    // ready, so stages run back to back would hold the frame up until they are all done.
    useEffect(() => {
      if (!staging) return undefined;
      return stages.request(ticket, index, (all) => {
        if (all) setStage(wholeRow);
        else startTransition(() => setStage(nextStage));
      });
    }, [staging, stage, stages, ticket, index]);
    const drawnEnd = Math.min(end, start + stage.cards);
    const cells: ReactNode[] = [];
    for (let i = start; i < drawnEnd; i += 1) {
      const product = products[i] as ProductModel;
      cells.push(
        <div
          key={product.id}
          className={stage.hidden && i === drawnEnd - 1 ? styles.hiddenCell : styles.cell}
        >
          <ProductGridCard product={product} isFavorite={favoriteIds.includes(product.id)} {...grid} />
        </div>,
      );
    }
    return (
      <div
        ref={ref}
        className={styles.row}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          // No card shown yet: the row keeps its estimated height meanwhile.
          minHeight: stage.cards === 1 && stage.hidden ? estimate : undefined,
        }}
        data-index={index}
        data-row={index}
      >
        {cells}
      </div>
    );
  },
  // How a row starts does not make a drawn row draw again.
  ({ firstStage: _, ...before }, { firstStage: __, ...after }) =>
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

  // The window's size as the grid mounts, read once: reading it lays the page out, which in a render that
  // comes while the list scrolls would be a layout of its own on top of the frame's.
  const [windowSize] = useState(() =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight },
  );
  // Until the rows are laid out, the screens give the grid the window's width less its insets.
  const measured = useElementWidth(rowsRef);
  const width = measured > 0 ? measured : Math.max(0, windowSize.width - 2 * inset);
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
    initialRect: windowSize,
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
              firstStage={
                !inStages ? undefined : item.start >= (virtualizer.scrollOffset ?? 0) ? belowTop : aboveTop
              }
              estimate={estimate}
              stages={rows.stages}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
