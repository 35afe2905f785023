/** How much of its speed a flung list keeps after one second. */
const drag = 0.135;
const logDrag = Math.log(drag);

/** The coasting of a flung list: the speed decays exponentially; it stops at `min`/`max`. */
export class FrictionSimulation {
  readonly #start: number;
  readonly #velocity: number;
  readonly #min: number;
  readonly #max: number;
  readonly #stopVelocity: number;

  constructor(position: number, velocity: number, min: number, max: number, stopVelocity: number) {
    this.#start = position;
    this.#velocity = velocity;
    this.#min = min;
    this.#max = max;
    this.#stopVelocity = stopVelocity;
  }

  x(t: number): number {
    const free = this.#start + (this.#velocity * (drag ** t - 1)) / logDrag;
    return Math.min(this.#max, Math.max(this.#min, free));
  }

  dx(t: number): number {
    return this.#velocity * drag ** t;
  }

  isDone(t: number): boolean {
    const position = this.x(t);
    return (
      Math.abs(this.dx(t)) < this.#stopVelocity ||
      (position <= this.#min && this.#velocity < 0) ||
      (position >= this.#max && this.#velocity > 0)
    );
  }
}
