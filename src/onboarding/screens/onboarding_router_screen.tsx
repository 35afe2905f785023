import { useWatch } from '@libs/query/index.ts';
import { useMemo } from 'react';
import { StateStackNavigator } from '@/navigation/navigators/state_stack_navigator.tsx';
import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { LocalitySetupRouter, OnboardingRoute } from '@/router_gr.ts';

export const onboardingVersionKey = 'onboarding.version';
export const currentOnboardingVersion = 8;

// Stands in for the onboarding feature's completion state until the feature lands.
const onboardingCompleted = (preferences: PreferencesNotifier): boolean =>
  (preferences.getInt(onboardingVersionKey) ?? Number.NEGATIVE_INFINITY) >= currentOnboardingVersion;

/** The root route's page: the onboarding until it is completed, then the country and city setup. */
export function OnboardingRouterScreen() {
  const completed = useWatch(preferencesProvider.select(onboardingCompleted));
  const stack = useMemo(() => [completed ? new LocalitySetupRouter() : new OnboardingRoute()], [completed]);
  return <StateStackNavigator stack={stack} />;
}
