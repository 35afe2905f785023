/*
 * Fills the frame's body with a title and a text and its footer with a close button. The button
 * ends the pop-up through its link, so the component keeps no open state.
 */
import type { ReactNode } from 'react';
import { usePopupLink } from '@libs/popup/popup_link.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ModalFrame } from './modal_frame.tsx';
import styles from './send_review_modal.module.css';

export type SendReviewModalProps = {
  readonly title: string;
  readonly body: string;
};

/** The sheet that confirms that something was sent; open it through the pop-up host. */
export function SendReviewModal({ title, body }: SendReviewModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<void>();
  // No header is passed, so the frame draws no header element; the title is part of the body.
  return (
    <ModalFrame
      body={
        <div className={styles.content}>
          <div className={`text-headline-medium ${styles.title}`}>{title}</div>
          <div className="text-body-large">{body}</div>
        </div>
      }
      footer={
        <button type="button" className="button-outlined" onClick={() => link.close()}>
          {l10n.widgetsClose}
        </button>
      }
    />
  );
}
