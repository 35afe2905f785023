import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHorizontalDrag, windowedVelocity } from '@/widgets/paging_physics/use_horizontal_drag.ts';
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

/** Releases are judged by the movement of the last 100 ms. */
const releaseVelocityWindow = () => windowedVelocity(100);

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

  const { dragging, handlers } = useHorizontalDrag({
    onPress: () => {
      const viewport = viewportRef.current;
      if (viewport === null) return undefined;
      const pageWidth = viewport.getBoundingClientRect().width * active.viewportFraction;
      return pageWidth > 0 ? { startPage: active.page ?? 0, pageWidth } : undefined;
    },
    onDrag: (dx, { startPage, pageWidth }) => active.dragTo(startPage - dx / pageWidth),
    onRelease: (velocity, { pageWidth }) => void active.settle(-velocity / 1000 / pageWidth),
    velocity: releaseVelocityWindow,
  });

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
      {...handlers}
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
