import { type Curve, Curves, cubic } from '@libs/birthday-picker/curves.ts';

/** An easing curve: progress 0..1 to eased progress, 0 → 0 and 1 → 1 (the wheel picker's curves). */
export type PageCurve = Curve;

/** A cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d), as CSS draws it. */
export const cubicCurve = cubic;

export const PageCurves = {
  linear: Curves.linear,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeInOut: Curves.easeInOut,
  easeOutCubic: Curves.easeOutCubic,
} as const;

/** What a pager tells its controller: how far it may go. */
export type PagerClient = {
  /** The last position the pager can show (Infinity for an endless one). */
  readonly maxPage: () => number;
};

export type PageControllerOptions = {
  readonly initialPage?: number;
  /** A pager shown again (after a rebuild elsewhere) starts where the last one was. */
  readonly keepPage?: boolean;
  /** The width of a page as a share of the pager's width. */
  readonly viewportFraction?: number;
};

export type PageAnimation = { readonly duration: number; readonly curve?: PageCurve };

/** Snapping after a drag; short, and settling gently. */
const settleMs = 300;
/** A release faster than this (in pages per millisecond) goes on to the next page. */
const flingPagesPerMs = 0.0008;

/**
 * The position of a pager in pages (fractional while it moves), shared by the pager, its page dots and
 * whatever turns its pages. Listeners hear of every movement.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  #position: number;
  #client: PagerClient | undefined;
  readonly #listeners = new Set<() => void>();
  #frame: number | undefined;
  #finishAnimation: (() => void) | undefined;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    if (!(viewportFraction > 0))
      throw new RangeError(`viewportFraction must be above 0, got ${viewportFraction}`);
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.#position = initialPage;
  }

  get hasClients(): boolean {
    return this.#client !== undefined;
  }

  /** The position in pages while a pager shows it; none otherwise. */
  get page(): number | undefined {
    return this.#client === undefined ? undefined : this.#position;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    this.#stopAnimation();
    this.#moveTo(page);
  }

  /** Resolves when the pager arrives, or when another movement or the disposal stops it on the way. */
  animateToPage(page: number, { duration, curve = PageCurves.easeInOut }: PageAnimation): Promise<void> {
    this.#stopAnimation();
    const from = this.#position;
    const to = this.#clamp(page);
    if (duration <= 0 || from === to || this.#client === undefined) {
      this.#moveTo(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.#finishAnimation = resolve;
      const step = () => {
        this.#frame = undefined;
        const t = Math.min(1, (performance.now() - start) / duration);
        this.#moveTo(from + (to - from) * curve(t));
        if (t < 1) this.#frame = requestAnimationFrame(step);
        else this.#stopAnimation();
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(Math.round(this.#position) + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(Math.round(this.#position) - 1, animation);
  }

  /** Stops a running animation and forgets the listeners. */
  dispose(): void {
    this.#stopAnimation();
    this.#listeners.clear();
    this.#client = undefined;
  }

  /** For pagers: shows this controller's position; returns the function that lets it go. */
  attach(client: PagerClient): () => void {
    if (!this.keepPage) this.#position = this.initialPage;
    this.#client = client;
    this.#position = this.#clamp(this.#position);
    return () => {
      if (this.#client !== client) return;
      this.#stopAnimation();
      this.#client = undefined;
    };
  }

  /** For pagers: follows a drag (no animation). */
  dragTo(position: number): void {
    this.jumpToPage(position);
  }

  /** For pagers: snaps to a whole page when a drag ends; a quick release goes on in its direction. */
  settle(velocityPagesPerMs: number): Promise<void> {
    const position = this.#position;
    const fling = Math.abs(velocityPagesPerMs) > flingPagesPerMs ? Math.sign(velocityPagesPerMs) * 0.5 : 0;
    return this.animateToPage(Math.round(position + fling), {
      duration: settleMs,
      curve: PageCurves.easeOutCubic,
    });
  }

  #clamp(page: number): number {
    const max = this.#client?.maxPage() ?? Number.POSITIVE_INFINITY;
    return Math.min(Math.max(page, 0), Math.max(0, max));
  }

  #moveTo(page: number): void {
    const next = this.#clamp(page);
    if (next === this.#position) return;
    this.#position = next;
    for (const listener of Array.from(this.#listeners)) listener();
  }

  #stopAnimation(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    const finish = this.#finishAnimation;
    this.#finishAnimation = undefined;
    finish?.();
  }
}
