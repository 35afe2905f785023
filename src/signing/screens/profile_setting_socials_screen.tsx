/*
 * Shows which social networks are linked to the profile and saves whether their links are visible.
 * Two independent flows meet here: the states of the linking flow arrive through `useListen` and
 * drive a single pop-up, while the visibility choice is kept locally until it is saved. The rows
 * and the box's first value come from the profile provider, which a successful save invalidates
 * before the screen closes. A failure in either flow opens an error pop-up and leaves the screen
 * open.
 */
import { type PopupLink, PopupTransitionBuilders, usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { LoadingPopup } from '@/app_popups.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { updateSocialLinkVisibilityMutationProvider } from '@/profile/app/social_link_visibility_mutation.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import {
  buildingController,
  type StateBindingSocial,
  StateBindingSocialEnd,
  StateBindingSocialFailure,
  StateBindingSocialStart,
  WayInteractSocialNetworks,
} from '../app/building_controller.ts';
import { LinkBindingProfile } from '../components/link_binding_profile.tsx';
import styles from './profile_setting_socials_screen.module.css';

/**
 * Obtained once outside the component, so each render passes the same provider to `useListen`.
 */
const linking = buildingController(WayInteractSocialNetworks.binding);

/** The loading pop-up's barrier, as the application's own. */
const loadingBarrier = 0xe6ffffff;

/**
 * The linked social accounts: which networks are linked, linking one through its authorisation page,
 * unlinking one, and whether their links show with the user's reviews. One pop-up per linking attempt.
 */
export function ProfileSettingSocialsScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const container = useContainer();
  const profile = useWatch(profileProvider);
  const save = useWatch(updateSocialLinkVisibilityMutationProvider);
  // Absent until the user touches the box; it stays once set, whatever the profile says later.
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  // The loader or, after a failure, the error pop-up. It is a ref because the listener needs the
  // latest one at once and nothing drawn depends on it.
  const progress = useRef<PopupLink<unknown> | undefined>(undefined);
  const isSaving = save.state.isLoading;

  useListen(linking, (_previous, next: StateBindingSocial) => {
    if (next instanceof StateBindingSocialStart) {
      // A pop-up may be left from the previous attempt. With Start, Failure, Start, this line
      // closes the error pop-up before the new loader opens, which keeps them to one.
      progress.current?.close();
      progress.current = popups.show(() => <LoadingPopup />, {
        barrierColor: loadingBarrier,
        transitionBuilder: PopupTransitionBuilders.fadeIn,
      });
    } else if (next instanceof StateBindingSocialEnd) {
      progress.current?.close();
      progress.current = undefined;
    } else if (next instanceof StateBindingSocialFailure) {
      // The loader goes before the error opens, and the ref then points to the error pop-up so
      // that the next start can close it.
      progress.current?.close();
      progress.current = popups.error(next.error, next.stackTrace);
    }
  });

  const onSave = () => {
    // Compared with undefined and not tested for falsiness, since false is a real choice:
    // unticking the box has to send false.
    if (pending === undefined) return;
    // Both handlers go to one `then`, so an exception thrown by the success handler is not
    // reported as a failed save.
    save.call(pending).then(
      () => {
        // Invalidated before the pop, so the screen does not close with the old visibility still
        // counted as current.
        container.invalidate(profileProvider);
        router.pop();
      },
      (error: unknown) => popups.error(error, error instanceof Error ? error.stack : undefined),
    );
  };

  const retry = () => container.refresh(profileProvider.future);

  // The save button is disabled only until the box is touched. During a save it stays enabled and
  // its handler is swapped for one that does nothing, so repeated taps send nothing.
  return (
    <AppScaffold
      aria-label={l10n.socialsTitle}
      header={<AppHeader title={l10n.socialsTitle} />}
      body={
        <div className={styles.column}>
          <div className={styles.content}>
            <AsyncBuilder
              values={[profile]}
              onRetry={retry}
              builder={() => {
                const value = profile.value;
                // The box is drawn only past this point, so until a profile has been shown the
                // choice cannot be made and saving stays disabled.
                if (value === null || value === undefined) return null;
                // In the box's value `??` falls back to the profile only while there is no choice:
                // a choice of false over a profile that says true shows an empty box.
                return (
                  <div className={styles.body}>
                    <p className={styles.text}>{l10n.socialsIntro}</p>
                    <div className={styles.gap} />
                    <p className={styles.text}>{l10n.socialsHint}</p>
                    <LinkBindingProfile profile={value} />
                    <AppCheckbox
                      value={pending ?? value.socialLinksIsVisible}
                      label={l10n.socialsVisibility}
                      onChanged={setPending}
                    />
                  </div>
                );
              }}
            />
          </div>
          <div className={styles.footer}>
            <button
              type="button"
              className={`button-filled ${styles.button}`}
              disabled={pending === undefined}
              onClick={isSaving ? ButtonHelpers.doNothing : onSave}
            >
              {ButtonHelpers.child(l10n.socialsSave, {
                isLoading: isSaving,
                indicatorColor: AppColors.white,
              })}
            </button>
          </div>
        </div>
      }
    />
  );
}
