import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type WebViewController,
  type WebViewNavigation,
  WebViewNavigation as Navigation,
  type WebViewNavigationType,
  type WebViewProps,
  WebViewScriptError,
} from './web_view.ts';
import { WebViewBridge } from './web_view_bridge.ts';

/**
 * What the frame may do: run its scripts against its own origin and present media, but never navigate
 * the application's page or open windows.
 */
export const webViewSandbox = 'allow-scripts allow-same-origin allow-presentation';

export const webViewAllow = (requiresUserGesture: boolean): string =>
  requiresUserGesture ? 'fullscreen; encrypted-media' : 'autoplay; fullscreen; encrypted-media';

const frameDirectives = new Set(['frame-src', 'child-src', 'default-src']);

function logBlocked(navigation: WebViewNavigation): void {
  console.debug(`Blocked NavigationAction: ${Navigation.describe(navigation)}`);
}

/** The pages the frame has shown, oldest first; each load is a frame of its own. */
type FrameHistory = { readonly pages: readonly string[]; readonly load: number };

/**
 * The in-app web view as a frame. The page is of another origin, so the layer can neither see nor stop
 * the navigations inside it: a page that wants its navigations decided asks through the bridge first
 * ("navigate"), and the layer answers with the decision and, when it allows, loads the address itself
 * in a new frame. So the layer keeps the history of what it allowed, for going back, and the browser's
 * own history gets no entries from the frame. The application's `frame-src` policy keeps any other
 * navigation of the frame to the allowed hosts (a blocked one is logged), and the sandbox keeps the frame
 * from navigating the application or opening windows.
 */
export function IframeWebView(props: WebViewProps): ReactNode {
  const { settings, className, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const [initialHref] = useState(() => props.initialUrl.href);
  const [history, setHistory] = useState<FrameHistory | undefined>(undefined);
  const historyRef = useRef<FrameHistory | undefined>(undefined);
  const bridgeRef = useRef<WebViewBridge | undefined>(undefined);
  const decidedFirst = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const show = (next: FrameHistory) => {
    historyRef.current = next;
    setHistory(next);
  };

  const allowed = (url: string, navigationType: WebViewNavigationType): boolean => {
    const navigation: WebViewNavigation = { url, isForMainFrame: true, navigationType };
    const allow = (latest.current.shouldOverrideUrlLoading?.(navigation) ?? 'allow') === 'allow';
    if (!allow) logBlocked(navigation);
    return allow;
  };

  // The controller outlives the frames: it always reaches the page shown now.
  const [controller] = useState<WebViewController>(() => ({
    callFunction: (path, args) =>
      bridgeRef.current?.callFunction(path, args) ??
      Promise.reject(new WebViewScriptError(`The page is not there to run ${path}`)),
    canGoBack: async () => (historyRef.current?.pages.length ?? 0) > 1,
    goBack: async () => {
      const now = historyRef.current;
      if (now === undefined || now.pages.length < 2) return;
      show({ pages: now.pages.slice(0, -1), load: now.load + 1 });
    },
  }));

  // The first address is decided once, after the view is on the screen, like every later one.
  useEffect(() => {
    if (decidedFirst.current) return;
    decidedFirst.current = true;
    show({ pages: allowed(initialHref, 'other') ? [initialHref] : [], load: 0 });
    latest.current.onWebViewCreated?.(controller);
  }, [initialHref, controller]);

  const current = history?.pages.at(-1);
  const load = history?.load;

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null || current === undefined || load === undefined) return;
    const url = current;
    const bridge = new WebViewBridge({
      frame,
      origin: new URL(url).origin,
      onHandler: (name, args) => latest.current.javaScriptHandlers?.[name]?.(args),
      onConsoleMessage: (message) => latest.current.onConsoleMessage?.(message),
      onError: (error) => latest.current.onReceivedError?.(error, url),
      onHttpError: (error) => latest.current.onReceivedHttpError?.(error),
      onNavigationRequest: (target, navigationType) => {
        if (!allowed(target, navigationType)) return false;
        const now = historyRef.current ?? { pages: [], load: 0 };
        show({ pages: [...now.pages, target], load: now.load + 1 });
        return true;
      },
    });
    bridgeRef.current = bridge;
    return () => {
      bridge.dispose();
      if (bridgeRef.current === bridge) bridgeRef.current = undefined;
    };
  }, [current, load]);

  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (!frameDirectives.has(event.effectiveDirective)) return;
      if (event.target !== frameRef.current && event.target !== document) return;
      logBlocked({ url: event.blockedURI, isForMainFrame: true, navigationType: 'other' });
    };
    let fullscreen = false;
    const onFullscreenChange = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frameRef.current;
      if (now === fullscreen) return;
      fullscreen = now;
      if (now) latest.current.onEnterFullscreen?.();
      else latest.current.onExitFullscreen?.();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      document.removeEventListener('securitypolicyviolation', onViolation);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      if (fullscreen) latest.current.onExitFullscreen?.();
    };
  }, []);

  const style = {
    display: 'block',
    border: 0,
    width: '100%',
    height: '100%',
    background: settings.transparentBackground ? 'transparent' : undefined,
    colorScheme: 'normal',
  } as const;

  if (history === undefined) return <div className={className} style={style} />;
  return (
    <iframe
      // A new frame for every page: a frame whose address changes would add to the browser's history.
      key={history.load}
      ref={frameRef}
      className={className}
      title={title}
      src={current ?? 'about:blank'}
      sandbox={webViewSandbox}
      allow={webViewAllow(settings.mediaPlaybackRequiresUserGesture)}
      referrerPolicy="strict-origin-when-cross-origin"
      style={style}
    />
  );
}
