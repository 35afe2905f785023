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

export function measureScrolledPast(element: Element, container: HTMLElement): number {
  const box = element.getBoundingClientRect();
  const area = container.getBoundingClientRect();
  const top = box.top - area.top - container.clientTop;
  return scrolledPastFraction(top, box.height, edgeOf(container));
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
    const evaluate = () => {
      if (!element.isConnected) return;
      const fraction = measureScrolledPast(element, container);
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
    // Scrolling can change the fraction only while the child is on the container's screen: the
    // intersection observer says when it comes and goes, and only meanwhile do scroll events read the
    // layout. Without an observer every scroll is read.
    let listening = false;
    const listen = (on: boolean) => {
      if (on === listening) return;
      listening = on;
      if (on) container.addEventListener('scroll', evaluate, { passive: true });
      else container.removeEventListener('scroll', evaluate);
    };
    const intersections =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (entry !== undefined) listen(entry.isIntersecting);
              evaluate();
            },
            { root: container, threshold: thresholds },
          );
    if (intersections === undefined) listen(true);
    else intersections.observe(element);
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(evaluateAfterFrame);
    sizes?.observe(element);
    evaluateAfterFrame();
    return () => {
      listen(false);
      intersections?.disconnect();
      sizes?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
