import { openPreferencesStore } from './key_value_store.capacitor.ts';

/** A value as it is kept: the store keeps its type with it, so a number never reads back as text. */
export type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/**
 * An opened key-value store. Everything is loaded when it opens, so reads are immediate; a write is
 * visible to reads at once and its promise settles when it has reached the device.
 */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  keys(): readonly string[];
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export type OpenKeyValueStore = () => Promise<KeyValueStore>;

/** Makes the first opening fail and lets the later ones through: how a failed start and its retry are tried. */
export function failingFirstOpen(open: OpenKeyValueStore): OpenKeyValueStore {
  let failed = false;
  return async () => {
    if (!failed) {
      failed = true;
      throw new Error('The key-value store could not be opened');
    }
    return open();
  };
}

/** Development builds fail the first opening when the page's address has "fail-store-open" in its query. */
export function failStoreOpenRequested(): boolean {
  if (!import.meta.env.DEV || typeof location === 'undefined') return false;
  return new URLSearchParams(location.search).has('fail-store-open');
}

// One store for the device and the browser: the plugin's web build keeps its strings in localStorage.
export function createKeyValueStoreOpener(
  failFirstOpen: boolean = failStoreOpenRequested(),
): OpenKeyValueStore {
  const open: OpenKeyValueStore = () => openPreferencesStore();
  return failFirstOpen ? failingFirstOpen(open) : open;
}
