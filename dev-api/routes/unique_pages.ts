import type { FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';

/** The pages the back office composes: so far the application's main page. */
export const uniquePagesRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/unique_pages/main', (c) => ok(c, ctx.state.uniquePages.main));
};
