import type { Override, ProviderContainer } from '@libs/query/index.ts';
import { act, configure } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode } from 'react';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { RouteDataContext } from '@/navigation/navigators/page_map.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeClipboard } from '@/platform/clipboard.fake.ts';
import { ClipboardContext } from '@/platform/clipboard_context.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { devApiContainer } from '@/testing/dev_api_container.ts';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host.tsx';

/** These tests drive the screens over HTTP: a busy machine runs them many times slower than an idle one. */
export const ordersTestTimeout = { timeout: 20_000 } as const;
configure({ asyncUtilTimeout: 5_000 });

/** The site's origin in these tests, which payment links are made on. */
export const testSiteOrigin = 'https://vortelian.example.com';

/** The device's store of a user who chose Russia and Moscow at the first start. */
export const moscowChosen = {
  'settings.country': { type: 'string', value: '643' },
  'settings.locality': { type: 'int', value: 101 },
} as const;

/**
 * A view of the orders over the stand-in API, signed in with the token when one is given, as the page of
 * `routeName` when one is given; with the pop-up host, snack bars, a recording launcher and a clipboard.
 */
export async function showOrdersView(
  api: RunningDevApi,
  ui: ReactNode,
  {
    token,
    routeName,
    overrides = [],
    before,
  }: {
    readonly token?: string;
    readonly routeName?: string;
    readonly overrides?: readonly Override[];
    /** Runs on the signed-in container before the view is shown. */
    readonly before?: (container: ProviderContainer) => Promise<unknown>;
  } = {},
) {
  const device = await devApiContainer(api.url, moscowChosen, [
    siteDomainProvider.overrideWithValue(new URL(testSiteOrigin)),
    ...overrides,
  ]);
  if (token !== undefined) await device.signIn(token);
  await before?.(device.container);
  const log = new CallLog();
  const launcher = new FakeUrlLauncher(log);
  const clipboard = new FakeClipboard(log);
  const page =
    routeName === undefined
      ? undefined
      : { name: routeName, key: routeName, route: undefined, pathParams: {}, parent: undefined };
  const shown = await showInContainer(
    <SnackBarHost>
      <RouteDataContext value={page}>{ui}</RouteDataContext>
    </SnackBarHost>,
    device.container,
    {
      routeNames: ['ProfileRoute', 'ProfileOrdersRoute'],
      // As the application runs: effects are set up, torn down and set up again at every mount.
      around: (children) => (
        <StrictMode>
          <UrlLauncherContext value={launcher}>
            <ClipboardContext value={clipboard}>{children}</ClipboardContext>
          </UrlLauncherContext>
        </StrictMode>
      ),
    },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const user = userEvent.setup();
  return { ...shown, device, launcher, clipboard, log, user };
}

/** The requests to the API so far, as "METHOD path", without the reads a screen makes on its way. */
export function writesTo(api: RunningDevApi): string[] {
  return api.faults.log
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`);
}
