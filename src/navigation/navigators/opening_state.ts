import { StackRouter } from '@react-navigation/core';
import type { ResolvedRoute } from '../route_definition.ts';
import { firstPageOf } from '../route_paths.ts';

// A router that mounts after the tree has first reported its state (its page's module came later) hands
// its own state up, and every navigator above it is drawn again for it. A page whose route carries the
// state its router opens with spares that: the router finds its state in place and takes it as it is.

/** Route options the navigators give no screen: no initial arguments, no page identities. */
const plainOptions = { routeParamList: {}, routeGetIdList: {} };

/** A key no other route of the run has: random, as the library's own. */
const uniqueKey = (prefix: string): string => `${prefix}-${Math.random().toString(36).slice(2)}`;

/** The state a stack over `routes` opens with, as the stack navigator makes it: its first page alone. */
export function stackOpeningState(routes: readonly ResolvedRoute[]): object {
  return StackRouter({ initialRouteName: firstPageOf(routes) } as never).getInitialState({
    routeNames: routes.map((route) => route.name),
    ...plainOptions,
  });
}

/** The tabs of a tabs page, in the order given, skipping names the page's routes lack. */
export function tabsIn(definition: ResolvedRoute, order: readonly string[]): readonly ResolvedRoute[] {
  return order.flatMap((name) => definition.children.filter((child) => child.name === name));
}

/**
 * The state the tabs router of `definition` opens with, as the tabs navigator makes it: every tab, the
 * first one active; the first tab, drawn with the shell, holds its own stack at its first page when it has
 * routes of its own.
 */
export function tabsOpeningState(definition: ResolvedRoute, order: readonly string[]): object {
  const routes = tabsIn(definition, order).map((tab, index) => ({
    name: tab.name,
    key: uniqueKey(tab.name),
    ...(index === 0 && tab.children.length > 0 ? { state: stackOpeningState(tab.children) } : {}),
  }));
  return {
    stale: false,
    type: 'tab',
    key: uniqueKey('tab'),
    index: 0,
    routeNames: routes.map((route) => route.name),
    history: [{ type: 'route', key: routes[0]?.key }],
    routes,
    preloadedRouteKeys: [],
  };
}
