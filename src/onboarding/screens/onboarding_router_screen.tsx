import { useWatch } from '@libs/query/index.ts';
import { useMemo } from 'react';
import { StateStackNavigator } from '@/navigation/navigators/state_stack_navigator.tsx';
import { LocalitySetupRouter, OnboardingRoute } from '@/router_gr.ts';
import { isOnboardingCompletedProvider } from '../app/onboarding_providers.ts';

/** The root route's page: the onboarding until it is completed, then the country and city setup. */
export function OnboardingRouterScreen() {
  const completed = useWatch(isOnboardingCompletedProvider);
  const stack = useMemo(() => [completed ? new LocalitySetupRouter() : new OnboardingRoute()], [completed]);
  return <StateStackNavigator stack={stack} />;
}
