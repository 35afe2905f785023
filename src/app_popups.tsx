import { AdaptiveModalTheme, AdaptiveModalThemeScope } from '@libs/adaptive-modal/index.ts';
import { PopupScope, type PopupScopeState, PopupTransitionBuilders } from '@libs/popup/index.ts';
import { type ReactNode, type Ref, useEffect } from 'react';
import { useTheme } from '@/theme/theme_context.tsx';
import { deferredModule } from '@/utils/deferred_module.ts';
import { whenIdle } from '@/utils/when_idle.ts';
import { Preloader } from '@/widgets/async/preloader.tsx';
import styles from './app_popups.module.css';

// The error pop-up's sheet is code no start needs: it comes once the first screen is up, or when first shown.
const errorPopup = deferredModule(() => import('./app_error_popup.tsx'));

/** Fetches the error pop-up's sheet ahead of need; once it is there, the pop-up is drawn at once. */
export const preloadErrorPopup = errorPopup.preload;

/**
 * The error pop-up, drawn once its sheet's code is there. Should that code not come (no connection before
 * it was ever fetched), the pop-up stays empty and goes with back, as any pop-up does.
 */
function DeferredErrorPopup({ error }: { readonly error: unknown }): ReactNode {
  const { module } = errorPopup.useModule();
  return module === undefined ? null : <module.ErrorPopup error={error} />;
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
  useEffect(() => whenIdle(() => void preloadErrorPopup()), []);
  return (
    <AdaptiveModalThemeScope theme={AdaptiveModalTheme.of(theme)}>
      <PopupScope
        ref={scopeRef}
        manageHistory={manageHistory}
        errorBuilder={(error) => <DeferredErrorPopup error={error} />}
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
