/** Hosts whose pages the application may show in its frames besides the API origin's own player page. */
export const allowedFrameHosts = ['https://vk.com', 'https://www.youtube.com'] as const;

/**
 * The frame-src policy: embedded players may load only from the API origin, VK and YouTube's embeds, and
 * the payment screen only from the payment providers of the build.
 */
export function framePolicy(apiOrigin: URL, paymentOrigins: readonly URL[] = []): string {
  const origins = new Set([
    apiOrigin.origin,
    ...allowedFrameHosts,
    ...paymentOrigins.map((url) => url.origin),
  ]);
  return `frame-src ${[...origins].join(' ')}`;
}

/**
 * Installs the policy as a meta element before any frame is made. The origins are build-time settings, so
 * the policy is written at start rather than into the page's markup.
 */
export function installFramePolicy(
  apiOrigin: URL,
  paymentOrigins: readonly URL[] = [],
  doc: Document = document,
): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(apiOrigin, paymentOrigins);
  doc.head.append(meta);
}
