import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './sliver_persistent_header_builder_delegate.module.css';

/** What the header's builder is told on every change of its extent. */
export class SliverPersistentHeaderBuilderParams {
  constructor(
    readonly currentExtent: number,
    readonly maxExtent: number,
    readonly minExtent: number,
    readonly shrinkOffset: number,
    readonly overlapsContent: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SliverPersistentHeaderBuilderParams &&
      other.currentExtent === this.currentExtent &&
      other.maxExtent === this.maxExtent &&
      other.minExtent === this.minExtent &&
      other.shrinkOffset === this.shrinkOffset &&
      other.overlapsContent === this.overlapsContent
    );
  }

  toString(): string {
    return (
      `SliverPersistentHeaderBuilderParams(currentExtent: ${this.currentExtent}, maxExtent: ${this.maxExtent}, ` +
      `minExtent: ${this.minExtent}, shrinkOffset: ${this.shrinkOffset}, overlapsContent: ${this.overlapsContent})`
    );
  }
}

export type SliverPersistentHeaderBuilder = (params: SliverPersistentHeaderBuilderParams) => ReactNode;

export type SliverPersistentHeaderBuilderDelegateProps = {
  readonly builder: SliverPersistentHeaderBuilder;
  readonly maxExtent: number;
  readonly minExtent: number;
};

/** The nearest ancestor that scrolls vertically; the page itself when there is none. */
function scrollerOf(element: Element): Element | undefined {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return parent;
  }
  return undefined;
}

export function headerParams(shrinkOffset: number, maxExtent: number, minExtent: number) {
  const shrink = Math.max(0, shrinkOffset);
  const current = Math.min(maxExtent, Math.max(minExtent, maxExtent - shrink));
  return new SliverPersistentHeaderBuilderParams(current, maxExtent, minExtent, shrink, false);
}

const Header = memo(
  function Header({
    builder,
    params,
  }: {
    readonly builder: SliverPersistentHeaderBuilder;
    readonly params: SliverPersistentHeaderBuilderParams;
  }) {
    return (
      <div className={styles.header} style={{ height: params.currentExtent, maxHeight: params.maxExtent }}>
        {builder(params)}
      </div>
    );
  },
  (before, after) => before.builder === after.builder && before.params.equals(after.params),
);

/**
 * Follows how far `spacer` has scrolled past the top of its scroller, from 0 (not yet reached) to `maxExtent`
 * (wholly past), and calls `onChange` only when that changes. While the spacer passes the top (an
 * intersection observer says when that starts and ends) every scroll reads the layout. Before or past it,
 * a scroll changes the offset only by carrying the spacer across the top in one jump, which the observer
 * would not see: the scroll offset against where the spacer last stood tells that without a read.
 * Returns the function that stops following.
 */
export function followShrinkOffset(
  spacer: HTMLElement,
  maxExtent: number,
  onChange: (shrinkOffset: number) => void,
): () => void {
  const scroller = scrollerOf(spacer);
  const scrolled = () => (scroller === undefined ? window.scrollY : scroller.scrollTop);
  let last = Number.NaN;
  const report = (offset: number) => {
    const clamped = Math.min(maxExtent, Math.max(0, offset));
    if (clamped === last) return;
    last = clamped;
    onChange(clamped);
  };
  // The spacer's top in the scroller's content, as of the last read.
  let placed = 0;
  const measure = () => {
    const top = scroller === undefined ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
    const offset = top - spacer.getBoundingClientRect().top;
    placed = scrolled() - offset;
    report(offset);
  };
  let passing = true;
  const onScroll = () => {
    const guess = Math.min(maxExtent, Math.max(0, scrolled() - placed));
    if (passing || guess !== last) measure();
  };

  measure();
  const target: EventTarget = scroller ?? window;
  target.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', measure);
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            const entry = entries[entries.length - 1];
            // A spacer that is not laid out (its page hidden) keeps the last offset.
            if (entry === undefined || entry.boundingClientRect.height === 0) return;
            const rootTop = entry.rootBounds?.top ?? 0;
            const box = entry.boundingClientRect;
            passing = entry.isIntersecting && box.top < rootTop && box.bottom > rootTop;
            if (passing) measure();
            else {
              placed = scrolled() + box.top - rootTop;
              report(box.bottom <= rootTop ? maxExtent : 0);
            }
          },
          { root: scroller ?? null, threshold: [0, 1] },
        );
  observer?.observe(spacer);
  return () => {
    observer?.disconnect();
    target.removeEventListener('scroll', onScroll);
    window.removeEventListener('resize', measure);
  };
}

/**
 * A header that stays at the top of the list it scrolls in, shrinking from its maximum to its minimum
 * extent; its builder gets the extent it has. Place it directly in the list's content (not in a wrapper
 * of its own), so it can stick for the whole list.
 */
export function SliverPersistentHeaderBuilderDelegate({
  builder,
  maxExtent,
  minExtent,
}: SliverPersistentHeaderBuilderDelegateProps): ReactNode {
  const spacerRef = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);

  useLayoutEffect(() => {
    const spacer = spacerRef.current;
    if (spacer === null) return undefined;
    return followShrinkOffset(spacer, maxExtent, setShrinkOffset);
  }, [maxExtent]);

  const params = headerParams(shrinkOffset, maxExtent, minExtent);
  return (
    <>
      <div className={styles.sticky}>
        <Header builder={builder} params={params} />
      </div>
      <div ref={spacerRef} style={{ height: maxExtent }} aria-hidden="true" />
    </>
  );
}
