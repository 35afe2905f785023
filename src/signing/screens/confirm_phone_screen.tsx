import { usePopupScope } from '@libs/popup/index.ts';
import {
  type AsyncValue,
  type ProviderListenable,
  useContainer,
  useListen,
  useWatch,
} from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ApiError, ApiTooManyAttemptsError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import {
  emailConfirmationProvider,
  phoneProfileConfirmationProvider,
} from '@/profile/app/contact_confirmation_providers.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { AppTitle } from '@/widgets/app_title/app_title.tsx';
import { AsyncBuilder, defaultErrorBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import { confirmationCodeHintProvider } from '../app/confirmation_code_hint.ts';
import { commitConfirmationMutationProvider, phoneConfirmationProvider } from '../app/signing_providers.ts';
import { RetryCountdown } from '../components/retry_countdown.ts';
import { SigningScreenScaffold } from '../components/signing_screen_scaffold.tsx';
import type { ConfirmationModel } from '../models/confirmation_model.ts';
import type { ConfirmationTypes } from '../models/confirmation_types.ts';
import styles from './confirm_phone_screen.module.css';

export type ConfirmPhoneScreenProps = {
  /** The phone (formatted, with its country code) or the e-mail address to confirm. */
  readonly confirmValue: string;
  /** Gets the confirmation's id once its code is accepted; the caller decides what comes next. */
  readonly onConfirmed: (confirmationId: string) => void;
  readonly type: ConfirmationTypes;
  /** The profile's look and, for a phone, the profile's start request. */
  readonly displayIsProfileType: boolean;
};

type ConfirmationSource = ProviderListenable<AsyncValue<ConfirmationModel>> & {
  readonly future: ProviderListenable<Promise<ConfirmationModel>>;
};

/**
 * Where the confirmation comes from. Both phone sources start anew at every opening of the screen; the
 * e-mail one is kept for the run, so the letter is not asked for again.
 */
export function confirmationSourceOf(
  type: ConfirmationTypes,
  displayIsProfileType: boolean,
  confirmValue: string,
): ConfirmationSource {
  if (type === 'email') return emailConfirmationProvider(confirmValue);
  return displayIsProfileType
    ? phoneProfileConfirmationProvider(confirmValue)
    : phoneConfirmationProvider(confirmValue);
}

/** What `_runTimer` is given to count down on. */
export type RetryAnimation = { animateFrom(seconds: number): void };

/** Without a retry time, a too-many-attempts answer waits this long. */
const defaultRetrySeconds = 60;

/**
 * Starts the countdown from the source's state: the retry time of a too-many-attempts failure (as at
 * `now`), else the held confirmation's delay; without either, the countdown keeps its value.
 */
export function _runTimer(
  state: AsyncValue<ConfirmationModel>,
  retryAnimation: RetryAnimation,
  now: Date = new Date(),
): void {
  let seconds: number;
  if (state.hasError && state.error instanceof ApiTooManyAttemptsError) {
    const retryAfter = state.error.retryAfter;
    seconds =
      retryAfter === undefined ? defaultRetrySeconds : (state.error.actualizeRetryAt(now).retryAfter ?? 0);
  } else if (state.hasValue && state.value !== undefined) {
    seconds = state.value.resendDelayInSeconds;
  } else {
    return;
  }
  retryAnimation.animateFrom(seconds);
}

/** By SMS, by a call (the code is the caller's last digits), or by letter. */
export type CodeDelivery = 'sms' | 'call' | 'email';

export function codeDeliveryOf(type: ConfirmationTypes, confirmation: ConfirmationModel): CodeDelivery {
  if (type === 'email') return 'email';
  return confirmation.deliverVia === 'sms' ? 'sms' : 'call';
}

const errorStack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The confirmation by a code of a phone or an e-mail address: starting it sends the code, the typed code
 * commits it, and a new code may be asked for once the countdown is over. Signing look in the signing
 * frame, profile look under its own header.
 */
export function ConfirmPhoneScreen({
  confirmValue,
  onConfirmed,
  type,
  displayIsProfileType,
}: ConfirmPhoneScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const container = useContainer();
  // One provider value for the screen's life, so that effects and listeners do not start over on a render.
  const source = useMemo(
    () => confirmationSourceOf(type, displayIsProfileType, confirmValue),
    [type, displayIsProfileType, confirmValue],
  );
  const state = useWatch(source);
  const held = state.hasValue ? state.value : undefined;
  const commit = useWatch(commitConfirmationMutationProvider(held?.id ?? ''));
  const showHint = useWatch(confirmationCodeHintProvider);
  const [code, setCode] = useState('');
  const [retryAnimation] = useState(() => new RetryCountdown());
  const seconds = useSyncExternalStore(
    retryAnimation.subscribe,
    () => retryAnimation.shown,
    () => retryAnimation.shown,
  );
  const shown = useRef(true);
  const committing = commit.state.isLoading;

  useEffect(() => {
    shown.current = true;
    _runTimer(container.read(source), retryAnimation);
    return () => {
      shown.current = false;
      retryAnimation.stop();
    };
  }, [container, source, retryAnimation]);

  useListen(source, (_previous, next) => {
    if (next.hasError && !next.isLoading) {
      popups.error(next.error, next.stackTrace);
      _runTimer(next, retryAnimation);
    }
    if (next.hasValue) _runTimer(next, retryAnimation);
  });

  const resend = () => {
    if (committing) return;
    container.invalidate(source);
  };

  const submit = () => {
    const confirmation = held;
    if (confirmation === undefined) return;
    commit.call(code).then(
      () => {
        if (shown.current) onConfirmed(confirmation.id);
      },
      (error: unknown) => {
        // A wrong or expired code is told under the field.
        if (ApiError.test(['token'])(error)) popups.error(error, errorStack(error));
      },
    );
  };

  const retry = () => container.refresh(source.future);
  const profileLook = displayIsProfileType;
  const canSubmit = held !== undefined && code.length === held.tokenLength;

  const content = () => {
    if (held === undefined) return null;
    const delivery = codeDeliveryOf(type, held);
    return (
      <div className={profileLook ? styles.content : `${styles.content} ${styles.centered}`}>
        <p className={`text-body-large ${styles.lead}`}>
          {delivery === 'email' ? (
            <>
              {l10n.confirmEmailLead}
              <b>{confirmValue}</b>
              {l10n.confirmEmailTail}
            </>
          ) : (
            <>
              {l10n.confirmPhoneLead}
              <b>{confirmValue}</b>
              {delivery === 'sms' ? (
                l10n.confirmPhoneSmsTail
              ) : (
                <>
                  {l10n.confirmPhoneCallTail}
                  <b>{l10n.confirmPhoneCallDigits}</b>
                  {l10n.confirmPhoneCallEnd}
                </>
              )}
            </>
          )}
        </p>
        <div className={styles.code}>
          <AppTextField
            label={l10n.confirmCodeLabel}
            hint={showHint && held.token !== null ? held.token : undefined}
            initialValue={code}
            maxLength={held.tokenLength}
            keyboardType="number"
            autocorrect={false}
            enabled={!committing}
            errors={ApiError.fieldErrors(commit.state.error, 'token')}
            onChanged={setCode}
          />
        </div>
        <div className={styles.resend}>
          {seconds > 0 ? (
            <p className={`text-body-medium ${styles.countdown}`}>
              {delivery === 'call' ? l10n.confirmCallIn : l10n.confirmResendIn}
              {seconds}
              {l10n.confirmSeconds}
            </p>
          ) : (
            <LinkButton onPressed={state.isLoading ? ButtonHelpers.doNothing : resend}>
              {ButtonHelpers.child(
                delivery === 'sms'
                  ? l10n.confirmNoSms
                  : delivery === 'call'
                    ? l10n.confirmNoCall
                    : l10n.confirmNoLetter,
                { isLoading: state.isLoading, indicatorColor: AppColors.primary },
              )}
            </LinkButton>
          )}
        </div>
      </div>
    );
  };

  const sourceView = (
    <AsyncBuilder
      values={[state]}
      keepDataOnRefresh={false}
      loadingBuilder={() => (
        <div className={styles.loading}>
          <AppRefreshIndicator indicatorColor={AppColors.primary} radius={6} progress={1} isAnimating />
        </div>
      )}
      errorBuilder={defaultErrorBuilder}
      onRetry={retry}
      builder={content}
    />
  );

  const button = (
    <button
      type="button"
      className={`button-filled ${styles.submit}`}
      disabled={!canSubmit}
      onClick={committing ? ButtonHelpers.doNothing : submit}
    >
      {ButtonHelpers.child(l10n.confirmSubmit, { isLoading: committing, indicatorColor: AppColors.white })}
    </button>
  );

  if (!profileLook) {
    return (
      <SigningScreenScaffold
        aria-label={l10n.confirmPhoneTitle}
        followKeyboard
        body={
          <div className={styles.signingColumn}>
            <AppTitle child={l10n.confirmPhoneTitle} centered pushBehavior="pushOnFullyOverScrolled" />
            {sourceView}
          </div>
        }
        footer={button}
      />
    );
  }

  const title = type === 'email' ? l10n.confirmEmailTitle : l10n.confirmPhoneTitle;
  const buttonShown = held !== undefined && !state.isLoading && !state.hasError;
  return (
    <AppScaffold
      aria-label={title}
      header={<AppHeader title={title} centerTitle hideProfileAlerts />}
      body={
        <div className={styles.profileScroll}>
          <div className={styles.profileColumn}>
            <div className={styles.profileContent}>{sourceView}</div>
            {buttonShown && <div className={styles.profileFooter}>{button}</div>}
          </div>
        </div>
      }
    />
  );
}
