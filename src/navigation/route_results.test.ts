/*
 * Checks how a route's result settles: by an explicit completion, or with undefined once its page
 * is gone. Waiters are found by route object, so each case makes its own.
 */
import { describe, expect, it } from 'vitest';
import { NewsRoute } from '@/router_gr.ts';
import { awaitRouteResult, completeRoute, routePageShown } from './route_results.ts';

/**
 * Outlasts the zero-delay timer that hiding a page starts.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('route results', () => {
  it('gives the first result only, and none for a page that closes without one', async () => {
    const picked = new NewsRoute();
    const pickedResult = awaitRouteResult(picked);
    const hidePicked = routePageShown(picked);
    completeRoute(picked, 'Тула');
    hidePicked();
    await expect(pickedResult).resolves.toBe('Тула');

    const dismissed = new NewsRoute();
    const dismissedResult = awaitRouteResult(dismissed);
    routePageShown(dismissed)();
    await expect(dismissedResult).resolves.toBeUndefined();
  });

  it('keeps waiting for a page that is mounted again in the same turn', async () => {
    const route = new NewsRoute();
    let settled = false;
    void awaitRouteResult(route).then(() => {
      settled = true;
    });
    routePageShown(route)();
    // The mount count goes 1, 0, 1 before the timer from the first hide runs, so that timer finds
    // the route shown and leaves the promise pending.
    const hide = routePageShown(route);
    await tick();
    expect(settled).toBe(false);
    hide();
    await tick();
    expect(settled).toBe(true);
  });
});
