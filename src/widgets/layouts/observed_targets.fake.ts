/** One observer's watch on a target: the callback to call when the target changes. */
export type Watch<Callback, Observer> = { readonly callback: Callback; readonly observer: Observer };

/**
 * What the fake observers of a test watch: which observers watch each element, so a test can tell them of
 * a change as the browser would.
 */
export class ObservedTargets<Callback, Observer> {
  readonly #watching = new Map<Element, Set<Watch<Callback, Observer>>>();

  watch(target: Element, callback: Callback, observer: Observer): void {
    const set = this.#watching.get(target) ?? new Set();
    set.add({ callback, observer });
    this.#watching.set(target, set);
  }

  unwatch(target: Element, observer: Observer): void {
    const set = this.#watching.get(target);
    if (set === undefined) return;
    for (const entry of set) if (entry.observer === observer) set.delete(entry);
  }

  watchersOf(target: Element): readonly Watch<Callback, Observer>[] {
    return Array.from(this.#watching.get(target) ?? []);
  }

  clear(): void {
    this.#watching.clear();
  }
}

/** The part every fake observer shares: the targets it watches, kept in `targets` for the test to find. */
export class FakeObserver<Callback> {
  readonly #callback: Callback;
  readonly #targets = new Set<Element>();
  readonly #registry: ObservedTargets<Callback, FakeObserver<Callback>>;

  constructor(callback: Callback, registry: ObservedTargets<Callback, FakeObserver<Callback>>) {
    this.#callback = callback;
    this.#registry = registry;
  }

  observe(target: Element): void {
    this.#targets.add(target);
    this.#registry.watch(target, this.#callback, this);
  }

  unobserve(target: Element): void {
    this.#targets.delete(target);
    this.#registry.unwatch(target, this);
  }

  disconnect(): void {
    for (const target of Array.from(this.#targets)) this.unobserve(target);
  }
}
