import type { CustomPageBuilder } from '../route_definition.ts';

/**
 * The payment route's page: it slides in from the side and is not kept while covered, so the payment page
 * starts its payment afresh when it is shown again, rather than keeping a page that may already have been
 * paid.
 */
export const noSwipeBackPageBuilder: CustomPageBuilder = (_data, child) => ({
  maintainState: false,
  fullscreenDialog: false,
  transition: 'slide',
  child,
});
