import { type ReactNode, useEffect, useRef } from 'react';
import { backRequests } from '@/navigation/back_requests.ts';
import type { UrlLauncher } from '@/platform/url_launcher.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import type { NavigationDecision, WebViewController, WebViewSettings } from '@/platform/web_view.ts';
import { InAppWebView } from '@/platform/web_view_context.tsx';
import { decideWebViewNavigation, type WebViewNavigationRules } from '@/platform/web_view_navigation.ts';
import styles from './web_view_screen.module.css';

export type WebViewScreenProps = {
  readonly initialUrl: URL;
  /** Names the page for assistive technology. */
  readonly title: string;
  readonly onClose: () => void;
  /** Whether a web page is the return page, whose reaching ends the screen's work. */
  readonly isReturnPage: (url: URL) => boolean;
  /** The application's own link the server was given to come back to: the only one of its kind let through. */
  readonly returnLink: string;
  /** Runs with the address that matched. */
  readonly onReturn: (url: string) => void;
  readonly onLoadError: (url: string, error: unknown, stackTrace: string) => void;
};

const ownScheme = 'vortelian:';

const settings: WebViewSettings = {
  mediaPlaybackRequiresUserGesture: true,
  transparentBackground: false,
  disableContextMenu: false,
  supportZoom: true,
  allowsInlineMediaPlayback: true,
  useWideViewPort: true,
};

const stackTrace = (): string => new Error().stack ?? '';

/** Acts on one decision and tells the web view whether to load. */
function follow(
  decision: ReturnType<typeof decideWebViewNavigation>,
  launcher: UrlLauncher,
  onReturn: (url: string) => void,
): NavigationDecision {
  switch (decision.kind) {
    case 'allow':
      return 'allow';
    case 'return':
      onReturn(decision.url);
      return 'cancel';
    case 'launchApplication':
      void launcher.launchApplication(decision.link);
      return 'cancel';
    case 'openInBrowser':
      void launcher.launch(decision.url, 'platformDefault');
      return 'cancel';
    case 'cancel':
      console.debug(`Web view navigation cancelled: ${decision.reason}`);
      return 'cancel';
  }
}

/**
 * A page-filling web view that decides each of its page's navigations, ends at the return page, and takes
 * the system's back: through the page's history first, then the close action, once.
 */
export function WebViewScreen({
  initialUrl,
  title,
  onClose,
  isReturnPage,
  returnLink,
  onReturn,
  onLoadError,
}: WebViewScreenProps): ReactNode {
  const launcher = useUrlLauncher();
  const controller = useRef<WebViewController | undefined>(undefined);
  const closed = useRef(false);
  const latest = useRef({ onClose, isReturnPage, returnLink, onReturn, onLoadError, launcher });
  useEffect(() => {
    latest.current = { onClose, isReturnPage, returnLink, onReturn, onLoadError, launcher };
  });

  // After open pop-ups, before the router: the screen never closes on back by itself.
  useEffect(
    () =>
      backRequests.interceptBeforeRouter(() => {
        const current = controller.current;
        if (current !== undefined) {
          void current.canGoBack().then((can) => {
            if (can) return current.goBack();
            if (closed.current) return;
            closed.current = true;
            latest.current.onClose();
          });
        }
        return true;
      }),
    [],
  );

  const decide = (url: string): NavigationDecision => {
    const now = latest.current;
    const rules: WebViewNavigationRules = {
      isReturnPage: now.isReturnPage,
      returnLink: now.returnLink,
      ownScheme,
    };
    return follow(decideWebViewNavigation(url, rules), now.launcher, now.onReturn);
  };

  return (
    <div className={styles.page}>
      <InAppWebView
        initialUrl={initialUrl}
        title={title}
        settings={settings}
        className={styles.webView}
        onWebViewCreated={(created) => {
          controller.current = created;
        }}
        shouldOverrideUrlLoading={(navigation) => decide(navigation.url)}
        onReceivedError={(error, url) => latest.current.onLoadError(url, error, stackTrace())}
        onReceivedHttpError={(error) =>
          latest.current.onLoadError(error.url, `HTTP ${error.status} ${error.reason}`.trim(), stackTrace())
        }
      />
    </div>
  );
}
