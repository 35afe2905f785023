import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type WebViewNavigation, WebViewNavigation as Navigation, type WebViewProps } from './web_view.ts';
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

/**
 * The in-app web view as a frame. The page is of another origin, so the layer cannot see or stop the
 * navigations inside it: the application's `frame-src` policy keeps the frame's own navigations to the
 * allowed hosts (a blocked one is logged), the sandbox keeps the frame from navigating the application
 * or opening windows, and the page is driven only through the bridge it offers.
 */
export function IframeWebView(props: WebViewProps): ReactNode {
  const { settings, className, title } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  // The address is fixed when the frame is made: loading another would reload the page.
  const [initial] = useState(() => {
    const navigation: WebViewNavigation = {
      url: props.initialUrl.href,
      isForMainFrame: true,
      navigationType: 'other',
    };
    const allowed = (props.shouldOverrideUrlLoading?.(navigation) ?? 'allow') === 'allow';
    if (!allowed) logBlocked(navigation);
    return { href: props.initialUrl.href, origin: props.initialUrl.origin, allowed };
  });

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const bridge = new WebViewBridge({
      frame,
      origin: initial.origin,
      onHandler: (name, args) => latest.current.javaScriptHandlers?.[name]?.(args),
      onConsoleMessage: (message) => latest.current.onConsoleMessage?.(message),
      onError: (error) => latest.current.onReceivedError?.(error),
    });
    latest.current.onWebViewCreated?.(bridge);

    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (!frameDirectives.has(event.effectiveDirective)) return;
      if (event.target !== frame && event.target !== document) return;
      logBlocked({ url: event.blockedURI, isForMainFrame: true, navigationType: 'other' });
    };
    let fullscreen = false;
    const onFullscreenChange = () => {
      const now = document.fullscreenElement === frame;
      if (now === fullscreen) return;
      fullscreen = now;
      if (now) latest.current.onEnterFullscreen?.();
      else latest.current.onExitFullscreen?.();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      bridge.dispose();
      document.removeEventListener('securitypolicyviolation', onViolation);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      if (fullscreen) latest.current.onExitFullscreen?.();
    };
  }, [initial]);

  return (
    <iframe
      ref={frameRef}
      className={className}
      title={title}
      src={initial.allowed ? initial.href : 'about:blank'}
      sandbox={webViewSandbox}
      allow={webViewAllow(settings.mediaPlaybackRequiresUserGesture)}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{
        display: 'block',
        border: 0,
        width: '100%',
        height: '100%',
        background: settings.transparentBackground ? 'transparent' : undefined,
        colorScheme: 'normal',
      }}
    />
  );
}
