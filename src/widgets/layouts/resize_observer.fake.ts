/*
 * Replaces the global `ResizeObserver` with a class that records its targets in a registry shared
 * by all instances. `install` must run before the code under test creates its observer; `resize`
 * then looks up the watchers of an element and calls them synchronously.
 */
import { vi } from 'vitest';
import type { ElementSize } from './observe_element_size.ts';
import { FakeObserver, ObservedTargets } from './observed_targets.fake.ts';

/**
 * Stands in for the browser's `ResizeObserver` (jsdom has none and lays nothing out): `resize` gives an
 * element a border box and tells the observers watching it, as a layout would.
 */
export class FakeResizeObservers {
  readonly #watching = new ObservedTargets<ResizeObserverCallback, FakeObserver<ResizeObserverCallback>>();

  install(): void {
    const watching = this.#watching;
    class Observer extends FakeObserver<ResizeObserverCallback> implements ResizeObserver {
      constructor(callback: ResizeObserverCallback) {
        super(callback, watching);
      }
    }
    vi.stubGlobal('ResizeObserver', Observer);
  }

  uninstall(): void {
    // Drops every global stubbed through `vi`, including those of other fakes.
    vi.unstubAllGlobals();
    this.#watching.clear();
  }

  isObserved(element: Element): boolean {
    return this.#watching.watchersOf(element).length > 0;
  }

  resize(element: Element, { width, height }: ElementSize): void {
    const rect = { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height };
    // Set before the callbacks run, because `observeElementSize` measures the element itself and
    // ignores the entry it is handed.
    element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
    const entry = {
      target: element,
      contentRect: element.getBoundingClientRect(),
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentBoxSize: [{ inlineSize: width, blockSize: height }],
      devicePixelContentBoxSize: [],
    } as unknown as ResizeObserverEntry;
    // `watchersOf` returns a copy, so a callback may disconnect its observer during the loop.
    for (const { callback, observer } of this.#watching.watchersOf(element))
      callback([entry], observer as unknown as ResizeObserver);
  }
}
