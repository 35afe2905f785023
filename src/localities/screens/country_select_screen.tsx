/*
 * Lists countries and returns the tapped one in two ways: through the `onDone` callback and as the
 * result of the popped page. The caller may supply the list; otherwise the watched
 * `countriesProvider` does.
 */
import type { AsyncValue } from '@libs/query/async_value.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { countriesProvider } from '../app/countries_provider.ts';
import { CountriesList } from '../components/countries_list.tsx';
import type { CountryModel } from '../models/country_model.ts';

export type CountrySelectScreenProps = {
  readonly onDone: (country: CountryModel) => void;
  /** The list to offer; all countries when absent. */
  readonly countryAsync?: AsyncValue<readonly CountryModel[]> | undefined;
};

/** Picks a country for a form or the profile; stores nothing. */
export function CountrySelectScreen({ onDone, countryAsync }: CountrySelectScreenProps) {
  const container = useContainer();
  const router = useRouter();
  // Watched even when the caller hands in a list, because a hook may not be called conditionally.
  const all = useWatch(countriesProvider);
  const choose = (country: CountryModel) => {
    // The callback runs before the page goes, so an exception in it leaves the picker open.
    onDone(country);
    router.pop(country);
  };
  return (
    <CountriesList
      countries={countryAsync ?? all}
      onSelected={choose}
      onRefresh={() => container.refresh(countriesProvider.future)}
    />
  );
}
