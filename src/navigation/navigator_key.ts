import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/core';
import { paramsOf } from './navigation_params.ts';
import type { AnyRoute } from './route_info.ts';

/** The operations on the whole navigation tree that code outside screens uses. */
export type RootRouter = {
  /** Pushes onto the root stack: the page opens over everything, the tab bar included. */
  push(route: AnyRoute): void;
  /** Goes to the route from the deepest active router upward (switching tabs where the route is a tab). */
  navigate(route: AnyRoute): void;
  canPop(): boolean;
  pop(): boolean;
  /**
   * Closes every page that lies over the root stack's first one (the tabs shell); `then` runs once the
   * navigators have that state, so a navigation it makes reaches the routers now shown.
   */
  popToTop(then?: () => void): void;
};

/** What a navigator's context gives to code outside the view tree (the payment links' handlers). */
export type NavigatorContext = { readonly router: RootRouter };

export const navigationContainerRef: NavigationContainerRefWithCurrent<ParamListBase> =
  createNavigationContainerRef<ParamListBase>();

const rootRouter: RootRouter = {
  push(route) {
    const root = navigationContainerRef.getRootState();
    navigationContainerRef.dispatch({
      ...StackActions.push(route.routeName, paramsOf(route)),
      ...(root === undefined ? {} : { target: root.key }),
    });
  },
  navigate(route) {
    navigationContainerRef.dispatch(CommonActions.navigate(route.routeName, paramsOf(route)));
  },
  canPop: () => navigationContainerRef.isReady() && navigationContainerRef.canGoBack(),
  popToTop(then) {
    const root = navigationContainerRef.getRootState();
    if (root === undefined || root.routes.length < 2) {
      then?.();
      return;
    }
    // A navigation dispatched in the same turn goes to the routers of the page being closed and is lost.
    if (then !== undefined) {
      const stop = navigationContainerRef.addListener('state', () => {
        stop();
        then();
      });
    }
    navigationContainerRef.dispatch({ ...StackActions.popToTop(), target: root.key });
  },
  pop() {
    if (!rootRouter.canPop()) return false;
    navigationContainerRef.goBack();
    return true;
  },
};

/**
 * The global key of the root navigator: it has a context once the router is shown. The payment-link
 * listener takes the context from it.
 */
export const UNSAFE_navigatorKey = {
  get currentContext(): NavigatorContext | undefined {
    return navigationContainerRef.isReady() ? { router: rootRouter } : undefined;
  },
};

/** The root router; it works once the router is shown. */
export function rootRouterOf(): RootRouter {
  return rootRouter;
}
