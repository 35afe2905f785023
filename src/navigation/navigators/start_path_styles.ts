/**
 * Links the stylesheets of the chunks that a repeat start loads, so that they come with those chunks rather
 * than after them: each chunk waits for its stylesheets before its pages draw, and a chunk that imports
 * another waits for that one's first, so one after the other they would hold the tabs shell back. Each is
 * linked as the chunks' own loader links it, which then finds it there instead of linking it again.
 */
export function linkStartPathStyles(addresses: readonly string[] = __START_PATH_STYLES__): void {
  const linked = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
  for (const address of addresses) {
    const href = new URL(address, document.baseURI).href;
    if (linked.has(href)) continue;
    linked.add(href);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = link.onerror = () => {
      link.dataset.settled = '';
    };
    document.head.append(link);
  }
}
