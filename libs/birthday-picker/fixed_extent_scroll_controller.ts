import { type Curve, Curves } from './curves.ts';
import { browserFrames, type FrameScheduler } from './frames.ts';

/** What the wheel tells its controller about the rows it shows. */
export type WheelExtent =
  | { readonly looping: true; readonly itemCount: number }
  | { readonly looping: false; readonly minIndex: number; readonly maxIndex: number };

export type AnimateOptions = { readonly durationMs: number; readonly curve?: Curve };

type Activity = { readonly id: number; readonly stop: () => void };

/** Below this speed (px/s) a released drag just settles on the nearest row. */
const settleSpeed = 100;
/** A released fling travels speed × this (seconds) before it snaps, as a friction of about 0.135 would. */
const flingSeconds = 0.5;
/** The mouse wheel settles this long after its last step. */
export const wheelSettleDelayMs = 120;

/**
 * The position of one wheel in pixels, and the rows it stands on. The caller creates it (with the row to
 * start on), hands it to the wheel, and disposes of it. Listeners hear of every change of the offset;
 * scrolling listeners hear when the wheel starts and stops moving (a drag, a fling, an animation or a jump).
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  readonly itemExtent: number;
  #offset: number;
  #extent: WheelExtent | undefined;
  #frames: FrameScheduler = browserFrames;
  readonly #listeners = new Set<() => void>();
  readonly #scrollingListeners = new Set<(scrolling: boolean) => void>();
  #scrolling = false;
  #activity: Activity | undefined;
  #nextActivityId = 0;

  constructor(options: { readonly initialItem?: number; readonly itemExtent?: number } = {}) {
    this.initialItem = options.initialItem ?? 0;
    this.itemExtent = options.itemExtent ?? 32;
    this.#offset = this.initialItem * this.itemExtent;
  }

  /** The scroll offset in pixels: the centre row's index times the row height while at rest. */
  get offset(): number {
    return this.#offset;
  }

  /** The row nearest to the centre; for a looping wheel the raw index, which may lie beyond the list. */
  get selectedItem(): number {
    return Math.round(this.#offset / this.itemExtent);
  }

  get isScrolling(): boolean {
    return this.#scrolling;
  }

  get hasClients(): boolean {
    return this.#extent !== undefined;
  }

  /** Called by the wheel that shows this controller; the offset is kept inside the wheel's rows. */
  attach(extent: WheelExtent, frames: FrameScheduler = browserFrames): void {
    this.#extent = extent;
    this.#frames = frames;
    this.#setOffset(this.#offset);
  }

  detach(): void {
    this.#stopActivity();
    this.#extent = undefined;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  addScrollingListener(listener: (scrolling: boolean) => void): void {
    this.#scrollingListeners.add(listener);
  }

  removeScrollingListener(listener: (scrolling: boolean) => void): void {
    this.#scrollingListeners.delete(listener);
  }

  /** Stops whatever moves the wheel and puts it at `offset` at once. */
  jumpTo(offset: number): void {
    this.#stopActivity();
    const before = this.#offset;
    const id = this.#begin(() => {});
    this.#setOffset(offset);
    if (this.#offset === before && !this.#scrolling) return this.#end(id, false);
    this.#setScrolling(true);
    this.#end(id);
  }

  jumpToItem(index: number): void {
    this.jumpTo(index * this.itemExtent);
  }

  /** Resolves when the animation ends, also when something else takes the wheel over first. */
  animateTo(offset: number, { durationMs, curve = Curves.easeInOut }: AnimateOptions): Promise<void> {
    this.#stopActivity();
    const from = this.#offset;
    const to = this.#clamp(offset);
    if (to === from || durationMs <= 0) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = this.#frames.now();
      let cancelFrame = () => {};
      const id = this.#begin(() => {
        cancelFrame();
        resolve();
      });
      this.#setScrolling(true);
      const frame = () => {
        const t = Math.min(1, (this.#frames.now() - start) / durationMs);
        this.#setOffset(t >= 1 ? to : from + (to - from) * curve(t));
        if (t < 1) {
          cancelFrame = this.#frames.request(frame);
          return;
        }
        this.#end(id);
        resolve();
      };
      cancelFrame = this.#frames.request(frame);
    });
  }

  /**
   * Animates to the row `index`. A looping wheel turns to the nearest row that shows the same item, so a
   * wheel turned round several times does not spin back through every turn.
   */
  animateToItem(index: number, options: AnimateOptions): Promise<void> {
    return this.animateTo(this.#nearestEquivalent(index) * this.itemExtent, options);
  }

  /** A finger or the mouse took the wheel. */
  dragStart(): void {
    this.#stopActivity();
    this.#begin(() => {});
    this.#setScrolling(true);
  }

  dragUpdate(delta: number): void {
    this.#setOffset(this.#offset + delta);
  }

  /** The drag ended with `velocity` px/s (positive: the offset was growing); the wheel flings and snaps. */
  dragEnd(velocity: number): void {
    this.#settle(velocity);
  }

  /** One step of the mouse wheel; the wheel snaps to a row once the steps stop. */
  wheelScroll(delta: number): void {
    this.#stopActivity();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = this.#begin(() => clearTimeout(timer));
    this.#setScrolling(true);
    this.#setOffset(this.#offset + delta);
    timer = setTimeout(() => {
      if (this.#activity?.id === id) this.#settle(0);
    }, wheelSettleDelayMs);
  }

  /** Stops any animation or pending snap; the listeners stay with their owners. */
  dispose(): void {
    this.#stopActivity();
    this.#setScrolling(false);
  }

  #settle(velocity: number): void {
    const projected =
      Math.abs(velocity) < settleSpeed ? this.#offset : this.#offset + velocity * flingSeconds;
    const target = this.#clamp(Math.round(this.#clamp(projected) / this.itemExtent) * this.itemExtent);
    const distance = Math.abs(target - this.#offset);
    if (distance < 0.5) {
      this.#activity = undefined;
      this.#setOffset(target);
      this.#setScrolling(false);
      return;
    }
    const fling = Math.abs(velocity) >= settleSpeed;
    // An ease-out cubic starts at three times its mean speed, so this duration meets the finger's speed.
    const durationMs = fling
      ? Math.min(1000, Math.max(150, ((3 * distance) / Math.abs(velocity)) * 1000))
      : 200;
    void this.animateTo(target, { durationMs, curve: fling ? Curves.easeOutCubic : Curves.easeInOut });
  }

  #nearestEquivalent(index: number): number {
    const extent = this.#extent;
    if (extent === undefined || !extent.looping) return index;
    const count = extent.itemCount;
    const current = this.selectedItem;
    const wanted = ((index % count) + count) % count;
    const base = current - (((current % count) + count) % count);
    let best = base + wanted;
    for (const candidate of [best - count, best + count]) {
      if (Math.abs(candidate - current) < Math.abs(best - current)) best = candidate;
    }
    return best;
  }

  #begin(stop: () => void): number {
    const id = ++this.#nextActivityId;
    this.#activity = { id, stop };
    return id;
  }

  /** Ends the activity `id` unless another one took over meanwhile. */
  #end(id: number, stopsScrolling = true): void {
    if (this.#activity?.id !== id) return;
    this.#activity = undefined;
    if (stopsScrolling) this.#setScrolling(false);
  }

  #stopActivity(): void {
    const activity = this.#activity;
    this.#activity = undefined;
    activity?.stop();
  }

  #clamp(offset: number): number {
    const extent = this.#extent;
    if (extent === undefined || extent.looping) return offset;
    return Math.min(extent.maxIndex * this.itemExtent, Math.max(extent.minIndex * this.itemExtent, offset));
  }

  #setOffset(offset: number): void {
    const next = this.#clamp(offset);
    if (next === this.#offset) return;
    this.#offset = next;
    for (const listener of Array.from(this.#listeners)) listener();
  }

  #setScrolling(scrolling: boolean): void {
    if (scrolling === this.#scrolling) return;
    this.#scrolling = scrolling;
    for (const listener of Array.from(this.#scrollingListeners)) listener(scrolling);
  }
}
