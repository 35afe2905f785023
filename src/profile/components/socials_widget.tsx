import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/l10n/app_localizations.ts';
import type { AppIconCode } from '@/theme/app_icons.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import styles from './socials_widget.module.css';

/** The glyphs of the accounts bound to the profile: VK, OK, then Yandex; none without a profile. */
export function boundSocialGlyphs(profile: ProfileModel | null | undefined): readonly AppIconCode[] {
  if (profile === null || profile === undefined) return [];
  return [
    ...(profile.vkLink === undefined ? [] : [0xe80f as const]),
    ...(profile.okLink === undefined ? [] : [0xe80e as const]),
    ...(profile.wasAttachedYandexAccount ? [0xe810 as const] : []),
  ];
}

/** What a glyph of a bound account says to a reader. */
export function socialGlyphLabel(l10n: AppLocalizations, glyph: AppIconCode): string {
  if (glyph === 0xe80f) return l10n.profileSocialVk;
  if (glyph === 0xe80e) return l10n.profileSocialOk;
  return l10n.profileSocialYandex;
}

/** Hands the glyphs of the profile's bound accounts to `builder`. */
export function SocialIconsComponent({
  builder,
}: {
  readonly builder: (glyphs: readonly AppIconCode[]) => ReactNode;
}): ReactNode {
  const profile = useWatch(profileProvider);
  return builder(boundSocialGlyphs(profile.value));
}

/** The icons of the profile's bound accounts in a row, each made by `iconBuilder`; nothing when none. */
export function SocialsWidget({
  iconBuilder,
}: {
  readonly iconBuilder: (glyph: AppIconCode) => ReactNode;
}): ReactNode {
  return (
    <SocialIconsComponent
      builder={(glyphs) =>
        glyphs.length === 0 ? (
          <span className={styles.empty} />
        ) : (
          <span className={styles.row}>
            {glyphs.map((glyph) => (
              <span key={glyph} className={styles.icon}>
                {iconBuilder(glyph)}
              </span>
            ))}
          </span>
        )
      }
    />
  );
}
