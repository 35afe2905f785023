import { Capacitor } from '@capacitor/core';
import { NativeUrlLauncher } from './url_launcher.native.ts';
import { WebUrlLauncher } from './url_launcher.web.ts';

/** The only kinds of address the application ever hands to the platform: web pages, mail and telephone. */
export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the launcher would open it, or none when it is not an absolute http, https, mailto or tel
 * address (`javascript:`, `intent:`, `file:`, custom schemes, relative paths, texts that do not parse).
 */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return launchableSchemes.has(parsed.protocol) ? parsed : undefined;
}

/** Opens addresses outside the application, never in the application's own page. */
export interface UrlLauncher {
  /**
   * Web pages in the browser, mail and telephone addresses in their applications. Resolves false, opening
   * nothing, for an address that `launchableUrl` refuses.
   */
  launch(url: string): Promise<boolean>;
}

export function createUrlLauncher(native: boolean = Capacitor.isNativePlatform()): UrlLauncher {
  return native ? new NativeUrlLauncher() : new WebUrlLauncher();
}
