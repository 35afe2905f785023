/** How much of a view has scrolled past the top edge of the visible area: 0 nothing, 1 all of it. */
export class ScrollVisibility {
  constructor(readonly fraction: number) {}

  static readonly none = new ScrollVisibility(0);

  /** Some, but not all, of the view has scrolled past the edge. */
  get isPartial(): boolean {
    return this.fraction > 0 && this.fraction < 1;
  }

  equals(other: unknown): boolean {
    return other instanceof ScrollVisibility && other.fraction === this.fraction;
  }

  toString(): string {
    return `ScrollVisibility(${this.fraction})`;
  }
}

/**
 * The part of a view that lies above the edge. `top` is the view's top and `edge` the top edge of the
 * visible area, both measured from the scroll container's top; `extent` is the view's height. A view of no
 * height counts as gone once the edge reaches its top.
 */
export function scrolledPastFraction(top: number, extent: number, edge: number): number {
  if (edge >= top + extent) return 1;
  if (top <= edge) return (edge - top) / extent;
  return 0;
}
