/*
 * Draws the join modal around a body given by the caller and keeps one piece of state, whether the
 * rules are ticked. The caller owns the join: it passes in the callback and the loading flag, and
 * it closes the modal after a success. From here the modal closes only when dismissed.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './becoming_online_consultant_modal.module.css';

/** The programme's rules on the company's site. */
export const programmeRulesPath = '/my/pravila-programmy-onlain-konsultant';

export type BecomingOnlineConsultantModalProps = {
  readonly body: ReactNode;
  readonly isLoading: boolean;
  /**
   * Called for a press made with the rules ticked and isLoading false.
   */
  readonly onJoin: () => void;
  readonly uriResolver: UriResolver;
};

/** The join modal: the conditions, the rules to accept, and the join button once they are accepted. */
export function BecomingOnlineConsultantModal({
  body,
  isLoading,
  onJoin,
  uriResolver,
}: BecomingOnlineConsultantModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const launcher = useUrlLauncher();
  // Lives in the mounted component, so a join that fails and leaves the modal open keeps the tick,
  // while a modal shown anew starts without it.
  const [rulesAccepted, setRulesAccepted] = useState(false);

  // Only unticked rules disable the join button. While loading it stays enabled but gets doNothing
  // as its handler, so a second press cannot call onJoin again.
  return (
    <AdaptiveModal
      onDismissed={() => link.close()}
      footer={
        <div className={styles.footer}>
          <button
            type="button"
            className={`button-filled ${styles.join}`}
            disabled={!rulesAccepted}
            onClick={isLoading ? ButtonHelpers.doNothing : onJoin}
          >
            {ButtonHelpers.child(l10n.consultantJoin, { isLoading })}
          </button>
        </div>
      }
    >
      {body}
      <div className={styles.rules}>
        <AppCheckbox
          value={rulesAccepted}
          onChanged={setRulesAccepted}
          ariaLabel={l10n.consultantRulesAccepted}
        />
        <p className={`text-body-large ${styles.rulesText}`}>
          {l10n.consultantRulesBefore}
          <button
            type="button"
            className={styles.rulesLink}
            onClick={() => void launcher.launch(uriResolver.resolvePage(programmeRulesPath).toString())}
          >
            {l10n.consultantRulesLink}
          </button>
          {l10n.consultantRulesAfter}
        </p>
      </div>
    </AdaptiveModal>
  );
}
