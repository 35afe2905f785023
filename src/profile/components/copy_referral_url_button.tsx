import { useContainer } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useClipboard } from '@/platform/clipboard_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { buildSnackBar } from '@/widgets/snack_bar/snack_bar.ts';
import { useSnackBars } from '@/widgets/snack_bar/snack_bar_host.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import styles from './copy_referral_url_button.module.css';

/** The profile's referral address, or none without a profile or an address. */
export function referralLinkOf(profile: ProfileModel | null | undefined): string | undefined {
  const link = profile?.referralLink;
  return link === undefined || link === '' ? undefined : link;
}

/**
 * Copies the signed-in user's referral address as it is and says how that went. A loaded profile is copied
 * from at once, within the tap: outside Chromium a clipboard write needs the tap's user activation, which
 * an await would lose. Only without one does it wait for the profile's read.
 */
function useCopyReferralUrl(): () => void {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const container = useContainer();
  const clipboard = useClipboard();
  const snackBars = useSnackBars();
  const copy = (profile: ProfileModel | null | undefined) => {
    const link = referralLinkOf(profile);
    if (link === undefined) return;
    clipboard.writeText(link).then(
      () => snackBars.showSnackBar(buildSnackBar(theme, l10n.profileLinkCopied)),
      () => snackBars.showSnackBar(buildSnackBar(theme, l10n.profileLinkCopyFailed)),
    );
  };
  return () => {
    const current = container.read(profileProvider);
    if (current.hasValue && current.value !== null) {
      copy(current.value);
      return;
    }
    // A failed read leaves nothing to copy.
    container.read(profileProvider.future).then(copy, () => {});
  };
}

function ReferralLabel(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <>
      <AppIcon glyph={0xe825} size={20} />
      <span>{l10n.profileReferralLink}</span>
    </>
  );
}

/** "Реферальная ссылка" as a link without padding, for the user's card. */
export function CopyReferralUrlLinkButton(): ReactNode {
  const copy = useCopyReferralUrl();
  return (
    <button type="button" className={`button-text ${styles.link}`} onClick={copy}>
      <ReferralLabel />
    </button>
  );
}

/** "Реферальная ссылка" as an outlined button of the full width. */
export function CopyReferralUrlButton(): ReactNode {
  const copy = useCopyReferralUrl();
  return (
    <button type="button" className={`button-outlined ${styles.outlined}`} onClick={copy}>
      <ReferralLabel />
    </button>
  );
}
