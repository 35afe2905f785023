import { valueEquals } from '@libs/query/value_equality.ts';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiTooManyAttemptsError } from '@/errors/api_error.ts';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { textStyleToCss, textTheme } from '@/theme/text_theme.ts';
import type { TextStyle } from '@/theme/theme_data.ts';
import { ButtonHelpers } from '../buttons/button_helpers.tsx';
import { LinkButton } from '../buttons/link_button.tsx';
import { Surface } from '../surface/surface.tsx';
import { useConnectivity } from './connectivity_context.tsx';
import styles from './error_screen.module.css';
import { Preloader } from './preloader.tsx';

export type ErrorScreenTextAlign = 'start' | 'center' | 'end';

export type ErrorScreenProps = {
  /** Any failure value; one of no known kind gets the general title and description. */
  readonly error: unknown;
  readonly stackTrace?: string | undefined;
  readonly onRetry?: (() => Promise<unknown>) | undefined;
  readonly textAlign?: ErrorScreenTextAlign;
  /** The theme's `headlineSmall` when absent. */
  readonly titleStyle?: TextStyle | undefined;
  readonly isServerError?: boolean;
  readonly isNetworkError?: boolean;
};

// Each state names the failure it was started for: a view given another failure starts afresh.
type RetryState = { readonly forError: unknown } & (
  | { readonly status: 'done' }
  | { readonly status: 'running'; readonly previousError?: unknown }
  | { readonly status: 'failed'; readonly error: unknown }
);

const retryDone = (forError: unknown): RetryState => ({ forError, status: 'done' });

const noInternetGlyph = 0xe831;

/**
 * The error view: a missing connection, a server failure or any other failure, with the retry link
 * "Повторить" and a live countdown for a too-many-attempts answer. The connection is checked once per view.
 */
export function ErrorScreen({
  error,
  onRetry,
  textAlign = 'start',
  titleStyle,
  isServerError = false,
  isNetworkError = false,
}: ErrorScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const connectivity = useConnectivity();
  const [checking, setChecking] = useState(true);
  const [offline, setOffline] = useState(false);
  const [lastRetry, setRetry] = useState<RetryState>(() => retryDone(error));
  const retryRef = useRef<RetryState>(lastRetry);
  const mounted = useRef(true);
  const retry = valueEquals(lastRetry.forError, error) ? lastRetry : retryDone(error);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    connectivity.check().then(
      (result) => {
        if (!live) return;
        // Only a missing link is offline: ethernet, a VPN and links of other kinds reach the server too.
        setOffline(result === 'none');
        setChecking(false);
      },
      () => {
        if (live) setChecking(false);
      },
    );
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [connectivity]);

  const update = (state: RetryState): void => {
    retryRef.current = state;
    if (mounted.current) setRetry(state);
  };

  const runRetry = async (): Promise<void> => {
    const current = retryRef.current;
    const previous = valueEquals(current.forError, error) ? current : retryDone(error);
    if (onRetry === undefined || previous.status === 'running') return;
    update({
      forError: error,
      status: 'running',
      previousError: previous.status === 'failed' ? previous.error : undefined,
    });
    try {
      await onRetry();
      update(retryDone(error));
    } catch (failure) {
      update({ forError: error, status: 'failed', error: failure });
    }
  };

  const failure =
    retry.status === 'failed'
      ? retry.error
      : retry.status === 'running' && retry.previousError !== undefined
        ? retry.previousError
        : error;

  const alignStyle: CSSProperties = { textAlign };

  let content: ReactNode;
  if (checking) {
    content = (
      <div className={styles.loader}>
        <Preloader />
      </div>
    );
  } else if (isNetworkError || offline) {
    content = (
      <>
        <ErrorIcon />
        <div className={`text-headline-small ${styles.centered} ${styles.gapMedium}`}>
          {l10n.widgetsNoInternetTitle}
        </div>
        <div className={`text-body-large ${styles.centered} ${styles.gapMedium}`}>
          {l10n.widgetsNoInternetDescription}
        </div>
      </>
    );
  } else if (isServerError) {
    content = (
      <>
        <ErrorIcon />
        <div className={`${styles.serverCode} ${styles.centered} ${styles.gapMedium}`}>
          {l10n.widgetsServerErrorCode}
        </div>
        <div className={`text-body-large ${styles.centered} ${styles.gapMedium}`}>
          {l10n.formatErrorTitle(failure)}
        </div>
      </>
    );
  } else {
    content = (
      <>
        <div
          className={titleStyle === undefined ? 'text-headline-small' : undefined}
          style={titleStyle === undefined ? alignStyle : { ...textStyleToCss(titleStyle), ...alignStyle }}
        >
          {l10n.formatErrorTitle(failure)}
        </div>
        <div className={`text-body-medium ${styles.gapSmall}`} style={alignStyle}>
          <ErrorDescription failure={failure} />
        </div>
      </>
    );
  }

  return (
    <div className={styles.errorScreen}>
      {content}
      {onRetry !== undefined && !checking && (
        <LinkButton
          className={styles.gapSmall}
          onPressed={retry.status === 'running' ? ButtonHelpers.doNothing : () => void runRetry()}
        >
          {ButtonHelpers.child(l10n.widgetsRetry, {
            isLoading: retry.status === 'running',
            indicatorColor: AppColors.primary,
          })}
        </LinkButton>
      )}
    </div>
  );
}

function ErrorIcon(): ReactNode {
  return (
    <div className={styles.icon}>
      <AppIcon glyph={noInternetGlyph} size={80} color={AppColors.outline} />
    </div>
  );
}

/** The failure's description; a too-many-attempts wait is recounted every second down to 0. */
function ErrorDescription({ failure }: { readonly failure: unknown }): ReactNode {
  const l10n = useAppLocalizations();
  const counting = failure instanceof ApiTooManyAttemptsError && failure.retryAfter !== undefined;
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [counting, failure]);

  if (!counting) return l10n.formatErrorDescription(failure);
  // A failure newer than the last tick has lost no time yet.
  const at = new Date(Math.max(now, failure.receivedAt.getTime()));
  return l10n.formatErrorDescription(failure.actualizeRetryAt(at));
}

type CenterProps = {
  readonly error: unknown;
  readonly stackTrace?: string | undefined;
  readonly onRetry?: (() => Promise<unknown>) | undefined;
};

/** The error view centred in the available space inside the medium inset. */
ErrorScreen.center = function ErrorScreenCenter({ error, stackTrace, onRetry }: CenterProps): ReactNode {
  return (
    <div className={styles.center}>
      <ErrorScreen error={error} stackTrace={stackTrace} onRetry={onRetry} textAlign="center" />
    </div>
  );
};

/** The centred error view of a failed server answer: "500" and the failure's title. */
ErrorScreen.apiError = function ErrorScreenApiError({ error, stackTrace, onRetry }: CenterProps): ReactNode {
  return (
    <div className={styles.center}>
      <ErrorScreen error={error} stackTrace={stackTrace} onRetry={onRetry} textAlign="center" isServerError />
    </div>
  );
};

/** The centred error view of a request that got no answer: "Нет интернета". */
ErrorScreen.networkError = function ErrorScreenNetworkError({
  error,
  stackTrace,
  onRetry,
}: CenterProps): ReactNode {
  return (
    <div className={styles.center}>
      <ErrorScreen
        error={error}
        stackTrace={stackTrace}
        onRetry={onRetry}
        textAlign="center"
        isNetworkError
      />
    </div>
  );
};

/** The pink card the checkout's delivery form shows while no city is chosen; it has no retry. */
ErrorScreen.surface = function ErrorScreenSurface(): ReactNode {
  const l10n = useAppLocalizations();
  const [error] = useState(() =>
    AppError.localized({
      title: l10n.widgetsSelectCityTitle,
      description: l10n.widgetsSelectCityDescription,
    }),
  );
  return (
    <Surface color={0xfffee0e9}>
      <ErrorScreen error={error} textAlign="start" titleStyle={textTheme.titleMedium} />
    </Surface>
  );
};
