import { CancelableOperation, ContainerProvider, createContainer } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { type NotificationApi, notificationApiProvider } from '../api/notification_api.ts';
import { NotificationsPageModel } from '../models/notifications_page_model.ts';

/** What the notification views are answered, and what they asked. */
export class FakeNotificationApi {
  firstPage: () => Promise<unknown> = () => Promise.resolve({ per_page: 10, items: [] });
  counter: () => Promise<number> = () => Promise.resolve(0);
  readonly calls: string[] = [];

  api(): NotificationApi {
    return {
      fetchNotifications: (cursor: string | null) => {
        this.calls.push(`page ${String(cursor)}`);
        return this.firstPage().then(NotificationsPageModel.fromJson);
      },
      fetchUnreadCountNotifications: () => {
        this.calls.push('counter');
        return this.counter();
      },
      updateReadNotifications: (ids: readonly number[]) => {
        this.calls.push(`view ${ids.join(',')}`);
        return CancelableOperation.fromValue(undefined);
      },
    } as unknown as NotificationApi;
  }
}

/** Shows a notification view over the fake API, signed in or out, in the pop-up host and a stack's navigation. */
export async function showNotifications(ui: ReactNode, fake: FakeNotificationApi, signedIn: boolean) {
  const origin = new URL('http://127.0.0.1:9');
  const container = createContainer({
    overrides: [
      notificationApiProvider.overrideWithValue(fake.api()),
      isSignedInProvider.overrideWithValue(signedIn),
      profileProvider.overrideWith(() => Promise.resolve(null)),
      uriResolverProvider.overrideWithValue(new UriResolver(origin, origin)),
    ],
  });
  const dispatch = vi.fn();
  const navigation = {
    dispatch,
    canGoBack: () => true,
    goBack: vi.fn(),
    getState: () => ({
      key: 'stack',
      routeNames: ['NotificationRoute'],
      routes: [{ name: 'Tab', key: 't' }],
    }),
    addListener: () => () => {},
    isFocused: () => true,
    getParent: () => undefined,
  };
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <AppPopupScope manageHistory={false}>
        <NavigationContext value={navigation as never}>{ui}</NavigationContext>
      </AppPopupScope>
    </ContainerProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return { ...view, dispatch };
}
