import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { onActivationKey } from '@/widgets/buttons/activation_key.ts';
import { NotificationModel } from '../models/notification_model.ts';
import styles from './notifications_item.module.css';
import { SizeNotifications } from './size_notifications.tsx';

export type NotificationsItemProps = {
  readonly index: number;
  readonly onSize: (index: number, size: { readonly width: number; readonly height: number }) => void;
  readonly onOpen: (notification: NotificationModel) => void;
  readonly notification: NotificationModel;
  readonly uriResolver: UriResolver;
};

/** One notification in the list: yellow while unread as loaded, white once read. */
export function NotificationsItem({
  index,
  onSize,
  onOpen,
  notification,
  uriResolver,
}: NotificationsItemProps): ReactNode {
  const l10n = useAppLocalizations();
  const open = () => onOpen(notification);
  const text = notification.text ?? '';
  return (
    <SizeNotifications onSize={(size) => onSize(index, size)}>
      <div className={styles.item} data-notification={notification.id}>
        <div
          role="button"
          tabIndex={0}
          className={`${styles.card} ${notification.isViewed ? styles.viewed : styles.unread}`}
          data-viewed={notification.isViewed}
          onClick={open}
          onKeyDown={onActivationKey(open)}
        >
          <p className={styles.meta}>
            <span>{notification.senderName}</span>
            <span>{notification.date}</span>
          </p>
          {notification.image !== undefined && (
            <div className={styles.picture}>
              <ImagePage file={notification.image} uriResolver={uriResolver} fit="cover" />
            </div>
          )}
          <h2 className={`text-title-medium ${styles.title}`}>{notification.title}</h2>
          {text !== '' && <p className={`text-body-large ${styles.text}`}>{text}</p>}
          {/* Looks like a link but is part of the card: a tap on it opens the notification like any other. */}
          {NotificationModel.hasLongText(notification) && (
            <span className={styles.readMore}>{l10n.notificationsReadMore}</span>
          )}
        </div>
      </div>
    </SizeNotifications>
  );
}
