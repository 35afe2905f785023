/*
 * Checks how the stored country and locality codes turn into directory records, and how storing
 * new codes reaches the providers that read them. Every test opens a fake device store through
 * `start`, which wraps it to journal writes and puts it under the real `PreferencesNotifier`, next
 * to a fake directory. The providers under test then run unchanged in a container. In the ordering
 * test, listeners add to the same journal, so writes and notifications can be compared as one
 * sequence.
 */
import { CancelableOperation, createContainer, type ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore, StoredValue } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { LocationRequest } from '@/profile/models/location_request.ts';
import { type LocalitiesApi, localitiesApiProvider } from '../api/localities_api.ts';
import { kyrgyzstan, locality as localityOf, russia } from '../testing/locality_fixtures.ts';
import {
  countryCodeProvider,
  countryProvider,
  localityIdProvider,
  localityKeepAliveMs,
  localityProvider,
  updateLocationCodesProvider,
} from './location_providers.ts';

const tula = localityOf(104, 'Тула');

/** A directory of two countries and one locality that counts its reads. */
function fakeApi() {
  // Any id but Tula's is rejected, so a wrong id fails the test instead of returning some other
  // place.
  const fetchLocality = vi.fn((id: number) =>
    id === tula.id ? Promise.resolve(tula) : Promise.reject(new Error(`No locality ${id}`)),
  );
  const api: Partial<LocalitiesApi> = {
    fetchCountries: () => Promise.resolve([russia, kyrgyzstan]),
    fetchLocality,
    favoriteLocalities: () => CancelableOperation.fromValue([]),
  };
  return { api: api as LocalitiesApi, fetchLocality };
}

let container: ProviderContainer | undefined;
// The container may still be undefined if a test fails before `start` has assigned it. Real timers
// are restored here so that the fake clock of one test does not reach the next.
afterEach(() => {
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

/** A container over a device holding `stored`; `journal` gets every write that reaches the store. */
async function start(stored: Record<string, StoredValue> = {}) {
  const journal: string[] = [];
  const opened = await new FakeKeyValueStore(stored).open();
  const store: KeyValueStore = {
    ...opened,
    set: async (key, value) => {
      // Noted before the write is awaited, so the entry marks when a write begins.
      journal.push(`set ${key}=${String(value.value)}`);
      await opened.set(key, value);
    },
  };
  const { api, fetchLocality } = fakeApi();
  const made = createContainer({
    overrides: [
      preferencesProvider.overrideWithValue(new PreferencesNotifier(store)),
      localitiesApiProvider.overrideWithValue(api),
    ],
  });
  container = made;
  return { container: made, journal, fetchLocality };
}

const country = (code: string): StoredValue => ({ type: 'string', value: code });
const locality = (id: number): StoredValue => ({ type: 'int', value: id });

describe('the current country and city', () => {
  it('reads a locality once while it is kept, and again once 20 minutes have passed without a listener', async () => {
    // The fake clock has to be in place before the provider sets its keep-alive timer, otherwise
    // advancing the time would not move that timer.
    vi.useFakeTimers();
    const { container, fetchLocality } = await start({
      'settings.country': country('643'),
      'settings.locality': locality(104),
    });
    const first = container.listen(localityProvider, () => {});
    expect(await container.read(localityProvider.future)).toEqual(tula);
    // Closing the only listener starts the countdown.
    first.close();
    // 1,200,000 − 1,000 = 1,199,000 ms, one second short of the limit, so the next listener gets
    // the kept record without another read.
    await vi.advanceTimersByTimeAsync(localityKeepAliveMs - 1000);
    const second = container.listen(localityProvider, () => {});
    expect(await container.read(localityProvider.future)).toEqual(tula);
    expect(fetchLocality).toHaveBeenCalledTimes(1);
    second.close();
    // 1,201,000 ms without a listener is past the limit, so the record is dropped and the read
    // below fetches again.
    await vi.advanceTimersByTimeAsync(localityKeepAliveMs + 1000);
    container.listen(localityProvider, () => {});
    await container.read(localityProvider.future);
    expect(fetchLocality).toHaveBeenCalledTimes(2);
  });

  it('gives no country for a stored code that all countries lack, and keeps the code stored', async () => {
    const { container } = await start({ 'settings.country': country('999') });
    container.listen(countryProvider, () => {});
    // A failed lookup gives null and not an error, and it does not touch the stored code.
    expect(await container.read(countryProvider.future)).toBeNull();
    expect(container.read(countryCodeProvider)).toBe('999');
    expect(container.read(preferencesProvider).getString('settings.country')).toBe('999');
  });

  it('writes the country, then the locality, and only then lets the code readers hear of both', async () => {
    const { container, journal } = await start({
      'settings.country': country('398'),
      'settings.locality': locality(201),
    });
    // `listen` reports changes only, so the starting values 398 and 201 do not appear in the
    // journal.
    container.listen(countryCodeProvider, (_, next) => journal.push(`heard country ${next}`));
    container.listen(localityIdProvider, (_, next) => journal.push(`heard locality ${next}`));
    const request = LocationRequest.create({ countryCode: '643', localityId: 104 });
    // Listening is what starts the writes. The read below uses the same request and joins that
    // run, so each code is written once.
    container.listen(updateLocationCodesProvider(request), () => {});
    await container.read(updateLocationCodesProvider(request).future);
    // Gives the listeners of both codes one more microtask turn before the journal is compared.
    await Promise.resolve();
    expect(journal).toEqual([
      'set settings.country=643',
      'set settings.locality=104',
      'heard country 643',
      'heard locality 104',
    ]);
    // The country follows the new code without being refreshed itself, because it watches the code
    // provider.
    expect(await container.read(countryProvider.future)).toEqual(russia);
  });

  it('keeps the stored city when the request names only a country', async () => {
    const { container, journal } = await start({
      'settings.country': country('643'),
      'settings.locality': locality(104),
    });
    // Without a locality id only the country is written. The locality provider is still told to
    // read the store again, and it finds 104 as before.
    const request = LocationRequest.create({ countryCode: '417' });
    container.listen(updateLocationCodesProvider(request), () => {});
    await container.read(updateLocationCodesProvider(request).future);
    expect(journal).toEqual(['set settings.country=417']);
    expect(container.read(countryCodeProvider)).toBe('417');
    expect(container.read(localityIdProvider)).toBe(104);
  });
});
