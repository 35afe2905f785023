import type { AsyncValue } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import type { CountryModel } from '../models/country_model.ts';
import { DirectoryListIntro, DirectoryRows, directoryListStyles as styles } from './directory_list.tsx';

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
    <AppScaffold
      aria-label={l10n.localitiesSelectCountryTitle}
      header={<AppHeader />}
      body={
        <div className={styles.column}>
          <SliverAppRefreshControl onRefresh={onRefresh} />
          <DirectoryListIntro
            title={l10n.localitiesSelectCountryTitle}
            description={l10n.localitiesSelectCountryDescription}
          />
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
        </div>
      }
    />
  );
}
