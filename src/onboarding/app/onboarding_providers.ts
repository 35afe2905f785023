import { provider } from '@libs/query/index.ts';
import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';

/** The preference that holds the onboarding version the user last finished or skipped. */
export const onboardingVersionKey = 'onboarding.version';

/** The version of the pages this build ships; a higher one shows them again to everybody. */
export const shippedOnboardingVersion = 8;

export const onboardingVersionProvider = provider(() => shippedOnboardingVersion, {
  name: 'onboardingVersionProvider',
});

const storedVersion = (preferences: PreferencesNotifier): number | undefined =>
  preferences.getInt(onboardingVersionKey);

/** The version stored under "onboarding.version", or none before the first time. */
export const lastOnboardingVersionProvider = provider<number | undefined>(
  (ref) => ref.watch(preferencesProvider.select(storedVersion)),
  { name: 'lastOnboardingVersionProvider' },
);

/** Whether the pages of this version (or a later one) were finished or skipped. */
export const isOnboardingCompletedProvider = provider<boolean>(
  (ref) => {
    const last = ref.watch(lastOnboardingVersionProvider);
    return last !== undefined && last >= ref.watch(onboardingVersionProvider);
  },
  { name: 'isOnboardingCompletedProvider' },
);

/** Stores the current version: the root router then leaves the onboarding at once. */
export const updateLastOnboardingVersionProvider = provider<() => void>(
  (ref) => () => {
    // The store of the moment: start-up puts the real one in place after this provider may have been made.
    ref.container
      .read(preferencesProvider)
      .setInt(onboardingVersionKey, ref.container.read(onboardingVersionProvider));
  },
  { name: 'updateLastOnboardingVersionProvider' },
);
