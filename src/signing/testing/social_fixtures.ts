/*
 * Builds the settings and environment of social sign-in for tests out of fixed values and fakes,
 * and keeps one known PKCE verifier and challenge pair. An environment asked for without settings
 * takes the default ones made here.
 */
import { FakeCryptoSource } from '@/platform/crypto_source.fake.ts';
import { FakeDeviceInfoSource } from '@/platform/device_info.fake.ts';
import type { SocialAuthEnvironment } from '../app/social_environment.ts';
import { type SocialNetworkSettings, socialNetworkSettingsFrom } from '../app/social_network_settings.ts';

/** The build's defaults with every network host on `origin`, and the given secrets. */
export function socialSettings(
  origin = 'https://api.example.com',
  secrets: { vk?: string; yandex?: string } = {},
): SocialNetworkSettings {
  // Only the origin and the secrets vary; `new URL` throws if `origin` is not an absolute address.
  return socialNetworkSettingsFrom(
    { VITE_VK_APP_ID: '51900001', VITE_VK_DOMAIN: 'vk.com', VITE_OK_REDIRECT_APP_ID: '512000001' },
    new URL(origin),
    secrets,
  );
}

/**
 * Each field falls back on its own, so `{ deviceName: 'X' }` still gets default settings and a new
 * crypto fake for that call.
 */
export function socialEnvironment(
  fields: { settings?: SocialNetworkSettings; crypto?: FakeCryptoSource; deviceName?: string } = {},
): SocialAuthEnvironment {
  return {
    settings: fields.settings ?? socialSettings(),
    crypto: fields.crypto ?? new FakeCryptoSource(),
    device: new FakeDeviceInfoSource(fields.deviceName ?? 'Pixel 8'),
  };
}

/** The verifier's bytes and the verifier and challenge of the PKCE standard's own example. */
export const pkceExample = {
  bytes: new Uint8Array([
    116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214,
    191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
  ]),
  verifier: 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
  challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
};
