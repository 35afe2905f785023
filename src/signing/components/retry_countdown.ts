/**
 * The seconds left before a new code may be asked for: set to a number of seconds, it falls evenly to 0 in
 * that many seconds. Listeners hear of each change of the whole seconds shown (rounded, halves up).
 */
export class RetryCountdown {
  #from = 0;
  #startedAt = 0;
  #shown = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The exact seconds left. */
  get value(): number {
    if (this.#from <= 0) return 0;
    const elapsed = (this.now() - this.#startedAt) / 1000;
    return Math.max(0, this.#from - elapsed);
  }

  /** The seconds as shown: the value rounded, so 0.5 shows 1 and 0.4 shows 0. */
  get shown(): number {
    return this.#shown;
  }

  /** Starts again from `seconds`, falling to 0 in as many seconds. */
  animateFrom(seconds: number): void {
    this.#from = Math.max(0, seconds);
    this.#startedAt = this.now();
    this.#tick();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Stops the ticks where they are; `animateFrom` starts them again. */
  stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    this.stop();
    const value = this.value;
    const shown = Math.round(value);
    if (shown !== this.#shown) {
      this.#shown = shown;
      for (const listener of Array.from(this.#listeners)) listener();
    }
    if (shown <= 0) return;
    // The shown number changes once the value falls below the next half.
    const untilNext = (value - (shown - 0.5)) * 1000;
    this.#timer = setTimeout(() => this.#tick(), Math.ceil(untilNext) + 1);
  }
}
