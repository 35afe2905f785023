import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AlertSliverHeaderOutlinedButton } from '@/profile_orders/widgets/alert_sliver_header_outlined_button.tsx';
import { AppColors } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { excludeOnlineConsultantProvider } from '../app/online_consultant_providers.ts';
import { OnlineConsultantStatusModel } from '../models/online_consultant_status_model.ts';
import {
  _howShowBecomeOnlineConsultant,
  _showBecomeOnlineConsultant,
  leaveOnlineConsultant,
} from './online_consultant_programme.tsx';
import styles from './signatures_header.module.css';

export type SliverHeaderOutlinedButtonProps = {
  readonly onPressed: () => void;
  readonly isLoading: boolean;
  readonly text: string;
};

/** A full-width outlined button of one line at the top of the list; while loading it ignores presses. */
export function SliverHeaderOutlinedButton({
  onPressed,
  isLoading,
  text,
}: SliverHeaderOutlinedButtonProps): ReactNode {
  return (
    <div className={styles.buttonHeader} data-programme-header="">
      <button
        type="button"
        className={`button-outlined ${styles.outlined}`}
        onClick={isLoading ? ButtonHelpers.doNothing : onPressed}
        aria-busy={isLoading || undefined}
      >
        {ButtonHelpers.child(<span className={styles.oneLine}>{text}</span>, {
          isLoading,
          indicatorColor: AppColors.primary,
        })}
      </button>
    </div>
  );
}

/**
 * The user's place in the online-consultant programme. Who does not meet the month's conditions learns what
 * it takes, and an active consultant can leave; who meets them without taking part is invited to join.
 */
export function ProgrammeHeader({ status }: { readonly status: OnlineConsultantStatusModel }): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const uriResolver = useWatch(uriResolverProvider);
  const leave = useWatch(excludeOnlineConsultantProvider);
  const conditionsMet = OnlineConsultantStatusModel.areConditionsMet(status);

  if (!conditionsMet || status.isActiveOnlineConsultant)
    return (
      <SliverHeaderOutlinedButton
        text={conditionsMet ? l10n.signaturesLeave : l10n.signaturesHowToBecome}
        isLoading={leave.state.isLoading}
        onPressed={() =>
          conditionsMet
            ? void leaveOnlineConsultant(popups, l10n, leave)
            : _howShowBecomeOnlineConsultant(popups, l10n, status)
        }
      />
    );
  return (
    <AlertSliverHeaderOutlinedButton
      text={l10n.signaturesCanBecome}
      buttonText={l10n.signaturesMore}
      onPressed={() => _showBecomeOnlineConsultant(popups, l10n, status, uriResolver)}
    />
  );
}

export type SignaturesTabProps = {
  readonly inactive: boolean;
  readonly label: string;
  readonly count: number;
};

/** A tab's label, and the number of its signings still waiting when there are any. */
export function SignaturesTab({ inactive, label, count }: SignaturesTabProps): ReactNode {
  return (
    <span className={styles.tab}>
      <span className={`text-title-small ${inactive ? styles.inactive : styles.active}`}>{label}</span>
      {count > 0 && (
        <span className={`text-title-small ${styles.count}`} data-unaccepted-count="">
          {count}
        </span>
      )}
    </span>
  );
}
