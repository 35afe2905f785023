/*
 * Exercises the routing of secret keys between a plain key-value store and a secure text store,
 * using fakes for both, and then the adapter over the storage plugin. The first group builds a
 * device and a vault, opens the routed store, and compares what a caller reads with what each fake
 * has persisted. Calling `open` again on the same fakes plays a restart, because secure texts are
 * loaded only while opening.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from './key_value_store.ts';
import { FakeKeyValueStore } from './key_value_store.fake.ts';
import { NativeSecureTextStore } from './secure_store.native.ts';
import { FakeSecureTextStore } from './secure_store.fake.ts';
import { withSecureKeys } from './secure_store_routing.ts';

const key = 'authentication.token';
const credentials = '{"token":"t-1","ttl":3600}';
const text = (value: string): StoredValue => ({ type: 'string', value });

/**
 * `open` is built here but not run, so a test can still arrange a vault failure before the secure
 * texts are loaded.
 */
function stores(plain: Record<string, StoredValue> = {}, secure: Record<string, string> = {}) {
  const device = new FakeKeyValueStore(plain);
  const vault = new FakeSecureTextStore(secure);
  return { device, vault, open: withSecureKeys(device.open, vault, [key]) };
}

describe('secure keys', () => {
  it('reads the credentials from the secure store and everything else from the plain one', async () => {
    const { open } = stores({ cart: text('c-1') }, { [key]: credentials });
    const store = await open();

    expect(store.get(key)).toEqual(text(credentials));
    expect(store.get('cart')).toEqual(text('c-1'));
    expect([...store.keys()].sort()).toEqual([key, 'cart']);
  });

  it('writes the credentials to the secure store only, settling once it has them', async () => {
    const { device, vault, open } = stores();
    const store = await open();

    // Holding the vault's write separates two moments: the new value is readable at once, while
    // the promise from `set` stays pending until the vault has it.
    vault.holdWrites();
    let settled = false;
    const write = store.set(key, text(credentials)).then(() => {
      settled = true;
    });
    expect(store.get(key)).toEqual(text(credentials));
    await Promise.resolve();
    expect(settled).toBe(false);

    vault.releaseWrites();
    await write;
    expect(vault.persisted.get(key)).toBe(credentials);
    expect(device.persisted.has(key)).toBe(false);

    await store.remove(key);
    expect(store.get(key)).toBeUndefined();
    expect(vault.persisted.has(key)).toBe(false);
  });

  it('refuses to keep anything but a text under a secure key', async () => {
    const { open } = stores();
    const store = await open();
    // The type is checked before the cached copy is touched, so the refused value cannot be read
    // back either.
    await expect(store.set(key, { type: 'int', value: 1 })).rejects.toThrow(TypeError);
    expect(store.get(key)).toBeUndefined();
  });

  it.each([
    ['only the plain store has them', {}, credentials],
    ['both have them, the secure copy wins', { [key]: '{"token":"new","ttl":1}' }, '{"token":"new","ttl":1}'],
  ])('moves credentials an older build kept in plain preferences when %s', async (_, secure, expected) => {
    // With an empty vault the plain text is copied over and then removed; with a filled one the
    // vault's text stays and the plain copy is just dropped. `cart` shows that other keys do not
    // move.
    const { device, vault, open } = stores({ [key]: text(credentials), cart: text('c-1') }, secure);
    const store = await open();

    expect(store.get(key)).toEqual(text(expected));
    expect(vault.persisted.get(key)).toBe(expected);
    expect(device.persisted.has(key)).toBe(false);
    expect(device.persisted.has('cart')).toBe(true);
    // A restart finds them where they were moved.
    expect((await open()).get(key)).toEqual(text(expected));
  });

  it('keeps the plain copy when moving fails, and drops it with the next write', async () => {
    const { device, vault, open } = stores({ [key]: text(credentials) });
    // This has to come before `open`, since the move happens during opening.
    vault.failNextWrite();
    const store = await open();

    expect(store.get(key)).toEqual(text(credentials));
    expect(device.persisted.has(key)).toBe(true);

    // Removing also clears the leftover plain copy. Were it to stay, the next opening would move
    // it into the vault and the credentials would come back.
    await store.remove(key);
    expect(device.persisted.has(key)).toBe(false);
    expect((await open()).get(key)).toBeUndefined();
  });

  it('opens signed out when the secure store cannot be read', async () => {
    const { vault, open } = stores({}, { [key]: credentials });
    vault.failNextRead();
    expect((await open()).get(key)).toBeUndefined();
  });

  it('leaves the plain store alone without a secure store', async () => {
    const device = new FakeKeyValueStore({ [key]: text(credentials) });
    // `toBe` checks identity: the very same function comes back, with no wrapper around it.
    expect(withSecureKeys(device.open, undefined, [key])).toBe(device.open);
  });
});

describe('NativeSecureTextStore', () => {
  it('hands the text to the plugin and back as it is', async () => {
    const items = new Map<string, string>();
    const native = new NativeSecureTextStore({
      getItem: async (name) => items.get(name) ?? null,
      setItem: async (name, value) => {
        items.set(name, value);
      },
      removeItem: async (name) => {
        items.delete(name);
      },
    });

    expect(await native.get(key)).toBeUndefined();
    await native.set(key, credentials);
    expect(items.get(key)).toBe(credentials);
    expect(await native.get(key)).toBe(credentials);
    await native.remove(key);
    expect(items.size).toBe(0);
  });
});
