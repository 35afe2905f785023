import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { lockAxis, swallowNextClick } from '@/widgets/paging_physics/drag_axis.ts';
import styles from './expandable_page_view.module.css';
import { PageController } from './page_controller.ts';
import { ResizeObserver } from './resize_observer.tsx';

export type ExpandablePageViewProps = {
  /** None: the pager has no end (unless the builder gives nothing). */
  readonly itemCount?: number | undefined;
  /** Builds one page; nothing (null or undefined) ends the pager there. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** When absent the view makes its own. */
  readonly controller?: PageController | undefined;
  readonly onPageChanged?: ((index: number) => void) | undefined;
  /** The height of the tallest page measured so far instead of the current page's. */
  readonly fitTallestPage?: boolean;
  readonly className?: string | undefined;
};

export const expandablePageViewHeightMs = 150;

/** Releases are judged by the movement of this last stretch of time. */
const velocityWindowMs = 100;

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPage: number;
  readonly pageWidth: number;
  dragging: boolean;
  samples: { readonly x: number; readonly time: number }[];
};

type PageWindow = { readonly first: number; readonly last: number };

/** The pages on screen at `position`, with one more on either side, so a drag never shows a gap. */
function windowAround(position: number, fraction: number): PageWindow {
  return {
    first: Math.max(0, Math.floor(position) - 1),
    last: Math.floor(position + 1 / fraction) + 1,
  };
}

/**
 * A horizontal pager whose height follows its pages, so sliders of cards of different heights need no
 * fixed height. Only the pages around the current one are built; each is measured as it is laid out.
 */
export function ExpandablePageView({
  itemCount,
  itemBuilder,
  controller,
  onPageChanged,
  fitTallestPage = false,
  className,
}: ExpandablePageViewProps): ReactNode {
  // Made up front (it costs nothing) so that it is there whenever the caller gives none.
  const [defaultController] = useState(() => new PageController());
  const active = controller ?? defaultController;
  const fraction = active.viewportFraction;

  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const currentRef = useRef(0);
  const [height, setHeight] = useState(0);
  const [, setCurrent] = useState(0);
  const [pageWindow, setPageWindow] = useState<PageWindow>(() =>
    windowAround(active.page ?? active.initialPage, fraction),
  );
  // The first index the builder gave nothing for: the pager ends there.
  const builtEnd = useRef(Number.POSITIVE_INFINITY);
  const latest = useRef({ fitTallestPage, onPageChanged, itemCount });
  useLayoutEffect(() => {
    latest.current = { fitTallestPage, onPageChanged, itemCount };
  });
  const drag = useRef<Drag | undefined>(undefined);
  const [dragging, setDragging] = useState(false);

  const animate = useCallback(() => {
    const measured = heights.current;
    if (latest.current.fitTallestPage) {
      if (measured.size > 0) setHeight(Math.max(...measured.values()));
      return;
    }
    const target = measured.get(currentRef.current);
    if (target !== undefined) setHeight(target);
  }, []);

  const updatePage = useCallback(
    (position: number | undefined) => {
      if (position === undefined) return;
      const page = Math.round(position);
      const old = currentRef.current;
      if (page === old) return;
      const measured = heights.current;
      const oldHeight = measured.get(old);
      // Until the new page is measured it keeps the old page's height rather than collapsing.
      if (!measured.has(page) && oldHeight !== undefined) measured.set(page, oldHeight);
      currentRef.current = page;
      setCurrent(page);
      animate();
    },
    [animate],
  );

  useLayoutEffect(() => {
    const maxPage = () => {
      const end = Math.min(latest.current.itemCount ?? Number.POSITIVE_INFINITY, builtEnd.current);
      return end === Number.POSITIVE_INFINITY ? end : end - 1 / active.viewportFraction;
    };
    const detach = active.attach({ maxPage });
    let frame: number | undefined;
    let reported = Math.round(active.page ?? 0);
    const follow = () => {
      const position = active.page ?? 0;
      const track = trackRef.current;
      if (track !== null) track.style.transform = `translateX(${-position * active.viewportFraction * 100}%)`;
      const next = windowAround(position, active.viewportFraction);
      setPageWindow((previous) =>
        previous.first === next.first && previous.last === next.last ? previous : next,
      );
      const rounded = Math.round(position);
      if (rounded !== reported) {
        reported = rounded;
        latest.current.onPageChanged?.(rounded);
      }
      // The height follows once the frame with the new position is done.
      if (frame === undefined) {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          updatePage(active.page);
        });
      }
    };
    const stopListening = active.addListener(follow);
    follow();
    return () => {
      stopListening();
      if (frame !== undefined) cancelAnimationFrame(frame);
      detach();
    };
  }, [active, updatePage]);

  useEffect(() => {
    animate();
  }, [fitTallestPage, animate]);

  // A controller given by the caller is the caller's to dispose.
  useEffect(() => () => defaultController.dispose(), [defaultController]);

  const onResized = useCallback(
    (index: number, pageHeight: number) => {
      heights.current.set(index, pageHeight);
      animate();
    },
    [animate],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    const viewport = viewportRef.current;
    if (viewport === null) return;
    const pageWidth = viewport.getBoundingClientRect().width * active.viewportFraction;
    if (!(pageWidth > 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: active.page ?? 0,
      pageWidth,
      dragging: false,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      const axis = lockAxis(dx, event.clientY - current.startY);
      if (axis === undefined) return;
      if (axis === 'vertical') {
        drag.current = undefined;
        return;
      }
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.samples = [
      ...current.samples.filter((sample) => event.timeStamp - sample.time <= velocityWindowMs),
      { x: event.clientX, time: event.timeStamp },
    ];
    active.dragTo(current.startPage - dx / current.pageWidth);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    setDragging(false);
    const first = current.samples[0];
    const elapsed = first === undefined ? 0 : event.timeStamp - first.time;
    const pxPerMs =
      cancelled || first === undefined || elapsed <= 0 ? 0 : (event.clientX - first.x) / elapsed;
    void active.settle(-pxPerMs / current.pageWidth);
    if (!cancelled) swallowNextClick(event.currentTarget);
  };

  const built = buildPages(pageWindow, itemCount, itemBuilder);
  const endsAt = built.endsAt;
  useLayoutEffect(() => {
    if (endsAt !== undefined) builtEnd.current = Math.min(builtEnd.current, endsAt);
  }, [endsAt]);
  const pages = built.pages.map(({ index, page }) => (
    <div
      key={index}
      className={styles.page}
      style={{ left: `${index * fraction * 100}%`, width: `${fraction * 100}%` }}
      data-page-index={index}
    >
      <ResizeObserver className={styles.measured} onResized={(size) => onResized(index, size.height)}>
        {page}
      </ResizeObserver>
    </div>
  ));

  return (
    <div
      ref={viewportRef}
      className={[styles.viewport, dragging ? styles.dragging : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={{ height, transition: `height ${expandablePageViewHeightMs}ms linear` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={trackRef} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}

/** The pages of the window, up to the first the builder gives nothing for. */
function buildPages(
  pageWindow: PageWindow,
  itemCount: number | undefined,
  itemBuilder: (index: number) => ReactNode,
): { readonly pages: readonly { index: number; page: ReactNode }[]; readonly endsAt: number | undefined } {
  const pages: { index: number; page: ReactNode }[] = [];
  const count = itemCount ?? Number.POSITIVE_INFINITY;
  for (let index = pageWindow.first; index <= pageWindow.last && index < count; index++) {
    const page = itemBuilder(index);
    if (page === null || page === undefined) return { pages, endsAt: index };
    pages.push({ index, page });
  }
  return { pages, endsAt: undefined };
}
