/*
 * Checks the pinned footer's geometry by placing one sliver in a simulated scroll view. The helper
 * chains the two geometry functions and turns their sliver-relative results into scroll view
 * coordinates, so footer and content edges can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { pinnedFooterGeometry, remainingPaintExtent } from './pinned_footer_geometry.ts';

/** A scroll view `viewport` high with `leading` pixels before the sliver, scrolled by `offset`. */
function layout(viewport: number, leading: number, content: number, footer: number, offset: number) {
  const remaining = remainingPaintExtent(viewport, leading, offset);
  const geometry = pinnedFooterGeometry(
    { remainingPaintExtent: remaining, overlap: 0 },
    { scrollExtent: content, maxPaintExtent: content, paintOrigin: 0 },
    footer,
  );
  // Where the sliver's visible part starts in the scroll view.
  const sliverTop = Math.max(0, leading - offset);
  // Clamped at 0 because a sliver scrolled past the top is visible from the viewport's top edge;
  // the content's bottom stays unclamped, since it moves with every scrolled pixel.
  return {
    geometry,
    footerTop: sliverTop + geometry.footerOffset,
    contentBottom: leading - offset + content,
    maxOffset: Math.max(0, leading + geometry.scrollExtent - viewport),
  };
}

describe('pinnedFooterGeometry', () => {
  it('claims all the remaining height for short content, with the footer at the bottom edge', () => {
    const { geometry, footerTop, contentBottom, maxOffset } = layout(600, 50, 200, 80, 0);
    expect(geometry.paintExtent).toBe(550);
    expect(footerTop).toBe(600 - 80);
    expect(contentBottom).toBeLessThan(footerTop);
    expect(maxOffset).toBe(0);
  });

  it('keeps the footer at the bottom edge while long content scrolls', () => {
    for (const offset of [0, 300, 900]) expect(layout(600, 50, 1500, 80, offset).footerTop).toBe(520);
  });

  // The range is 50 + (1500 + 80) - 600 = 1030, which puts the content's bottom at 50 - 1030 +
  // 1500 = 520, the footer's top.
  it('lets long content end directly above the footer at the end of the scroll range', () => {
    const { maxOffset } = layout(600, 50, 1500, 80, 0);
    const end = layout(600, 50, 1500, 80, maxOffset);
    expect(end.contentBottom).toBe(end.footerTop);
  });

  // The scroll extent stays 100 + 60 = 160 although 700 is painted.
  it('makes a shrink-wrapping scroll view as high as it may be', () => {
    const { geometry } = layout(700, 0, 100, 60, 0);
    expect(geometry.paintExtent).toBe(700);
    expect(geometry.maxPaintExtent).toBe(700);
    expect(geometry.scrollExtent).toBe(160);
  });
});
