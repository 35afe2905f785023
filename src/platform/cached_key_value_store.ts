import type { KeyValueStore, StoredValue } from './key_value_store.ts';

/** Writes one entry to the device: a value, or none to remove it. */
export type PersistEntry = (key: string, value: StoredValue | undefined) => Promise<void>;

/**
 * The in-memory side of a store: reads come from the values loaded at opening and the writes since;
 * writes reach the device one after the other, in the order they were made, so the last one wins there too.
 */
export class CachedKeyValueStore implements KeyValueStore {
  readonly #values: Map<string, StoredValue>;
  readonly #persist: PersistEntry;
  #queue: Promise<void> = Promise.resolve();

  constructor(loaded: Iterable<readonly [string, StoredValue]>, persist: PersistEntry) {
    this.#values = new Map([...loaded].map(([key, value]) => [key, frozen(value)]));
    this.#persist = persist;
  }

  get(key: string): StoredValue | undefined {
    return this.#values.get(key);
  }

  keys(): readonly string[] {
    return [...this.#values.keys()];
  }

  set(key: string, value: StoredValue): Promise<void> {
    const kept = frozen(value);
    this.#values.set(key, kept);
    return this.#write(key, kept);
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#write(key, undefined);
  }

  #write(key: string, value: StoredValue | undefined): Promise<void> {
    const done = this.#queue.then(() => this.#persist(key, value));
    this.#queue = done.catch(() => undefined);
    return done;
  }
}

// The caller keeps its array; later changes to it must not change what was stored.
function frozen(value: StoredValue): StoredValue {
  if (value.type !== 'stringList') return Object.freeze({ ...value });
  return Object.freeze({ type: 'stringList', value: Object.freeze([...value.value]) });
}
