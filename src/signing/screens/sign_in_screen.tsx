/*
 * Signs the user in with typed credentials or through a social network, and both ways end in
 * `leaveForTabs`. The form sends its credentials through a mutation, while the social flow reports
 * by states that the listener turns into one pop-up at a time. A failure on either way opens an
 * error pop-up and leaves the screen, with its typed values, in place.
 */
import { type PopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { type ScreenRouter, useRouter } from '@/navigation/router_hooks.ts';
import { OnboardingRouter, SignUpRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import {
  buildingController,
  type StateBindingSocial,
  StateBindingSocialEnd,
  StateBindingSocialFailure,
  StateBindingSocialStart,
  WayInteractSocialNetworks,
} from '../app/building_controller.ts';
import { signInMutationProvider } from '../app/signing_providers.ts';
import { SignInForm } from '../components/sign_in_form.tsx';
import { SigningScreenScaffold } from '../components/signing_screen_scaffold.tsx';
import { LoginRequest } from '../models/login_request.ts';
import styles from './sign_in_screen.module.css';

/**
 * Obtained once outside the component, so the listener gets the same provider on each render.
 */
const socialFlow = buildingController(WayInteractSocialNetworks.signIn);

/**
 * The sign-in screen gives way to the tabs: they lie under it (it opens over them), or, opened by its own
 * address, the root route that leads to them takes its place.
 */
export function leaveForTabs(router: ScreenRouter): void {
  // The result of `pop` says whether there was a screen to go back to. Only when there was none is
  // the route replaced, so one call makes one navigation.
  if (!router.pop()) router.replace(new OnboardingRouter());
}

function SocialLoading(): ReactNode {
  return (
    <div className={styles.socialLoading}>
      <AppRefreshIndicator indicatorColor={AppColors.primary} radius={6} progress={1} isAnimating />
    </div>
  );
}

/** Sign-in with a login and a password, or with a social network; the way on to registration. */
export function SignInScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(signInMutationProvider);
  // Nothing is checked before sending: pressing the button on an untouched form sends an empty
  // login and an empty password.
  const [credentials, setCredentials] = useState(LoginRequest.empty);
  // Holds the loader or the last error pop-up, so that the next state can close whichever is open.
  const socialPopup = useRef<PopupLink<unknown> | undefined>(undefined);
  const isLoading = mutation.state.isLoading;

  const signIn = () => {
    mutation.call(credentials).then(
      () => leaveForTabs(router),
      // The typed values stay for another try.
      (error: unknown) => popups.error(error, error instanceof Error ? error.stack : undefined),
    );
  };

  useListen(socialFlow, (_previous, next: StateBindingSocial) => {
    if (next instanceof StateBindingSocialStart) {
      // Two starts in a row replace the loader instead of stacking a second one, and a start after
      // a failure removes the error pop-up.
      socialPopup.current?.close();
      // A tap outside does not close the loader; it stays until a later state of the flow replaces
      // or closes it.
      socialPopup.current = popups.show(() => <SocialLoading />, { barrierDismissible: false });
    } else if (next instanceof StateBindingSocialEnd) {
      socialPopup.current?.close();
      socialPopup.current = undefined;
      // Of the three states this is the one that leaves the screen, after the loader has been
      // closed and forgotten.
      leaveForTabs(router);
    } else if (next instanceof StateBindingSocialFailure) {
      socialPopup.current?.close();
      socialPopup.current = popups.error(next.error, next.stackTrace);
    }
  });

  // While a request runs, registration is really disabled, so the screen cannot be replaced under
  // it. The submit button stays enabled, but its handler does nothing.
  return (
    <SigningScreenScaffold
      aria-label={l10n.signInTitle}
      followKeyboard
      body={<SignInForm value={credentials} state={mutation.state} onChanged={setCredentials} />}
      footer={
        <div className={styles.footer}>
          <button
            type="button"
            className={`button-outlined ${styles.notRegistered}`}
            disabled={isLoading}
            onClick={() => router.replace(new SignUpRoute())}
          >
            {l10n.signInNotRegistered}
          </button>
          <button
            type="button"
            className={`button-filled ${styles.submit}`}
            onClick={isLoading ? ButtonHelpers.doNothing : signIn}
          >
            {ButtonHelpers.child(l10n.signInSubmit, { isLoading, indicatorColor: AppColors.white })}
          </button>
        </div>
      }
    />
  );
}
