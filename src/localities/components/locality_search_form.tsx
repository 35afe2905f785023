/*
 * Shows a page with a search box above a list of localities and hands the tapped one to the
 * caller. The form id and the country code select the search controller, which both feeds the box
 * and supplies the rows. `AsyncBuilder` stands between the result and the rows, and its retry runs
 * the same refresh as the page does.
 */
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { localitySearchFormControllerProvider } from '../app/locality_search_form_controller.ts';
import type { LocalityModel } from '../models/locality_model.ts';
import { DirectoryPage, DirectoryRows, directoryListStyles as styles } from './directory_list.tsx';
import { DirectorySearchField } from './directory_search_field.tsx';
import { useFormId } from './form_id.ts';

export type LocalitySearchFormProps = {
  readonly countryCode: string;
  readonly onSelected: (locality: LocalityModel) => void;
  readonly autofocus: boolean;
};

/** The city search: the popular localities of the country, then those matching the typed text. */
export function LocalitySearchForm({
  countryCode,
  onSelected,
  autofocus,
}: LocalitySearchFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const formId = useFormId();
  const search = useWatch(localitySearchFormControllerProvider({ formId, countryCode }));
  // Tied to `search`, so that when `useWatch` returns another object, refreshing calls that one
  // and not an earlier one.
  const refresh = useCallback(() => search.onRefresh(), [search]);
  // `isSearchResult` controls the subtitle: matches of a typed text show their region, if they
  // have one, and other rows show the name alone.
  const { searchResult, isSearchResult } = search;

  return (
    <DirectoryPage
      title={l10n.localitiesSelectCityTitle}
      description={l10n.localitiesSelectCityDescription}
      onRefresh={refresh}
    >
      <div className={styles.searchBar}>
        <DirectorySearchField
          search={search}
          hint={l10n.localitiesCitySearchHint}
          autocorrect
          autofocus={autofocus}
        />
      </div>
      <AsyncBuilder.sliver
        values={[searchResult]}
        onRetry={refresh}
        builder={() => (
          <DirectoryRows
            items={(searchResult.value ?? []).map((locality) => ({
              key: locality.id,
              title: locality.name,
              subtitle: isSearchResult ? locality.path.region?.name : undefined,
              onTap: () => onSelected(locality),
            }))}
          />
        )}
      />
    </DirectoryPage>
  );
}
