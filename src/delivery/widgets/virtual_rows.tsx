import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { scrollParentOf } from '@/widgets/layouts/scroll_parent.ts';

export type VirtualRowsProps = {
  readonly count: number;
  /** A row's identity, so a measured height stays with its row when the list is filtered. */
  readonly keyOf: (index: number) => number | string;
  /** A first guess of a row's height before it is measured. */
  readonly estimatedHeight: number;
  readonly row: (index: number) => ReactNode;
  readonly className?: string | undefined;
};

// About two screens of rows beyond each edge, so a fling finds them drawn.
const overscan = 8;

/** Where the rows begin in their scroller's content: read before the first paint and after every resize above them. */
function useOffsetInScroller(
  rows: { readonly current: HTMLElement | null },
  scroller: () => HTMLElement | null,
) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = rows.current;
    const parent = scroller();
    if (element === null || parent === null) return undefined;
    const read = () => {
      const top = element.getBoundingClientRect().top - parent.getBoundingClientRect().top;
      setOffset(Math.max(0, Math.round(top + parent.scrollTop - parent.clientTop)));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(parent);
    for (const child of Array.from(parent.children)) if (!child.contains(element)) observer.observe(child);
    return () => observer.disconnect();
  }, [rows, scroller]);
  return offset;
}

/**
 * A long column of rows of which only those on or near the screen are drawn; the rest is space of their
 * measured (or guessed) height. It scrolls with the nearest scrolling ancestor.
 */
export function VirtualRows({ count, keyOf, estimatedHeight, row, className }: VirtualRowsProps): ReactNode {
  const rowsRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const scrollElement = useCallback(() => {
    if (scroller.current === undefined && rowsRef.current !== null)
      scroller.current = scrollParentOf(rowsRef.current);
    return scroller.current ?? null;
  }, []);
  const scrollMargin = useOffsetInScroller(rowsRef, scrollElement);
  // oxlint-disable-next-line react/incompatible-library -- the rows get only the virtualizer's stable `measureElement`
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimatedHeight,
    getItemKey: keyOf,
    overscan,
    useFlushSync: false,
    scrollMargin,
    // Where the scroller has no size yet (or nothing is laid out, as in tests) a window's worth is drawn.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
      ),
  });
  // Nothing above scrolls (no layout, as in tests): every row is drawn.
  const [scrolls, setScrolls] = useState(true);
  useLayoutEffect(() => setScrolls(scrollElement() !== null), [scrollElement]);
  if (!scrolls) {
    return (
      <div ref={rowsRef} className={className}>
        {Array.from({ length: count }, (_, index) => (
          <div key={keyOf(index)}>{row(index)}</div>
        ))}
      </div>
    );
  }
  const items = virtualizer.getVirtualItems();
  const shift = (items[0]?.start ?? scrollMargin) - scrollMargin;
  return (
    <div
      ref={rowsRef}
      className={className}
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      <div style={{ transform: `translateY(${shift}px)` }}>
        {items.map((item) => (
          <div key={item.key} ref={virtualizer.measureElement} data-index={item.index}>
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
