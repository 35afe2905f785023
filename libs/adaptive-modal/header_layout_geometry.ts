/** The slots of a header row, in order. */
export const HeaderLayoutSlot = { leading: 'leading', title: 'title', trailing: 'trailing' } as const;
export type HeaderLayoutSlot = (typeof HeaderLayoutSlot)[keyof typeof HeaderLayoutSlot];

/**
 * The width left to the title in a row `width` wide, with side views `leadingWidth` and `trailingWidth`
 * wide; a missing side (0) counts as `padding`. A centred title keeps clear of the wider side on both
 * sides.
 */
export function headerTitleWidth(
  width: number,
  leadingWidth: number,
  trailingWidth: number,
  padding: number,
  center: boolean,
): number {
  return width - headerTitleReserve(leadingWidth, trailingWidth, padding, center);
}

/** How much of the row's width the title may not use. */
export function headerTitleReserve(
  leadingWidth: number,
  trailingWidth: number,
  padding: number,
  center: boolean,
): number {
  const leading = leadingWidth === 0 ? padding : leadingWidth;
  const trailing = trailingWidth === 0 ? padding : trailingWidth;
  return center ? 2 * Math.max(leading, trailing) : leading + trailing;
}

/**
 * Where the title starts: centred on the whole row, or directly after the leading view (at `padding`
 * without one).
 */
export function headerTitleLeft(
  width: number,
  leadingWidth: number,
  titleWidth: number,
  padding: number,
  center: boolean,
): number {
  if (center) return (width - titleWidth) / 2;
  return leadingWidth === 0 ? padding : leadingWidth;
}
