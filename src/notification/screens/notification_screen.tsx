import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { EmptyScreen } from '@/widgets/async/empty_screen.tsx';
import { notificationProvider, notificationsController } from '../app/notifications_controller.ts';
import { ListNotifications } from '../components/list_notifications.tsx';

function SignedInNotifications(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const value = useWatch(notificationsController);
  // The list reads its first page again; the controller follows it.
  const retry = () => container.refresh(notificationProvider(null).future);
  return (
    <AsyncBuilder
      values={[value]}
      onRetry={retry}
      builder={() =>
        (value.value ?? []).length > 0 ? (
          <ListNotifications />
        ) : (
          <EmptyScreen text={l10n.notificationsEmpty} />
        )
      }
    />
  );
}

/** The user's notifications, newest first; a signed-out user has none. */
export function NotificationScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const signedIn = useWatch(isSignedInProvider);
  return (
    <AppScaffold
      aria-label={l10n.notificationsTitle}
      header={<AppHeader title={l10n.notificationsTitle} />}
      body={signedIn ? <SignedInNotifications /> : <EmptyScreen text={l10n.notificationsEmpty} />}
    />
  );
}
