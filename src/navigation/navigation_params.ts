import type { AnyRoute } from './route_info.ts';

/**
 * Where a navigation entry keeps its route value. A symbol key stays out of addresses and out of the
 * library's check for storable state: route values hold callbacks and models and live in memory only.
 */
export const routeValueKey: unique symbol = Symbol('routeValue');

export type NavigationParams = Readonly<Record<string, unknown>> & { readonly [routeValueKey]?: AnyRoute };

/**
 * The navigation parameters of a route value: its path parameters, the value itself, and its child routes
 * in the nested form the library opens in the same step.
 */
export function paramsOf(route: AnyRoute): NavigationParams {
  const [only, ...more] = route.initialChildren;
  const children =
    only === undefined
      ? {}
      : more.length === 0
        ? {
            screen: only.routeName,
            params: paramsOf(only),
            ...(route.childOverFirstPage ? { initial: false } : {}),
          }
        : {
            state: {
              routes: route.initialChildren.map((child) => ({
                name: child.routeName,
                params: paramsOf(child),
              })),
            },
          };
  return { ...route.rawPathParams, ...children, [routeValueKey]: route };
}

export function routeValueOf(params: object | undefined): AnyRoute | undefined {
  return (params as NavigationParams | undefined)?.[routeValueKey];
}
