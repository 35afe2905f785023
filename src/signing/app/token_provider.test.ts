/*
 * Checks how the stored text becomes credentials and a signed-in flag, and how storing and
 * removing them reach watchers and the device. Each test builds a container over a fake key-value
 * store whose writes can be held and released, which lets it compare what the providers show with
 * what is persisted at the same moment. Reads go through tokenProvider and isSignedInProvider,
 * changes through the update and remove functions.
 */
import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import {
  isSignedInProvider,
  removeTokenMutationProvider,
  tokenPreferenceKey,
  tokenProvider,
  updateTokenMutationProvider,
} from './token_provider.ts';

async function signingContainer(stored?: StoredValue) {
  // Without an argument the store starts with no key at all, which differs from a key holding an
  // empty or damaged text.
  const device = new FakeKeyValueStore(stored === undefined ? {} : { [tokenPreferenceKey]: stored });
  const preferences = new PreferencesNotifier(await device.open());
  const container = createContainer({ overrides: [preferencesProvider.overrideWithValue(preferences)] });
  return { device, preferences, container };
}

const text = (value: string): StoredValue => ({ type: 'string', value });

describe('stored credentials', () => {
  // Each row gives a name, the stored value and the credentials expected. Null stands for signed
  // out, whether nothing was stored or the text could not be used.
  it.each([
    ['nothing', undefined, null],
    ['credentials with an empty token', text('{"token":"","ttl":0}'), { token: '', ttl: 0 }],
    ['credentials', text('{"token":"t-1","ttl":3600}'), { token: 't-1', ttl: 3600 }],
    ['a list', text('[]'), null],
    ['a number', text('42'), null],
    ['a JSON string', text('"t-1"'), null],
    ['JSON null', text('null'), null],
    ['text that is no JSON', text('t-1'), null],
    ['an object without a text token', text('{"token":1,"ttl":3600}'), null],
    ['an object without ttl', text('{"token":"t-1"}'), null],
    ['a number instead of a text', { type: 'int', value: 1 } as const, null],
  ])('%s gives %j', async (_, stored, expected) => {
    const { container } = await signingContainer(stored);
    expect(container.read(tokenProvider)).toEqual(expected);
    // The flag follows the presence of credentials and not their content, so the row with an empty
    // token expects true.
    expect(container.read(isSignedInProvider)).toBe(expected !== null);
  });

  it('a damaged text does not keep the user from signing in later', async () => {
    const { device, container } = await signingContainer(text('{not json'));
    expect(container.read(isSignedInProvider)).toBe(false);

    container.read(updateTokenMutationProvider)({ token: 't-2', ttl: 60 });
    // Stored credentials show only after the write, so the read below would still give null
    // without this wait.
    await device.releaseWrites();

    expect(container.read(tokenProvider)).toEqual({ token: 't-2', ttl: 60 });
  });
});

describe('storing and removing', () => {
  it('stores a JSON object with exactly "token" and "ttl"', async () => {
    const { device, container } = await signingContainer();
    container.read(updateTokenMutationProvider)({ token: 't-1', ttl: 3600 });
    await device.releaseWrites();

    const stored = device.persisted.get(tokenPreferenceKey);
    expect(stored?.type).toBe('string');
    // The strict comparison also fails on an extra key, even one whose value is undefined, so the
    // stored shape stays exactly these two fields.
    expect(JSON.parse(String(stored?.value))).toStrictEqual({ token: 't-1', ttl: 3600 });
  });

  it('shows stored credentials once the write is done, and a removal at once', async () => {
    const { device, container } = await signingContainer();
    const signedIn = vi.fn();
    // The listener hears changes only, not the value at the start; the exact list of calls at the
    // end depends on that.
    container.listen(isSignedInProvider, (_, next) => signedIn(next));
    container.read(tokenProvider);

    device.holdWrites();
    container.read(updateTokenMutationProvider)({ token: 't-1', ttl: 3600 });
    // Two turns of the microtask queue give a premature update the chance to show itself before
    // the checks that nothing has changed.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(tokenProvider)).toBeNull();
    expect(signedIn).not.toHaveBeenCalled();

    await device.releaseWrites();
    await vi.waitFor(() => expect(signedIn).toHaveBeenLastCalledWith(true));
    expect(container.read(tokenProvider)).toEqual({ token: 't-1', ttl: 3600 });

    device.holdWrites();
    container.read(removeTokenMutationProvider)();
    // No wait comes before this check: the removal shows in the providers while the device, its
    // writes held, still has the key.
    expect(container.read(tokenProvider)).toBeNull();
    expect(container.read(isSignedInProvider)).toBe(false);
    expect(device.persisted.has(tokenPreferenceKey)).toBe(true);

    await device.releaseWrites();
    expect(device.persisted.has(tokenPreferenceKey)).toBe(false);
    // One call for each real change, in order: true after the write was released, false on
    // removal. Releasing the second write adds no further call.
    expect(signedIn.mock.calls).toEqual([[true], [false]]);
  });

  it('signing out while signed out changes nothing', async () => {
    const { device, container } = await signingContainer();
    const token = vi.fn();
    const signedIn = vi.fn();
    container.listen(tokenProvider, token);
    container.listen(isSignedInProvider, signedIn);

    container.read(removeTokenMutationProvider)();
    await device.releaseWrites();

    expect(token).not.toHaveBeenCalled();
    expect(signedIn).not.toHaveBeenCalled();
    expect(container.read(isSignedInProvider)).toBe(false);
    expect(device.persisted.size).toBe(0);
  });

  it('writes to the store put in place after the functions were made', async () => {
    const { container } = await signingContainer();
    // The function is taken before the store is swapped and called after it. The test passes only
    // because the function looks up the preferences at each call instead of keeping those it was
    // made with.
    const update = container.read(updateTokenMutationProvider);
    const later = new FakeKeyValueStore();
    container.updateOverrides([
      preferencesProvider.overrideWithValue(new PreferencesNotifier(await later.open())),
    ]);

    update({ token: 't-3', ttl: 1 });
    await later.releaseWrites();

    expect(later.persisted.has(tokenPreferenceKey)).toBe(true);
    expect(container.read(tokenProvider)).toEqual({ token: 't-3', ttl: 1 });
  });
});
