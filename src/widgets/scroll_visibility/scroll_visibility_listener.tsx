import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollVisibility, scrolledPastFraction } from './scroll_visibility.ts';

export type ScrollVisibilityListenerProps = {
  readonly children: ReactNode;
  readonly onChanged: (visibility: ScrollVisibility) => void;
};

const scrollingOverflow = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor that scrolls vertically: the visible area the view is measured against. */
export function scrollContainerOf(element: Element): HTMLElement | undefined {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    if (scrollingOverflow.has(getComputedStyle(at).overflowY)) return at;
  }
  return undefined;
}

/** Where the visible area starts: below what the container keeps clear at its top (a pinned header). */
function edgeOf(container: HTMLElement): number {
  const padding = Number.parseFloat(getComputedStyle(container).scrollPaddingTop);
  return Number.isFinite(padding) ? Math.max(0, padding) : 0;
}

// Fine steps, so a title that slides under the edge is followed all the way.
const thresholds = Array.from({ length: 21 }, (_, step) => step / 20);

/**
 * Reports how much of its child has scrolled past the top of the nearest scroll container, whenever that
 * changes: on scrolling, and when layout moves the child without a scroll. Outside a scroll container it
 * reports nothing.
 */
export function ScrollVisibilityListener({ children, onChanged }: ScrollVisibilityListenerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(ScrollVisibility.none);
  const report = useRef(onChanged);
  useLayoutEffect(() => {
    report.current = onChanged;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const container = scrollContainerOf(element);
    if (container === undefined) return;
    let frame: number | undefined;
    // Where the child stood in the container's content at the last read, for the scrolls that read none.
    let placed: { readonly top: number; readonly height: number; readonly edge: number } | undefined;
    const evaluate = () => {
      if (!element.isConnected) return;
      const box = element.getBoundingClientRect();
      const area = container.getBoundingClientRect();
      const top = box.top - area.top - container.clientTop;
      const edge = edgeOf(container);
      placed = { top: top + container.scrollTop, height: box.height, edge };
      const fraction = scrolledPastFraction(top, box.height, edge);
      if (fraction === reported.current.fraction) return;
      reported.current = new ScrollVisibility(fraction);
      report.current(reported.current);
    };
    const evaluateAfterFrame = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        evaluate();
      });
    };
    // While the child is on the container's screen (the intersection observer says when it comes and
    // goes) every scroll reads the layout. Off the screen a scroll can change the fraction only by
    // carrying the child across the screen in one jump, which the observer would not see: the scroll
    // offset against where the child last stood tells that without a read. Without an observer every
    // scroll is read.
    let onScreen = true;
    const onScroll = () => {
      if (onScreen || placed === undefined) {
        evaluate();
        return;
      }
      const top = placed.top - container.scrollTop;
      if (scrolledPastFraction(top, placed.height, placed.edge) !== reported.current.fraction) evaluate();
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    const intersections =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (entry !== undefined) onScreen = entry.isIntersecting;
              evaluate();
            },
            { root: container, threshold: thresholds },
          );
    intersections?.observe(element);
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(evaluateAfterFrame);
    sizes?.observe(element);
    evaluateAfterFrame();
    return () => {
      container.removeEventListener('scroll', onScroll);
      intersections?.disconnect();
      sizes?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
