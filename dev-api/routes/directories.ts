/*
 * Answers one GET route with what shopsDirectory() returns, called anew for each request.
 */
import type { FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';
import { shopsDirectory } from '../seed/shops.ts';

export const directoriesRoutes: FeatureRoutes = (api) => {
  api.get('/directories/delivery_points_and_service_centers', (c) => ok(c, shopsDirectory()));
};
