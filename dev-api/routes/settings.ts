import { ok } from '../envelope.ts';
import type { FeatureRoutes } from '../context.ts';

export const settingsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/settings/all', (c) => ok(c, ctx.state.settings));
};
