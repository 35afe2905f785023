import { useContainer, useWatch } from '@libs/query/index.ts';
import { useEffect, useMemo } from 'react';
import { StateStackNavigator } from '@/navigation/navigators/state_stack_navigator.tsx';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import {
  countryPreferenceKey,
  localityPreferenceKey,
  type PreferencesNotifier,
} from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { LocalitySetupRoute } from '@/router_gr.ts';
import { localitySetupStack } from './locality_setup_stack.ts';
import { setupCountriesProvider } from './placeholder_localities_api.ts';

const storedCountryCode = (preferences: PreferencesNotifier) => preferences.getString(countryPreferenceKey);
const storedLocalityId = (preferences: PreferencesNotifier) => preferences.getInt(localityPreferenceKey);

/** The country and city setup: its pages follow the stored country and locality. */
export function LocalitySetupRouterScreen() {
  const container = useContainer();
  const countries = useWatch(setupCountriesProvider);
  const countryCode = useWatch(preferencesProvider.select(storedCountryCode));
  const localityId = useWatch(preferencesProvider.select(storedLocalityId));

  const list = countries.value;
  const stack = useMemo(
    () => (list === undefined ? undefined : localitySetupStack(list, countryCode, localityId)),
    [list, countryCode, localityId],
  );

  // A locality only counts for a country that has localities. A failed load of the list leaves the stored
  // values alone: the failure may be the network's, and the retry should find the user's city again.
  const countryHasNoLocalities =
    list !== undefined && list.find((country) => country.code === countryCode)?.hasLocalities === false;
  useEffect(() => {
    if (countryHasNoLocalities && localityId !== undefined) {
      container.read(preferencesProvider).remove(localityPreferenceKey);
    }
  }, [countryHasNoLocalities, localityId, container]);

  if (stack === undefined) {
    if (countries.hasError && !countries.isLoading) {
      return (
        <PlaceholderScreen
          name="LocalitySetupRouterScreen"
          fields={{
            error: countries.error instanceof Error ? countries.error.message : String(countries.error),
          }}
          actions={[
            {
              label: 'Повторить',
              onPress: () => void container.refresh(setupCountriesProvider.future).catch(() => {}),
            },
          ]}
        />
      );
    }
    return (
      <main aria-busy="true" aria-label="Загрузка">
        Загрузка…
      </main>
    );
  }

  const onPopped = (popped: readonly AnyRoute[]) => {
    if (!popped.some((route) => route instanceof LocalitySetupRoute)) return;
    const preferences = container.read(preferencesProvider);
    preferences.remove(countryPreferenceKey);
    preferences.remove(localityPreferenceKey);
  };
  return <StateStackNavigator stack={stack} onPopped={onPopped} />;
}
