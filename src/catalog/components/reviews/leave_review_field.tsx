/*
 * Shows a localised title, text and button, and leaves what happens on a press entirely to the
 * caller.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './reviews.module.css';

/** The invitation to review a product; its button runs the given action. */
export function LeaveReviewField({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  // The explicit button type keeps a press from submitting a form, should the field be placed
  // inside one.
  return (
    <div className={styles.leave}>
      <h3 className={`text-headline-small ${styles.leaveText}`}>{l10n.leaveReviewTitle}</h3>
      <p className={`text-body-medium ${styles.leaveText}`}>{l10n.leaveReviewText}</p>
      <div className={styles.leaveButton}>
        <button type="button" className="button-filled" onClick={onPressed}>
          {l10n.leaveReviewButton}
        </button>
      </div>
    </div>
  );
}
