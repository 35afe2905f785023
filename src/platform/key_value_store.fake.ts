import { CachedKeyValueStore } from './cached_key_value_store.ts';
import type { KeyValueStore, OpenKeyValueStore, StoredValue } from './key_value_store.ts';

/**
 * An in-memory device store. `persisted` is what has reached the "device"; every `open` loads it afresh,
 * as a restart would. Opening can be made to fail once, and writes can be held back to see what happens
 * before the device reports them done.
 */
export class FakeKeyValueStore {
  readonly persisted = new Map<string, StoredValue>();
  /** Every write that reached the device, oldest first; a removal is a write of none. */
  readonly writes: { readonly key: string; readonly value: StoredValue | undefined }[] = [];
  opens = 0;
  readonly #openFailures: unknown[] = [];
  readonly #writeFailures: unknown[] = [];
  readonly #inFlight = new Set<Promise<void>>();
  #gate: Promise<void> | undefined;
  #releaseGate: (() => void) | undefined;

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.persisted.set(key, value);
  }

  readonly open: OpenKeyValueStore = async (): Promise<KeyValueStore> => {
    this.opens += 1;
    if (this.#openFailures.length > 0) throw this.#openFailures.shift();
    const store = new CachedKeyValueStore([...this.persisted], (key, value) => this.#persist(key, value));
    const track = (write: Promise<void>): Promise<void> => {
      this.#inFlight.add(write);
      const forget = (): void => {
        this.#inFlight.delete(write);
      };
      write.then(forget, forget);
      return write;
    };
    return {
      get: (key) => store.get(key),
      keys: () => store.keys(),
      set: (key, value) => track(store.set(key, value)),
      remove: (key) => track(store.remove(key)),
    };
  };

  failNextOpen(error: unknown = new Error('The key-value store could not be opened')): void {
    this.#openFailures.push(error);
  }

  failNextWrite(error: unknown = new Error('The write did not reach the device')): void {
    this.#writeFailures.push(error);
  }

  /** Writes wait until `releaseWrites`. */
  holdWrites(): void {
    if (this.#gate !== undefined) return;
    this.#gate = new Promise((resolve) => {
      this.#releaseGate = resolve;
    });
  }

  /** Lets held writes through and waits until every write so far has settled. */
  async releaseWrites(): Promise<void> {
    this.#releaseGate?.();
    this.#gate = undefined;
    this.#releaseGate = undefined;
    while (this.#inFlight.size > 0) await Promise.allSettled(this.#inFlight);
  }

  get pendingWrites(): number {
    return this.#inFlight.size;
  }

  async #persist(key: string, value: StoredValue | undefined): Promise<void> {
    if (this.#gate !== undefined) await this.#gate;
    if (this.#writeFailures.length > 0) throw this.#writeFailures.shift();
    this.writes.push({ key, value });
    if (value === undefined) this.persisted.delete(key);
    else this.persisted.set(key, value);
  }
}
