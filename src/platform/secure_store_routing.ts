import { CachedKeyValueStore } from './cached_key_value_store.ts';
import type { KeyValueStore, OpenKeyValueStore, StoredValue } from './key_value_store.ts';
import type { SecureTextStore } from './secure_store.ts';

/**
 * Opens the plain store with the given keys kept in the secure store instead. Their texts are loaded at
 * opening, so reads stay immediate, and each write settles once the secure store has it. A text that an
 * older build left in the plain store moves into the secure store at opening. Without a secure store
 * (the browser) the plain store serves every key.
 */
export function withSecureKeys(
  open: OpenKeyValueStore,
  secure: SecureTextStore | undefined,
  secureKeys: readonly string[],
): OpenKeyValueStore {
  if (secure === undefined || secureKeys.length === 0) return open;
  const isSecure = (key: string): boolean => secureKeys.includes(key);
  return async () => {
    const plain = await open();
    const loaded: [string, StoredValue][] = [];
    for (const key of secureKeys) {
      const text = await loadSecureText(plain, secure, key);
      if (text !== undefined) loaded.push([key, { type: 'string', value: text }]);
    }
    const kept = new CachedKeyValueStore(loaded, async (key, value) => {
      if (value === undefined) await secure.remove(key);
      else if (value.type === 'string') await secure.set(key, value.value);
      // A plain copy is left only when moving it failed; the secure store has the newer state now.
      if (plain.get(key) !== undefined) await plain.remove(key).catch(() => undefined);
    });
    return {
      get: (key) => (isSecure(key) ? kept.get(key) : plain.get(key)),
      keys: () => [...plain.keys().filter((key) => !isSecure(key)), ...kept.keys()],
      set: (key, value) => {
        if (!isSecure(key)) return plain.set(key, value);
        // The secure store keeps texts only, exactly as they were given.
        if (value.type !== 'string') {
          return Promise.reject(new TypeError(`"${key}" is kept as a text only, got ${value.type}`));
        }
        return kept.set(key, value);
      },
      remove: (key) => (isSecure(key) ? kept.remove(key) : plain.remove(key)),
    } satisfies KeyValueStore;
  };
}

/**
 * The key's text from the secure store, after moving a plain copy there. A secure store that cannot be
 * read counts as holding nothing: the user signs in again rather than the start failing on every retry.
 */
async function loadSecureText(
  plain: KeyValueStore,
  secure: SecureTextStore,
  key: string,
): Promise<string | undefined> {
  let text: string | undefined;
  try {
    text = await secure.get(key);
  } catch {
    text = undefined;
  }
  const legacy = plain.get(key);
  if (legacy === undefined) return text;
  if (text === undefined) {
    if (legacy.type !== 'string') return undefined;
    try {
      await secure.set(key, legacy.value);
    } catch {
      // Kept where it is for this run; the next opening tries again.
      return legacy.value;
    }
    text = legacy.value;
  }
  await plain.remove(key).catch(() => undefined);
  return text;
}
