/** Hosts whose pages the application may show in its frames besides the API origin's own player page. */
export const allowedFrameHosts = ['https://vk.com', 'https://www.youtube.com'] as const;

/** The frame-src policy: embedded players may load only from the API origin, VK and YouTube's embeds. */
export function framePolicy(apiOrigin: URL): string {
  return `frame-src ${[apiOrigin.origin, ...allowedFrameHosts].join(' ')}`;
}

/**
 * Installs the policy as a meta element before any frame is made. The API origin is a build-time setting,
 * so the policy is written at start rather than into the page's markup.
 */
export function installFramePolicy(apiOrigin: URL, doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy(apiOrigin);
  doc.head.append(meta);
}
