/*
 * Draws a row of social network buttons for a profile and lets the user link or unlink an account
 * from it. The profile decides which state each button gets. Linking builds an authorisation
 * address and hands it to the URL launcher, while unlinking runs the watched unbinding call under
 * a loading pop-up. Failures of either path end in the error pop-up. No link state is kept here,
 * so a button changes only when a new profile is passed in.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { AppIcon, type AppIconCode } from '@/theme/app_icons.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { WayInteractSocialNetworks } from '../app/building_controller.ts';
import { socialAuthEnvironmentProvider } from '../app/social_environment.ts';
import type { SocialNetworkName } from '../app/social_networks.ts';
import { unbindingSocialNetworkProvider } from '../app/unbinding_social_network_provider.ts';
import { UrlRegisterSocialNetwork } from '../app/url_register_social_network.ts';
import styles from './link_binding_profile.module.css';

const crossGlyph = 0xe82e;

/**
 * The `satisfies` check makes a network without a label a compile error, and `as const` keeps the
 * literal keys, so indexing the localizations with them stays typed.
 */
const networkLabels = {
  vkontakte: 'socialsVk',
  odnoklassniki: 'socialsOk',
  yandex: 'socialsYandex',
} as const satisfies Record<SocialNetworkName, string>;

export type ButtonBindingSocialProps = {
  readonly icon: AppIconCode;
  readonly isBinding: boolean;
  readonly network: SocialNetworkName;
};

/**
 * A rejection can carry any value, so the stack is read only from a real Error; a thrown string,
 * for example, gives undefined.
 */
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * A network's icon button: not linked, it opens the network's authorisation page for linking (the flow
 * takes over when the redirect comes back); linked, it is disabled and its cross badge unlinks the account.
 */
export function ButtonBindingSocial({ icon, isBinding, network }: ButtonBindingSocialProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const launcher = useUrlLauncher();
  const unbinding = useWatch(unbindingSocialNetworkProvider);
  const name = l10n[networkLabels[network]];

  // Preferences and environment are read at the click, not watched, so a change in them does not
  // redraw the button.
  const link = () => {
    const register = new UrlRegisterSocialNetwork(
      network,
      container.read(preferencesProvider),
      WayInteractSocialNetworks.binding,
      container.read(socialAuthEnvironmentProvider),
    );
    // The single catch at the end covers both building the address and launching it; if the first
    // fails, nothing is launched.
    register
      .urlGenerated()
      .then((address) => launcher.launch(address))
      .catch((error: unknown) => popups.error(error, stackOf(error)));
  };

  const unlink = () => {
    popups.loading(unbinding.call(network)).catch((error: unknown) => popups.error(error, stackOf(error)));
  };

  // The badge is a sibling of the button, not its child, so it stays tappable while the button is
  // disabled.
  return (
    <div className={styles.item}>
      <button
        type="button"
        className={styles.button}
        aria-label={isBinding ? l10n.socialsLinked(name) : l10n.socialsLink(name)}
        disabled={isBinding}
        onClick={link}
      >
        <AppIcon glyph={icon} size={32} />
      </button>
      {isBinding && (
        <OpacityFeedback className={styles.badge} aria-label={l10n.socialsUnlink(name)} onTap={unlink}>
          <AppIcon glyph={crossGlyph} size={17} />
        </OpacityFeedback>
      )}
    </div>
  );
}

/** The three networks of the profile in their order, each linked or not as the profile says. */
export function LinkBindingProfile({ profile }: { readonly profile: ProfileModel }): ReactNode {
  // A link counts as present unless it is undefined, so even an empty string shows as linked;
  // Yandex has a ready boolean instead.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.row} role="group" aria-label={l10n.socialsNetworks}>
      <ButtonBindingSocial icon={0xe80f} isBinding={profile.vkLink !== undefined} network="vkontakte" />
      <ButtonBindingSocial icon={0xe80e} isBinding={profile.okLink !== undefined} network="odnoklassniki" />
      <ButtonBindingSocial icon={0xe810} isBinding={profile.wasAttachedYandexAccount} network="yandex" />
    </div>
  );
}
