import {
  type AnimationRun,
  browserFrames,
  type FrameScheduler,
  runAnimation,
} from '@libs/adaptive-modal/animation_runner.ts';
import { type Curve, cubic } from '@libs/birthday-picker/curves.ts';
import type { ScrollPhysics } from './custom_paging_scroll_physics.ts';

// The curves library, not the pager, so that a row does not bring the pager into its chunk.
const ease = cubic(0.25, 0.1, 0.25, 1);

export type ScrollAnimation = { readonly duration: number; readonly curve?: Curve };

/**
 * The horizontal offset of one scroll box (pass `ref` to it), moved by code, by drags of its view and by
 * the view's physics after a release. A box shown again starts at the offset the last one had.
 */
export class HorizontalScrollController {
  #element: HTMLElement | null = null;
  #physics: ScrollPhysics | undefined;
  #run: AnimationRun | undefined;
  #finish: (() => void) | undefined;
  #lastOffset: number;
  readonly #frames: FrameScheduler;
  readonly #listeners = new Set<() => void>();

  constructor({
    initialScrollOffset = 0,
    frames = browserFrames,
  }: { readonly initialScrollOffset?: number; readonly frames?: FrameScheduler } = {}) {
    this.#lastOffset = initialScrollOffset;
    this.#frames = frames;
  }

  /** The ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    if (this.#element !== null) {
      this.stop();
      this.#element.removeEventListener('scroll', this.#onScroll);
    }
    this.#element = element;
    if (element === null) return;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
    // A new box stands at the start already. Setting the offset, or reading it, has the browser lay the page
    // out then and there, in the middle of the commit that attaches the box, so the start is left alone.
    if (this.#lastOffset === 0) return;
    // Out of range (an offset before the first item, say) the box brings it into range itself.
    element.scrollLeft = this.#lastOffset;
    this.#lastOffset = element.scrollLeft;
  };

  /** For the view: the physics that settles the box after a release. */
  setPhysics(physics: ScrollPhysics | undefined): void {
    this.#physics = physics;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** Laid out with a width, so that the offset's range is known. */
  get hasContentDimensions(): boolean {
    return this.#element !== null && this.#element.clientWidth > 0;
  }

  get offset(): number {
    return this.#element?.scrollLeft ?? this.#lastOffset;
  }

  get maxScrollExtent(): number {
    const element = this.#element;
    return element === null ? 0 : Math.max(0, element.scrollWidth - element.clientWidth);
  }

  get isAnimating(): boolean {
    return this.#run?.isRunning === true;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this.stop();
    this.#set(offset);
  }

  /** Resolves when the box arrives, or when another movement or the disposal stops it on the way. */
  animateTo(offset: number, { duration, curve = ease }: ScrollAnimation): Promise<void> {
    this.stop();
    const from = this.offset;
    const to = this.#clamp(offset);
    if (duration <= 0 || from === to || this.#element === null) {
      this.#set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#finish = resolve;
      this.#run = runAnimation(
        (seconds) => {
          const t = Math.min(1, (seconds * 1000) / duration);
          this.#set(from + (to - from) * curve(t));
          return t < 1;
        },
        () => this.#ended(),
        this.#frames,
      );
    });
  }

  /** Lets the physics settle the box after a release at `velocity` (pixels per second towards the end). */
  goBallistic(velocity: number): void {
    this.stop();
    const physics = this.#physics;
    if (physics === undefined || this.#element === null) return;
    const max = this.maxScrollExtent;
    const simulation = physics.createBallisticSimulation(
      { pixels: this.offset, minScrollExtent: 0, maxScrollExtent: max },
      velocity,
    );
    if (simulation === undefined) return;
    this.#run = runAnimation(
      (seconds) => {
        const x = simulation.x(seconds);
        this.#set(x);
        // A target past either end stops at that end: the box cannot overscroll.
        const pinned = (x <= 0 && simulation.dx(seconds) <= 0) || (x >= max && simulation.dx(seconds) >= 0);
        return !simulation.isDone(seconds) && !pinned;
      },
      () => this.#ended(),
      this.#frames,
    );
  }

  /** Stops a running animation or settling where it is. */
  stop(): void {
    this.#run?.stop();
    this.#ended();
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #ended(): void {
    this.#run = undefined;
    const finish = this.#finish;
    this.#finish = undefined;
    finish?.();
  }

  #clamp(offset: number): number {
    return Math.min(Math.max(offset, 0), this.maxScrollExtent);
  }

  #set(offset: number): void {
    const element = this.#element;
    if (element === null) {
      this.#lastOffset = offset;
      return;
    }
    element.scrollLeft = this.#clamp(offset);
    // The element reports its own scroll event too, later; listeners hear of the move at once.
    this.#onScroll();
  }

  readonly #onScroll = (): void => {
    const offset = this.#element?.scrollLeft;
    if (offset === undefined || offset === this.#lastOffset) return;
    this.#lastOffset = offset;
    for (const listener of Array.from(this.#listeners)) listener();
  };
}
