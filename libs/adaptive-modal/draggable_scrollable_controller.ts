import type { DraggableSheetExtent } from './draggable_sheet_extent.ts';
import type { DraggableSheetScrollController } from './draggable_sheet_scroll_controller.ts';

/** Reads and sets the size of the draggable sheet it is attached to. */
export class DraggableScrollableController {
  #attached: DraggableSheetScrollController | undefined;
  #unsubscribe: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  get isAttached(): boolean {
    return this.#attached !== undefined;
  }

  #extent(): DraggableSheetExtent {
    if (this.#attached === undefined)
      throw new Error('DraggableScrollableController is not attached to a sheet');
    return this.#attached.extent;
  }

  /** The sheet's size, a fraction of its available height. */
  get size(): number {
    return this.#extent().currentSize;
  }

  /** The sheet's height in logical pixels. */
  get pixels(): number {
    return this.#extent().currentPixels;
  }

  pixelsToSize(pixels: number): number {
    return this.#extent().pixelsToSize(pixels);
  }

  /** Sets the size at once (within the sheet's bounds), stopping whatever moves the sheet. */
  jumpTo(size: number): void {
    const extent = this.#extent();
    extent.startActivity(() => {});
    this.#attached?.goIdle();
    extent.hasDragged = false;
    extent.hasChanged = true;
    extent.updateSize(size);
  }

  /** Calls `listener` whenever the attached sheet's size changes; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** @internal Called by the sheet. */
  _attach(scrollController: DraggableSheetScrollController): void {
    this.#unsubscribe?.();
    this.#attached = scrollController;
    this.#unsubscribe = scrollController.subscribeSize(this.#notify);
  }

  /** @internal Called by the sheet. */
  _detach(disposeExtent = false): void {
    if (disposeExtent) this.#attached?.extent.dispose();
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#attached = undefined;
  }

  /** @internal The sheet replaced its extent; size listeners follow the scroll controller already. */
  _onExtentReplaced(previous: DraggableSheetExtent): void {
    if (this.#attached !== undefined && this.#attached.extent.currentSize !== previous.currentSize)
      this.#notify();
  }

  readonly #notify = (): void => {
    for (const listener of Array.from(this.#listeners)) listener();
  };
}
