/*
 * Exercises start-up against in-memory platform fakes: first the platform step, then the state
 * step that swaps placeholder providers for real values, then the mapping functions and the
 * observer's log lines. Most of the fakes write to one shared call log, which is how the tests
 * check order across services and make a chosen call fail. The container tests read
 * `bootstrapStateProvider.future` to drive the state step and wait for it before they look at
 * other providers. The framework error hook is module state in the code under test, so it outlives
 * a single test.
 */
import { family, lifecycleStateProvider, networkStateProvider, provider } from '@libs/query/index.ts';
import { describe, expect, it, vi } from 'vitest';
import { AppProviderObserver, type ObserverLog } from '@/app_provider_observer.ts';
import {
  bootstrap,
  bootstrapContainer,
  bootstrapPlatform,
  lifecycleStateFromApp,
  networkStateFromResult,
  reportFrameworkError,
} from '@/bootstrap.ts';
import {
  apiDomainProvider,
  bootstrapStateProvider,
  carrotquestUserAuthKeyProvider,
  packageInfoProvider,
  siteDomainProvider,
} from '@/bootstrap_providers.ts';
import { readBuildSettings } from '@/build_settings.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import type { FirebaseOptions } from '@/platform/crash_reporting.ts';
import { FakeCrashReporting } from '@/platform/crash_reporting.fake.ts';
import { FakeCustomerChat } from '@/platform/customer_chat.fake.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { FakeKeyboard } from '@/platform/keyboard.fake.ts';
import { FakeAppLifecycle } from '@/platform/lifecycle.fake.ts';
import { FakeMapKit } from '@/platform/map_kit.fake.ts';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import { FakePackageInfoSource } from '@/platform/package_info.fake.ts';
import type { PlatformServices } from '@/platform/platform_services.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { logger } from '@/utils/logger.ts';

const settings = readBuildSettings({
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_SITE_ORIGIN: 'https://site.example.com',
  VITE_MAPKIT_API_KEY: 'map-key',
  VITE_CHAT_APP_ID: '12345',
  VITE_CHAT_API_KEY: '12345-0123456789abcdef0123456789',
  VITE_CHAT_USER_AUTH_KEY: 'user-key',
});
const firebase: FirebaseOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 's',
};

/**
 * One log goes to several fakes, so `log.names()` gives the order of calls across services, not
 * just within one. The store and the lifecycle fake don't get it; the store is returned separately
 * so that a test can make its opening fail.
 */
function fakeServices(log = new CallLog()) {
  const store = new FakeKeyValueStore();
  const services = {
    orientation: new FakeOrientation(log),
    keyboard: new FakeKeyboard(log),
    crashReporting: new FakeCrashReporting(log),
    mapKit: new FakeMapKit(log),
    customerChat: new FakeCustomerChat(log),
    packageInfo: new FakePackageInfoSource(undefined, log),
    connectivity: new FakeConnectivity('wifi', log),
    lifecycle: new FakeAppLifecycle('resumed'),
    openStore: store.open,
  } satisfies PlatformServices;
  return { log, store, services };
}

/**
 * Takes the place of the default installer, so repeated platform steps don't pile up error
 * listeners on a window shared by the tests.
 */
const noWindow = () => {};

/**
 * Wires the platform step and the container as `bootstrap` does, but without a root view and with
 * an observer that writes to arrays.
 */
function start(services: PlatformServices, options: FirebaseOptions | undefined = firebase) {
  const platform = bootstrapPlatform(options, services, settings, noWindow);
  // Marks a rejection as handled, since a test may read the state later than the step fails. The
  // container still gets the original promise, so its state step sees the same failure.
  platform.catch(() => {});
  return bootstrapContainer({ platform, services, settings, observer: new AppProviderObserver(silentLog()) });
}

function silentLog(): ObserverLog & { lines: string[]; failures: Error[] } {
  const lines: string[] = [];
  const failures: Error[] = [];
  return { lines, failures, line: (text) => lines.push(text), failure: (error) => failures.push(error) };
}

describe('platform step', () => {
  it('runs its steps in order, and sets up the chat only when it is not yet set up', async () => {
    const { log, services } = fakeServices();
    await bootstrapPlatform(firebase, services, settings, noWindow);
    expect(log.names()).toEqual([
      'orientation.lockPortrait',
      'keyboard.hide',
      'crashReporting.initialize',
      'crashReporting.setCollectionEnabled',
      'mapKit.init',
      'chat.isSetUp',
      'chat.setup',
    ]);
    // The key is the one from `settings` above, which shows that the build setting reaches the map
    // kit unchanged.
    expect(log.calls.find((call) => call.name === 'mapKit.init')?.args[0]).toBe('map-key');

    log.clear();
    // The second run uses the same fakes, so the chat already counts as set up and its setup is
    // skipped. Passing no options leaves out the crash reporting calls as well.
    await bootstrapPlatform(undefined, services, settings, noWindow);
    expect(log.names()).not.toContain('chat.setup');
    expect(log.names()).not.toContain('crashReporting.initialize');
  });

  it('ignores a failing keyboard hide', async () => {
    const { log, services } = fakeServices();
    log.failNext('keyboard.hide');
    await expect(bootstrapPlatform(firebase, services, settings, noWindow)).resolves.toBeUndefined();
  });

  // Each platform step replaces the hook that `reportFrameworkError` calls. The first run has no
  // options, so its hook only logs; the second has them, so its hook records the error too.
  it('reports framework errors only when crash reporting was set up, and logs them always', async () => {
    const capture = logger.capture();
    const { log, services } = fakeServices();
    await bootstrapPlatform(undefined, services, settings, noWindow);
    reportFrameworkError(new Error('render failed'), 'react');
    expect(log.names()).not.toContain('crashReporting.recordError');
    expect(capture.text()).toContain('render failed');

    await bootstrapPlatform(firebase, services, settings, noWindow);
    reportFrameworkError(new Error('again'), 'react');
    expect(log.names()).toContain('crashReporting.recordError');
    // Ends the capture that was started at the top of this test on the shared logger.
    capture.stop();
  });

  it('starts without crash reporting when the build has no options for it', async () => {
    const { log, services } = fakeServices();
    const attach = vi.fn();
    const container = bootstrap({
      settings,
      services,
      // The throw happens inside `bootstrap`, which catches it and goes on with no options instead
      // of failing the start.
      firebaseOptions: () => {
        throw new Error('no options');
      },
      attach,
    });
    // `bootstrap` returns before the platform step is over. Waiting for the state makes the check
    // for a missing `initialize` call meaningful, because by then the whole step has run.
    await container.read(bootstrapStateProvider.future);
    expect(attach).toHaveBeenCalledWith(container);
    expect(log.names()).not.toContain('crashReporting.initialize');
    container.dispose();
  });
});

describe('state step', () => {
  it('puts the real values in place of the placeholders', async () => {
    const { services } = fakeServices();
    const container = start(services);
    // The backticks in the message tell the container's placeholder apart from the provider's own
    // error, which names itself without them.
    expect(() => container.read(apiDomainProvider)).toThrow(
      "Trying to use `apiDomainProvider` before it's initialized",
    );
    expect(() => container.read(preferencesProvider)).toThrow(
      "Trying to use `preferencesProvider` before it's initialized",
    );
    await container.read(bootstrapStateProvider.future);
    // The trailing slash comes from `URL`, which gives a bare origin the path `/`.
    expect(container.read(apiDomainProvider).href).toBe('https://api.example.com/');
    expect(container.read(siteDomainProvider).href).toBe('https://site.example.com/');
    expect(container.read(packageInfoProvider).version).toBe('0.1.0');
    expect(container.read(carrotquestUserAuthKeyProvider)).toBe('user-key');
    // Derived from the 'wifi' that the connectivity fake was built with; the 'resumed' lifecycle
    // fake likewise becomes 'foreground'.
    expect(container.read(networkStateProvider)).toEqual({ kind: 'connected', type: 'wifi' });
    expect(container.read(lifecycleStateProvider)).toBe('foreground');
    container.read(preferencesProvider).setInt('onboarding.version', 8);
    expect(container.read(preferencesProvider).getInt('onboarding.version')).toBe(8);
    container.dispose();
  });

  it('feeds network and lifecycle changes', async () => {
    const { services } = fakeServices();
    const container = start(services);
    await container.read(bootstrapStateProvider.future);
    const network = vi.fn();
    // Listening has to come before `emit`: the override subscribes to connectivity only when the
    // provider's function runs.
    container.listen(networkStateProvider, (_, next) => network(next));
    services.connectivity.emit('none');
    expect(network).toHaveBeenLastCalledWith({ kind: 'disconnected' });
    container.listen(lifecycleStateProvider, () => {});
    // 'hidden' maps to 'background', so the value changes from the initial 'foreground'.
    services.lifecycle.emit('hidden');
    expect(container.read(lifecycleStateProvider)).toBe('background');
    container.dispose();
  });

  // The platform step runs once, in `start`, and every state step awaits that same promise. A
  // refresh therefore meets the old rejection again and doesn't call the map kit a second time.
  it('fails every retry when the platform step failed', async () => {
    const { log, services } = fakeServices();
    log.failNext('mapKit.init', new Error('map kit down'));
    const container = start(services);
    await expect(container.read(bootstrapStateProvider.future)).rejects.toThrow('map kit down');
    await expect(container.refresh(bootstrapStateProvider.future)).rejects.toThrow('map kit down');
    await expect(container.refresh(bootstrapStateProvider.future)).rejects.toThrow('map kit down');
    container.dispose();
  });

  // Unlike the platform step, opening the store is part of the state step, so a refresh calls it
  // again. The first attempt fails before any override is replaced, and the second puts the real
  // values in place.
  it('ends in data when a store that failed once opens on retry', async () => {
    const { store, services } = fakeServices();
    store.failNextOpen();
    const container = start(services);
    await expect(container.read(bootstrapStateProvider.future)).rejects.toThrow('could not be opened');
    expect(container.read(bootstrapStateProvider).hasError).toBe(true);
    await container.refresh(bootstrapStateProvider.future);
    expect(container.read(bootstrapStateProvider).hasValue).toBe(true);
    // Reading the preferences without an exception shows that the placeholder is gone; the new
    // store holds no 'cart' key.
    expect(container.read(preferencesProvider).containsKey('cart')).toBe(false);
    container.dispose();
  });
});

// This container has no overrides, so the errors come from the providers' own bodies.
describe('providers read without start-up', () => {
  it('name themselves', async () => {
    const { createContainer } = await import('@libs/query/index.ts');
    const container = createContainer();
    expect(() => container.read(apiDomainProvider)).toThrow(
      "Trying to use apiDomainProvider before it's initialized",
    );
    expect(() => container.read(siteDomainProvider)).toThrow(
      "Trying to use siteDomainProvider before it's initialized",
    );
    expect(() => container.read(packageInfoProvider)).toThrow(
      "Trying to use packageInfoProvider before it's initialized",
    );
  });
});

// Connection types without a counterpart in the network state, here 'vpn' and 'other', still count
// as connected, with the type 'unknown'.
describe('device state mapping', () => {
  it.each([
    ['none', { kind: 'disconnected' }],
    ['wifi', { kind: 'connected', type: 'wifi' }],
    ['mobile', { kind: 'connected', type: 'mobile' }],
    ['ethernet', { kind: 'connected', type: 'ethernet' }],
    ['bluetooth', { kind: 'connected', type: 'bluetooth' }],
    ['vpn', { kind: 'connected', type: 'unknown' }],
    ['other', { kind: 'connected', type: 'unknown' }],
  ] as const)('connectivity %s', (result, state) => {
    expect(networkStateFromResult(result)).toEqual(state);
  });

  // 'inactive' stays in the foreground; only 'hidden', 'paused' and 'detached' count as
  // background.
  it.each([
    ['resumed', 'foreground'],
    ['inactive', 'foreground'],
    ['hidden', 'background'],
    ['paused', 'background'],
    ['detached', 'background'],
  ] as const)('lifecycle %s', (state, expected) => {
    expect(lifecycleStateFromApp(state)).toBe(expected);
  });
});

describe('AppProviderObserver', () => {
  it('logs additions, updates and disposals with the Part of the value it may show', async () => {
    const { createContainer } = await import('@libs/query/index.ts');
    const log = silentLog();
    // The two texts sit on either side of the limit: 200 characters are logged whole, while 201
    // are cut to the first 200 and followed by three dots.
    const exact = 'x'.repeat(200);
    const long = 'y'.repeat(201);
    const textProvider = provider(() => exact, { name: 'textProvider' });
    const longProvider = provider(() => long, { name: 'longProvider' });
    const secretProvider = provider(() => 'the-token', { name: 'secretProvider', sensitive: true });
    // Built with 7, this gives 14, logged as `[byId(7)]: 14`. With `autoDispose`, it goes away
    // once its last listener has closed.
    const byId = family((id: number) => provider(() => id * 2, { autoDispose: true }), { name: 'byId' });
    const container = createContainer({ observers: [new AppProviderObserver(log)] });
    container.read(textProvider);
    container.read(longProvider);
    container.read(secretProvider);
    const subscription = container.listen(byId(7), () => {});
    subscription.close();
    // Disposal doesn't happen within `close()` itself, so the test gives it a few milliseconds
    // before it compares the lines.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The last line, without an argument or a value, is the disposal of `byId(7)`.
    expect(log.lines).toEqual([
      `[textProvider]: ${exact}`,
      `[longProvider]: ${'y'.repeat(200)}...`,
      '[secretProvider]: <hidden>',
      '[byId(7)]: 14',
      '[byId]',
    ]);
    expect(log.lines.join('\n')).not.toContain('the-token');
    container.dispose();
  });
});
