declare const applicationLinkBrand: unique symbol;

/**
 * An address of another application (a bank's, for one) that a web view's page asked to open. Only
 * `decideWebViewNavigation` makes one, so the launcher opens such addresses for nothing else.
 */
export type ApplicationLink = { readonly url: string; readonly [applicationLinkBrand]: true };

/** What to do with one navigation of a page in a web view. */
export type WebViewNavigationDecision =
  /** Load it in the web view. */
  | { readonly kind: 'allow' }
  /** The page reached the screen's return address: run the return action with it, load nothing. */
  | { readonly kind: 'return'; readonly url: string }
  /** Hand it to the application that takes it, load nothing. */
  | { readonly kind: 'launchApplication'; readonly link: ApplicationLink }
  /** A web page the page wants opened outside: the browser opens it, the web view loads nothing. */
  | { readonly kind: 'openInBrowser'; readonly url: string }
  /** Load nothing and open nothing. */
  | { readonly kind: 'cancel'; readonly reason: string };

export type WebViewNavigationRules = {
  /** Whether a web page is the screen's return page. */
  readonly isReturnPage: (url: URL) => boolean;
  /** The application's own link that the screen gave the server as the address to come back to. */
  readonly returnLink: string;
  /** The scheme of the application's own links, with its colon ("vortelian:"). */
  readonly ownScheme: string;
};

/** Schemes a page must never reach through the web view: they run code or read the device's files. */
export const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'file:',
  'content:',
  'data:',
  'blob:',
  'about:',
]);

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

const schemeSyntax = /^[a-z][a-z0-9+.-]*$/i;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** An "intent:" address as the fields that decide whether it may be launched. */
export type IntentAddress = {
  /** What a view of the intent opens: its scheme joined to the part before "#Intent", or none. */
  readonly data: string | undefined;
  readonly scheme: string | undefined;
  /** It names the activity to start, or carries a selector intent: it starts more than a view of its data. */
  readonly explicit: boolean;
  readonly browserFallbackUrl: string | undefined;
};

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** Reads "intent:" addresses the way the platform writes them: "intent:…#Intent;key=value;…;end". */
export function parseIntentAddress(address: string): IntentAddress | undefined {
  if (!/^intent:/i.test(address)) return undefined;
  const marker = address.indexOf('#Intent;');
  if (marker < 0) return undefined;
  const rest = address.slice('intent:'.length, marker);
  let scheme: string | undefined;
  let explicit = false;
  let browserFallbackUrl: string | undefined;
  for (const entry of address.slice(marker + '#Intent;'.length).split(';')) {
    if (entry === 'end') break;
    if (entry === 'SEL') {
      explicit = true;
      continue;
    }
    const at = entry.indexOf('=');
    if (at < 0) continue;
    const key = entry.slice(0, at);
    const value = decoded(entry.slice(at + 1));
    if (key === 'component') explicit = true;
    else if (key === 'scheme' && value !== undefined && schemeSyntax.test(value)) scheme = value;
    else if (key === 'S.browser_fallback_url') browserFallbackUrl = value;
  }
  const data = scheme !== undefined && rest !== '' ? `${scheme}:${rest}` : undefined;
  return { data, scheme, explicit, browserFallbackUrl };
}

const applicationLink = (url: string): WebViewNavigationDecision => ({
  kind: 'launchApplication',
  link: { url } as ApplicationLink,
});

/**
 * The one decision for every navigation of a web view's page, the first address included. Web pages load,
 * except the return page; the application's own scheme only for the screen's own return link; code and
 * device files never; "intent:" addresses only as a plain view of their data (never a named activity or a
 * selector), else their web fallback; any other scheme (a bank's application) goes to the system.
 */
export function decideWebViewNavigation(
  address: string,
  rules: WebViewNavigationRules,
): WebViewNavigationDecision {
  const url = parse(address);
  if (url === undefined) return { kind: 'cancel', reason: 'not an address' };
  const scheme = url.protocol.toLowerCase();
  if (webSchemes.has(scheme)) {
    return rules.isReturnPage(url) ? { kind: 'return', url: url.href } : { kind: 'allow' };
  }
  if (scheme === rules.ownScheme) {
    const own = parse(rules.returnLink);
    return own !== undefined && own.href === url.href
      ? { kind: 'return', url: url.href }
      : { kind: 'cancel', reason: 'a link of the application that is not this screen’s return' };
  }
  if (refusedSchemes.has(scheme)) return { kind: 'cancel', reason: `the ${scheme} scheme is refused` };
  if (scheme === 'intent:') return intentDecision(address, rules);
  return applicationLink(url.href);
}

function intentDecision(address: string, rules: WebViewNavigationRules): WebViewNavigationDecision {
  const intent = parseIntentAddress(address);
  if (intent === undefined) return { kind: 'cancel', reason: 'an intent that cannot be read' };
  const target = intent.data === undefined ? undefined : parse(intent.data);
  const targetScheme = target?.protocol.toLowerCase();
  const launchable =
    !intent.explicit &&
    target !== undefined &&
    targetScheme !== undefined &&
    targetScheme !== rules.ownScheme &&
    targetScheme !== 'intent:' &&
    !refusedSchemes.has(targetScheme);
  if (launchable) {
    return webSchemes.has(targetScheme)
      ? { kind: 'openInBrowser', url: target.href }
      : applicationLink(target.href);
  }
  const fallback = intent.browserFallbackUrl === undefined ? undefined : parse(intent.browserFallbackUrl);
  if (fallback !== undefined && webSchemes.has(fallback.protocol)) {
    return { kind: 'openInBrowser', url: fallback.href };
  }
  return { kind: 'cancel', reason: 'an intent that names its activity, without a web fallback' };
}
