/** A point in a box: −1 at the left or top edge, 0 in the middle, 1 at the right or bottom edge. */
export type Alignment = { readonly x: number; readonly y: number };

export const Alignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
} as const;
