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

/**
 * The element's width, read while the first commit is laid out (so the first frame already uses it) and
 * again whenever it changes; 0 until then, and while the element is not laid out.
 */
export function useElementWidth(ref: RefObject<Element | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // A width set from the observer's first report would be drawn only in the next frame.
    setWidth(element.getBoundingClientRect().width);
    return observeElementSize(element, (size) => setWidth(size.width));
  }, [ref]);
  return width;
}
