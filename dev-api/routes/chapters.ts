import type { FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';

/** The stories of the home tab. */
export const chaptersRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/chapters', (c) => ok(c, ctx.state.stories));
};
