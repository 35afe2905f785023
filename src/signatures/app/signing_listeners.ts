/*
 * Keeps a set of callbacks that anyone may add to or remove from, while firing and emptying it are
 * left to subclasses; a callback added twice is held and called once.
 */
import type { Listenable } from '@libs/query/index.ts';

/** The listener set of the signing managers. */
export class SigningListeners implements Listenable {
  readonly #listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of this.#listeners) listener();
  }

  protected clearListeners(): void {
    this.#listeners.clear();
  }
}
