import type { KeyValueStore, StoredValue } from '@/platform/key_value_store.ts';

export type PreferencesListener = () => void;

let storeOf: (preferences: PreferencesNotifier) => KeyValueStore;

/**
 * The device preferences: typed reads and writes over the store opened at start-up. Reads are immediate
 * and see every write at once; listeners hear of a text or list only once the device has it, of a number
 * or a removal at once. Nobody waits for a write, and a failed one is not reported.
 */
export class PreferencesNotifier {
  readonly #store: KeyValueStore;
  readonly #listeners = new Set<PreferencesListener>();

  static {
    storeOf = (preferences) => preferences.#store;
  }

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  getString(key: string): string | undefined {
    const stored = this.#store.get(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.#store.get(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const stored = this.#store.get(key);
    return stored?.type === 'stringList' ? stored.value : undefined;
  }

  containsKey(key: string): boolean {
    return this.#store.get(key) !== undefined;
  }

  setString(key: string, value: string): void {
    this.#writeThenNotify(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): void {
    this.#writeThenNotify(key, { type: 'stringList', value });
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`setInt("${key}") needs a whole number, got ${value}`);
    void this.#store.set(key, { type: 'int', value }).catch(ignoreFailedWrite);
    this.#notify();
  }

  remove(key: string): void {
    void this.#store.remove(key).catch(ignoreFailedWrite);
    this.#notify();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: PreferencesListener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PreferencesListener): void {
    this.#listeners.delete(listener);
  }

  // The store holds the sign-in token: the text form, which the provider log prints, shows no value.
  toString(): string {
    return 'PreferencesNotifier';
  }

  toJSON(): string {
    return this.toString();
  }

  // The value is already visible to reads, so listeners are told even when the device refused the write:
  // otherwise watchers would keep showing what was there before.
  #writeThenNotify(key: string, value: StoredValue): void {
    void this.#store
      .set(key, value)
      .catch(ignoreFailedWrite)
      .then(() => this.#notify());
  }

  #notify(): void {
    for (const listener of Array.from(this.#listeners)) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

function ignoreFailedWrite(): void {}

export const countryPreferenceKey = 'settings.country';
export const localityPreferenceKey = 'settings.locality';

export const CountryPreferences = {
  /**
   * Stores the country, then the locality when one is given, each write awaited, then calls `onComplete`.
   * Listeners are not told: the caller has its readers of both values read again in `onComplete`.
   */
  setLocalities(
    preferences: PreferencesNotifier,
    countryCode: string,
    onComplete: () => void,
    localityId?: number,
  ): void {
    if (localityId !== undefined && !Number.isSafeInteger(localityId)) {
      throw new TypeError(`setLocalities needs a whole locality id, got ${localityId}`);
    }
    const store = storeOf(preferences);
    void (async () => {
      await store.set(countryPreferenceKey, { type: 'string', value: countryCode }).catch(ignoreFailedWrite);
      if (localityId !== undefined) {
        await store.set(localityPreferenceKey, { type: 'int', value: localityId }).catch(ignoreFailedWrite);
      }
      onComplete();
    })();
  },
};
