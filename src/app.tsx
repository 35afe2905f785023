import type { PopupScopeState } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { AppPopupScope } from '@/app_popups.tsx';
import { bootstrapStateProvider } from '@/bootstrap_providers.ts';
import { CustomerChatContext } from '@/chat/app/customer_chat_context.ts';
import { ChatProfileUpdater } from '@/chat/components/chat_profile_updater.tsx';
import {
  PayOrderDeepLinkDescription,
  PaymentResultDeepLinkDescription,
} from '@/checkout/routes/payment_deep_links.ts';
import {
  AppLocalizationsContext,
  appLocalizationsRu,
  useAppLocalizations,
} from '@/l10n/app_localizations.ts';
import { backRequests as appBackRequests, type BackRequests } from '@/navigation/back_requests.ts';
import { DeepLinkListener } from '@/navigation/components/deep_link_listener.tsx';
import { UNSAFE_navigatorKey } from '@/navigation/navigator_key.ts';
import type { Connectivity } from '@/platform/connectivity.ts';
import type { CustomerChat } from '@/platform/customer_chat.ts';
import type { Keyboard } from '@/platform/keyboard.ts';
import { KeyboardContext } from '@/platform/keyboard_context.tsx';
import type { StatusBar } from '@/platform/status_bar.ts';
import { StatusBarStyleRegion } from '@/platform/status_bar_style.tsx';
import { UNSAFE_applicationThemeData } from '@/theme/application_theme.ts';
import { ThemeProvider } from '@/theme/theme_context.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTitleScope } from '@/widgets/app_title/app_title_scope.tsx';
import { ConnectivityContext } from '@/widgets/async/connectivity_context.tsx';
import { DeferredErrorScreen, preloadErrorScreen } from '@/widgets/async/deferred_error_screen.tsx';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host.tsx';
import { whenIdle } from '@/utils/when_idle.ts';
import styles from './app.module.css';

/** What the root shows once start-up is done: the router's content. */
export type AppContent = () => ReactNode;

/** The device services the views reach, the same ones start-up set up. */
export type AppServices = {
  readonly connectivity: Connectivity;
  readonly customerChat: CustomerChat;
  readonly keyboard: Keyboard;
  readonly statusBar: StatusBar;
};

export type AppProps = {
  readonly services: AppServices;
  readonly content: AppContent;
  /** Where back requests enter; the pop-up host goes in front of the router there. */
  readonly backRequests?: BackRequests;
  /** Whether the pop-ups own browser history entries (the application's own host does). */
  readonly manageHistory?: boolean;
};

/**
 * The root view: the splash while start-up runs for the first time, the error view with a retry when it
 * fails (kept on screen while the retry runs), and the router's content once it is done, all inside the
 * application's chrome. The chrome stays put while its content changes, so the pop-up host and its open
 * pop-ups survive.
 */
export function App({
  services,
  content,
  backRequests = appBackRequests,
  manageHistory = true,
}: AppProps): ReactNode {
  const container = useContainer();
  const state = useWatch(bootstrapStateProvider);
  const popups = useRef<PopupScopeState>(null);

  useEffect(() => backRequests.intercept(() => popups.current?.handleBack() ?? false), [backRequests]);
  // The error views of start-up and of pages come once the first screen is up, before they are needed.
  useEffect(() => whenIdle(() => void preloadErrorScreen()), []);

  let body: ReactNode;
  if (state.hasError) {
    body = (
      <AppScaffold
        body={
          <DeferredErrorScreen
            error={state.error}
            stackTrace={state.stackTrace}
            onRetry={() => container.refresh(bootstrapStateProvider.future)}
          />
        }
      />
    );
  } else if (state.hasValue) {
    body = <ChatProfileUpdater>{content()}</ChatProfileUpdater>;
  } else {
    body = <SplashAnimation />;
  }

  return (
    <ThemeProvider theme={UNSAFE_applicationThemeData}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <ConnectivityContext value={services.connectivity}>
          <CustomerChatContext value={services.customerChat}>
            <StatusBarStyleRegion style="dark" statusBar={services.statusBar}>
              <AppTitleScope>
                <AppPopupScope scopeRef={popups} manageHistory={manageHistory}>
                  <DeepLinkListener
                    navigatorKey={UNSAFE_navigatorKey}
                    descriptions={[PayOrderDeepLinkDescription, PaymentResultDeepLinkDescription]}
                  >
                    <SnackBarHost>
                      <KeyboardDismissLayer keyboard={services.keyboard}>{body}</KeyboardDismissLayer>
                    </SnackBarHost>
                  </DeepLinkListener>
                </AppPopupScope>
              </AppTitleScope>
            </StatusBarStyleRegion>
          </CustomerChatContext>
        </ConnectivityContext>
      </AppLocalizationsContext>
    </ThemeProvider>
  );
}

/** The splash: the brand colour edge to edge, our own animation inside a 64 margin. */
export function SplashAnimation(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <main className={styles.splash} aria-label={l10n.shellSplash} aria-busy="true" data-splash="">
      <svg className={styles.splashDrawing} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
        <circle className={styles.splashRing} cx="60" cy="60" r="44" />
        <circle className={styles.splashArc} cx="60" cy="60" r="44" />
        <circle className={styles.splashDot} cx="60" cy="60" r="14" />
      </svg>
    </main>
  );
}

// What a tap may belong to: a control takes it, so the keyboard stays as it is.
const controlSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[role="textbox"]',
].join(',');

function takenByControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(controlSelector) !== null;
}

function isEditable(element: Element | null): boolean {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Hides the on-screen keyboard on every tap that no control takes. The focused field keeps its focus: a
 * press on empty space must not blur it, as a browser would. The screens inside follow this keyboard's
 * height.
 */
export function KeyboardDismissLayer({
  keyboard,
  children,
}: {
  readonly keyboard: Keyboard;
  readonly children: ReactNode;
}): ReactNode {
  const onMouseDown = (event: MouseEvent) => {
    if (!takenByControl(event.target) && isEditable(document.activeElement)) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (takenByControl(event.target)) return;
    keyboard.hide().catch(() => {});
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a background layer, not a control
    <div className={styles.chrome} onMouseDown={onMouseDown} onClick={onClick}>
      <KeyboardContext value={keyboard}>{children}</KeyboardContext>
    </div>
  );
}
