import { type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './observe_size.ts';
import { pinnedFooterGeometry, remainingPaintExtent } from './pinned_footer_geometry.ts';
import styles from './sliver_with_pinned_footer.module.css';

export type SliverWithPinnedFooterProps = {
  /** The content, scrolling behind the footer. */
  readonly sliver: ReactNode;
  readonly footer: ReactNode;
  readonly footerRef?: Ref<HTMLDivElement>;
};

function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') return parent;
  }
  return document.documentElement;
}

/** The height inside the element's borders, fractions kept. */
function innerHeightOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const borders =
    (Number.parseFloat(style.borderTopWidth) || 0) + (Number.parseFloat(style.borderBottomWidth) || 0);
  return element.getBoundingClientRect().height - borders;
}

/** The elements whose size moves the sliver's start: everything before it inside the scroll view. */
function leadingElements(element: HTMLElement, scroller: HTMLElement): Element[] {
  const found: Element[] = [];
  for (
    let node: HTMLElement | null = element;
    node !== null && node !== scroller;
    node = node.parentElement
  ) {
    for (
      let sibling = node.previousElementSibling;
      sibling !== null;
      sibling = sibling.previousElementSibling
    )
      found.push(sibling);
  }
  return found;
}

/**
 * A content with a footer that stays at the bottom edge of the scroll view it stands in. Short content
 * still takes all the remaining height, with the footer at the bottom; long content scrolls behind the
 * footer and ends just above it. The scroll view needs a height of its own (a shrink-wrapping one should
 * take its largest height while this stands in it).
 */
export function SliverWithPinnedFooter({ sliver, footer, footerRef }: SliverWithPinnedFooterProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [minHeight, setMinHeight] = useState(0);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const scroller = scrollParentOf(root);
    const page = scroller === document.documentElement;
    const measure = () => {
      // clientHeight is rounded; half a pixel too many would let a sheet sized to its content scroll.
      const viewport = page ? window.innerHeight : Math.min(scroller.clientHeight, innerHeightOf(scroller));
      const top = page ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
      const offset = page ? window.scrollY : scroller.scrollTop;
      const leading = root.getBoundingClientRect().top - top + offset;
      // Laid out as at the top of the scroll range; sticking keeps the footer at the edge from there on.
      const remaining = remainingPaintExtent(viewport, leading, 0);
      const { paintExtent } = pinnedFooterGeometry(
        { remainingPaintExtent: remaining, overlap: 0 },
        { scrollExtent: 0, maxPaintExtent: 0, paintOrigin: 0 },
        0,
      );
      setMinHeight(Math.max(0, paintExtent));
    };
    measure();
    return observeSize([scroller, ...leadingElements(root, scroller)], measure);
  }, []);

  return (
    <div ref={rootRef} className={styles.pinned} style={{ minHeight: `${minHeight}px` }}>
      <div className={styles.content}>{sliver}</div>
      <div ref={footerRef} className={styles.footer}>
        {footer}
      </div>
    </div>
  );
}
