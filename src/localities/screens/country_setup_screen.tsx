import { useContainer } from '@libs/query/index.ts';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { countryPreferenceKey, localityPreferenceKey } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { fetchPopularLocalities, setupCountriesProvider } from './placeholder_localities_api.ts';

/**
 * Stands in for the country choice until the feature lands: it takes the first country and city. A failed
 * request shows the error pop-up.
 */
export function CountrySetupScreen() {
  const container = useContainer();
  const chooseFirst = async () => {
    const [country] = await container.read(setupCountriesProvider.future);
    if (country === undefined) throw new Error('The country list is empty');
    const [locality] = country.hasLocalities
      ? await fetchPopularLocalities(container.read(apiDomainProvider), country.code)
      : [];
    const preferences = container.read(preferencesProvider);
    preferences.setString(countryPreferenceKey, country.code);
    if (locality !== undefined) preferences.setInt(localityPreferenceKey, locality.id);
  };
  return (
    <PlaceholderScreen
      name="CountrySetupScreen"
      actions={[{ label: 'Выбрать первую страну', onPress: chooseFirst }]}
    />
  );
}
