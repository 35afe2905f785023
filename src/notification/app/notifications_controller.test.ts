// @vitest-environment node
import { CancelableOperation, createContainer } from '@libs/query/index.ts';
import type { NotificationApi } from '../api/notification_api.ts';
import { NotificationModel } from '../models/notification_model.ts';
import { NotificationsPageModel } from '../models/notifications_page_model.ts';
import { notificationsController } from './notifications_controller.ts';
import { unreadCountNotificationProvider } from './unread_count_provider.ts';
import { notificationApiProvider } from '../api/notification_api.ts';

const item = (id: number, text?: string, isViewed = false) =>
  NotificationModel.create({
    id,
    title: `№${id}`,
    date: '01.12.2026',
    text,
    senderName: 'Компания',
    isViewed,
    files: [],
  });

const page = (items: NotificationModel[], next?: string) =>
  NotificationsPageModel.create({ perPage: 10, items, nextCursorId: next });

/** Answers pages by cursor; read marks wait until the test settles them. */
class FakeNotifications {
  pages = new Map<string | null, () => Promise<NotificationsPageModel>>();
  pageRequests: (string | null)[] = [];
  counterReads = 0;
  marks: { ids: readonly number[]; settle: (ok: boolean) => void; cancelled: boolean }[] = [];

  api(): NotificationApi {
    return {
      fetchNotifications: (cursor: string | null) => {
        this.pageRequests.push(cursor);
        const answer = this.pages.get(cursor);
        return answer === undefined ? Promise.reject(new Error(`no page ${cursor}`)) : answer();
      },
      fetchUnreadCountNotifications: () => {
        this.counterReads++;
        return Promise.resolve(3);
      },
      updateReadNotifications: (ids: readonly number[]) => {
        let settle: (ok: boolean) => void = () => {};
        const sent = new Promise<void>((resolve, reject) => {
          settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
        });
        const mark = { ids, settle, cancelled: false };
        this.marks.push(mark);
        return CancelableOperation.fromPromise(sent, () => {
          mark.cancelled = true;
        });
      },
    } as unknown as NotificationApi;
  }
}

async function controllerOver(fake: FakeNotifications) {
  const container = createContainer({ overrides: [notificationApiProvider.overrideWithValue(fake.api())] });
  const subscription = container.listen(notificationsController, () => {});
  // The bell has read the counter once.
  container.listen(unreadCountNotificationProvider, () => {});
  await container.read(notificationsController.future);
  const controller = container.read(notificationsController.notifier);
  const ids = () => (container.read(notificationsController).value ?? []).map((n) => n.id);
  return { container, controller, ids, close: () => subscription.close() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NotificationsController', () => {
  it('appends further pages until the last, and keeps its list and cursor when a page fails', async () => {
    const fake = new FakeNotifications();
    fake.pages.set(null, () => Promise.resolve(page([item(1), item(2)], 'c2')));
    const { controller, ids } = await controllerOver(fake);
    expect(ids()).toEqual([1, 2]);

    await expect(controller.updateNotifyServer()).rejects.toThrow('no page c2');
    expect(ids()).toEqual([1, 2]);

    fake.pages.set('c2', () => Promise.resolve(page([item(3)])));
    // The failed page is read again: it is not kept while nothing watches it.
    await vi.advanceTimersByTimeAsync(1);
    await controller.updateNotifyServer();
    expect(ids()).toEqual([1, 2, 3]);
    await controller.updateNotifyServer();
    expect(fake.pageRequests).toEqual([null, 'c2', 'c2']);
  });

  it('marks the short unread notifications seen, once the reports have been still for 500 ms', async () => {
    const fake = new FakeNotifications();
    const long = 'я'.repeat(500);
    fake.pages.set(null, () =>
      Promise.resolve(
        page([item(1), item(2, 'я'.repeat(127)), item(3, long), item(4, 'read', true), item(5)]),
      ),
    );
    const { controller } = await controllerOver(fake);
    // Reports every 100 ms for two seconds, the run seen growing to four.
    for (let i = 0; i < 20; i++) {
      controller.updateReadNotify(new Set(Array.from({ length: 1 + Math.min(3, i) }, (_, k) => k)));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(fake.marks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.marks.map((mark) => mark.ids)).toEqual([[1, 2]]);

    expect(fake.counterReads).toBe(1);
    fake.marks[0]?.settle(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.counterReads).toBe(2);
  });

  it('cancels the older mark in flight for a newer one, which alone reads the counter again', async () => {
    const fake = new FakeNotifications();
    fake.pages.set(null, () => Promise.resolve(page([item(1), item(2)])));
    const { controller } = await controllerOver(fake);
    controller.updateReadNotify(new Set([0]));
    await vi.advanceTimersByTimeAsync(500);
    controller.updateReadNotify(new Set([0, 1]));
    await vi.advanceTimersByTimeAsync(500);
    const [older, newer] = fake.marks;
    expect([older?.ids, older?.cancelled, newer?.ids, newer?.cancelled]).toEqual([[1], true, [1, 2], false]);
    older?.settle(true);
    newer?.settle(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.counterReads).toBe(1);
  });

  it('marks an opened unread notification at once and an opened read one never', async () => {
    const fake = new FakeNotifications();
    fake.pages.set(null, () => Promise.resolve(page([item(1, 'я'.repeat(500)), item(2, 'read', true)])));
    const { controller } = await controllerOver(fake);
    controller.updateReadOpenNotify(2);
    expect(fake.marks).toEqual([]);
    controller.updateReadOpenNotify(1);
    // A pending mark by sight does not touch it.
    controller.updateReadNotify(new Set([0]));
    expect(fake.marks.map((mark) => mark.ids)).toEqual([[1]]);
    await vi.advanceTimersByTimeAsync(500);
    fake.marks[0]?.settle(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([fake.marks.length, fake.marks[0]?.cancelled, fake.counterReads]).toEqual([1, false, 2]);
  });

  it('drops a pending mark when the list is left', async () => {
    const fake = new FakeNotifications();
    fake.pages.set(null, () => Promise.resolve(page([item(1)])));
    const { controller, close } = await controllerOver(fake);
    controller.updateReadNotify(new Set([0]));
    close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.marks).toEqual([]);
  });
});
