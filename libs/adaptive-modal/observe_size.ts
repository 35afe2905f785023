import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Calls `onResize` after layouts that change the size of one of the elements (and once after observing
 * starts); returns the function that stops observing. Without `ResizeObserver` (some test DOMs) nothing
 * is observed. Callers measure and compare, so an extra call changes nothing.
 */
export function observeSize(elements: readonly (Element | null)[], onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => onResize());
  for (const element of elements) if (element !== null) observer.observe(element);
  return () => observer.disconnect();
}

/** The height of an element's border box in logical pixels, fractions kept; 0 without an element. */
export function heightOf(element: Element | null): number {
  return element === null ? 0 : element.getBoundingClientRect().height;
}

/** The element's inner height (`clientHeight`), read after mounting and again whenever it changes size. */
export function useClientHeight(ref: RefObject<Element | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    const read = () => setHeight(element?.clientHeight ?? 0);
    read();
    return observeSize([element], read);
  }, [ref]);
  return height;
}
