import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type CancelableOperation,
  family,
  futureProvider,
} from '@libs/query/index.ts';
import { Debouncer } from '@/utils/debouncer.ts';
import { notificationApiProvider } from '../api/notification_api.ts';
import { NotificationModel } from '../models/notification_model.ts';
import type { NotificationsPageModel } from '../models/notifications_page_model.ts';
import { unreadCountNotificationProvider } from './unread_count_provider.ts';

/** One page of the list by its cursor (null for the first); kept while something watches it. */
export const notificationProvider = family(
  (cursor: string | null) =>
    futureProvider<NotificationsPageModel>(
      (ref) => ref.watch(notificationApiProvider).fetchNotifications(cursor),
      { autoDispose: true },
    ),
  { name: 'notificationProvider' },
);

/** How long the list must stay still before what was seen is marked as read. */
export const readMarkDebounceMs = 500;

const ignore = (): void => undefined;

/**
 * The loaded notifications as one list, pages appended in load order, and the read marks sent for them.
 * Marks do not change the loaded items: a card keeps its unread look until the list is loaded again.
 */
export class NotificationsController extends AsyncNotifier<readonly NotificationModel[]> {
  private nextCursor: string | null = null;
  private readonly debouncer = new Debouncer(readMarkDebounceMs);
  private pendingMark: CancelableOperation<void> | undefined;

  async build(): Promise<readonly NotificationModel[]> {
    this.ref.onDispose(() => this.debouncer.cancel());
    const page = await this.ref.watch(notificationProvider(null).future);
    this.nextCursor = page.nextCursorId ?? null;
    return page.items;
  }

  /** Loads the page after the last one and appends it; without a further page nothing is sent. */
  async updateNotifyServer(): Promise<void> {
    const list = await this.future;
    const cursor = this.nextCursor;
    if (cursor === null) return;
    const pageProvider = notificationProvider(cursor);
    // Held, so the page stays loaded while the list lives; a failed one is let go, so a later call reads it
    // again.
    const held = this.ref.listen(pageProvider, ignore);
    let page: NotificationsPageModel;
    try {
      page = await this.ref.read(pageProvider.future);
    } catch (error) {
      held.close();
      throw error;
    }
    this.nextCursor = page.nextCursorId ?? null;
    this.state = AsyncValue.data([...list, ...page.items]);
  }

  /**
   * Marks as read the short unread notifications among the first `visible.size` of the list, once the
   * reports have stopped for a while. A newer mark cancels the request of the older one.
   */
  updateReadNotify(visible: ReadonlySet<number>): void {
    const seen = visible.size;
    this.debouncer.run(() => {
      this.pendingMark?.cancel();
      this.pendingMark = undefined;
      const list = this.state.value ?? [];
      const ids = list
        .slice(0, seen)
        .filter((notification) => !notification.isViewed && !NotificationModel.hasLongText(notification))
        .map((notification) => notification.id);
      if (ids.length === 0) return;
      const mark = this.ref.read(notificationApiProvider).updateReadNotifications(ids);
      this.pendingMark = mark;
      mark.value.then(() => {
        if (this.pendingMark === mark) this.pendingMark = undefined;
        this.ref.invalidate(unreadCountNotificationProvider);
      }, ignore);
    });
  }

  /** Marks an opened notification as read at once, beside the debounced marks. */
  updateReadOpenNotify(id: number): void {
    const list = this.state.value ?? [];
    const notification = list.find((item) => item.id === id);
    if (notification === undefined || notification.isViewed) return;
    this.ref
      .read(notificationApiProvider)
      .updateReadNotifications([id])
      .value.then(() => this.ref.invalidate(unreadCountNotificationProvider), ignore);
  }
}

export const notificationsController = asyncNotifierProvider(() => new NotificationsController(), {
  name: 'notificationsController',
  autoDispose: true,
});
