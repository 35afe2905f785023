import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { NativeIncomingLinks } from './incoming_links.native.ts';
import { WebIncomingLinks } from './incoming_links.web.ts';

/** The links that open the application: its own scheme and the social networks' redirects. */
export interface IncomingLinks {
  /** The link that started the application, or none. */
  initialLink(): Promise<string | undefined>;
  /**
   * Calls the listener with each link that arrives later (a link may be none) and `onError` with a failure
   * of the source; returns the function that stops.
   */
  subscribe(listener: (link: string | undefined) => void, onError?: (error: unknown) => void): () => void;
}

/** The in-app browser page that the URL launcher opened (payment, social sign-in). */
export interface InAppBrowserPage {
  /** Closes it; nothing happens when none is open. */
  close(): Promise<void>;
}

export function createIncomingLinks(native: boolean = Capacitor.isNativePlatform()): IncomingLinks {
  return native ? new NativeIncomingLinks() : new WebIncomingLinks();
}

// On Android the plugin's close does nothing; the activity is single-task, so the incoming link itself
// brings the application back over the browser page.
export const inAppBrowserPage: InAppBrowserPage = { close: () => Browser.close() };
