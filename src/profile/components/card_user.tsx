/*
 * Draws the signed-in user's card and derives its fields from a profile. cardUserFieldsOf covers
 * what comes from the profile itself, and the caller adds the rest: the pending notice, the edit
 * action, the avatar and the referral link. The card keeps no state and reads no provider, so what
 * it shows follows from its props. The one action it carries out itself is opening the password
 * setup; editing goes back to the caller.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppDateFormats } from '@/l10n/app_date_formats.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SetupPasswordRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import type { DistributorDiscountData } from '../models/distributor_discount_data.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import styles from './card_user.module.css';
import { ProfessionChip } from './profession_chip.tsx';

/**
 * Optional fields are tested against undefined alone, so an empty string counts as present and
 * still gets its chip or line.
 */
export type CardUserProps = {
  readonly name: string;
  readonly familyName: string;
  /** None leaves the line of the number out. */
  readonly personalNumber?: string | undefined;
  /**
   * None leaves the line out; otherwise only the short date is shown.
   */
  readonly birthday?: Date | undefined;
  readonly marketingPlanStatus?: string | undefined;
  /**
   * None does not remove the line: the country label stays, with nothing after it.
   */
  readonly countryName?: string | undefined;
  /**
   * Balances by currency, in hundredths. The first one with the code RUB is used, and a balance of
   * 0 still shows the strip, because the check is for the entry and not for its amount.
   */
  readonly discounts: readonly DistributorDiscountData[];
  /**
   * False adds the link to the password setup under the edit link.
   */
  readonly hasPassword: boolean;
  readonly showPendingRequest?: boolean;
  /** Shows "Редактировать", which runs it. */
  readonly onEdit?: (() => void) | undefined;
  /**
   * Placed to the right of the lines as it is; its size and look are up to the caller.
   */
  readonly avatar?: ReactNode;
  /**
   * Comes last among the lines, after the edit and password links.
   */
  readonly referralLink?: ReactNode;
};

/** What the card shows of the profile; empty texts, no discounts and a password without one. */
export function cardUserFieldsOf(
  profile: ProfileModel | null,
): Omit<CardUserProps, 'showPendingRequest' | 'onEdit' | 'avatar' | 'referralLink'> {
  // Works for a null profile too, so the card can be drawn before one has loaded. The password
  // then counts as set, since a missing flag must not offer the setup to an account that may
  // already have one.
  return {
    name: profile?.name ?? '',
    familyName: profile?.familyName ?? '',
    personalNumber: profile?.personalNumber,
    birthday: profile?.birthday,
    marketingPlanStatus: profile?.marketingPlanStatus,
    countryName: profile?.country,
    discounts: profile?.discounts ?? [],
    hasPassword: profile?.hasPassword ?? true,
  };
}

/**
 * The user's card: status, name, number, birthday and country, the edit and password links, an avatar on
 * the right; below, the notice of a pending change request and the rouble discount the user may spend.
 */
export function CardUser({
  name,
  familyName,
  personalNumber,
  birthday,
  marketingPlanStatus,
  countryName,
  discounts,
  hasPassword,
  showPendingRequest = false,
  onEdit,
  avatar,
  referralLink,
}: CardUserProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Only the rouble balance is offered here; other currencies are spent elsewhere.
  const roubles = discounts.find((discount) => discount.currency.code === 'RUB');
  // The notice and the discount strip stand outside the main row, so they lie below both the lines
  // and the avatar. For a balance of 250000 in RUB the strip reads 2 500.
  return (
    <div className={styles.card} data-card-user="">
      <div className={styles.main}>
        <div className={styles.lines}>
          {marketingPlanStatus !== undefined && <ProfessionChip text={marketingPlanStatus} />}
          <p className={`text-headline-small ${styles.line}`}>{`${familyName} ${name}`}</p>
          {personalNumber !== undefined && (
            <p className={`text-body-medium ${styles.line}`}>{l10n.userNumber(personalNumber)}</p>
          )}
          {birthday !== undefined && (
            <p className={`text-body-medium ${styles.line}`}>
              {l10n.userBirthday(AppDateFormats.shortDate.format(birthday))}
            </p>
          )}
          <p className={`text-body-medium ${styles.line}`}>{l10n.userCountry(countryName ?? '')}</p>
          {onEdit !== undefined && (
            <LinkButton padding={EdgeInsets.zero} alignment="start" onPressed={onEdit}>
              {l10n.profileEdit}
            </LinkButton>
          )}
          {!hasPassword && (
            <LinkButton
              padding={EdgeInsets.zero}
              alignment="start"
              onPressed={() => router.push(new SetupPasswordRoute())}
            >
              {l10n.shellSetPassword}
            </LinkButton>
          )}
          {referralLink}
        </div>
        {avatar}
      </div>
      {showPendingRequest && (
        <div className={styles.notice}>
          <Alert level="warning">
            <p className={`text-body-medium ${styles.noticeText}`}>{l10n.shellChangeRequestPending}</p>
          </Alert>
        </div>
      )}
      {roubles !== undefined && (
        <div className={styles.discount} data-discount="">
          <span className={`text-body-medium ${styles.discountLabel}`}>{l10n.profileAvailableDiscount}</span>
          <span className={`text-headline-medium ${styles.discountAmount}`}>
            <RoubleText>{l10n.formatMoney(roubles.balance)}</RoubleText>
          </span>
          <AppIcon glyph="promotion" size={96} className={styles.discountIcon} />
        </div>
      )}
    </div>
  );
}
