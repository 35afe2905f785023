import type { AnyRoute } from './route_info.ts';

// The results that openers wait for, by the route value they pushed.
const waiting = new WeakMap<AnyRoute, (result: unknown) => void>();
// How many times each route's page is mounted right now.
const shown = new Map<AnyRoute, number>();

/** The result the page of `route` closes with; none when it closes without one. */
export function awaitRouteResult<T>(route: AnyRoute): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    waiting.set(route, resolve as (result: unknown) => void);
  });
}

/** Hands the result to whoever waits for the route's page; only the first one counts. */
export function completeRoute(route: AnyRoute | undefined, result: unknown): void {
  if (route === undefined) return;
  const resolve = waiting.get(route);
  if (resolve === undefined) return;
  waiting.delete(route);
  resolve(result);
}

/** A page of the route is shown; the returned function takes it away again. */
export function routePageShown(route: AnyRoute): () => void {
  shown.set(route, (shown.get(route) ?? 0) + 1);
  return () => {
    const left = (shown.get(route) ?? 1) - 1;
    if (left > 0) {
      shown.set(route, left);
      return;
    }
    shown.delete(route);
    // A page mounted again in the same turn (React's checks in development) is still open.
    setTimeout(() => {
      if (!shown.has(route)) completeRoute(route, undefined);
    }, 0);
  };
}
