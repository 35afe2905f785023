import { AdaptiveModalTheme, AdaptiveModalThemeScope } from '@libs/adaptive-modal/index.ts';
import { PopupScope, type PopupScopeState, PopupTransitionBuilders } from '@libs/popup/index.ts';
import { lazy, type ReactNode, type Ref, Suspense, useEffect } from 'react';
import { useTheme } from '@/theme/theme_context.tsx';
import { whenIdle } from '@/utils/when_idle.ts';
import { Preloader } from '@/widgets/async/preloader.tsx';
import styles from './app_popups.module.css';

// The error pop-up's sheet is code no start needs: it comes once the first screen is up, or when first shown.
const loadErrorPopup = () => import('./app_error_popup.tsx');
const ErrorPopup = lazy(() => loadErrorPopup().then((module) => ({ default: module.ErrorPopup })));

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
  useEffect(() => whenIdle(() => void loadErrorPopup().catch(() => {})), []);
  return (
    <AdaptiveModalThemeScope theme={AdaptiveModalTheme.of(theme)}>
      <PopupScope
        ref={scopeRef}
        manageHistory={manageHistory}
        errorBuilder={(error) => (
          <Suspense fallback={null}>
            <ErrorPopup error={error} />
          </Suspense>
        )}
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
