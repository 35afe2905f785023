import type { ApiClient } from '@libs/api-client/index.ts';
import type { CancelableOperation } from '@libs/query/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { NotificationsPageModel } from '../models/notifications_page_model.ts';

/** The counter is a bare number, not an object. */
function unreadCount(payload: unknown): number {
  if (typeof payload === 'number' && Number.isSafeInteger(payload)) return payload;
  throw new FormatError('The unread counter must be an integer', { source: payload });
}

const ignored = (): undefined => undefined;

/** The notifications' calls on the company API. Each fails with `ApiError`. */
export class NotificationApi {
  constructor(private readonly api: ApiClient) {}

  /** A page of the list; the first page has no cursor. */
  fetchNotifications(cursor: string | null): Promise<NotificationsPageModel> {
    return this.api
      .get('/notifications', { query: cursor === null ? undefined : { cursor } })
      .then((payload) => NotificationsPageModel.fromJson(payload));
  }

  fetchUnreadCountNotifications(): Promise<number> {
    return this.api.get('/notifications/unread_counter', { expect: 'any' }).then(unreadCount);
  }

  /** Marks the notifications as read; cancelling aborts the request. */
  updateReadNotifications(ids: readonly number[]): CancelableOperation<void> {
    return this.api
      .post('/notifications/view', { data: { ids: [...ids] }, expect: 'nothing' })
      .thenCancelable(ignored);
  }
}

export const notificationApiProvider = provider((ref) => new NotificationApi(ref.watch(apiProvider)), {
  name: 'notificationApiProvider',
});
