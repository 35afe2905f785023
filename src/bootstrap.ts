/*
 * Brings the app from nothing to a running container in two stages. The platform step prepares the
 * device services once and yields a single promise; the state step, run by
 * `bootstrapStateProvider`, awaits that promise, takes the start-up readings and replaces the
 * placeholder overrides with real values. The root view is attached while both may still be
 * running, so it has to follow `bootstrapStateProvider` before it reads the other providers.
 * Uncaught errors go through a module-level hook that only logs until the platform step installs
 * its own.
 */
import {
  type AsyncValue,
  createContainer,
  type LifecycleState,
  lifecycleStateProvider,
  type NetworkState,
  networkStateProvider,
  type Override,
  type ProviderContainer,
  type Ref,
  UnimplementedError,
} from '@libs/query/index.ts';
import { AppProviderObserver } from '@/app_provider_observer.ts';
import {
  apiDomainProvider,
  bootstrapStateProvider,
  carrotquestUserAuthKeyProvider,
  packageInfoProvider,
  siteDomainProvider,
} from '@/bootstrap_providers.ts';
import type { BuildSettings } from '@/build_settings.ts';
import type { ConnectivityResult } from '@/platform/connectivity.ts';
import type { FirebaseOptions } from '@/platform/crash_reporting.ts';
import type { AppLifecycleState } from '@/platform/lifecycle.ts';
import type { PlatformServices } from '@/platform/platform_services.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { logger } from '@/utils/logger.ts';

export function networkStateFromResult(result: ConnectivityResult): NetworkState {
  switch (result) {
    case 'none':
      return { kind: 'disconnected' };
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
    case 'mobile':
      return { kind: 'connected', type: result };
    // Any other result, such as 'vpn', still means there is a connection, only of a type the
    // network state doesn't name.
    default:
      return { kind: 'connected', type: 'unknown' };
  }
}

/**
 * 'inactive' counts as foreground, so a brief loss of focus doesn't look like leaving the app.
 */
export function lifecycleStateFromApp(state: AppLifecycleState): LifecycleState {
  return state === 'resumed' || state === 'inactive' ? 'foreground' : 'background';
}

/** A framework error as the hook receives it. */
export type FrameworkError = { readonly error: unknown; readonly source: string };

export type FrameworkErrorHook = (report: FrameworkError) => void;

/**
 * Shared by the whole module and replaced at the end of `bootstrapPlatform`. Errors raised before
 * that, or after a failed platform step, are logged here and not recorded.
 */
let frameworkErrorHook: FrameworkErrorHook = ({ error, source }) => {
  logger.error(`Unhandled error (${source})`, { error });
};

/** Where the React root and the window hand their uncaught errors; set by the platform step. */
export function reportFrameworkError(error: unknown, source: string): void {
  // Looks the hook up at each call, so callers that took this function early still reach the later
  // hook.
  frameworkErrorHook({ error, source });
}

/**
 * The platform step, once per process: portrait only, keyboard hidden, crash reporting when the build
 * has its options, the map kit, the customer chat, and the framework error hook. Each step waits for the
 * one before it; any failure fails the step (and with it every start-up attempt).
 */
export async function bootstrapPlatform(
  options: FirebaseOptions | undefined,
  services: PlatformServices,
  settings: Pick<BuildSettings, 'mapKitApiKey' | 'chatAppId' | 'chatApiKey'>,
  installWindowHandlers: (hook: FrameworkErrorHook) => void = installWindowErrorHandlers,
): Promise<void> {
  await services.orientation.lockPortrait();
  await services.keyboard.hide();
  if (options !== undefined) {
    await services.crashReporting.initialize(options);
    await services.crashReporting.setCollectionEnabled(true);
  }
  await services.mapKit.init(settings.mapKitApiKey);
  // Setup is skipped when the chat reports that it is already set up, so running the step again
  // doesn't repeat it.
  if (!(await services.customerChat.isSetUp())) {
    await services.customerChat.setup(settings.chatAppId, settings.chatApiKey);
  }
  // Assigned only after every await above has succeeded, so crash reporting is initialized before
  // this hook can record to it.
  frameworkErrorHook = ({ error, source }) => {
    if (options !== undefined) {
      // Anything can be thrown in JavaScript; a string, for one, has no stack to pass on.
      const stack = error instanceof Error ? error.stack : undefined;
      // Not awaited, and a failed recording is dropped. Otherwise its rejection would reach the
      // `unhandledrejection` listener, which calls this hook again and could go round without end.
      services.crashReporting.recordError(error, stack, source).catch(() => {});
    }
    logger.error(`Unhandled error (${source})`, { error });
  };
  installWindowHandlers(frameworkErrorHook);
}

/**
 * Each call adds new listeners and none are removed, so this belongs to a step that runs once per
 * process.
 */
function installWindowErrorHandlers(hook: FrameworkErrorHook): void {
  if (typeof window === 'undefined') return;
  // `event.error` can be null, as for errors in cross-origin scripts; the message is then reported
  // in its place.
  window.addEventListener('error', (event) =>
    hook({ error: event.error ?? event.message, source: 'window' }),
  );
  window.addEventListener('unhandledrejection', (event) => hook({ error: event.reason, source: 'promise' }));
}

/**
 * Returns a function that throws, so nothing fails when the overrides are built, only when the
 * provider is read.
 */
function placeholder(name: string): () => never {
  return () => {
    throw new UnimplementedError(`Trying to use \`${name}\` before it's initialized`);
  };
}

export type ContainerSetup = {
  /**
   * Already started by the caller. Its one outcome is shared by all state step attempts, so a
   * rejection here is final.
   */
  readonly platform: Promise<void>;
  readonly services: PlatformServices;
  readonly settings: BuildSettings;
  readonly observer?: AppProviderObserver;
};

/**
 * Creates the one container with its observer and the start-up overrides: placeholders that fail when
 * read too early, and the state step, which puts the real values in place.
 */
export function bootstrapContainer(setup: ContainerSetup): ProviderContainer {
  // Declared ahead of the state step because that closure needs the container, which
  // `createContainer` can only return after receiving the closure.
  let container: ProviderContainer | undefined;
  const stateStep = async (): Promise<void> => {
    await setup.platform;
    // These three readings are taken anew at each attempt, so a retry can succeed after, say, the
    // store failed to open once.
    const packageInfo = await setup.services.packageInfo.read();
    const store = await setup.services.openStore();
    const connectivity = await setup.services.connectivity.check();
    if (container === undefined) throw new Error('The container is not made yet');
    // Comes last, so a failed reading leaves all placeholders in place and never a mix of real and
    // missing values.
    container.updateOverrides(realOverrides(setup, { packageInfo, store, connectivity }));
  };
  container = createContainer({
    observers: [setup.observer ?? new AppProviderObserver()],
    overrides: [
      apiDomainProvider.overrideWith(placeholder('apiDomainProvider')),
      siteDomainProvider.overrideWith(placeholder('siteDomainProvider')),
      preferencesProvider.overrideWith(placeholder('preferencesProvider')),
      packageInfoProvider.overrideWith(placeholder('packageInfoProvider')),
      networkStateProvider.overrideWith(placeholder('networkStateProvider')),
      lifecycleStateProvider.overrideWith(placeholder('lifecycleStateProvider')),
      carrotquestUserAuthKeyProvider.overrideWith(placeholder('carrotquestUserAuthKeyProvider')),
      bootstrapStateProvider.overrideWith(stateStep),
    ],
  });
  return container;
}

type StartupReadings = {
  readonly packageInfo: Awaited<ReturnType<PlatformServices['packageInfo']['read']>>;
  readonly store: Awaited<ReturnType<PlatformServices['openStore']>>;
  readonly connectivity: ConnectivityResult;
};

/**
 * Builds the overrides that end start-up. `bootstrapStateProvider` itself becomes a function that
 * does nothing, so running it again doesn't repeat the readings.
 */
function realOverrides(setup: ContainerSetup, readings: StartupReadings): Override[] {
  const { services, settings } = setup;
  const preferences = new PreferencesNotifier(readings.store);
  return [
    apiDomainProvider.overrideWithValue(settings.apiOrigin),
    siteDomainProvider.overrideWithValue(settings.siteOrigin),
    preferencesProvider.overrideWithValue(preferences),
    packageInfoProvider.overrideWithValue(readings.packageInfo),
    networkStateProvider.overrideWith((ref: Ref<NetworkState>) => {
      // The reading from start-up is the first value; later changes arrive through this
      // subscription, which ends when the provider is disposed.
      const stop = services.connectivity.subscribe((result) => ref.setState(networkStateFromResult(result)));
      ref.onDispose(stop);
      return networkStateFromResult(readings.connectivity);
    }),
    lifecycleStateProvider.overrideWith((ref: Ref<LifecycleState>) => {
      const stop = services.lifecycle.subscribe((state) => ref.setState(lifecycleStateFromApp(state)));
      ref.onDispose(stop);
      // Read when the provider is built rather than during start-up, so a change in between isn't
      // lost.
      return lifecycleStateFromApp(services.lifecycle.state);
    }),
    carrotquestUserAuthKeyProvider.overrideWithValue(settings.chatUserAuthKey),
    bootstrapStateProvider.overrideWith(async () => {}),
  ];
}

export type StartupState = AsyncValue<void>;

export type BootstrapOptions = {
  readonly settings: BuildSettings;
  /**
   * A function rather than a value, so that its exception is thrown inside the `try` of
   * `bootstrap`.
   */
  readonly firebaseOptions: () => FirebaseOptions;
  readonly services: PlatformServices;
  /** Attaches the root view over the container. */
  readonly attach: (container: ProviderContainer) => void;
};

/** The start-up sequence: options, platform step (not awaited), container, root view. */
export function bootstrap(options: BootstrapOptions): ProviderContainer {
  let firebase: FirebaseOptions | undefined;
  try {
    // On a throw `firebase` stays undefined, which the platform step takes as leaving crash
    // reporting out.
    firebase = options.firebaseOptions();
  } catch (error) {
    logger.warning('Crash reporting stays off: the build has no options for it', { error });
  }
  const platform = bootstrapPlatform(firebase, options.services, options.settings);
  // The state step is the one that waits for it; until then a failure must not count as unhandled.
  platform.catch(() => {});
  const container = bootstrapContainer({ platform, services: options.services, settings: options.settings });
  // Runs before the state step can have finished, so the view can show the loading state.
  options.attach(container);
  return container;
}
