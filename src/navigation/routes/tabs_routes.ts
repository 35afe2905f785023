import { MainTabsRoute } from '@/router_gr.ts';
import { type RouteDefinition, routeDef } from '../route_definition.ts';

/** The tabs shell at "" over the five tab routes. */
export function buildTabsRoutes(children: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return [routeDef(MainTabsRoute, { path: '', children })];
}
