// A critically damped spring of mass 1 and stiffness 500: the standard fling of an animation value.
const stiffness = 500;
const omega = Math.sqrt(stiffness);
/** The spring aims this far beyond the bound, so the value reaches the bound in finite time. */
const overshoot = 0.01;

/**
 * Flings a value in `lower`..`upper` with `velocity` (units per second): towards `upper` for a positive
 * velocity, towards `lower` otherwise. The value never leaves the bounds and ends exactly on one.
 */
export class FlingSimulation {
  readonly #start: number;
  readonly #target: number;
  readonly #c2: number;
  readonly #lower: number;
  readonly #upper: number;

  constructor(value: number, velocity: number, lower: number, upper: number) {
    this.#lower = lower;
    this.#upper = upper;
    this.#start = value;
    this.#target = velocity < 0 ? lower - overshoot : upper + overshoot;
    this.#c2 = velocity + omega * (value - this.#target);
  }

  /** The bound the value ends on. */
  get bound(): number {
    return this.#target < this.#lower ? this.#lower : this.#upper;
  }

  #raw(t: number): number {
    return this.#target + (this.#start - this.#target + this.#c2 * t) * Math.exp(-omega * t);
  }

  x(t: number): number {
    if (this.isDone(t)) return this.bound;
    return Math.min(this.#upper, Math.max(this.#lower, this.#raw(t)));
  }

  isDone(t: number): boolean {
    return Math.abs(this.#raw(t) - this.#target) < overshoot;
  }
}
