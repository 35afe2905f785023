import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NotificationRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './app_notification_icon.module.css';

/** The bell at a header's end; a tap opens the notification list. It shows no unread count yet. */
export function AppNotificationIcon(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={l10n.notificationsTooltip}
      onClick={() => router.push(new NotificationRoute())}
    >
      <AppIcon glyph={0xe809} />
    </button>
  );
}
