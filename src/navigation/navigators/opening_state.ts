import { StackRouter } from '@react-navigation/core';
import type { ResolvedRoute } from '../route_definition.ts';
import { firstPageOf } from '../route_paths.ts';

// A router that mounts after the tree has first reported its state (its page's module came later) hands
// its own state up, and every navigator above it is drawn again for it. A page whose route carries the
// state its router opens with spares that: the router finds its state in place and takes it as it is.

/** Route options the navigators give no screen: no initial arguments, no page identities. */
const plainOptions = { routeParamList: {}, routeGetIdList: {} };

let made = 0;

/** A key no other route of the run has: the library's own are random too. */
function uniqueKey(prefix: string): string {
  made += 1;
  return `${prefix}-${made.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** The state a stack over `routes` opens with, as the stack navigator makes it: its first page alone. */
export function stackOpeningState(routes: readonly ResolvedRoute[]): object {
  const initialRouteName = firstPageOf(routes) ?? routes[0]?.name;
  return StackRouter({ initialRouteName } as never).getInitialState({
    routeNames: routes.map((route) => route.name),
    ...plainOptions,
  });
}

/** The tabs of a tabs page, in the order given, skipping names the page's routes lack. */
export function tabsIn(definition: ResolvedRoute, order: readonly string[]): readonly ResolvedRoute[] {
  return order.flatMap((name) => {
    const tab = definition.children.find((child) => child.name === name);
    return tab === undefined ? [] : [tab];
  });
}

/**
 * The state the tabs router of `definition` opens with, as the tabs navigator makes it: every tab, the
 * first one active; the first tab, drawn with the shell, holds its own stack at its first page when it has
 * routes of its own.
 */
export function tabsOpeningState(definition: ResolvedRoute, order: readonly string[]): object {
  const tabs = tabsIn(definition, order);
  const routes = tabs.map((tab, index) => ({
    name: tab.name,
    key: uniqueKey(tab.name),
    params: undefined,
    ...(index === 0 && tab.children.length > 0 ? { state: stackOpeningState(tab.children) } : {}),
  }));
  const first = routes[0];
  return {
    stale: false,
    type: 'tab',
    key: uniqueKey('tab'),
    index: 0,
    routeNames: tabs.map((tab) => tab.name),
    history: first === undefined ? [] : [{ type: 'route', key: first.key, params: undefined }],
    routes,
    preloadedRouteKeys: [],
  };
}
