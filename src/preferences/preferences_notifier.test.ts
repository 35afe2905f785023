/*
 * Checks the preferences notifier over a fake device store whose writes can be held back, released
 * or made to fail. That keeps three things apart: what a reader sees, what has arrived on the
 * device, and when listeners hear of it. Reads go through the notifier, while `device.persisted`
 * shows the device's side. Tests that hold writes do so before writing, or the gap between the two
 * views would be gone.
 */
import { failingFirstOpen } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { CountryPreferences, PreferencesNotifier } from './preferences_notifier.ts';

async function opened(device = new FakeKeyValueStore()) {
  const preferences = new PreferencesNotifier(await device.open());
  const listener = vi.fn();
  preferences.addListener(listener);
  return { device, preferences, listener };
}

describe('PreferencesNotifier', () => {
  // Each row gives the write, the matching read and the value expected back. Both setters share
  // one path in the notifier: the write is started, and listeners are told when its promise
  // settles.
  it.each([
    [
      'setString',
      (p: PreferencesNotifier) => p.setString('cart', 'c-1'),
      (p: PreferencesNotifier) => p.getString('cart'),
      'c-1',
    ],
    [
      'setStringList',
      (p: PreferencesNotifier) => p.setStringList('favorites', ['1', '2']),
      (p: PreferencesNotifier) => p.getStringList('favorites'),
      ['1', '2'],
    ],
  ])(
    '%s is readable at once and tells listeners only once the device has it',
    async (_, write, read, expected) => {
      const { device, preferences, listener } = await opened();
      device.holdWrites();

      write(preferences);
      expect(read(preferences)).toEqual(expected);
      await Promise.resolve();
      expect(listener).not.toHaveBeenCalled();

      await device.releaseWrites();
      // The notification hangs on the write's promise through a `catch` and a `then`, so it runs
      // some microtasks after the write ends; waiting here avoids counting on how many.
      await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
      expect(device.persisted.size).toBe(1);
    },
  );

  // `setInt` and `remove` start the write and notify in the same synchronous run, so nothing is
  // awaited between the write and the first check.
  it.each([
    ['setInt', (p: PreferencesNotifier) => p.setInt('onboarding.version', 8)],
    ['remove', (p: PreferencesNotifier) => p.remove('cart')],
  ])('%s tells listeners at once, before the device has the change', async (_, write) => {
    const device = new FakeKeyValueStore({ cart: { type: 'string', value: 'c-1' } });
    const { preferences, listener } = await opened(device);
    device.holdWrites();

    write(preferences);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(device.persisted.get('cart')?.value).toBe('c-1');

    await device.releaseWrites();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads back each value only as the type it was stored with', async () => {
    const device = new FakeKeyValueStore({
      text: { type: 'string', value: '8' },
      number: { type: 'int', value: 8 },
      list: { type: 'stringList', value: ['8'] },
    });
    const { preferences } = await opened(device);

    // The getters compare the stored type and never convert: the text '8' is not read as the
    // number 8, nor the list ['8'] as a text.
    expect([
      preferences.getString('text'),
      preferences.getInt('text'),
      preferences.getStringList('text'),
    ]).toEqual(['8', undefined, undefined]);
    expect([
      preferences.getString('number'),
      preferences.getInt('number'),
      preferences.getStringList('number'),
    ]).toEqual([undefined, 8, undefined]);
    expect([
      preferences.getString('list'),
      preferences.getInt('list'),
      preferences.getStringList('list'),
    ]).toEqual([undefined, undefined, ['8']]);
    expect(['text', 'number', 'list', 'missing'].map((key) => preferences.containsKey(key))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('keeps a list as it was when stored, whatever the caller does to its array later', async () => {
    const { preferences } = await opened();
    const ids = ['1'];
    // The notifier passes this array on as it is, so the expectation holds only when the store
    // keeps a copy of its own.
    preferences.setStringList('favorites', ids);
    ids.push('2');
    expect(preferences.getStringList('favorites')).toEqual(['1']);
  });

  it('refuses a number that is not whole', async () => {
    const { preferences, listener } = await opened();
    expect(() => preferences.setInt('settings.locality', 1.5)).toThrow(TypeError);
    expect(preferences.containsKey('settings.locality')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a write that the device refused readable, still tells listeners and reports nothing', async () => {
    const { device, preferences, listener } = await opened();
    device.failNextWrite();

    preferences.setString('authentication.token', 'secret');
    await device.releaseWrites();

    // The rejection is swallowed before the notifying step, so that step runs after a refused
    // write too.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(preferences.getString('authentication.token')).toBe('secret');
    expect(device.persisted.has('authentication.token')).toBe(false);
  });

  it('stops telling a listener once it is removed, and tells the others when one fails', async () => {
    const { preferences, listener } = await opened();
    const failing = vi.fn(() => {
      throw new Error('listener failed');
    });
    // The notifier rethrows a listener's error in a microtask, where it would surface as an
    // uncaught error and fail the run. The empty replacement drops it but still counts the
    // rethrows.
    const uncaught = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const later = vi.fn();
    preferences.addListener(failing);
    const stop = preferences.addListener(later);

    preferences.remove('cart');
    stop();
    preferences.remove('cart');

    // Neither removal finds a 'cart' entry, yet both notify. `later` was added after `failing`, so
    // its one call shows that the loop went on past the error; a second is missing because `stop`
    // ran in between.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(later).toHaveBeenCalledTimes(1);
    expect(uncaught).toHaveBeenCalledTimes(2);
  });

  it('names no stored value in its text forms', async () => {
    const { preferences } = await opened(
      new FakeKeyValueStore({ 'authentication.token': { type: 'string', value: 'token-123' } }),
    );
    expect(String(preferences)).toBe('PreferencesNotifier');
    expect(JSON.stringify({ value: preferences })).not.toContain('token-123');
  });
});

describe('opening the store', () => {
  it('fails once and then opens with what the device holds', async () => {
    const device = new FakeKeyValueStore({ cart: { type: 'string', value: 'c-1' } });
    device.failNextOpen();

    await expect(device.open()).rejects.toThrow('could not be opened');
    const preferences = new PreferencesNotifier(await device.open());
    expect(preferences.getString('cart')).toBe('c-1');
  });

  it('fails the first opening of a wrapped opener only', async () => {
    const device = new FakeKeyValueStore();
    const open = failingFirstOpen(device.open);

    await expect(open()).rejects.toThrow('could not be opened');
    await expect(open()).resolves.toBeDefined();
    await expect(open()).resolves.toBeDefined();
    // Three calls were made, but the first is rejected by the wrapper before it reaches the
    // device: 3 - 1 = 2.
    expect(device.opens).toBe(2);
  });

  it('reads from the store opened at start-up only: a later opening sees the written values', async () => {
    const device = new FakeKeyValueStore();
    const { preferences } = await opened(device);
    preferences.setInt('onboarding.version', 8);
    preferences.setString('uuidDevice', 'd-1');
    await device.releaseWrites();

    // The second notifier shares nothing with the first except the device, so both writes must
    // have landed before this opening.
    const again = new PreferencesNotifier(await device.open());
    expect([again.getInt('onboarding.version'), again.getString('uuidDevice')]).toEqual([8, 'd-1']);
  });
});

describe('CountryPreferences.setLocalities', () => {
  // Turns the completion callback into a promise; if the callback never came, the test would time
  // out.
  function settle(run: (done: () => void) => void): Promise<void> {
    return new Promise((resolve) => run(resolve));
  }

  it('without a locality id stores the country, keeps the earlier locality and still completes', async () => {
    const device = new FakeKeyValueStore({
      'settings.country': { type: 'string', value: 'RU' },
      'settings.locality': { type: 'int', value: 7 },
    });
    const { preferences, listener } = await opened(device);

    await settle((done) => CountryPreferences.setLocalities(preferences, 'KZ', done));

    expect(preferences.getString('settings.country')).toBe('KZ');
    expect(preferences.getInt('settings.locality')).toBe(7);
    expect(device.persisted.get('settings.country')?.value).toBe('KZ');
    // `setLocalities` writes to the store directly and not through the notifier's setters, so
    // listeners stay silent.
    expect(listener).not.toHaveBeenCalled();
  });

  it('completes only after both writes have reached the device', async () => {
    const { device, preferences, listener } = await opened();
    device.holdWrites();
    const done = vi.fn();

    CountryPreferences.setLocalities(preferences, 'BY', done, 42);
    await Promise.resolve();
    // The first write starts before `setLocalities` returns, so the country is readable at once,
    // while the completion still waits for the held device.
    expect(preferences.getString('settings.country')).toBe('BY');
    expect(done).not.toHaveBeenCalled();

    await device.releaseWrites();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(device.persisted.get('settings.locality')).toEqual({ type: 'int', value: 42 });
    expect(preferences.getInt('settings.locality')).toBe(42);
    expect(listener).not.toHaveBeenCalled();
  });
});
