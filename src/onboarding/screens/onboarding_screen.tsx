import { useContainer } from '@libs/query/index.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { currentOnboardingVersion, onboardingVersionKey } from './onboarding_router_screen.tsx';

/** Stands in for the onboarding pages until the feature lands: one button that completes them. */
export function OnboardingScreen() {
  const container = useContainer();
  return (
    <PlaceholderScreen
      name="OnboardingScreen"
      actions={[
        {
          label: 'Завершить обучение',
          onPress: () =>
            container.read(preferencesProvider).setInt(onboardingVersionKey, currentOnboardingVersion),
        },
      ]}
    />
  );
}
