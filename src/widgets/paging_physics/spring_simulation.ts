import type { Tolerance } from '@libs/adaptive-modal/snapping_simulation.ts';

/** A moving position over time, in logical pixels and seconds. */
export interface Simulation {
  x(seconds: number): number;
  dx(seconds: number): number;
  isDone(seconds: number): boolean;
}

export type SpringDescription = {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
};

export const SpringDescription = {
  /** A spring whose damping is `ratio` times the critical damping (1 is critical, above 1 no overshoot). */
  withDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
    return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
  },
} as const;

/** The spring scroll views settle with: slightly overdamped, so it never overshoots its target. */
export const standardScrollSpring = SpringDescription.withDampingRatio(0.5, 100, 1.1);

type Solution = { readonly x: (t: number) => number; readonly dx: (t: number) => number };

/** The damped harmonic motion of `distance` away from rest with the given starting velocity. */
function solve(spring: SpringDescription, distance: number, velocity: number): Solution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => Math.exp(r * t) * ((r * c1 + w * c2) * Math.cos(w * t) + (r * c2 - w * c1) * Math.sin(w * t)),
  };
}

/** A spring pulling a position from `start` to `end`, starting at `velocity` (pixels per second). */
export class SpringSimulation implements Simulation {
  readonly #end: number;
  readonly #solution: Solution;
  readonly #tolerance: Tolerance;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number, tolerance: Tolerance) {
    this.#end = end;
    this.#solution = solve(spring, start - end, velocity);
    this.#tolerance = tolerance;
  }

  x(seconds: number): number {
    return this.#end + this.#solution.x(seconds);
  }

  dx(seconds: number): number {
    return this.#solution.dx(seconds);
  }

  isDone(seconds: number): boolean {
    return (
      Math.abs(this.#solution.x(seconds)) < this.#tolerance.distance &&
      Math.abs(this.#solution.dx(seconds)) < this.#tolerance.velocity
    );
  }
}
