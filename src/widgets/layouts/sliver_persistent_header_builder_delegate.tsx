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
    const scroller = scrollerOf(spacer);
    const measure = () => {
      const top = scroller === undefined ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
      setShrinkOffset(Math.max(0, top - spacer.getBoundingClientRect().top));
    };
    measure();
    const target: EventTarget = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, []);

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
