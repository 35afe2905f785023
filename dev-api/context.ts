import type { Hono } from 'hono';
import type { FaultBoard } from './faults.ts';
import type { DevState } from './state.ts';

export type DevEnv = { Bindings: { incoming?: unknown; outgoing?: unknown } };

/** What a feature's routes get: the live state (replaced on reset) and the fault board. */
export type DevContext = {
  readonly state: DevState;
  readonly faults: FaultBoard;
};

export type FeatureRoutes = (api: Hono<DevEnv>, ctx: DevContext) => void;

/** A feature's test controls, mounted under "/__control" beside the API. */
export type FeatureControls = (control: Hono<DevEnv>, ctx: DevContext) => void;
