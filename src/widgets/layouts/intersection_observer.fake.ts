import { vi } from 'vitest';
import { FakeObserver, ObservedTargets } from './observed_targets.fake.ts';

/** Where a watched element lies against its observer's root, as a layout would report it. */
export type FakeIntersection = {
  readonly top: number;
  readonly bottom: number;
  readonly rootTop: number;
  readonly rootBottom: number;
};

/**
 * Stands in for the browser's `IntersectionObserver` (jsdom has none): `report` tells the observers
 * watching an element where it lies, as the browser does when it crosses one of their thresholds.
 */
export class FakeIntersectionObservers {
  readonly #watching = new ObservedTargets<
    IntersectionObserverCallback,
    FakeObserver<IntersectionObserverCallback>
  >();

  install(): void {
    const watching = this.#watching;
    class Observer extends FakeObserver<IntersectionObserverCallback> implements IntersectionObserver {
      readonly root = null;
      readonly rootMargin = '0px';
      readonly scrollMargin = '0px';
      readonly thresholds: readonly number[] = [0];

      constructor(callback: IntersectionObserverCallback) {
        super(callback, watching);
      }

      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', Observer);
  }

  uninstall(): void {
    vi.unstubAllGlobals();
    this.#watching.clear();
  }

  report(element: Element, { top, bottom, rootTop, rootBottom }: FakeIntersection): void {
    const box = DOMRect.fromRect({ x: 0, y: top, width: 100, height: bottom - top });
    const root = DOMRect.fromRect({ x: 0, y: rootTop, width: 100, height: rootBottom - rootTop });
    const visible = Math.max(0, Math.min(bottom, rootBottom) - Math.max(top, rootTop));
    const entry = {
      target: element,
      boundingClientRect: box,
      rootBounds: root,
      intersectionRect: DOMRect.fromRect({ x: 0, y: Math.max(top, rootTop), width: 100, height: visible }),
      intersectionRatio: bottom > top ? visible / (bottom - top) : 0,
      isIntersecting: top < rootBottom && bottom > rootTop,
      time: 0,
    } as IntersectionObserverEntry;
    for (const { callback, observer } of this.#watching.watchersOf(element))
      callback([entry], observer as unknown as IntersectionObserver);
  }
}
