import { futureProvider } from '@libs/query/index.ts';
import { notificationApiProvider } from '../api/notification_api.ts';

/**
 * How many notifications the user has not read. Read once and kept for the run; a read mark that the
 * server took reads it again.
 */
export const unreadCountNotificationProvider = futureProvider<number>(
  (ref) => ref.watch(notificationApiProvider).fetchUnreadCountNotifications(),
  { name: 'unreadCountNotificationProvider' },
);
