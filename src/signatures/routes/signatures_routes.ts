/*
 * Puts the accepting screen's route at the root and the signings' own route among the nested ones.
 */
import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import { ConfirmationApplicationRoute, SignaturesRoute } from '@/router_gr.ts';

export function buildSignaturesRoutes(): FeatureRoutes {
  return { root: [routeDef(ConfirmationApplicationRoute)], nested: [routeDef(SignaturesRoute)] };
}
