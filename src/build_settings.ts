import type { FirebaseOptions } from '@/platform/crash_reporting.ts';

/**
 * Settings supplied with the build (Vite's `VITE_*` environment), never written into the code. The
 * defaults suit the stand-in API; release builds set every one of them.
 */
export type BuildSettings = {
  readonly apiOrigin: URL;
  readonly siteOrigin: URL;
  /** The payment providers whose pages the payment screen may show in its frame. */
  readonly paymentOrigins: readonly URL[];
  readonly mapKitApiKey: string;
  readonly chatAppId: string;
  readonly chatApiKey: string;
  readonly chatUserAuthKey: string;
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin: scheme and host only; a path or query in the setting is a mistake of the build. */
function origin(env: Env, key: string, fallback: string): URL {
  const raw = text(env, key, fallback);
  const url = new URL(raw);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${key} must be an http(s) origin, not ${url.protocol}`);
  }
  return new URL(url.origin);
}

/**
 * The stand-in API serves its payment page on an origin of its own, the same port under the name
 * "localhost", so a development build frames it as it would a provider's. None for any other API.
 */
export function standInPaymentOrigin(apiOrigin: URL): URL | undefined {
  if (apiOrigin.hostname !== '127.0.0.1') return undefined;
  const twin = new URL(apiOrigin.origin);
  twin.hostname = 'localhost';
  return new URL(twin.origin);
}

/** `VITE_PAYMENT_ORIGINS`: origins separated by commas, each http(s) without a path. */
function paymentOrigins(env: Env, apiOrigin: URL): URL[] {
  const listed = text(env, 'VITE_PAYMENT_ORIGINS', '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => origin({ VITE_PAYMENT_ORIGINS: entry }, 'VITE_PAYMENT_ORIGINS', entry));
  const standIn = standInPaymentOrigin(apiOrigin);
  return standIn === undefined ? listed : [...listed, standIn];
}

export function readBuildSettings(env: Env = import.meta.env): BuildSettings {
  const apiOrigin = origin(env, 'VITE_API_ORIGIN', 'http://127.0.0.1:8787');
  return {
    apiOrigin,
    siteOrigin: origin(env, 'VITE_SITE_ORIGIN', 'https://vortelian.example.com'),
    paymentOrigins: paymentOrigins(env, apiOrigin),
    mapKitApiKey: text(env, 'VITE_MAPKIT_API_KEY', 'development-map-key'),
    chatAppId: text(env, 'VITE_CHAT_APP_ID', '00000'),
    chatApiKey: text(env, 'VITE_CHAT_API_KEY', '00000-00000000000000000000000000'),
    chatUserAuthKey: text(env, 'VITE_CHAT_USER_AUTH_KEY', 'development-chat-user-key'),
  };
}

/**
 * The crash-reporting options of the build. Throws when the build carries none, which start-up logs and
 * then runs without crash reporting.
 */
export function readFirebaseOptions(env: Env = import.meta.env): FirebaseOptions {
  const read = (key: string): string => {
    const value = env[key];
    if (typeof value !== 'string' || value === '') throw new Error(`The build has no ${key}`);
    return value;
  };
  return {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

/**
 * Whether the code field of a confirmation may show the code that a development server puts into its
 * reply. Only for development: a release build that showed it would let anybody confirm a number or an
 * address that is not theirs. `VITE_CONFIRMATION_CODE_HINT` ("true" or "false") decides; without it,
 * development builds show the hint and release builds do not.
 */
export function readConfirmationCodeHint(env: Env = import.meta.env): boolean {
  const value = env.VITE_CONFIRMATION_CODE_HINT;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return env.DEV === true;
}
