import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import { NotificationRoute } from '@/router_gr.ts';

export function buildNotificationRoutes(): FeatureRoutes {
  return { root: [routeDef(NotificationRoute, { path: '/notificationnotification' })], nested: [] };
}
