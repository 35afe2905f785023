import { type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import { OnboardingRoute, OnboardingRouter } from '@/router_gr.ts';

/** The root route "/": the onboarding pages in front of the given routes. */
export function buildOnboardingRoutes(routes: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return [
    routeDef(OnboardingRouter, {
      path: '/',
      children: [...routes, routeDef(OnboardingRoute, { path: 'onboarding' })],
    }),
  ];
}
