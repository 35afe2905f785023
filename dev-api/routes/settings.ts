/*
 * Serves the current settings and lets a control call swap them for a named seed; both work on
 * `ctx.state.settings`.
 */
import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { ok } from '../envelope.ts';
import { settingsSeeds } from '../seed/settings.ts';

export const settingsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/settings/all', (c) => ok(c, ctx.state.settings));
};

/** Tests put another seed of the settings in place: POST "/settings/seed" with {"name": "sparse"}. */
export const settingsControls: FeatureControls = (control, ctx) => {
  control.post('/settings/seed', async (c) => {
    const { name } = (await c.req.json().catch(() => ({}))) as { name?: unknown };
    // `hasOwn` keeps inherited names such as "toString" from passing as seeds.
    if (typeof name !== 'string' || !Object.hasOwn(settingsSeeds, name)) {
      return c.json({ error: `no settings seed named ${String(name)}` }, 400);
    }
    // A deep copy, so changes to the state cannot reach the seed.
    ctx.state.settings = structuredClone(settingsSeeds[name]) as Record<string, unknown>;
    return c.json(ctx.state.settings);
  });
};
