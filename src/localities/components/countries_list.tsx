import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import type { CountryModel } from '../models/country_model.ts';
import { DirectoryPage, DirectoryRows } from './directory_list.tsx';

export type CountriesListProps = {
  readonly countries: AsyncValue<readonly CountryModel[]>;
  readonly onSelected: (country: CountryModel) => void;
  /** Reads the shown list again: the pull to refresh and the error view's retry. */
  readonly onRefresh: () => Promise<unknown>;
};

/** The country picker's page: one row per country in the list's order. */
export function CountriesList({ countries, onSelected, onRefresh }: CountriesListProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <DirectoryPage
      title={l10n.localitiesSelectCountryTitle}
      description={l10n.localitiesSelectCountryDescription}
      onRefresh={onRefresh}
    >
      <AsyncBuilder.sliver
        values={[countries]}
        onRetry={onRefresh}
        builder={() => (
          <DirectoryRows
            items={(countries.value ?? []).map((country) => ({
              key: country.code,
              title: country.name,
              onTap: () => onSelected(country),
            }))}
          />
        )}
      />
    </DirectoryPage>
  );
}
