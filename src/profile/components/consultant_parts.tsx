import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import type { ConsultantProfile } from '../models/consultant_profile.ts';
import styles from './consultant_parts.module.css';
import { ProfessionChip } from './profession_chip.tsx';

/** The consultant's three names joined by blanks; an empty one keeps its place (and its blank). */
export function consultantFullName(consultant: ConsultantProfile): string {
  return `${consultant.familyName} ${consultant.name} ${consultant.patronymic}`;
}

/** The status chip, the full name and the personal number (when there is one), 4 apart. */
export function ConsultantHeading({ consultant }: { readonly consultant: ConsultantProfile }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.lines}>
      {consultant.marketingPlanStatus !== undefined && (
        <ProfessionChip text={consultant.marketingPlanStatus} />
      )}
      <p className={`text-title-medium ${styles.line}`} data-consultant-name="">
        {consultantFullName(consultant)}
      </p>
      {consultant.personalNumber !== undefined && (
        <p className={`text-body-medium ${styles.line}`}>{l10n.userNumber(consultant.personalNumber)}</p>
      )}
    </div>
  );
}

/** The VK and OK marks of the consultant's bound accounts, without an action; nothing when neither. */
export function ConsultantSocials({ consultant }: { readonly consultant: ConsultantProfile }): ReactNode {
  const l10n = useAppLocalizations();
  if (consultant.vkLink === undefined && consultant.okLink === undefined) return null;
  return (
    <div className={styles.socials}>
      {consultant.vkLink !== undefined && <AppIcon glyph={0xe80f} label={l10n.profileSocialVk} />}
      {consultant.okLink !== undefined && <AppIcon glyph={0xe80e} label={l10n.profileSocialOk} />}
    </div>
  );
}
