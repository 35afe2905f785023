import { type AsyncValue, useContainer, useListen, useWatch } from '@libs/query/index.ts';
import { useCallback, useMemo } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { StateStackNavigator } from '@/navigation/navigators/state_stack_navigator.tsx';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { LocalitySetupRoute } from '@/router_gr.ts';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { countriesProvider } from '../app/countries_provider.ts';
import {
  countryCodeProvider,
  countryProvider,
  localityIdProvider,
  localityProvider,
  removeCountryCodeProvider,
  removeLocalityIdProvider,
} from '../app/location_providers.ts';
import type { CountryModel } from '../models/country_model.ts';
import type { LocalityModel } from '../models/locality_model.ts';
import { localitySetupStack } from './locality_setup_stack.ts';

// A stored city is given up only when the server says it does not know it, or when the current country
// turns out to have no localities. Any other failure (no network at start, a server fault) may pass, and
// the user would have to choose the city again for nothing.
const countryWithoutLocalities = (state: AsyncValue<CountryModel | null>): boolean =>
  !state.isLoading && state.hasValue && state.value?.hasLocalities === false;

const localityUnknown = (state: AsyncValue<LocalityModel | null>): boolean =>
  !state.isLoading && state.hasError && ApiError.is(state.error) && state.error.kind === 'notFound';

/**
 * Stands between the onboarding and the tabs for the whole run: its pages follow the stored country and
 * city, and it drops a stored city that no longer fits, also long after the setup.
 */
export function LocalitySetupRouterScreen() {
  const container = useContainer();
  const localityId = useWatch(localityIdProvider);
  const countryCode = useWatch(countryCodeProvider);
  const countries = useWatch(countriesProvider);

  const removeLocality = useCallback(() => {
    void container.read(removeLocalityIdProvider).call();
  }, [container]);
  useListen(countryProvider, (_, next) => {
    if (countryWithoutLocalities(next)) removeLocality();
  });
  useListen(localityProvider, (_, next) => {
    if (localityUnknown(next)) removeLocality();
  });

  const list = countries.value;
  const stack = useMemo(
    () => (list === undefined ? undefined : localitySetupStack(list, countryCode, localityId)),
    [list, countryCode, localityId],
  );

  const onPopped = useCallback(
    (popped: readonly AnyRoute[]) => {
      if (!popped.some((route) => route instanceof LocalitySetupRoute)) return;
      void container.read(removeCountryCodeProvider).call();
      removeLocality();
    },
    [container, removeLocality],
  );

  // Once the list is there, a later refresh keeps the pages on screen.
  if (stack !== undefined) return <StateStackNavigator stack={stack} onPopped={onPopped} />;
  return (
    <AppScaffold
      body={
        <AsyncBuilder
          values={[countries]}
          onRetry={() => container.refresh(countriesProvider.future)}
          builder={() => null}
        />
      }
    />
  );
}
