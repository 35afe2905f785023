import { provider } from '@libs/query/index.ts';
import { type CryptoSource, createCryptoSource } from '@/platform/crypto_source.ts';
import { createDeviceInfoSource, type DeviceInfoSource } from '@/platform/device_info.ts';
import { type SocialNetworkSettings, socialNetworkSettingsProvider } from './social_network_settings.ts';

/** What building an authorisation address and exchanging its code need of the build and the device. */
export type SocialAuthEnvironment = {
  readonly settings: SocialNetworkSettings;
  readonly crypto: CryptoSource;
  readonly device: DeviceInfoSource;
};

/** The device's randomness and hashing, made once per run; tests put a fake in its place. */
export const cryptoSourceProvider = provider<CryptoSource>(() => createCryptoSource(), {
  name: 'cryptoSourceProvider',
});

/** The device's information, made once per run; tests put a fake in its place. */
export const deviceInfoSourceProvider = provider<DeviceInfoSource>(() => createDeviceInfoSource(), {
  name: 'deviceInfoSourceProvider',
});

export const socialAuthEnvironmentProvider = provider<SocialAuthEnvironment>(
  (ref) => ({
    settings: ref.watch(socialNetworkSettingsProvider),
    crypto: ref.watch(cryptoSourceProvider),
    device: ref.watch(deviceInfoSourceProvider),
  }),
  { name: 'socialAuthEnvironmentProvider', sensitive: true },
);
