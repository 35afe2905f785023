import { provider, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { IconQuantitiesMenu } from '@/navigation/widgets/icon_quantities_menu.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NotificationRoute } from '@/router_gr.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { unreadCountNotificationProvider } from '../app/unread_count_provider.ts';
import styles from './app_notification_icon.module.css';

/** The unread count for the badge: 0 while it loads, when it failed, and for a signed-out user (not read then). */
const badgeCountProvider = provider(
  (ref) => {
    if (!ref.watch(isSignedInProvider)) return 0;
    return ref.watch(unreadCountNotificationProvider).value ?? 0;
  },
  { autoDispose: true },
);

/** The bell at a header's end, with the unread count; a tap opens the notification list over the tabs. */
export function AppNotificationIcon(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const count = useWatch(badgeCountProvider);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={count === 0 ? l10n.notificationsTooltip : `${l10n.notificationsTooltip}: ${count}`}
      onClick={() => router.push(new NotificationRoute())}
    >
      <span className={styles.icon}>
        <AppIcon glyph={0xe809} />
        {count !== 0 && (
          <span className={styles.badge} data-notifications-badge="">
            <IconQuantitiesMenu count={count} />
          </span>
        )}
      </span>
    </button>
  );
}
