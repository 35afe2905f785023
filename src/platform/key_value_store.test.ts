/*
 * Exercises the preferences-backed store against the plugin's browser build, so values really pass
 * through localStorage. The cases cover types surviving a reopening, the order of writes, entries
 * in a foreign form, and the development switch that makes a first opening fail.
 */
import { Preferences } from '@capacitor/preferences';
import { createKeyValueStoreOpener, failStoreOpenRequested } from './key_value_store.ts';
import { decodeStoredValue, encodeStoredValue, openPreferencesStore } from './key_value_store.capacitor.ts';

// The plugin's browser build keeps each entry in localStorage under its own prefix.
describe('the store over the preferences plugin', () => {
  // The cases share one localStorage; leftovers would show up in the key lists compared below.
  beforeEach(() => localStorage.clear());

  it('keeps every value with its type across a reopening, as after a reload', async () => {
    const store = await openPreferencesStore();
    await Promise.all([
      store.set('authentication.token', { type: 'string', value: '{"token":"t"}' }),
      store.set('onboarding.version', { type: 'int', value: 8 }),
      store.set('favorites', { type: 'stringList', value: ['3', '1'] }),
      store.set('cart', { type: 'string', value: 'gone' }),
    ]);
    await store.remove('cart');

    // A second opening loads its entries from the plugin again, so this checks what was written,
    // not what the first store remembers.
    const reopened = await openPreferencesStore();
    expect(Object.fromEntries(reopened.keys().map((key) => [key, reopened.get(key)]))).toEqual({
      'authentication.token': { type: 'string', value: '{"token":"t"}' },
      'onboarding.version': { type: 'int', value: 8 },
      favorites: { type: 'stringList', value: ['3', '1'] },
    });
    expect(Object.keys(localStorage).every((key) => key.startsWith('CapacitorStorage.'))).toBe(true);
  });

  it('shows a write to reads before the device has it, and writes in the order they were made', async () => {
    const store = await openPreferencesStore();
    const first = store.set('cart', { type: 'string', value: 'a' });
    // Neither write is awaited yet, so the read below must already see b, and the plugin must also
    // end with b rather than a.
    const second = store.set('cart', { type: 'string', value: 'b' });
    expect(store.get('cart')?.value).toBe('b');
    await Promise.all([first, second]);
    expect((await Preferences.get({ key: 'cart' })).value).toBe(
      encodeStoredValue({ type: 'string', value: 'b' }),
    );
  });

  it('reads entries that are not in its own form as absent', async () => {
    await Preferences.set({ key: 'plain', value: 'not json' });
    // Valid JSON, but the value is the text "8" where an int needs a number, so the entry is
    // dropped just like the unparsable one.
    await Preferences.set({ key: 'odd', value: '{"type":"int","value":"8"}' });
    await Preferences.set({ key: 'kept', value: '{"type":"int","value":8}' });
    const store = await openPreferencesStore();
    expect(store.keys()).toEqual(['kept']);
  });

  // The type name and the value must agree: -3 and an empty list pass, while 1.5 is no integer,
  // one number spoils a string list, and bool is no known type. The last two parse as JSON but are
  // not objects.
  it.each([
    ['{"type":"string","value":"x"}', { type: 'string', value: 'x' }],
    ['{"type":"int","value":-3}', { type: 'int', value: -3 }],
    ['{"type":"stringList","value":[]}', { type: 'stringList', value: [] }],
    ['{"type":"int","value":1.5}', undefined],
    ['{"type":"stringList","value":["a",1]}', undefined],
    ['{"type":"bool","value":true}', undefined],
    ['"x"', undefined],
    ['null', undefined],
  ])('decodes %s', (text, expected) => {
    expect(decodeStoredValue(text)).toEqual(expected);
  });

  it('takes the development switch from the page address', () => {
    expect(failStoreOpenRequested()).toBe(false);
    history.replaceState(null, '', '/?fail-store-open');
    try {
      expect(failStoreOpenRequested()).toBe(true);
    } finally {
      // Restores the address even when the expectation fails, since later openers read the switch
      // from it by default.
      history.replaceState(null, '', '/');
    }
  });

  it('fails the first opening when asked to, then opens', async () => {
    // Both calls go through the same opener, because the memory of having failed once lives in its
    // closure; a new opener would fail again.
    const open = createKeyValueStoreOpener(true);
    await expect(open()).rejects.toThrow('could not be opened');
    await expect(open()).resolves.toBeDefined();
  });
});
