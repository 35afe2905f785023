/*
 * Groups the feature's screens for the router: the two opening applications and the distributor
 * registration go in as root routes, the page of blocks as a nested one.
 */
import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import {
  BusinessExpansionBlocksRoute,
  OpeningPickupPointRoute,
  OpeningServiceCenterRoute,
  RegistrationNewDistributorRoute,
} from '@/router_gr.ts';

export function buildBusinessExpansionRoutes(): FeatureRoutes {
  return {
    root: [
      routeDef(OpeningPickupPointRoute),
      routeDef(OpeningServiceCenterRoute),
      routeDef(RegistrationNewDistributorRoute),
    ],
    nested: [routeDef(BusinessExpansionBlocksRoute)],
  };
}
