import { ContainerProvider, type Override } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { CustomerChatContext } from '@/chat/app/customer_chat_context.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { completeRoute } from '@/navigation/route_results.ts';
import { ClipboardContext } from '@/platform/clipboard_context.tsx';
import { FakeClipboard } from '@/platform/clipboard.fake.ts';
import { FakeCustomerChat } from '@/platform/customer_chat.fake.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { MediaPickerContext } from '@/platform/media_picker_context.tsx';
import { FakeMediaPicker } from '@/platform/media_picker.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { devApiContainer } from '@/testing/dev_api_container.ts';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';

// The stand-in API answers over real HTTP, and a busy machine makes the first screen of a file slow.
configure({ asyncUtilTimeout: 8_000 });

/** The stored country and city of a first start that chose Россия and Москва. */
export const moscowStored: Readonly<Record<string, StoredValue>> = {
  'settings.country': { type: 'string', value: '643' },
  'settings.locality': { type: 'int', value: 101 },
};

export type ProfileScreenHostOptions = {
  /** A seed session of the stand-in API; signed out without one. */
  readonly session?: string | undefined;
  /** What the device store holds at the start; Россия and Москва by default. */
  readonly stored?: Readonly<Record<string, StoredValue>>;
  readonly overrides?: readonly Override[];
  /** The screen's page has one under it, so the screen can close itself (`closed` counts it). */
  readonly canGoBack?: boolean;
};

/**
 * Shows a profile screen over the stand-in API at `origin`, with fakes for the clipboard, the picker, the
 * URL launcher and the chat, under the pop-up host and the snack bars, in a stack whose navigation only
 * records what the screen asks of it: the test plays the pages it pushes (`complete`).
 */
export async function showProfileScreen(
  ui: ReactNode,
  origin: string,
  { session, stored = moscowStored, overrides = [], canGoBack = false }: ProfileScreenHostOptions = {},
) {
  const { container, device, preferences, signIn } = await devApiContainer(origin, stored, [
    siteDomainProvider.overrideWithValue(new URL('https://site.example.com')),
    ...overrides,
  ]);
  if (session !== undefined) await signIn(session);
  // What the screen itself writes to the device, in order.
  const writes = device.writes;
  writes.length = 0;
  const clipboard = new FakeClipboard();
  const picker = new FakeMediaPicker();
  const launcher = new FakeUrlLauncher();
  const chat = new FakeCustomerChat();
  const dispatch = vi.fn();
  const goBack = vi.fn();
  const navigation = {
    dispatch,
    goBack,
    canGoBack: () => canGoBack,
    isFocused: () => true,
    getState: () => ({ key: 'stack', index: 0, routeNames: [], routes: [] }),
    addListener: () => () => {},
    getParent: () => undefined,
  };
  const hosted = (screen: ReactNode) => (
    <ContainerProvider container={container}>
      <ClipboardContext value={clipboard}>
        <MediaPickerContext value={picker}>
          <UrlLauncherContext value={launcher}>
            <CustomerChatContext value={chat}>
              <AppPopupScope manageHistory={false}>
                <SnackBarHost>
                  <NavigationContext value={navigation as never}>{screen}</NavigationContext>
                </SnackBarHost>
              </AppPopupScope>
            </CustomerChatContext>
          </UrlLauncherContext>
        </MediaPickerContext>
      </ClipboardContext>
    </ContainerProvider>
  );
  const view = renderWithApp(hosted(ui));
  /** The same screen with new props: its state stays. */
  const rerender = (screen: ReactNode) => view.rerender(hosted(screen));
  /** The routes the screen pushed, oldest first. */
  const pushed = (): AnyRoute[] =>
    dispatch.mock.calls.flatMap(([action]) => {
      const route = routeValueOf((action as { payload?: { params?: object } }).payload?.params);
      return route === undefined ? [] : [route];
    });
  /** The page of `route` closes with `result` (none: the user left it), as a picker's page would. */
  const complete = (route: AnyRoute | undefined, result?: unknown) =>
    act(async () => {
      if (route === undefined) throw new Error('That page was never pushed');
      completeRoute(route, result);
      // The opener carries on, and the stored codes are read again.
      await device.releaseWrites();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return {
    ...view,
    rerender,
    container,
    preferences,
    device,
    writes,
    clipboard,
    picker,
    launcher,
    chat,
    pushed,
    complete,
    /** How many times the screen closed itself. */
    closed: () => goBack.mock.calls.length,
    user: userEvent.setup(),
  };
}

/** The text of what describes a field: its messages. */
function descriptionOf(element: HTMLElement): string {
  return (element.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter((id) => id !== '')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}

/** Where a failed save shows: whether the error pop-up is open, and the messages under each of the fields. */
export function failureShown(labels: readonly string[]): {
  readonly popUp: boolean;
  readonly messages: Readonly<Record<string, string>>;
} {
  const messages: Record<string, string> = {};
  for (const label of labels) {
    const text = descriptionOf(screen.getByLabelText(label, { selector: 'input, textarea' }));
    if (text !== '') messages[label] = text;
  }
  return { popUp: screen.queryByRole('dialog') !== null, messages };
}
