import { type AnimationRun, runAnimation } from '@libs/adaptive-modal/animation_runner.ts';

/** A release faster than this, in pages per second, goes on to the next story. */
const flingPagesPerSecond = 0.8;
const settleMs = 300;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Which story the viewer shows, in pages (fractional while a turn is under way), held within the
 * stories. Listeners hear of every movement.
 */
export class StoryPager {
  #page: number;
  #run: AnimationRun | undefined;
  #done: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    initialPage: number,
    private readonly lastPage: number,
  ) {
    this.#page = this.#held(initialPage);
  }

  get page(): number {
    return this.#page;
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Follows a finger: no animation. */
  jumpTo(page: number): void {
    this.stop();
    this.#moveTo(page);
  }

  /** Resolves on arrival, or when another movement stops it on the way. */
  animateTo(page: number, ms: number, curve: (t: number) => number): Promise<void> {
    this.stop();
    const from = this.#page;
    const to = this.#held(page);
    if (ms <= 0 || from === to) {
      this.#moveTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#done = resolve;
      this.#run = runAnimation(
        (seconds) => {
          const t = Math.min(1, (seconds * 1000) / ms);
          this.#moveTo(from + (to - from) * curve(t));
          return t < 1;
        },
        () => this.#finish(),
      );
    });
  }

  /** After a drag: to the nearest story, or on in the direction of a quick release (pages per second). */
  settle(velocity: number): Promise<void> {
    const fling = Math.abs(velocity) > flingPagesPerSecond ? Math.sign(velocity) * 0.5 : 0;
    return this.animateTo(Math.round(this.#page + fling), settleMs, easeOutCubic);
  }

  stop(): void {
    const run = this.#run;
    this.#run = undefined;
    run?.stop();
    this.#finish();
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #finish(): void {
    const done = this.#done;
    this.#done = undefined;
    done?.();
  }

  #held(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(0, this.lastPage));
  }

  #moveTo(page: number): void {
    const next = this.#held(page);
    if (next === this.#page) return;
    this.#page = next;
    for (const listener of Array.from(this.#listeners)) listener();
  }
}
