/*
 * Builds an in-memory HTTP API on Hono and can bind it to the loopback address. One state object
 * and one fault board are shared by the feature routes, the control routes under `/__control` and
 * the page and file routes. A request passes CORS first; under `/api/v1` it then meets the fault
 * middleware before a feature handler, while control calls skip that middleware. A reset swaps the
 * whole state object, so code here reaches it through a getter or a function and keeps no
 * reference.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import type { DevContext, DevEnv } from './context.ts';
import { fail } from './envelope.ts';
import { type Fault, FaultBoard } from './faults.ts';
import { featureControls, featureRoutes } from './routes/index.ts';
import { socialAuthRoutes } from './routes/social_auth.ts';
import { sitePageRoutes } from './site_pages.ts';
import { createState, type DevState } from './state.ts';
import { paymentPageRoutes } from './payment_page.ts';
import { storageRoutes } from './storage.ts';
import { vkPlayerRoutes } from './vk_player.ts';

const localOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

export type DevApi = {
  readonly app: Hono<DevEnv>;
  readonly faults: FaultBoard;
  /**
   * A function, since a reset replaces the object: a result kept from before a reset is the old
   * state.
   */
  readonly state: () => DevState;
  readonly reset: () => void;
};

export function createDevApi(options: { allowedOrigins?: readonly string[] } = {}): DevApi {
  const faults = new FaultBoard();
  let state = createState();
  const ctx: DevContext = {
    // A getter, so that each read sees the current `state` variable. A plain property would hand
    // the routes the first state even after a reset.
    get state() {
      return state;
    },
    faults,
  };
  const reset = () => {
    state = createState();
    faults.reset();
  };

  const app = new Hono<DevEnv>();
  // Hono runs middleware in the order of registration, so this stands before every route to cover
  // them all.
  app.use(
    '*',
    cors({
      // `||` binds tighter than `?:`, so either test lets the origin be echoed. With null the
      // request is still handled, but the reply carries no allow-origin header.
      origin: (origin) =>
        localOrigin.test(origin) || (options.allowedOrigins ?? []).includes(origin) ? origin : null,
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'X-Client-Type',
        'X-Client-Version',
        'Precognition',
        'Precognition-Validate-Only',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Retry-After', 'Precognition', 'Precognition-Success'],
    }),
  );

  // Test controls live beside the API, never under it.
  const control = new Hono<DevEnv>();
  control.post('/reset', (c) => {
    reset();
    return c.json({ reset: true });
  });
  control.post('/faults', async (c) => {
    const fault = (await c.req.json()) as Omit<Fault, 'id'>;
    // The cast checks nothing at run time, so the two fields are tested here: `{"method":"GET"}`
    // alone gets a 400.
    if (typeof fault.method !== 'string' || typeof fault.path !== 'string') {
      return c.json({ error: 'method and path are required' }, 400);
    }
    return c.json(faults.add(fault));
  });
  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ cleared: true });
  });
  control.delete('/faults/:id', (c) => {
    faults.clear(Number(c.req.param('id')));
    return c.json({ cleared: true });
  });
  control.post('/release', async (c) => {
    // A missing or malformed body counts as `{}`, which calls `release` with no id, just as
    // `close` does below.
    const body = (await c.req.json().catch(() => ({}))) as { id?: number };
    return c.json({ released: faults.release(body.id) });
  });
  control.get('/held', (c) => c.json({ held: faults.heldCount() }));
  control.get('/log', (c) => c.json(faults.log));
  control.get('/state', (c) => c.json(state));
  for (const controls of featureControls) controls(control, ctx);
  // The letters with password links, newest last.
  control.get('/mail', (c) => c.json(state.passwords.mail));
  // `route()` copies the handlers registered so far, so the controls must be added to `control`
  // before this call.
  app.route('/__control', control);

  const api = new Hono<DevEnv>();
  // Must come before the feature routes: a handler that answers ends the chain, and middleware
  // added after it would not run.
  api.use('*', faults.middleware());
  for (const routes of featureRoutes) routes(api, ctx);
  api.notFound((c) => fail(c, 404, 'Not found', { message: 'Маршрут не найден' }));
  // Has to be set before `api` is mounted, because `route()` wraps the handlers with the error
  // handler it finds at that moment.
  api.onError((error, c) => {
    console.error(error);
    return fail(c, 500, 'Server Error');
  });
  app.route('/api/v1', api);
  socialAuthRoutes(app, ctx);
  // Takes a function because a reset also replaces the uploads map. Passing the map itself would
  // leave files stored after a reset unreachable.
  storageRoutes(app, () => state.uploads);
  vkPlayerRoutes(app);
  paymentPageRoutes(app, ctx);
  sitePageRoutes(app, ctx);

  return { app, faults, state: () => state, reset };
}

export type RunningDevApi = DevApi & {
  readonly url: string;
  readonly port: number;
  readonly close: () => Promise<void>;
};

/** Starts the stand-in API on 127.0.0.1; port 0 takes a free one. */
export function startDevApi(options: { port?: number; allowedOrigins?: readonly string[] } = {}) {
  const devApi = createDevApi(options);
  return new Promise<RunningDevApi>((resolve) => {
    const server = serve(
      { fetch: devApi.app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' },
      (info) => {
        // With port 0 the system picks the number, so it is read from the bound address and not
        // from the options.
        const { port } = info as AddressInfo;
        resolve({
          ...devApi,
          port,
          url: `http://127.0.0.1:${port}`,
          close: () =>
            new Promise<void>((done) => {
              // Held requests are let go first, then open connections are cut, since
              // `server.close` calls back only once connections have ended. The `in` test is there
              // because `serve` may also return an HTTP/2 server, which need not have that method.
              devApi.faults.release();
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
  });
}
