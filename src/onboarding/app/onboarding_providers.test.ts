import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import {
  isOnboardingCompletedProvider,
  lastOnboardingVersionProvider,
  onboardingVersionKey,
  updateLastOnboardingVersionProvider,
} from './onboarding_providers.ts';

async function containerWith(stored: Readonly<Record<string, StoredValue>>) {
  const device = new FakeKeyValueStore(stored);
  const preferences = new PreferencesNotifier(await device.open());
  return {
    device,
    container: createContainer({ overrides: [preferencesProvider.overrideWithValue(preferences)] }),
  };
}

describe('the onboarding version', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['7 stored', 7, false],
    ['8 stored', 8, true],
    ['9 stored', 9, true],
  ])('with %s the onboarding is completed: %s', async (_, version, completed) => {
    const stored: Record<string, StoredValue> =
      version === undefined ? {} : { [onboardingVersionKey]: { type: 'int', value: version } };
    const { container } = await containerWith(stored);
    expect(container.read(lastOnboardingVersionProvider)).toBe(version);
    expect(container.read(isOnboardingCompletedProvider)).toBe(completed);
  });

  it('storing the current version completes it at once and keeps it on the device', async () => {
    const { container, device } = await containerWith({ [onboardingVersionKey]: { type: 'int', value: 7 } });
    const seen: boolean[] = [];
    container.listen(isOnboardingCompletedProvider, (_, next) => seen.push(next));
    container.read(updateLastOnboardingVersionProvider)();
    expect(seen).toEqual([true]);
    await device.releaseWrites();
    expect(device.persisted.get(onboardingVersionKey)).toEqual({ type: 'int', value: 8 });
  });
});
