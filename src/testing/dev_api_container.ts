import {
  createContainer,
  type Override,
  type ProviderContainer,
  type ProviderObserver,
} from '@libs/query/index.ts';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type RunningDevApi, startDevApi } from '../../dev-api/server.ts';
import { apiTransportProvider } from '@/api/api_provider.ts';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { tokenPreferenceKey } from '@/signing/app/token_provider.ts';
import { logger } from '@/utils/logger.ts';
import { nodeHttpTransport } from './node_http_transport.ts';

/**
 * The stand-in API of a test file: started before its first test, fresh state and faults after each test,
 * closed after the last. `quiet` keeps each test's log out of the output. Read it inside tests only.
 */
export function devApiForTests({ quiet = false }: { readonly quiet?: boolean } = {}): RunningDevApi {
  let running: RunningDevApi | undefined;
  let capture: ReturnType<typeof logger.capture> | undefined;
  beforeAll(async () => {
    running = await startDevApi();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    if (quiet) capture = logger.capture();
  });
  afterEach(() => {
    capture?.stop();
    running?.reset();
  });
  const current = (): RunningDevApi => {
    if (running === undefined) throw new Error('The stand-in API runs only while the tests do');
    return running;
  };
  return {
    get app() {
      return current().app;
    },
    get faults() {
      return current().faults;
    },
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    state: () => current().state(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** The seed sessions of the stand-in API. */
export const distributorToken = 'distributor-session-token';
export const customerToken = 'customer-session-token';
/** A distributor without a personal number. */
export const unnumberedDistributorToken = 'unnumbered-distributor-session-token';

export type DevApiContainer = {
  readonly container: ProviderContainer;
  readonly device: FakeKeyValueStore;
  readonly preferences: PreferencesNotifier;
  /** Stores credentials as a sign-in does, and waits until the device has them. */
  readonly signIn: (token: string) => Promise<void>;
  readonly signOut: () => void;
};

/** A container on the stand-in API at `origin`, with a device store holding `stored`. */
export async function devApiContainer(
  origin: string,
  stored: Readonly<Record<string, StoredValue>> = {},
  overrides: readonly Override[] = [],
  observers: readonly ProviderObserver[] = [],
): Promise<DevApiContainer> {
  const device = new FakeKeyValueStore(stored);
  const preferences = new PreferencesNotifier(await device.open());
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL(origin)),
      packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
      preferencesProvider.overrideWithValue(preferences),
      apiTransportProvider.overrideWithValue(nodeHttpTransport),
      ...overrides,
    ],
    observers,
  });
  return {
    container,
    device,
    preferences,
    signIn: async (token) => {
      preferences.setString(tokenPreferenceKey, JSON.stringify({ token, ttl: 3600 }));
      await device.releaseWrites();
    },
    signOut: () => preferences.remove(tokenPreferenceKey),
  };
}

export const storedText = (value: string): StoredValue => ({ type: 'string', value });
