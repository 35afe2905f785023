import type { FeatureRoutes } from '../context.ts';
import { cartRoutes } from './cart.ts';
import { catalogRoutes } from './catalog.ts';
import { deliveryRoutes } from './delivery.ts';
import { echoRoutes } from './echo.ts';
import { localitiesRoutes } from './localities.ts';
import { ordersRoutes } from './orders.ts';
import { profileRoutes } from './profile.ts';
import { settingsRoutes } from './settings.ts';
import { signingRoutes } from './signing.ts';
import { uniquePagesRoutes } from './unique_pages.ts';

/** Every feature's endpoints, mounted under "/api/v1". */
export const featureRoutes: readonly FeatureRoutes[] = [
  settingsRoutes,
  echoRoutes,
  catalogRoutes,
  localitiesRoutes,
  cartRoutes,
  ordersRoutes,
  deliveryRoutes,
  profileRoutes,
  signingRoutes,
  uniquePagesRoutes,
];
