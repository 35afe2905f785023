/*
 * Shows a failure as a modal, with both texts made by the localizations from the error itself. The
 * pop-up host imports this module on demand, so a static import from start-up code would undo
 * that.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './app_popups.module.css';

/** The error pop-up: the failure's title and description, and "Закрыть". */
export function ErrorPopup({ error }: { error: unknown }) {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  // Shared by the button and the modal's own dismissal.
  const close = () => link.close();
  return (
    <AdaptiveModal
      headerTitle={l10n.formatErrorTitle(error)}
      onDismissed={close}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={close}>
          {l10n.widgetsClose}
        </button>
      }
    >
      <p className={styles.description}>{l10n.formatErrorDescription(error)}</p>
    </AdaptiveModal>
  );
}
