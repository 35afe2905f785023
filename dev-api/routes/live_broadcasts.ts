import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';

/** The live-broadcasts page, as the back office last composed it. */
export const liveBroadcastsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/unique_pages/live_broadcasts', (c) => ok(c, ctx.state.liveBroadcasts));
};

/**
 * `POST /__control/live_broadcasts` with `{"broadcasts": [...]}` puts these broadcasts on the page, as the
 * back office would between two reads of the application.
 */
export const liveBroadcastsControls: FeatureControls = (control, ctx) => {
  control.post('/live_broadcasts', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { broadcasts?: unknown };
    if (!Array.isArray(body.broadcasts)) return c.json({ error: 'broadcasts must be a list' }, 400);
    ctx.state.liveBroadcasts.contents = { broadcasts: body.broadcasts };
    return c.json({ broadcasts: body.broadcasts.length });
  });
};
