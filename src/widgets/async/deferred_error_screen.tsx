import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { deferredModule } from '@/utils/deferred_module.ts';
import styles from './deferred_error_screen.module.css';
import { Preloader } from './preloader.tsx';

const errorScreen = deferredModule(() => import('./error_screen.tsx'));

/** Fetches the error view's code ahead of need; the application does it once its first screen is up. */
export const preloadErrorScreen = errorScreen.preload;

export type DeferredErrorScreenProps = {
  /** Which of the centred error views: the general one (the default), a server fault or a missing answer. */
  readonly kind?: 'center' | 'apiError' | 'networkError';
  readonly error: unknown;
  readonly stackTrace?: string | undefined;
  readonly onRetry?: (() => Promise<unknown>) | undefined;
};

/**
 * A centred error view (`ErrorScreen.center`, `.apiError` or `.networkError`) whose code need not be in
 * the first download: start-up's, a page chunk's and the asynchronous views' failures. While that code
 * loads it shows the loader; should it not load (the connection gone before it was ever fetched), a bare
 * "Повторить" still retries.
 */
export function DeferredErrorScreen({
  kind = 'center',
  error,
  stackTrace,
  onRetry,
}: DeferredErrorScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const { module, failed, retry } = errorScreen.useModule();

  if (module !== undefined) {
    const View = module.ErrorScreen[kind];
    return <View error={error} stackTrace={stackTrace} onRetry={onRetry} />;
  }
  if (!failed) return <Preloader />;
  return (
    <div className={styles.center}>
      <button
        type="button"
        className="button-text"
        onClick={() => {
          retry();
          onRetry?.().catch(() => {});
        }}
      >
        {l10n.widgetsRetry}
      </button>
    </div>
  );
}
