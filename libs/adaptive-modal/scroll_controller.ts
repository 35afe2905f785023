/**
 * How a scroll view inside a modal takes drags: `neverScrollable` ignores them (the content does not
 * scroll and does not move a sheet); `alwaysScrollable` takes them also when the content fits. Absent
 * means the application's default.
 */
export type ScrollPhysics = 'alwaysScrollable' | 'neverScrollable';

/** Binds to one scrolling element (pass `ref` to it) and tells its listeners of every scroll. */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  /** The ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    if (this.#element !== null) this.detach(this.#element);
    if (element !== null) this.attach(element);
  };

  protected attach(element: HTMLElement): void {
    this.#element = element;
    element.addEventListener('scroll', this.#notify, { passive: true });
    this.#notify();
  }

  protected detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.#notify);
    this.#element = null;
    this.#notify();
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  /** The element is laid out with a viewport that is not 0 high. */
  get hasViewport(): boolean {
    return this.#element !== null && this.#element.clientHeight > 0;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.#element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  jumpTo(offset: number): void {
    if (this.#element !== null) this.#element.scrollTop = Math.min(this.maxScrollExtent, Math.max(0, offset));
  }

  /** Calls `listener` on every scroll and when an element is attached or detached; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  readonly #notify = (): void => {
    for (const listener of Array.from(this.#listeners)) listener();
  };
}
