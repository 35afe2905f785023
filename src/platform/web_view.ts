import type { ReactNode } from 'react';

/** How a navigation came about, as an in-app web view reports it. */
export type WebViewNavigationType =
  'linkActivated' | 'formSubmitted' | 'formResubmitted' | 'backForward' | 'reload' | 'other';

/** One navigation the web view is about to make. */
export type WebViewNavigation = {
  readonly url: string;
  readonly isForMainFrame: boolean;
  readonly navigationType: WebViewNavigationType;
};

export type NavigationDecision = 'allow' | 'cancel';

export const WebViewNavigation = {
  describe: (navigation: WebViewNavigation): string =>
    `NavigationAction(url: ${navigation.url}, isForMainFrame: ${navigation.isForMainFrame}, ` +
    `navigationType: ${navigation.navigationType})`,
} as const;

/** What the page may do; a layer honours what its platform lets it decide from outside the page. */
export type WebViewSettings = {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly transparentBackground: boolean;
  readonly disableContextMenu: boolean;
  readonly supportZoom: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly useWideViewPort: boolean;
};

/** A value a page function may be called with. */
export type WebViewArgument = string | number | boolean | null;

/** The page's function failed, does not exist, or gave no answer in time. */
export class WebViewScriptError extends Error {}

Object.defineProperty(WebViewScriptError.prototype, 'name', {
  value: 'WebViewScriptError',
  configurable: true,
  writable: true,
});

/** Drives the page of one web view. */
export interface WebViewController {
  /**
   * Calls the page's function at `path` (dotted, below `window`: "player.play") and gives its result.
   * Only the functions the page itself exposes can be called: a page of another origin cannot be
   * scripted, so there is no way to run arbitrary code in it.
   */
  callFunction(path: string, args?: readonly WebViewArgument[]): Promise<unknown>;
  /** Whether there is an earlier page in the web view's own history. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page in that history; does nothing at its start. */
  goBack(): Promise<void>;
}

/** A page answered with an HTTP error. */
export type WebViewHttpError = { readonly url: string; readonly status: number; readonly reason: string };

export type WebViewProps = {
  /** Loaded once, when the web view is made; a later value is not loaded. */
  readonly initialUrl: URL;
  /** Names the frame for assistive technology. */
  readonly title: string;
  readonly settings: WebViewSettings;
  readonly className?: string | undefined;
  /** Functions the page may call by name, with the arguments it passes. */
  readonly javaScriptHandlers?: Readonly<Record<string, (args: readonly unknown[]) => void>> | undefined;
  readonly onWebViewCreated?: ((controller: WebViewController) => void) | undefined;
  /**
   * Asked once for every navigation the page wants to make, the first address included, before anything
   * loads; never while the view renders, so it may act (open another application) on what it decides.
   */
  readonly shouldOverrideUrlLoading?: ((navigation: WebViewNavigation) => NavigationDecision) | undefined;
  readonly onConsoleMessage?: ((message: string) => void) | undefined;
  /** A page could not be loaded; `url` is the address asked for. */
  readonly onReceivedError?: ((error: string, url: string) => void) | undefined;
  readonly onReceivedHttpError?: ((error: WebViewHttpError) => void) | undefined;
  readonly onEnterFullscreen?: (() => void) | undefined;
  readonly onExitFullscreen?: (() => void) | undefined;
};

/** A web view as a view; the application's is the iframe layer, tests hand in a fake. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;
