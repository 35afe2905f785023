import {
  type getStateFromPath,
  getPathFromState,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/core';
import { routeValueOf } from './navigation_params.ts';
import type { ResolvedRoute } from './route_definition.ts';
import type { RouteData } from './route_info.ts';

type Options = NonNullable<Parameters<typeof getStateFromPath>[1]>;

/** The address rules of the route tree in the form the navigation library reads and writes addresses. */
export type AddressConfig = Options & { readonly screens: PathConfigMap<object> };

type ScreenConfig = {
  path: string;
  exact?: boolean;
  initialRouteName?: string;
  screens?: PathConfigMap<object>;
};

function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

function screensOf(routes: readonly ResolvedRoute[]): PathConfigMap<object> {
  const screens: Record<string, ScreenConfig> = {};
  for (const route of routes) {
    const config: ScreenConfig = { path: relative(route.path) };
    if (route.children.length > 0) {
      config.screens = screensOf(route.children);
      // A stack opened by an address starts from its first page, so that going back from the addressed
      // page lands there.
      const first = firstPageOf(route.children);
      if (first !== undefined) config.initialRouteName = first;
    }
    screens[route.name] = config;
  }
  return screens as PathConfigMap<object>;
}

/** The page of a level at "" (the stack's first page), if the level has one. */
export function firstPageOf(routes: readonly ResolvedRoute[]): string | undefined {
  return routes.find((route) => relative(route.path) === '')?.name;
}

export function addressConfigOf(tree: readonly ResolvedRoute[]): AddressConfig {
  const initialRouteName = firstPageOf(tree);
  return initialRouteName === undefined
    ? { screens: screensOf(tree) }
    : { initialRouteName, screens: screensOf(tree) };
}

export type AnyState = NavigationState | PartialState<NavigationState>;

/** What the address parser needs of a route class. */
export type AddressRouteKinds = ReadonlyMap<
  string,
  { argsOf(data: RouteData): unknown; readonly pathParamNames: readonly string[] }
>;

/** The names of a path's placeholders (":categoryId"). */
export function placeholdersOf(path: string): string[] {
  return Array.from(path.matchAll(/:([^/?]+)\??/g), (match) => match[1] ?? '');
}

/**
 * The address of a navigation state. A pushed route's placeholders take its path parameters, else the
 * argument of the same name when it is a text or a number; the others stay as written (":oderId"): such
 * an address shows where the page is but cannot reopen it.
 */
export function addressOf(state: AnyState, tree: readonly ResolvedRoute[], config: AddressConfig): string {
  return getPathFromState(withAddressParams(state, tree), config);
}

function withAddressParams(state: AnyState, level: readonly ResolvedRoute[]): AnyState {
  const routes = state.routes.map((route) => {
    const definition = level.find((candidate) => candidate.name === route.name);
    if (definition === undefined) return route;
    const value = routeValueOf(route.params);
    let params: Record<string, unknown> | undefined =
      route.params === undefined ? undefined : { ...route.params };
    if (value !== undefined) {
      const args = (value.args ?? {}) as Record<string, unknown>;
      const filled: Record<string, unknown> = {};
      for (const name of placeholdersOf(definition.path)) {
        const arg = args[name];
        filled[name] = typeof arg === 'string' || typeof arg === 'number' ? arg : `:${name}`;
      }
      params = { ...filled, ...params, ...value.rawPathParams };
    }
    const nested =
      route.state === undefined ? undefined : withAddressParams(route.state, definition.children);
    return { ...route, params, ...(nested === undefined ? {} : { state: nested }) };
  });
  return { ...state, routes } as AnyState;
}
