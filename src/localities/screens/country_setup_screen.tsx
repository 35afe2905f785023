/*
 * Offers the operating countries and stores the code of the tapped one. It does no navigation of
 * its own: the tap starts the update action, and whatever that returns goes to the failure
 * reporter.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { operatingCountriesProvider } from '../app/countries_provider.ts';
import { updateCountryCodeProvider } from '../app/location_providers.ts';
import { CountriesList } from '../components/countries_list.tsx';
import { useReportFailure } from '../components/report_failure.ts';
import type { CountryModel } from '../models/country_model.ts';

/** The first start's country step: the operating countries; the setup router follows the stored choice. */
export function CountrySetupScreen() {
  const container = useContainer();
  const report = useReportFailure();
  const countries = useWatch(operatingCountriesProvider);
  const choose = (country: CountryModel) => {
    // Only the code is handed over; `localitySetupStack` later finds the country in its list by
    // that code.
    report(container.read(updateCountryCodeProvider).call(country.code));
  };
  return (
    <CountriesList
      countries={countries}
      onSelected={choose}
      onRefresh={() => container.refresh(operatingCountriesProvider.future)}
    />
  );
}
