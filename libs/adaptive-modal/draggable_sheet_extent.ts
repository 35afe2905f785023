import { DraggableScrollableNotification } from './draggable_scrollable_notification.ts';

export type DraggableSheetExtentOptions = {
  readonly minSize: number;
  readonly maxSize: number;
  readonly initialSize: number;
  /** The implied snap sizes: ascending, with the minimum and the maximum. */
  readonly snapSizes: readonly number[];
};

/**
 * The size of a draggable sheet as a fraction of the available height, with what the gestures need to
 * know about its past. One per sheet; replaced (with `replaced`) when the sheet's options change.
 */
export class DraggableSheetExtent {
  readonly minSize: number;
  readonly maxSize: number;
  readonly initialSize: number;
  readonly snapSizes: readonly number[];
  /** The available height in logical pixels; unknown (infinite) until the sheet is first laid out. */
  availablePixels = Number.POSITIVE_INFINITY;
  /** Moved by a drag or a snap since the last programmatic jump. */
  hasDragged = false;
  /** Changed by the user or by a jump at least once. */
  hasChanged = false;
  /** The list inside scrolled in the current gesture. */
  hasScrolled = false;
  /** Where size changes are announced; the sheet points it at its content. */
  onNotification: ((notification: DraggableScrollableNotification) => void) | undefined;

  #currentSize: number;
  #cancelActivity: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(options: DraggableSheetExtentOptions, currentSize: number = options.initialSize) {
    this.minSize = options.minSize;
    this.maxSize = options.maxSize;
    this.initialSize = options.initialSize;
    this.snapSizes = options.snapSizes;
    this.#currentSize = currentSize;
  }

  get currentSize(): number {
    return this.#currentSize;
  }

  get maxSizePixels(): number {
    return this.maxSize * this.availablePixels;
  }

  sizeToPixels(size: number): number {
    return size === 0 ? 0 : size * this.availablePixels;
  }

  pixelsToSize(pixels: number): number {
    return pixels / this.availablePixels;
  }

  get currentPixels(): number {
    return this.sizeToPixels(this.#currentSize);
  }

  get pixelSnapSizes(): number[] {
    return this.snapSizes.map((size) => this.sizeToPixels(size));
  }

  get isAtMin(): boolean {
    return this.minSize >= this.#currentSize;
  }

  get isAtMax(): boolean {
    return this.maxSize <= this.#currentSize;
  }

  /** Whether the size lies on a snap size, within `toleranceDistance` logical pixels. */
  isAtSnapSize(toleranceDistance: number): boolean {
    const tolerance = toleranceDistance / this.availablePixels;
    return this.snapSizes.some((size) => Math.abs(this.#currentSize - size) <= tolerance);
  }

  shouldSnap(toleranceDistance: number): boolean {
    return this.hasDragged && !this.isAtSnapSize(toleranceDistance);
  }

  /** Cancels the running programmatic activity, if any, and remembers how to cancel the new one. */
  startActivity(cancel: () => void): void {
    this.#cancelActivity?.();
    this.#cancelActivity = cancel;
  }

  /** Moves the sheet by `delta` logical pixels (positive grows it), as the user did. */
  addPixelDelta(delta: number): void {
    const cancel = this.#cancelActivity;
    this.#cancelActivity = undefined;
    cancel?.();
    this.hasDragged = true;
    this.hasChanged = true;
    if (this.maxSizePixels === 0) return;
    this.updateSize(this.#currentSize + delta / this.availablePixels);
  }

  updateSize(size: number): void {
    const clamped = Number.isNaN(size) ? this.maxSize : Math.min(this.maxSize, Math.max(this.minSize, size));
    if (clamped === this.#currentSize) return;
    this.#currentSize = clamped;
    for (const listener of Array.from(this.#listeners)) listener();
    this.onNotification?.(
      new DraggableScrollableNotification(clamped, this.minSize, this.maxSize, this.initialSize),
    );
  }

  /** Calls `listener` on every change of the current size; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * The extent for new options: it keeps the current size (within the new bounds) once the size has been
   * changed, and starts again at the new initial size otherwise; the gesture flags carry over.
   */
  replaced(options: DraggableSheetExtentOptions): DraggableSheetExtent {
    const current = this.hasChanged
      ? Math.min(options.maxSize, Math.max(options.minSize, this.#currentSize))
      : options.initialSize;
    const next = new DraggableSheetExtent(options, current);
    next.availablePixels = this.availablePixels;
    next.hasDragged = this.hasDragged;
    next.hasChanged = this.hasChanged;
    next.hasScrolled = this.hasScrolled;
    next.onNotification = this.onNotification;
    return next;
  }

  dispose(): void {
    this.#listeners.clear();
    this.onNotification = undefined;
  }
}
