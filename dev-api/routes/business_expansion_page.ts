import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';
import type { JsonRecord } from '../seed/catalog_generator.ts';

/** The business-expansion page, as the back office last composed it. */
export const businessExpansionPageRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/unique_pages/business_expansion', (c) => ok(c, ctx.state.businessExpansionPage));
};

/**
 * `POST /__control/business_expansion_page` with `{"contents": {...}}` puts these blocks on the page as they
 * are, also blocks the application refuses, as the back office would between two reads of the application.
 */
export const businessExpansionPageControls: FeatureControls = (control, ctx) => {
  control.post('/business_expansion_page', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { contents?: unknown };
    if (typeof body.contents !== 'object' || body.contents === null)
      return c.json({ error: 'contents must be an object' }, 400);
    ctx.state.businessExpansionPage = { contents: body.contents as JsonRecord };
    return c.json({ ok: true });
  });
};
