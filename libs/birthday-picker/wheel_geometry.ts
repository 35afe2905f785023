/** The one geometry of every wheel. */
export const WheelGeometry = {
  diameterRatio: 3.0,
  perspective: 0.003,
  itemExtent: 32,
  squeeze: 0.8,
  /** The height a wheel assumes before it is laid out (and where nothing is laid out, as in tests). */
  defaultViewportHeight: 210,
  /** Rows kept on each side of the centre row; farther ones lie outside the viewport. */
  rowsAroundCentre: 5,
} as const;

export type RowPlacement = { readonly visible: boolean; readonly angle: number; readonly transform: string };

/**
 * The row whose centre lies `distance` px below the viewport's centre (unrolled), drawn on the cylinder:
 * placed at the centre and turned about the cylinder's axis, seen with the wheel's perspective.
 */
export function placeRow(distance: number, viewportHeight: number): RowPlacement {
  const { diameterRatio, perspective, squeeze } = WheelGeometry;
  const maxVisibleRadian = Math.asin(1 / diameterRatio);
  const angle = -((distance / viewportHeight) * 2 * maxVisibleRadian) / squeeze;
  const radius = (viewportHeight * diameterRatio) / 2;
  return {
    // The back of the cylinder is never drawn.
    visible: Math.abs(angle) <= Math.PI / 2,
    angle,
    transform:
      `perspective(${1 / perspective}px) translateZ(${-radius}px) ` +
      `rotateX(${angle}rad) translateZ(${radius}px)`,
  };
}

/** The index within a looping list of `count` rows. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}
