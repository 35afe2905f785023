import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin loads its browser half on first use; imported here, it comes with the entry, and a start in
// the browser opens the store without waiting for one more file. The device never runs it.
import '@capacitor/preferences/dist/esm/web.js';
import { CachedKeyValueStore } from './cached_key_value_store.ts';
import type { KeyValueStore, StoredValue } from './key_value_store.ts';

type StringStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The plugin keeps strings only: each value is written as JSON of its type and value. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify({ type: value.type, value: value.value });
}

/** The value of an entry, or none when the entry is not in our form (then it reads as absent). */
export function decodeStoredValue(text: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  if (type === 'string' && typeof value === 'string') return { type, value };
  if (type === 'int' && Number.isSafeInteger(value)) return { type, value: value as number };
  if (type === 'stringList' && Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type, value: value as string[] };
  }
  return undefined;
}

/** Opens the store over the preferences plugin, loading every entry it holds. */
export async function openPreferencesStore(plugin: StringStore = Preferences): Promise<KeyValueStore> {
  const { keys } = await plugin.keys();
  const entries = await Promise.all(
    keys.map(async (key) => {
      const { value } = await plugin.get({ key });
      const decoded = value === null ? undefined : decodeStoredValue(value);
      return decoded === undefined ? undefined : ([key, decoded] as const);
    }),
  );
  const loaded = entries.filter((entry) => entry !== undefined);
  return new CachedKeyValueStore(loaded, (key, value) =>
    value === undefined ? plugin.remove({ key }) : plugin.set({ key, value: encodeStoredValue(value) }),
  );
}
