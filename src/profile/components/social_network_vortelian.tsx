import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { AppIcon, type AppIconCode } from '@/theme/app_icons.tsx';
import styles from './social_network_vortelian.module.css';

type CompanyLink = { readonly url: string | undefined; readonly glyph: AppIconCode; readonly label: string };

/**
 * The company's pages on the social networks that the settings name, VK, Dzen, OK, Telegram and YouTube in
 * this order; a tap opens the page through the URL launcher, which opens web and mail addresses only.
 */
export function SocialNetworkVortelian({ settings }: { readonly settings: SettingsModel }): ReactNode {
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  const links: readonly CompanyLink[] = [
    { url: settings.vkUrl, glyph: 0xe80f, label: l10n.profileSocialVk },
    { url: settings.dzenUrl, glyph: 0xe819, label: l10n.profileSocialDzen },
    { url: settings.okUrl, glyph: 0xe80e, label: l10n.profileSocialOk },
    { url: settings.telegramUrl, glyph: 0xe81a, label: l10n.profileSocialTelegram },
    { url: settings.youtubeUrl, glyph: 0xe81b, label: l10n.profileSocialYoutube },
  ];
  const shown = links.filter((link): link is CompanyLink & { url: string } => link.url !== undefined);
  if (shown.length === 0) return null;
  return (
    <nav className={styles.row} aria-label={l10n.profileCompanySocials}>
      {shown.map((link) => (
        <button
          key={link.label}
          type="button"
          className={styles.button}
          aria-label={link.label}
          onClick={() => void launcher.launch(link.url)}
        >
          <AppIcon glyph={link.glyph} />
        </button>
      ))}
    </nav>
  );
}
