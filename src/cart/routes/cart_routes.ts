/*
 * Registers the cart tab as a nested route at `cart`, without root routes.
 */
import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import { CartTabRoute } from '@/router_gr.ts';

export function buildCartRoutes(): FeatureRoutes {
  return { root: [], nested: [routeDef(CartTabRoute, { path: 'cart' })] };
}
