// @vitest-environment node
import {
  customerToken,
  devApiContainer,
  distributorToken,
  devApiForTests,
} from '@/testing/dev_api_container.ts';
import { profileIdentifierProvider, profileProvider } from './profile_provider.ts';

const api = devApiForTests({ quiet: true });

const profileRequests = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile');

describe('profileProvider', () => {
  it('is none while signed out, without a request', async () => {
    const { container } = await devApiContainer(api.url);
    expect(await container.read(profileProvider.future)).toBeNull();
    expect(profileRequests()).toEqual([]);
  });

  it('reads the profile of the signed-in user, and again for new credentials and after sign-out', async () => {
    const { container, signIn, signOut } = await devApiContainer(api.url);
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
    const { container, signIn } = await devApiContainer(api.url);
    await signIn(distributorToken);
    await expect(container.read(profileProvider.future)).rejects.toThrow('"discounts[0].currency.code"');
  });
});

describe('profileIdentifierProvider', () => {
  it("is the signed-in user's id, told of a new user and of the sign-out but not of a re-read", async () => {
    const { container, signIn, signOut } = await devApiContainer(api.url);
    const seen: (number | null)[] = [];
    container.listen(profileIdentifierProvider, (_previous, next) => seen.push(next));
    expect(container.read(profileIdentifierProvider)).toBeNull();

    await signIn(distributorToken);
    await container.read(profileProvider.future);
    await container.refresh(profileProvider.future);
    await signIn(customerToken);
    await container.read(profileProvider.future);
    signOut();
    await container.read(profileProvider.future);

    expect(seen).toEqual([1, 2, null]);
    expect(profileRequests()).toHaveLength(3);
  });
});
