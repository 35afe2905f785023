/*
 * Checks when start-up fetches modules early: only for a store that holds both a recent enough
 * onboarding version and a chosen country. Each case fills a fake store, wraps its opener, and
 * looks at the calls to `preload` and at what the opener hands back.
 */
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { preloadingWhenSetUp } from './startup_preload.ts';

const version = (value: number): StoredValue => ({ type: 'int', value });
const text = (value: string): StoredValue => ({ type: 'string', value });

describe('preloadingWhenSetUp', () => {
  // Versions 7, 8 and 9 stand around the threshold: raising the shipped version above 8 makes the
  // cases with 8 that expect a preload fail.
  it.each<[string, Record<string, StoredValue>, boolean]>([
    ['a first start', {}, false],
    ['onboarding done, no country yet', { 'onboarding.version': version(8) }, false],
    [
      'country chosen under an older onboarding',
      { 'onboarding.version': version(7), 'settings.country': text('RU') },
      false,
    ],
    [
      'onboarding done and a country',
      { 'onboarding.version': version(8), 'settings.country': text('RU') },
      true,
    ],
    [
      'a later onboarding version',
      { 'onboarding.version': version(9), 'settings.country': text('KZ') },
      true,
    ],
    ['a version stored as text', { 'onboarding.version': text('8'), 'settings.country': text('RU') }, false],
    ['an empty country', { 'onboarding.version': version(8), 'settings.country': text('') }, false],
  ])('%s: preloads %s', async (_case, stored, expected) => {
    const device = new FakeKeyValueStore(stored);
    const preload = vi.fn();
    // The first call only wraps the opener; the second one opens the store and decides.
    const store = await preloadingWhenSetUp(device.open, preload)();
    expect(preload).toHaveBeenCalledTimes(expected ? 1 : 0);
    // The opened store itself goes on to start-up.
    expect(store.keys()).toEqual(Object.keys(stored));
  });

  it('preloads nothing and passes the failure on when the store does not open', async () => {
    const preload = vi.fn();
    const failure = new Error('no store');
    const open = preloadingWhenSetUp(() => Promise.reject(failure), preload);
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(open()).rejects.toBe(failure);
    expect(preload).not.toHaveBeenCalled();
  });
});
