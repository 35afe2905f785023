// @vitest-environment node
import { type RunningDevApi, startDevApi } from '../../../dev-api/server.ts';
import { createContainer } from '@libs/query/index.ts';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { tokenPreferenceKey } from '@/signing/app/token_provider.ts';
import { logger } from '@/utils/logger.ts';
import { profileProvider } from './profile_provider.ts';

let api: RunningDevApi;
let quiet: ReturnType<typeof logger.capture>;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  quiet = logger.capture();
});
afterEach(() => {
  quiet.stop();
  api.reset();
});

// Seed sessions of the stand-in API.
const distributorToken = 'distributor-session-token';
const customerToken = 'customer-session-token';

async function profileContainer() {
  const device = new FakeKeyValueStore();
  const preferences = new PreferencesNotifier(await device.open());
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL(api.url)),
      packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
      preferencesProvider.overrideWithValue(preferences),
    ],
  });
  return {
    container,
    signIn: async (token: string) => {
      preferences.setString(tokenPreferenceKey, JSON.stringify({ token, ttl: 3600 }));
      await device.releaseWrites();
    },
    signOut: () => preferences.remove(tokenPreferenceKey),
  };
}

const profileRequests = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile');

describe('profileProvider', () => {
  it('is none while signed out, without a request', async () => {
    const { container } = await profileContainer();
    expect(await container.read(profileProvider.future)).toBeNull();
    expect(profileRequests()).toEqual([]);
  });

  it('reads the profile of the signed-in user, and again for new credentials and after sign-out', async () => {
    const { container, signIn, signOut } = await profileContainer();
    container.listen(profileProvider, () => {});

    await signIn(distributorToken);
    expect(await container.read(profileProvider.future)).toMatchObject({
      type: 'distributor',
      personalNumber: '100245',
      discounts: [{ balance: 150000, maxRatio: 0.3, currency: { code: 'RUB', decimals: 2 } }],
    });

    await signIn(customerToken);
    expect(await container.read(profileProvider.future)).toMatchObject({
      type: 'customer',
      personalNumber: '200318',
    });

    signOut();
    expect(await container.read(profileProvider.future)).toBeNull();
    expect(profileRequests().map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${distributorToken}`,
      `Bearer ${customerToken}`,
    ]);
  });

  it('fails with the read error of a profile whose currency is unknown', async () => {
    const profile = api.state().profile.profiles['1'];
    if (profile !== undefined)
      profile.discounts = [
        { balance: 1, max_ratio: 1, currency: { code: 'GBP', title: '', symbol: '', decimals: 2 } },
      ];
    const { container, signIn } = await profileContainer();
    await signIn(distributorToken);
    await expect(container.read(profileProvider.future)).rejects.toThrow('"discounts[0].currency.code"');
  });
});
