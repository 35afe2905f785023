import { type Tolerance, toleranceFor } from '@libs/adaptive-modal/snapping_simulation.ts';
import {
  type Simulation,
  type SpringDescription,
  SpringSimulation,
  standardScrollSpring,
} from './spring_simulation.ts';

/** Where a scroll view stands and how far it may go, in logical pixels. */
export type ScrollMetrics = {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
};

/** What a scroll view asks its physics when the finger leaves it: the motion to run, or none. */
export interface ScrollPhysics {
  readonly spring: SpringDescription;
  readonly tolerance: Tolerance;
  /** The same physics on top of another parent. */
  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics;
  /** `velocity` in pixels per second, positive towards the end. */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined;
}

/** What the parent physics is asked to decide. */
export const parentDecides = Symbol('parentDecides');

/** Rounds halves away from zero (Math.round sends −2.5 to −2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The offset a row released at `metrics.pixels` with `velocity` settles on: the nearest multiple of
 * `itemExtent`, or the next one in the direction of a fling faster than the tolerance. A release towards
 * the start at or before the start, or towards the end at or past the end, is left to the parent.
 */
export function pagingTarget(
  metrics: ScrollMetrics,
  velocity: number,
  itemExtent: number,
  toleranceVelocity: number,
): number | typeof parentDecides {
  const { pixels, minScrollExtent, maxScrollExtent } = metrics;
  if ((velocity <= 0 && pixels <= minScrollExtent) || (velocity >= 0 && pixels >= maxScrollExtent))
    return parentDecides;
  let page = pixels / itemExtent;
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  return roundHalfAwayFromZero(page) * itemExtent;
}

function defaultTolerance(): Tolerance {
  return toleranceFor(typeof window === 'undefined' ? 1 : window.devicePixelRatio);
}

/** Makes a horizontal row settle on whole items of `itemExtent` pixels. */
export class CustomPagingScrollPhysics implements ScrollPhysics {
  readonly itemExtent: number;
  readonly parent: ScrollPhysics | undefined;
  readonly spring: SpringDescription = standardScrollSpring;
  readonly tolerance: Tolerance;

  constructor(itemExtent: number, parent?: ScrollPhysics, tolerance: Tolerance = defaultTolerance()) {
    if (!(itemExtent > 0)) throw new RangeError(`itemExtent must be above 0, got ${itemExtent}`);
    this.itemExtent = itemExtent;
    this.parent = parent;
    this.tolerance = tolerance;
  }

  applyTo(ancestor: ScrollPhysics | undefined): CustomPagingScrollPhysics {
    return new CustomPagingScrollPhysics(this.itemExtent, ancestor, this.tolerance);
  }

  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const target = pagingTarget(metrics, velocity, this.itemExtent, this.tolerance.velocity);
    // Without a parent the row rests where it is: a browser's scroll box cannot overscroll to bounce.
    if (target === parentDecides) return this.parent?.createBallisticSimulation(metrics, velocity);
    if (target === metrics.pixels) return undefined;
    return new SpringSimulation(this.spring, metrics.pixels, target, velocity, this.tolerance);
  }
}
