import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { streetSearchModalControllerProvider } from '../app/street_search_modal_controller.ts';
import type { StreetModel } from '../models/street_model.ts';
import { DirectoryRows, directoryListStyles as styles } from './directory_list.tsx';
import { DirectorySearchField } from './directory_search_field.tsx';
import { useFormId } from './form_id.ts';

export type StreetSearchModalProps = {
  readonly localityId: number;
  /** The caller closes the pop-up here. */
  readonly onSelected: (street: StreetModel) => void;
};

/** The street search of a locality, shown through the pop-up host; it searches from the second character. */
export function StreetSearchModal({ localityId, onSelected }: StreetSearchModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const formId = useFormId();
  const search = useWatch(streetSearchModalControllerProvider({ formId, localityId }));
  const refresh = useCallback(() => search.onRefresh(), [search]);
  const { searchResult } = search;

  // Opened, it may be closed by a tap beside it.
  useEffect(() => {
    // oxlint-disable-next-line react/immutability -- the link is the pop-up's handle, not React state
    link.barrierDismissible = true;
  }, [link]);

  return (
    <AdaptiveModal
      expanded
      headerTitle={
        <div className={styles.modalSearchBar}>
          <DirectorySearchField
            search={search}
            hint={l10n.localitiesStreetSearchHint}
            autocorrect={false}
            autofocus={false}
          />
        </div>
      }
      onDismissed={() => link.closeImmediately()}
    >
      <AsyncBuilder
        values={[searchResult]}
        onRetry={refresh}
        builder={() => (
          <DirectoryRows
            items={(searchResult.value ?? []).map((street, index) => ({
              key: `${index}:${street.fullName}`,
              title: street.fullName,
              onTap: () => onSelected(street),
            }))}
          />
        )}
      />
    </AdaptiveModal>
  );
}
