// @vitest-environment node
import { NotificationModel } from './notification_model.ts';
import { NotificationsPageModel } from './notifications_page_model.ts';

const notification = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Заказ собран',
  date: '26.12.2026',
  sender_name: 'Компания',
  is_viewed: false,
  ...fields,
});

const picture = { id: 7, name: 'a.png', mime: 'image/png', path: '/storage/a.png', metadata: { size: 10 } };

describe('a page of notifications', () => {
  it.each([
    ['without "items" is empty', { per_page: 10 }, { items: [] }],
    ['with null "items" is empty', { per_page: 10, items: null }, { items: [] }],
    [
      'keeps both cursors',
      { per_page: 10, items: [], next_cursor_id: 'n', prev_cursor_id: 'p' },
      { nextCursorId: 'n', prevCursorId: 'p' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(NotificationsPageModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([{ per_page: 10 }, { per_page: 10, next_cursor_id: null }])(
    'without a next cursor is the last',
    (json) => {
      expect(NotificationsPageModel.fromJson(json).nextCursorId).toBeUndefined();
    },
  );

  it.each([
    ['a numeric cursor', { per_page: 10, next_cursor_id: 5 }, 'next_cursor_id'],
    ['a missing "per_page"', { items: [] }, 'per_page'],
    [
      'an item without a title',
      { per_page: 10, items: [notification({ title: undefined })] },
      'items[0].title',
    ],
    [
      'an item whose "is_viewed" is a text',
      { per_page: 1, items: [notification({ is_viewed: 'no' })] },
      'items[0].is_viewed',
    ],
  ])('fails whole on %s', (_case, json, key) => {
    expect(() => NotificationsPageModel.fromJson(json)).toThrow(key);
  });

  it('writes back what it read, optional keys only when present', () => {
    const full = notification({
      text: 'Текст',
      link: 'https://example.com',
      image: picture,
      parameters: { a: [1, { b: null }] },
      files: [picture],
    });
    const page = { per_page: 2, next_cursor_id: 'x', items: [full, notification({ id: 2 })] };
    expect(NotificationsPageModel.toJson(NotificationsPageModel.fromJson(page))).toEqual({
      ...page,
      items: [full, { ...notification({ id: 2 }), files: [] }],
    });
    const read = NotificationModel.fromJson(full);
    expect(NotificationModel.equals(read, NotificationModel.fromJson(structuredClone(full)))).toBe(true);
    expect(NotificationModel.equals(read, NotificationModel.copyWith(read, { isViewed: true }))).toBe(false);
  });

  it.each([
    [undefined, false],
    [127, false],
    [128, true],
    [500, true],
  ])('a text of %s characters is long: %s', (length, long) => {
    const text = length === undefined ? undefined : 'я'.repeat(length);
    expect(NotificationModel.hasLongText(NotificationModel.fromJson(notification({ text })))).toBe(long);
  });
});
