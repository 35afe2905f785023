import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './authorization_modal.module.css';

export type AuthorizationModalProps = {
  readonly title: string;
  readonly text: string;
  readonly onSignUp: () => void;
  readonly onSignIn: () => void;
};

/**
 * Asks a signed-out user to sign in or to register. A button closes the modal at once and then runs its
 * action; dragging the sheet away runs neither.
 */
export function AuthorizationModal({ title, text, onSignUp, onSignIn }: AuthorizationModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const then = (action: () => void) => () => {
    link.closeImmediately();
    action();
  };
  return (
    <AdaptiveModal
      onDismissed={() => link.close()}
      footer={
        <div className={styles.buttons}>
          <button type="button" className={`button-outlined ${styles.signUp}`} onClick={then(onSignUp)}>
            <span className="text-title-small">{l10n.authorizationSignUp}</span>
          </button>
          <button type="button" className={`button-filled ${styles.signIn}`} onClick={then(onSignIn)}>
            {l10n.authorizationSignIn}
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <h2 className={`text-headline-medium ${styles.title}`}>{title}</h2>
        <p className={`text-body-large ${styles.text}`}>{text}</p>
      </div>
    </AdaptiveModal>
  );
}

/** Shows the modal through the pop-up host, closable by a tap outside; resolves when it is closed. */
AuthorizationModal.show = function show(
  popups: PopupScopeState,
  props: AuthorizationModalProps,
): Promise<unknown> {
  return popups.show(() => <AuthorizationModal {...props} />, {
    barrierDismissible: true,
    label: props.title,
  }).result;
};
