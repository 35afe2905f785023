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
      if (viewport === null) {
        setHeight(1);
        return;
      }
      // What the body shows above the child (the modal's own top row) is not the child's to fill.
      const above =
        element.getBoundingClientRect().top -
        viewport.getBoundingClientRect().top +
        viewport.scrollTop -
        (Number.parseFloat(getComputedStyle(viewport).paddingTop) || 0);
      setHeight(Math.max(1, maxHeightOf(viewport) - above));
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
 * A body that shrinks to its content may grow by what the boxes around it leave free, up to the modal's
 * own area; the child gets the body's height with that space, less the body's own padding.
 */
function maxHeightOf(viewport: HTMLElement): number {
  let height = viewport.clientHeight - verticalPadding(getComputedStyle(viewport));
  for (let node: HTMLElement = viewport; node.parentElement !== null; node = node.parentElement) {
    const parent = node.parentElement;
    const style = getComputedStyle(parent);
    const inRow = style.display.includes('flex') && style.flexDirection.startsWith('row');
    // A box laid out on its own (the sheet stands absolutely in its area) grows into its parent past
    // itself alone; counting its siblings' heights as 0 would add the parent's whole height once more.
    let used = node.offsetHeight;
    if (!inRow && !isOutOfFlow(getComputedStyle(node))) {
      used = 0;
      for (const child of Array.from(parent.children)) {
        if (child instanceof HTMLElement && !isOutOfFlow(getComputedStyle(child))) used += child.offsetHeight;
      }
    }
    height += Math.max(0, parent.clientHeight - verticalPadding(style) - used);
    if (style.position === 'fixed' || parent === document.body) break;
  }
  return height;
}

function verticalPadding(style: CSSStyleDeclaration): number {
  return (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
}

const isOutOfFlow = (style: CSSStyleDeclaration): boolean =>
  style.position === 'absolute' || style.position === 'fixed' || style.display === 'none';
