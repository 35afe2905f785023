import type { FeatureRoutes } from '@/navigation/route_definition.ts';

/** Delivery opens its forms as pop-ups; it adds no routes. */
export function buildDeliveryRoutes(): FeatureRoutes {
  return { root: [], nested: [] };
}
