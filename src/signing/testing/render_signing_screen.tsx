import { createContainer, type Override } from '@libs/query/index.ts';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { inAppBrowserPageProvider, incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { showSigningScreen } from '@/signing/testing/signing_screen_host.tsx';

const signingRouteNames = [
  'SignInRoute',
  'SignUpRoute',
  'SetupPasswordRoute',
  'ResetPasswordRoute',
  'LinkInfoRoute',
];

/**
 * A screen on a page of its own, under the pop-up host, with the given providers: `goBack` counts its pops,
 * `routes` gives the routes it pushed or replaced itself with.
 */
export async function renderSigningScreen(ui: ReactNode, overrides: readonly Override[] = []) {
  const preferences = new PreferencesNotifier(await new FakeKeyValueStore().open());
  const links = new FakeIncomingLinks();
  const container = createContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      // The social flows follow the incoming links and build on the API client; nothing answers there.
      apiDomainProvider.overrideWithValue(new URL('http://127.0.0.1:9')),
      packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
      incomingLinksProvider.overrideWithValue(links),
      inAppBrowserPageProvider.overrideWithValue({ close: async () => {} }),
      ...overrides,
    ],
  });
  const launcher = new FakeUrlLauncher();
  const shown = showSigningScreen(
    <UrlLauncherContext value={launcher}>{ui}</UrlLauncherContext>,
    container,
    signingRouteNames,
  );
  const routes = () => shown.dispatched().map((entry) => entry.route);
  const { goBack } = shown;
  return { container, preferences, links, launcher, goBack, routes, user: userEvent.setup() };
}

export const button = (name: string) => screen.getByRole('button', { name });
export const dialogs = () => screen.queryAllByRole('dialog');
/** A disabled text field stays focusable for readers and says so. */
export const editable = (field: HTMLElement) => field.getAttribute('aria-disabled') !== 'true';

/** An answer the test gives later: `resolve` or `reject` the oldest pending call. */
export class PendingCalls<T> {
  readonly #answers: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];

  next(): Promise<T> {
    return new Promise<T>((resolve, reject) => this.#answers.push({ resolve, reject }));
  }

  resolve(value: T): void {
    this.#answers.shift()?.resolve(value);
  }

  reject(error: unknown): void {
    this.#answers.shift()?.reject(error);
  }
}
