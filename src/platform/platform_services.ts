/*
 * Gathers the platform's services into one object, so start-up code can take them all as a single
 * argument. The orientation and package information factories choose between device and browser
 * themselves, so no platform check is needed here. Only crash reporting and customer chat are
 * given the optional log.
 */
import { type Connectivity, createConnectivity } from './connectivity.ts';
import { type CrashReporting, createCrashReporting } from './crash_reporting.ts';
import { type CustomerChat, createCustomerChat } from './customer_chat.ts';
import { createKeyValueStoreOpener, type OpenKeyValueStore } from './key_value_store.ts';
import { createKeyboard, type Keyboard } from './keyboard.ts';
import { type AppLifecycle, createAppLifecycle } from './lifecycle.ts';
import { createMapKit, type MapKit } from './map_kit.ts';
import { createOrientation, type Orientation } from './orientation.ts';
import { createPackageInfoSource, type PackageInfoSource } from './package_info.ts';
import { createSecureTextStore, securePreferenceKeys } from './secure_store.ts';
import { withSecureKeys } from './secure_store_routing.ts';

/** Every device service start-up touches, made once per process; tests pass fakes instead. */
export type PlatformServices = {
  readonly orientation: Orientation;
  readonly keyboard: Keyboard;
  readonly crashReporting: CrashReporting;
  readonly mapKit: MapKit;
  readonly customerChat: CustomerChat;
  readonly packageInfo: PackageInfoSource;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly openStore: OpenKeyValueStore;
};

/**
 * Nothing is cached here: a second call builds a second set of services, so the caller must keep
 * the first result and share it.
 */
export function createPlatformServices(log?: (message: string) => void): PlatformServices {
  // Without a log the key is left out altogether rather than passed as `log: undefined`.
  const options = log === undefined ? {} : { log };
  return {
    orientation: createOrientation(),
    keyboard: createKeyboard(),
    crashReporting: createCrashReporting(options),
    mapKit: createMapKit(),
    customerChat: createCustomerChat(options),
    packageInfo: createPackageInfoSource(),
    connectivity: createConnectivity(),
    lifecycle: createAppLifecycle(),
    // On the device the sign-in credentials go to the secure store; the plain preferences keep the rest.
    openStore: withSecureKeys(createKeyValueStoreOpener(), createSecureTextStore(), securePreferenceKeys),
  };
}
