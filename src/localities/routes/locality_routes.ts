import { type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import { CountrySetupRoute, LocalitySetupRoute, LocalitySetupRouter } from '@/router_gr.ts';

/** The first-run country and city setup in front of the given routes. */
export function buildLocalityRoutes(routes: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return [
    routeDef(LocalitySetupRouter, {
      path: 'setup-locality',
      children: [
        ...routes,
        routeDef(CountrySetupRoute, { path: 'country' }),
        routeDef(LocalitySetupRoute, { path: 'locality/:countryCode' }),
      ],
    }),
  ];
}
