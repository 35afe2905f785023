import { AdaptiveModal, AdaptiveModalTheme, AdaptiveModalThemeScope } from '@libs/adaptive-modal/index.ts';
import {
  PopupScope,
  type PopupScopeState,
  PopupTransitionBuilders,
  usePopupLink,
} from '@libs/popup/index.ts';
import type { ReactNode, Ref } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Preloader } from '@/widgets/async/preloader.tsx';
import styles from './app_popups.module.css';

/** The error pop-up: the failure's title and description, and "Закрыть". */
export function ErrorPopup({ error }: { error: unknown }) {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const close = () => link.close();
  return (
    <AdaptiveModal
      headerTitle={l10n.formatErrorTitle(error)}
      onDismissed={close}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={close}>
          {l10n.widgetsClose}
        </button>
      }
    >
      <p className={styles.description}>{l10n.formatErrorDescription(error)}</p>
    </AdaptiveModal>
  );
}

/** The loading pop-up: the loader in an 86 × 86 box in the middle of the screen. */
export function LoadingPopup() {
  return (
    <div className={styles.loadingLayer}>
      {/* Named by the loader's own name. */}
      <div className={styles.loadingBox} data-popup-title="">
        <Preloader />
      </div>
    </div>
  );
}

/** The application's one pop-up host with its error and loading pop-ups, under the modal theme. */
export function AppPopupScope({
  children,
  scopeRef,
  manageHistory = true,
}: {
  children: ReactNode;
  scopeRef?: Ref<PopupScopeState>;
  manageHistory?: boolean;
}) {
  const theme = useTheme();
  return (
    <AdaptiveModalThemeScope theme={AdaptiveModalTheme.of(theme)}>
      <PopupScope
        ref={scopeRef}
        manageHistory={manageHistory}
        errorBuilder={(error) => <ErrorPopup error={error} />}
        loadingBuilder={() => <LoadingPopup />}
        transitionBuilder={PopupTransitionBuilders.slideUp}
        errorTransitionBuilder={PopupTransitionBuilders.slideUp}
        loadingTransitionBuilder={PopupTransitionBuilders.fadeIn}
        barrierColor={0x33000000}
        errorBarrierColor={0x33000000}
        loadingBarrierColor={0xe6ffffff}
      >
        {children}
      </PopupScope>
    </AdaptiveModalThemeScope>
  );
}
