import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Makes its child as tall as the scrolling body it stands in may grow: laid out 1 high at first, then,
 * once that first layout is done, at the most height the body is allowed (1 when there is no such body).
 */
export function ConstraintsHeightSliver({ children }: { readonly children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const frame = requestAnimationFrame(() => {
      const viewport = clippingParentOf(element);
      setHeight(viewport === null ? 1 : Math.max(1, maxHeightOf(viewport)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={ref} style={{ height, overflow: 'hidden' }} data-constraints-height={height}>
      {children}
    </div>
  );
}

/** The nearest ancestor that clips vertically: a scroll view, whether it scrolls or not. */
function clippingParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow !== 'visible' && overflow !== 'clip') return node;
  }
  return null;
}

/**
 * A body that shrinks to its content may grow by what its column leaves free; the child gets that much,
 * less the body's own padding.
 */
function maxHeightOf(viewport: HTMLElement): number {
  const style = getComputedStyle(viewport);
  const padding = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
  const column = viewport.parentElement;
  let free = 0;
  if (column !== null) {
    let used = 0;
    for (const child of Array.from(column.children)) {
      if (child instanceof HTMLElement && getComputedStyle(child).position !== 'absolute')
        used += child.offsetHeight;
    }
    free = Math.max(0, column.clientHeight - used);
  }
  return viewport.clientHeight + free - padding;
}
