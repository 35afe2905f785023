import { onboardingVersionKey, shippedOnboardingVersion } from '@/onboarding/app/onboarding_providers.ts';
import type { KeyValueStore, OpenKeyValueStore } from '@/platform/key_value_store.ts';
import { countryPreferenceKey } from '@/preferences/preferences_notifier.ts';

/**
 * Whether the store says the onboarding and the country choice are behind the user: then this start will
 * most likely end in the tabs shell (the country list still decides).
 */
export function setupLooksDone(store: KeyValueStore): boolean {
  const version = store.get(onboardingVersionKey);
  const country = store.get(countryPreferenceKey);
  return (
    version?.type === 'int' &&
    version.value >= shippedOnboardingVersion &&
    country?.type === 'string' &&
    country.value !== ''
  );
}

/**
 * The store opener of start-up that, once the store is open, has `preload` fetch what a repeat start shows
 * first, so the modules arrive while start-up still checks the country list. It opens nothing sooner.
 */
export function preloadingWhenSetUp(open: OpenKeyValueStore, preload: () => void): OpenKeyValueStore {
  return async () => {
    const store = await open();
    if (setupLooksDone(store)) preload();
    return store;
  };
}
