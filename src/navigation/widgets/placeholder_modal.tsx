import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { PlaceholderFields } from './placeholder_screen.tsx';
import styles from './placeholder_screen.module.css';

/**
 * Stands in for a feature's modal until the feature lands: the modal's frame with a title, the modal's
 * name and the arguments it was made with, and "Закрыть".
 */
export function PlaceholderModal({
  name,
  title,
  fields = {},
}: {
  readonly name: string;
  readonly title: string;
  readonly fields?: Readonly<Record<string, unknown>>;
}): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <AdaptiveModal
      headerTitle={title}
      onDismissed={() => link.closeImmediately()}
      footer={
        <button type="button" className="button-outlined" onClick={() => link.close()}>
          {l10n.widgetsClose}
        </button>
      }
    >
      <dl className={styles.fields} data-placeholder-modal={name}>
        <div className={styles.field}>
          <dt>{name}</dt>
        </div>
        <PlaceholderFields fields={fields} />
      </dl>
    </AdaptiveModal>
  );
}
