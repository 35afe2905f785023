/** How close counts as arrived, for positions (logical pixels) and velocities (logical pixels per second). */
export type Tolerance = { readonly distance: number; readonly velocity: number };

/** The scroll tolerance of a screen: one physical pixel, and one physical pixel per 50 ms. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

/** A snapping sheet never moves slower than this, in logical pixels per second. */
export const MIN_SNAP_SPEED = 1600;

/**
 * The snap size a sheet released at `position` with `velocity` heads for: the nearer neighbour for a slow
 * release (a tie goes to the larger), otherwise the neighbour in the direction of the fling.
 * `sizes` are ascending pixel sizes.
 */
export function snapTarget(
  position: number,
  velocity: number,
  sizes: readonly number[],
  tolerance: Tolerance,
): number {
  const index = sizes.findIndex((size) => size >= position);
  if (index === 0) return sizes[0] ?? position;
  if (index === -1) return sizes.at(-1) ?? position;
  const next = sizes[index] ?? position;
  const previous = sizes[index - 1] ?? position;
  if (Math.abs(velocity) <= tolerance.velocity)
    return next - position > position - previous ? previous : next;
  return velocity < 0 ? previous : next;
}

/** Moves a sheet at constant speed (at least `MIN_SNAP_SPEED`) to its snap size and stops there. */
export class SnappingSimulation {
  readonly position: number;
  readonly target: number;
  /** Logical pixels per second; positive grows the sheet. */
  readonly velocity: number;

  constructor(
    position: number,
    initialVelocity: number,
    pixelSnapSizes: readonly number[],
    tolerance: Tolerance,
  ) {
    this.position = position;
    this.target = snapTarget(position, initialVelocity, pixelSnapSizes, tolerance);
    this.velocity =
      this.target < position
        ? Math.min(initialVelocity, -MIN_SNAP_SPEED)
        : Math.max(initialVelocity, MIN_SNAP_SPEED);
  }

  /** Position after `t` seconds. */
  x(t: number): number {
    const moved = this.position + this.velocity * t;
    return this.velocity >= 0 ? Math.min(this.target, moved) : Math.max(this.target, moved);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.velocity;
  }

  isDone(t: number): boolean {
    return this.x(t) === this.target;
  }
}
