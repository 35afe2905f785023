/*
 * Shows the sign-in fields and passes edits up, while the request itself is left to the owner and
 * seen here only through its state. Each edit produces a new LoginRequest from the current `value`
 * prop, which the owner is expected to hand back on the next render. A social button takes a
 * separate path: it generates an authorisation address and launches it, with failures going to the
 * error pop-up. The only state held here is whether the password is hidden.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useContainer } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { ResetPasswordRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { PasswordVisibilityButton } from '@/widgets/app_text_field/password_visibility_button.tsx';
import { AppTitle } from '@/widgets/app_title/app_title.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { WayInteractSocialNetworks } from '../app/building_controller.ts';
import { socialAuthEnvironmentProvider } from '../app/social_environment.ts';
import { type SocialNetworkName, UrlRegisterSocialNetwork } from '../app/url_register_social_network.ts';
import type { CredentialsModel } from '../models/credentials_model.ts';
import { LoginRequest } from '../models/login_request.ts';
import styles from './sign_in_form.module.css';

export type SignInFormProps = {
  /**
   * Both the seed of the text fields and the base for the next edit, so the owner must store what
   * `onChanged` reports. If it kept the old value after the login was typed, the following
   * password edit would be built on a request without that login.
   */
  readonly value: LoginRequest;
  /** The sign-in's state: while it loads, the fields and "Забыли пароль?" are disabled. */
  readonly state: AsyncValue<CredentialsModel | undefined>;
  /**
   * Receives the whole request after an edit of either field, not just the changed part.
   */
  readonly onChanged: (value: LoginRequest) => void;
};

/**
 * Caps the login and the password alike.
 */
const maxLength = 255;

/** The three networks in the order of their buttons, with their glyphs. */
const networks = [
  { name: 'vkontakte', glyph: 0xe80f, label: 'signInWithVk' },
  { name: 'odnoklassniki', glyph: 0xe80e, label: 'signInWithOk' },
  { name: 'yandex', glyph: 0xe810, label: 'signInWithYandex' },
] as const satisfies readonly { name: SocialNetworkName; glyph: number; label: string }[];

/**
 * The sign-in form, centred in the height it is given: the title, the three social networks, the login and
 * the password with its eye button, and the way to password recovery.
 */
export function SignInForm({ value, state, onChanged }: SignInFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const launcher = useUrlLauncher();
  const container = useContainer();
  const popups = usePopupScope();
  // Starts hidden on each mount and is not reported to the owner.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Depends on loading alone, so after a failed sign-in the fields can be edited again for another
  // try.
  const enabled = !state.isLoading;

  // Only the edited field is named in the changes; the rest comes from `value` as it was at this
  // render.
  const onLoginChanged = (login: string) => onChanged(LoginRequest.copyWith(value, { login }));
  const onPasswordChanged = (password: string) => onChanged(LoginRequest.copyWith(value, { password }));
  // The updater form flips the latest state, so two quick taps return to the starting state even
  // if no render happens between them.
  const onObscurePasswordChanged = () => setObscurePassword((obscure) => !obscure);

  // The social buttons stay usable during a password sign-in: the browser takes over from there.
  const startSocial = async (network: SocialNetworkName) => {
    // The address must be complete before the launch. A rejection here skips the launch and
    // travels to the caller, since nothing is caught inside this function.
    const address = await new UrlRegisterSocialNetwork(
      network,
      container.read(preferencesProvider),
      WayInteractSocialNetworks.signIn,
      container.read(socialAuthEnvironmentProvider),
    ).urlGenerated();
    await launcher.launch(address);
  };

  return (
    <div className={styles.form}>
      <AppTitle child={l10n.signInTitle} centered pushBehavior="pushOnFullyOverScrolled" />
      <p className={styles.with}>{l10n.signInWith}</p>
      <div className={styles.networks}>
        {networks.map((network) => (
          <button
            key={network.name}
            type="button"
            className={styles.network}
            aria-label={l10n[network.label]}
            onClick={() => {
              // React does not wait for a promise started in a click handler, so the rejection has
              // to be caught here; otherwise it would go unhandled and the user would see nothing.
              startSocial(network.name).catch((error: unknown) => {
                // The stack is passed along only when an Error was thrown, because other rejected
                // values need not have one.
                popups.error(error, error instanceof Error ? error.stack : undefined);
              });
            }}
          >
            <AppIcon glyph={network.glyph} color="var(--color-on-background)" />
          </button>
        ))}
      </div>
      <div className={styles.fields}>
        <AppTextField
          hint={l10n.signInLogin}
          initialValue={value.login}
          maxLength={maxLength}
          enabled={enabled}
          autocorrect={false}
          onChanged={onLoginChanged}
        />
        <AppTextField
          hint={l10n.signInPassword}
          initialValue={value.password}
          maxLength={maxLength}
          enabled={enabled}
          obscureText={obscurePassword}
          autocorrect={false}
          onChanged={onPasswordChanged}
          suffix={<PasswordVisibilityButton obscured={obscurePassword} onTap={onObscurePasswordChanged} />}
        />
      </div>
      <LinkButton
        padding={EdgeInsets.all(8)}
        onPressed={enabled ? () => router.push(new ResetPasswordRoute()) : undefined}
      >
        {l10n.signInForgotPassword}
      </LinkButton>
    </div>
  );
}
