import type { RootRouter } from '@/navigation/navigator_key.ts';
import { ProfileOrdersRoute, ProfileTabRoute } from '@/router_gr.ts';

/**
 * The order's return page at the end of a payment ("/thanks/123?orderId=ab-12"), matched against the path
 * and query of a parsed address: the path ends with "/thanks/" and the order id, the query starts with
 * "orderId=". So a page that only carries the return address in its own query is not taken for it.
 */
export const kOrderReturnUrlRegexp = /^[^?]*\/thanks\/(\d+)\?orderId=([\w-]+)/;

export function isOrderReturnPage(url: URL): boolean {
  return kOrderReturnUrlRegexp.test(`${url.pathname}${url.search}`);
}

/** What opening the order list needs of the root router. */
export type OrdersListRouter = Pick<RootRouter, 'popToTop' | 'navigateBelow' | 'transition'>;

/**
 * The user's order list in the profile tab, over the profile's first page; the pages that lie over the
 * tabs (the payment page, the order pages) close, as a tab cannot show above them. Both in one step, so
 * the browser's history takes one entry for it. Resolves once it is shown: a pop-up opens over it then.
 */
export function openOrdersList(router: OrdersListRouter): Promise<void> {
  return router.transition(() => {
    router.navigateBelow(
      new ProfileTabRoute({ children: [new ProfileOrdersRoute()], childOverFirstPage: true }),
    );
    router.popToTop();
  });
}
