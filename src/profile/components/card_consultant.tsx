/*
 * Draws a short card of a consultant from the one object it is given. The heading and the network
 * marks come from the shared consultant parts, which leave out what the consultant lacks. The card
 * keeps no state: the link at the bottom runs the caller's callback.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import type { ConsultantProfile } from '../models/consultant_profile.ts';
import styles from './card_consultant.module.css';
import { ConsultantHeading, ConsultantSocials } from './consultant_parts.tsx';

export type CardConsultantProps = {
  readonly consultant: ConsultantProfile;
  /** What "Вся информация" does. */
  readonly onAllInfo: () => void;
};

/** The user's personal online consultant in short: status, name, number, phone and bound networks. */
export function CardConsultant({ consultant, onAllInfo }: CardConsultantProps): ReactNode {
  const l10n = useAppLocalizations();
  // A missing phone and an empty one both become "", so one check leaves the paragraph out. The
  // number is plain text here, not a link.
  const phone = consultant.phone ?? '';
  return (
    <div className={styles.card} data-card-consultant="">
      <ConsultantHeading consultant={consultant} />
      {phone !== '' && <p className={`text-body-medium ${styles.phone}`}>{phone}</p>}
      <ConsultantSocials consultant={consultant} />
      <div className={styles.more}>
        <LinkButton padding={EdgeInsets.zero} alignment="start" onPressed={onAllInfo}>
          {l10n.profileConsultantAllInfo}
        </LinkButton>
      </div>
    </div>
  );
}
