import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/core';
import type { PathParams, RouteData } from './route_info.ts';
import {
  type AddressConfig,
  type AddressRouteKinds,
  type AnyState,
  addressConfigOf,
  placeholdersOf,
} from './route_paths.ts';
import type { ResolvedRoute } from './route_definition.ts';

// Reading addresses needs the navigation library's whole address table: it loads only when the
// application opens at another address than "/" or the browser returns to an entry from before a reload.

type AnyStateRoute = AnyState['routes'][number];

/**
 * Reads an address into a navigation state, keeping of it only what can be opened without route values:
 * a page whose arguments cannot be rebuilt from its path is cut off with everything above it, so the
 * nearest ancestor that can opens instead. Parameters that no route reads (query keys of an incoming link,
 * which may hold secrets) are dropped.
 */
export function stateFromAddress(
  address: string,
  tree: readonly ResolvedRoute[],
  kinds: AddressRouteKinds,
  config: AddressConfig = addressConfigOf(tree),
): PartialState<NavigationState> | undefined {
  const parsed = getStateFromPath(address, config);
  if (parsed === undefined) return undefined;
  return pruneState(parsed, tree, kinds, undefined);
}

function pruneState(
  state: AnyState,
  level: readonly ResolvedRoute[],
  kinds: AddressRouteKinds,
  parent: RouteData | undefined,
): PartialState<NavigationState> | undefined {
  const kept: AnyStateRoute[] = [];
  for (const route of state.routes) {
    const definition = level.find((candidate) => candidate.name === route.name);
    const kind = kinds.get(route.name);
    if (definition === undefined || kind === undefined) break;
    const allowed = new Set([...placeholdersOf(definition.path), ...kind.pathParamNames]);
    const params = keepParams(route.params, allowed);
    const data: RouteData = { name: route.name, key: '', route: undefined, pathParams: params ?? {}, parent };
    try {
      kind.argsOf(data);
    } catch {
      break;
    }
    const nested =
      route.state === undefined ? undefined : pruneState(route.state, definition.children, kinds, data);
    // The library keeps the matched address on the route; it may hold an incoming link's secrets.
    const { state: _dropped, params: _raw, path: _address, ...rest } = route;
    kept.push({
      ...rest,
      ...(params === undefined ? {} : { params }),
      ...(nested === undefined ? {} : { state: nested }),
    } as AnyStateRoute);
  }
  if (kept.length === 0) return undefined;
  const { index: _index, ...rest } = state;
  return { ...rest, routes: kept, index: kept.length - 1 } as PartialState<NavigationState>;
}

function keepParams(params: object | undefined, allowed: ReadonlySet<string>): PathParams | undefined {
  if (params === undefined) return undefined;
  const entries = Object.entries(params).filter(([name]) => allowed.has(name));
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}
