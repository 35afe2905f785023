import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/core';
import { useContext, useMemo } from 'react';
import { paramsOf, routeValueOf } from './navigation_params.ts';
import { navigationContainerRef } from './navigator_key.ts';
import { RouteDataContext } from './navigators/page_map.ts';
import type { AnyRoute, RouteData } from './route_info.ts';
import { awaitRouteResult, completeRoute } from './route_results.ts';

/** A page of a stack, as `popUntil` tests it. */
export type StackEntry = { readonly name: string; readonly route: AnyRoute | undefined };

/** The router operations a screen uses, bound to the router the screen sits in. */
export type ScreenRouter = {
  /** Pushes onto the nearest router, from this screen's own upward, that knows the route. */
  push(route: AnyRoute): void;
  /** Pushes as `push` does; completes with the result the page closes with, or none. */
  pushForResult<T>(route: AnyRoute): Promise<T | undefined>;
  /**
   * Goes to the route: a tab route switches to its tab and opens the route's children inside it; a page
   * already on top is kept; otherwise pushes as `push` does.
   */
  navigate(route: AnyRoute): void;
  /** Replaces the top page of this screen's own stack. */
  replace(route: AnyRoute): void;
  canPop(): boolean;
  /**
   * Pops the top page (of this stack, or of the nearest one above that can); false when none can. A result
   * given here goes to whoever pushed the calling screen's page for one.
   */
  pop(result?: unknown): boolean;
  /** Pops this stack's pages until the top one passes the test, or only its first page is left. */
  popUntil(test: (entry: StackEntry) => boolean): void;
};

type NavigatorState = {
  readonly key: string;
  readonly routeNames?: readonly string[];
  readonly routes: readonly { readonly state?: unknown }[];
};

/** Whether the screen's router or one above it has a route of that name. */
function chainKnows(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current !== undefined;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name) === true) return true;
  }
  return false;
}

/** The key of the first navigator in the whole tree that has a route of that name. */
function navigatorKnowing(state: NavigatorState | undefined, name: string): string | undefined {
  if (state === undefined) return undefined;
  if (state.routeNames?.includes(name) === true) return state.key;
  for (const route of state.routes) {
    const found = navigatorKnowing(route.state as NavigatorState | undefined, name);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** `page` is the route value of the calling screen's page, whose result `pop` gives. */
export function screenRouterOf(navigation: NavigationProp<ParamListBase>, page?: AnyRoute): ScreenRouter {
  const push = (route: AnyRoute) => navigation.dispatch(StackActions.push(route.routeName, paramsOf(route)));
  return {
    push,
    pushForResult<T>(route: AnyRoute) {
      const result = awaitRouteResult<T>(route);
      push(route);
      return result;
    },
    navigate(route) {
      const action = CommonActions.navigate(route.routeName, paramsOf(route));
      if (!navigationContainerRef.isReady() || chainKnows(navigation, route.routeName)) {
        navigation.dispatch(action);
        return;
      }
      // A page over the tabs going into a tab: the tabs' router takes it, and bringing the tab to the
      // front closes the pages over the tabs.
      const target = navigatorKnowing(
        navigationContainerRef.getRootState() as NavigatorState,
        route.routeName,
      );
      navigation.dispatch(target === undefined ? action : { ...action, target });
    },
    replace(route) {
      const state = navigation.getState();
      if (state === undefined || !state.routeNames.includes(route.routeName)) {
        throw new Error(`${route.routeName} is not a route of this stack and cannot replace its page`);
      }
      navigation.dispatch({ ...StackActions.replace(route.routeName, paramsOf(route)), target: state.key });
    },
    canPop: () => navigation.canGoBack(),
    pop(result) {
      if (!navigation.canGoBack()) return false;
      completeRoute(page, result);
      navigation.goBack();
      return true;
    },
    popUntil(test) {
      const state = navigation.getState();
      if (state === undefined) return;
      const routes = state.routes;
      let keep = routes.length - 1;
      while (keep > 0) {
        const route = routes[keep];
        if (route !== undefined && test({ name: route.name, route: routeValueOf(route.params) })) break;
        keep -= 1;
      }
      const count = routes.length - 1 - keep;
      if (count > 0) navigation.dispatch({ ...StackActions.pop(count), target: state.key });
    },
  };
}

/** The router of the calling screen. */
export function useRouter(): ScreenRouter {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const page = useContext(RouteDataContext)?.route;
  return useMemo(() => screenRouterOf(navigation, page), [navigation, page]);
}

/** The matched route of the calling view's page; none outside a page (inside a pop-up, say). */
export function useMaybeRouteData(): RouteData | undefined {
  return useContext(RouteDataContext);
}

/** The matched route of the calling screen's page. */
export function useRouteData(): RouteData {
  const data = useContext(RouteDataContext);
  if (data === undefined) throw new Error('useRouteData needs a route page around it');
  return data;
}
