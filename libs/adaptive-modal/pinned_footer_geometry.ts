/** The part of a scroll view's place that a sliver is laid out in. */
export type PinnedFooterConstraints = {
  /** The visible height left from the sliver's start to the bottom of the scroll view. */
  readonly remainingPaintExtent: number;
  /** How far earlier slivers overlap this one. */
  readonly overlap: number;
};

/** What the content in front of the footer takes. */
export type PinnedFooterContent = {
  readonly scrollExtent: number;
  readonly maxPaintExtent: number;
  readonly paintOrigin: number;
};

export type PinnedFooterGeometry = {
  readonly scrollExtent: number;
  /** Paint, layout, hit-test and cache extent alike: all of the remaining visible height. */
  readonly paintExtent: number;
  readonly maxPaintExtent: number;
  readonly paintOrigin: number;
  /** Where the footer's top is painted, from the sliver's visible start: the bottom edge minus its height. */
  readonly footerOffset: number;
};

/**
 * A content with a footer pinned to the bottom of the scroll view: the sliver claims the whole remaining
 * visible height, and its scroll range reaches far enough for the content to end just above the footer.
 */
export function pinnedFooterGeometry(
  constraints: PinnedFooterConstraints,
  content: PinnedFooterContent,
  footerExtent: number,
): PinnedFooterGeometry {
  const remaining = constraints.remainingPaintExtent;
  const paintExtent = Math.min(remaining, remaining - Math.min(constraints.overlap, 0) + footerExtent);
  return {
    scrollExtent: content.scrollExtent + footerExtent,
    paintExtent,
    maxPaintExtent: Math.max(paintExtent, content.maxPaintExtent + footerExtent),
    paintOrigin: content.paintOrigin,
    footerOffset: content.paintOrigin + paintExtent - footerExtent,
  };
}

/** The visible height from a sliver's start to the bottom of the scroll view, scrolled by `scrollOffset`. */
export function remainingPaintExtent(
  viewportExtent: number,
  leadingExtent: number,
  scrollOffset: number,
): number {
  return Math.max(0, viewportExtent - Math.max(0, leadingExtent - scrollOffset));
}
