import { provider } from '@libs/query/providers.ts';
import {
  type InAppBrowserPage,
  type IncomingLinks,
  createIncomingLinks,
  inAppBrowserPage,
} from '@/platform/incoming_links.ts';

/** The device's incoming links, made once per run; tests put a fake in its place. */
export const incomingLinksProvider = provider<IncomingLinks>(() => createIncomingLinks(), {
  name: 'incomingLinksProvider',
});

export const inAppBrowserPageProvider = provider<InAppBrowserPage>(() => inAppBrowserPage, {
  name: 'inAppBrowserPageProvider',
});
