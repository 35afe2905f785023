import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { articlesControls, articlesRoutes } from './articles.ts';
import { businessApplicationsRoutes } from './business_applications.ts';
import { businessExpansionPageControls, businessExpansionPageRoutes } from './business_expansion_page.ts';
import { cartControls, cartRoutes } from './cart.ts';
import { catalogRoutes } from './catalog.ts';
import { chaptersRoutes } from './chapters.ts';
import { confirmationControls, confirmationRoutes } from './confirmations.ts';
import { conversionsRoutes } from './conversions.ts';
import { deliveryRoutes } from './delivery.ts';
import { directoriesRoutes } from './directories.ts';
import { echoRoutes } from './echo.ts';
import { eventsControls, eventsRoutes } from './events.ts';
import { incomeRoutes } from './income.ts';
import { liveBroadcastsControls, liveBroadcastsRoutes } from './live_broadcasts.ts';
import { localitiesRoutes } from './localities.ts';
import { newsControls, newsRoutes } from './news.ts';
import { notificationsRoutes } from './notifications.ts';
import { ordersControls, ordersRoutes } from './orders.ts';
import { passwordsRoutes } from './passwords.ts';
import { profileRoutes } from './profile.ts';
import { reviewsRoutes } from './reviews.ts';
import { settingsControls, settingsRoutes } from './settings.ts';
import { signingRoutes } from './signing.ts';
import { signingsRoutes } from './signings.ts';
import { socialsRoutes } from './socials.ts';
import { textPagesRoutes } from './text_pages.ts';
import { uniquePagesRoutes } from './unique_pages.ts';

/** Every feature's endpoints, mounted under "/api/v1". */
export const featureRoutes: readonly FeatureRoutes[] = [
  settingsRoutes,
  echoRoutes,
  catalogRoutes,
  directoriesRoutes,
  localitiesRoutes,
  cartRoutes,
  ordersRoutes,
  deliveryRoutes,
  profileRoutes,
  reviewsRoutes,
  signingRoutes,
  signingsRoutes,
  confirmationRoutes,
  socialsRoutes,
  passwordsRoutes,
  uniquePagesRoutes,
  chaptersRoutes,
  textPagesRoutes,
  conversionsRoutes,
  notificationsRoutes,
  eventsRoutes,
  newsRoutes,
  articlesRoutes,
  incomeRoutes,
  liveBroadcastsRoutes,
  businessApplicationsRoutes,
  businessExpansionPageRoutes,
];

/** Every feature's test controls, mounted under "/__control". */
export const featureControls: readonly FeatureControls[] = [
  confirmationControls,
  cartControls,
  settingsControls,
  ordersControls,
  eventsControls,
  newsControls,
  articlesControls,
  liveBroadcastsControls,
  businessExpansionPageControls,
];
