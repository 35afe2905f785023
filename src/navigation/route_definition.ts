import type { ReactNode } from 'react';
import type { RouteData } from './route_info.ts';

/** What a page is and how it opens; the stack navigator draws it. */
export type PageSpec = {
  /** Kept mounted (hidden and inert) while covered; off drops the page until it is uncovered. */
  readonly maintainState: boolean;
  /** Covers the whole shell and opens from below. */
  readonly fullscreenDialog: boolean;
  readonly transition: 'platform' | 'fromBelow' | 'slide';
  readonly child: ReactNode;
};

/** Makes the page of one route around its screen; given where a route needs a page of its own kind. */
export type CustomPageBuilder = (data: RouteData, child: ReactNode) => PageSpec;

/** One entry of the route tree: values made once when the tree is assembled. */
export type RouteDefinition = {
  readonly name: string;
  /** Relative to the parent level; root-level paths start with "/". Absent: made from the name. */
  readonly path?: string | undefined;
  readonly fullscreenDialog?: boolean | undefined;
  /** A nested router's routes. */
  readonly children?: readonly RouteDefinition[] | undefined;
  readonly customPage?: CustomPageBuilder | undefined;
  /**
   * The state the page's own router opens with, put on the route when it is added, for a router whose page
   * comes in a module of its own (see navigators/opening_state.ts).
   */
  readonly openingState?: ((route: ResolvedRoute) => object) | undefined;
};

/** What a feature's route builder hands the router: its root-level routes and those one level down. */
export type FeatureRoutes = {
  readonly root: readonly RouteDefinition[];
  readonly nested: readonly RouteDefinition[];
};

type DefinitionOptions = Omit<RouteDefinition, 'name'>;

/** A route definition for a route class (anything with a `routeName`). */
export function routeDef(
  route: { readonly routeName: string },
  options: DefinitionOptions = {},
): RouteDefinition {
  return { name: route.routeName, ...options };
}

/** "HomeTabRoute" gives "home-tab-route"; at the root level with "/" in front. */
export function defaultPathOf(name: string, atRoot: boolean): string {
  const dashed = name.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase();
  return atRoot ? `/${dashed}` : dashed;
}

/** A route of the tree as the navigators use it: its path resolved and its level free of repeated names. */
export type ResolvedRoute = {
  readonly name: string;
  readonly path: string;
  readonly fullscreenDialog: boolean;
  readonly children: readonly ResolvedRoute[];
  readonly customPage: CustomPageBuilder | undefined;
  readonly openingState?: ((route: ResolvedRoute) => object) | undefined;
};

/**
 * Resolves paths and, where a level names a route twice, keeps the later definition in the place of the
 * first one.
 */
export function resolveRoutes(routes: readonly RouteDefinition[], atRoot = true): readonly ResolvedRoute[] {
  const byName = new Map<string, RouteDefinition>();
  for (const route of routes) byName.set(route.name, route);
  return Array.from(byName.values(), (route) => ({
    name: route.name,
    path: route.path ?? defaultPathOf(route.name, atRoot),
    fullscreenDialog: route.fullscreenDialog ?? false,
    children: resolveRoutes(route.children ?? [], false),
    customPage: route.customPage,
    ...(route.openingState === undefined ? {} : { openingState: route.openingState }),
  }));
}

/** The route tree, one name per line, two spaces of indent per level. */
export function printRoutes(
  routes: readonly RouteDefinition[],
  depth = 0,
  print: (line: string) => void = (line) => console.log(line),
): void {
  for (const route of routes) {
    print(`${'  '.repeat(depth)}${route.name}`);
    printRoutes(route.children ?? [], depth + 1, print);
  }
}
