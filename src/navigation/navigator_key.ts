import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/core';
import { paramsOf, routeValueKey } from './navigation_params.ts';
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
   * Goes to a route of a router that lies under the page on top (a tab's page while pages cover the
   * tabs): the router is told itself, as the one on top does not know the route. A route with one child
   * opens the child in the route's own router when that router is there already. Followed in the same
   * turn by `popToTop`, the pages over the tabs close and the user lands on it in one step.
   */
  navigateBelow(route: AnyRoute): void;
  /** Closes every page that lies over the root stack's first one (the tabs shell). */
  popToTop(): void;
  /**
   * Runs the navigations `change` dispatches and resolves once the navigators show them and the browser's
   * history has them (at once when they changed nothing). A pop-up opened before that would take a
   * history entry among the router's.
   */
  transition(change: () => void): Promise<void>;
};

type StateNode = {
  readonly key?: string;
  readonly routeNames?: readonly string[];
  readonly routes: readonly { readonly name: string; readonly state?: StateNode }[];
};

/** The deepest navigator of the tree whose routes include the name, covered ones too. */
function navigatorOf(state: StateNode | undefined, name: string): StateNode | undefined {
  if (state === undefined) return undefined;
  for (const route of state.routes) {
    const inner = navigatorOf(route.state, name);
    if (inner !== undefined) return inner;
  }
  return state.routeNames?.includes(name) === true ? state : undefined;
}

/** The route's own parameters, without the children that `paramsOf` would have its router open. */
const ownParamsOf = (route: AnyRoute) => ({ ...route.rawPathParams, [routeValueKey]: route });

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
  navigateBelow(route) {
    const root = navigationContainerRef.getRootState() as StateNode | undefined;
    const owner = navigatorOf(root, route.routeName);
    if (owner?.key === undefined) {
      rootRouter.navigate(route);
      return;
    }
    const [only, ...more] = route.initialChildren;
    const own = owner.routes.find((entry) => entry.name === route.routeName)?.state;
    if (only !== undefined && more.length === 0 && own?.key !== undefined) {
      // Its router is there: the child opens in it, and the route only comes to the front.
      navigationContainerRef.dispatch({
        ...CommonActions.navigate(only.routeName, paramsOf(only)),
        target: own.key,
      });
      navigationContainerRef.dispatch({
        ...CommonActions.navigate(route.routeName, ownParamsOf(route)),
        target: owner.key,
      });
      return;
    }
    navigationContainerRef.dispatch({
      ...CommonActions.navigate(route.routeName, paramsOf(route)),
      target: owner.key,
    });
  },
  popToTop() {
    const root = navigationContainerRef.getRootState();
    if (root === undefined || root.routes.length < 2) return;
    navigationContainerRef.dispatch({ ...StackActions.popToTop(), target: root.key });
  },
  transition(change) {
    if (!navigationContainerRef.isReady()) {
      change();
      return Promise.resolve();
    }
    const before = navigationContainerRef.getRootState();
    return new Promise((resolve) => {
      // The container tells of a new state after drawing it, and the router's history writes follow in
      // the same step: the promise settles after both.
      const stop = navigationContainerRef.addListener('state', () => {
        stop();
        resolve();
      });
      change();
      if (navigationContainerRef.getRootState() === before) {
        stop();
        resolve();
      }
    });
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
