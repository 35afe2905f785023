import { usePopupScope } from '@libs/popup/index.ts';
import { useCallback } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { SendReviewModal } from '@/widgets/send_review_modal/send_review_modal.tsx';

/** The thanks shown over the opener once the review form has sent and closed. */
export function useReviewSentNotice(): () => void {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  return useCallback(() => {
    popups.show(
      () => (
        <SendReviewModal
          title={l10n.productDetailsReviewSentTitle}
          body={l10n.productDetailsReviewSentText}
        />
      ),
      { barrierDismissible: true, label: l10n.productDetailsReviewSentTitle },
    );
  }, [popups, l10n]);
}
