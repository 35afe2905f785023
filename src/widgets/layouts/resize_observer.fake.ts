import { vi } from 'vitest';
import type { ElementSize } from './observe_element_size.ts';

type Observation = { readonly callback: ResizeObserverCallback; readonly observer: ResizeObserver };

/**
 * Stands in for the browser's `ResizeObserver` (jsdom has none and lays nothing out): `resize` gives an
 * element a border box and tells the observers watching it, as a layout would.
 */
export class FakeResizeObservers {
  readonly #watching = new Map<Element, Set<Observation>>();

  install(): void {
    const watching = this.#watching;
    class Observer implements ResizeObserver {
      readonly #callback: ResizeObserverCallback;
      readonly #targets = new Set<Element>();

      constructor(callback: ResizeObserverCallback) {
        this.#callback = callback;
      }

      observe(target: Element): void {
        this.#targets.add(target);
        const set = watching.get(target) ?? new Set();
        set.add({ callback: this.#callback, observer: this });
        watching.set(target, set);
      }

      unobserve(target: Element): void {
        this.#targets.delete(target);
        const set = watching.get(target);
        if (set === undefined) return;
        for (const entry of set) if (entry.observer === this) set.delete(entry);
      }

      disconnect(): void {
        for (const target of Array.from(this.#targets)) this.unobserve(target);
      }
    }
    vi.stubGlobal('ResizeObserver', Observer);
  }

  uninstall(): void {
    vi.unstubAllGlobals();
    this.#watching.clear();
  }

  isObserved(element: Element): boolean {
    return (this.#watching.get(element)?.size ?? 0) > 0;
  }

  resize(element: Element, { width, height }: ElementSize): void {
    const rect = { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height };
    element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
    const entry = {
      target: element,
      contentRect: element.getBoundingClientRect(),
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentBoxSize: [{ inlineSize: width, blockSize: height }],
      devicePixelContentBoxSize: [],
    } as unknown as ResizeObserverEntry;
    for (const { callback, observer } of Array.from(this.#watching.get(element) ?? []))
      callback([entry], observer);
  }
}
