import { type RefObject, useLayoutEffect, useState } from 'react';

export type ElementSize = { readonly width: number; readonly height: number };

/**
 * Calls `onResize` with the element's border-box size after each layout that changes it (and once when
 * observing starts: the observer's first report comes after layout, before the frame is painted); returns
 * the function that stops observing. Without `ResizeObserver` the size is read once, at once.
 */
export function observeElementSize(element: Element, onResize: (size: ElementSize) => void): () => void {
  const report = () => {
    const rect = element.getBoundingClientRect();
    onResize({ width: rect.width, height: rect.height });
  };
  if (typeof ResizeObserver === 'undefined') {
    report();
    return () => {};
  }
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}

/** The element's width, measured before the first paint and again whenever it changes; 0 until then. */
export function useElementWidth(ref: RefObject<Element | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    return observeElementSize(element, (size) => setWidth(size.width));
  }, [ref]);
  return width;
}
