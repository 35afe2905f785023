// @vitest-environment node
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { notificationApiProvider } from './notification_api.ts';

const api = devApiForTests({ quiet: true });

async function signedIn() {
  const session = await devApiContainer(api.url);
  await session.signIn(distributorToken);
  return session.container.read(notificationApiProvider);
}

/**
 * Adds the prefix the log carries and compares whole paths, so '/notifications' does not count
 * '/notifications/view'.
 */
const requestsTo = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1${path}`);

describe('NotificationApi over the stand-in API', () => {
  it('reads the pages by their cursors to the last one', async () => {
    const notifications = await signedIn();
    const ids: number[] = [];
    // `null` asks for the first page, so the loop body has to run once before the cursor can end
    // it.
    let cursor: string | null = null;
    do {
      const page = await notifications.fetchNotifications(cursor);
      ids.push(...page.items.map((item) => item.id));
      cursor = page.nextCursorId ?? null;
    } while (cursor !== null);
    expect(ids).toHaveLength(25);
    expect(ids[0]).toBe(1025);
    // Three pages were read, and only the first request has no query, because a `null` cursor is
    // left out.
    expect(requestsTo('/notifications').map((entry) => entry.query === '')).toEqual([true, false, false]);
  });

  it('marks notifications as read and reads the bare counter', async () => {
    const notifications = await signedIn();
    expect(await notifications.fetchUnreadCountNotifications()).toBe(14);
    // `value` is the promise of the cancelable operation; awaiting it makes sure the marks are
    // stored before the counter is read again.
    await notifications.updateReadNotifications([1025, 1024]).value;
    expect(JSON.parse(requestsTo('/notifications/view')[0]?.body ?? '')).toEqual({ ids: [1025, 1024] });
    // Both marked notifications were unread, so 14 drops by 2.
    expect(await notifications.fetchUnreadCountNotifications()).toBe(12);
  });

  it('fails the counter when it is not a number', async () => {
    const notifications = await signedIn();
    // The answer has status 200, so the request itself succeeds and the rejection comes from
    // `unreadCount`, which gets an object instead of a number.
    api.faults.add({
      method: 'GET',
      path: '/notifications/unread_counter',
      status: 200,
      body: { description: 'ok', payload: { count: 3 } },
    });
    await expect(notifications.fetchUnreadCountNotifications()).rejects.toThrow('must be an integer');
  });
});
