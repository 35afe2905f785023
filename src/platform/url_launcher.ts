import { Capacitor } from '@capacitor/core';
import type { ApplicationLink } from './web_view_navigation.ts';
import { NativeUrlLauncher } from './url_launcher.native.ts';
import { WebUrlLauncher } from './url_launcher.web.ts';

/** The only kinds of address the application ever hands to the platform: web pages, mail and telephone. */
export const launchableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The scheme of the application's own links (payment links among them), which the platform hands back. */
export const ownLinkScheme = 'vortelian:';

/**
 * How an address is opened. `inAppBrowser`: web pages in the in-app browser on the device (a new tab in a
 * browser), mail and telephone in their applications. `platformDefault`: whatever the platform opens the
 * address with; it also takes the application's own links, which come back as incoming links.
 */
export type UrlLaunchMode = 'inAppBrowser' | 'platformDefault';

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The address as the launcher would open it, or none when it is not an absolute http, https, mailto or tel
 * address (`javascript:`, `intent:`, `file:`, custom schemes, relative paths, texts that do not parse). In
 * the platform's default mode the application's own links are taken too.
 */
export function launchableUrl(url: string, mode: UrlLaunchMode = 'inAppBrowser'): URL | undefined {
  const address = parsed(url);
  if (address === undefined) return undefined;
  if (launchableSchemes.has(address.protocol)) return address;
  return mode === 'platformDefault' && address.protocol === ownLinkScheme ? address : undefined;
}

/** Opens addresses outside the application's page, never in it. */
export interface UrlLauncher {
  /**
   * Opens the address in the given mode (`inAppBrowser` when none is given) and resolves once the platform
   * has taken it. Resolves false, opening nothing, for an address that `launchableUrl` refuses in that mode
   * or that nothing on the device opens.
   */
  launch(url: string, mode?: UrlLaunchMode): Promise<boolean>;
  /**
   * Hands another application's address (a bank's) to the system. Only a web view's navigation decision
   * makes such a link, so `launch` keeps refusing these schemes everywhere else. Resolves false when
   * nothing was opened.
   */
  launchApplication(link: ApplicationLink): Promise<boolean>;
}

export function createUrlLauncher(native: boolean = Capacitor.isNativePlatform()): UrlLauncher {
  return native ? new NativeUrlLauncher() : new WebUrlLauncher();
}
