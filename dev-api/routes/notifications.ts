/*
 * Keeps a list of notifications per user in ctx.state.notifications and serves it in pages, counts
 * the unread ones and marks some as read. The routes begin with ownList, which gives either the
 * 401 answer or the stored array itself. Paging by id rather than position means that new items at
 * the top do not shift the next page.
 */
import type { Context } from 'hono';
import type { FeatureRoutes } from '../context.ts';
import { jsonBody, ok, unauthorized, validationFailed } from '../envelope.ts';
import { sessionOf } from './profile.ts';

/** A cursor is the id after which the next page starts; the client passes it back as it got it. */
const writeCursor = (id: number): string => Buffer.from(`after:${id}`).toString('base64url');

/**
 * Text in another form gives undefined, which the route answers with a 422.
 */
function readCursor(text: string): number | undefined {
  const match = /^after:(\d+)$/.exec(Buffer.from(text, 'base64url').toString('utf8'));
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** The user's notifications, newest first, read page by page with cursors; read marks are kept. */
export const notificationsRoutes: FeatureRoutes = (api, ctx) => {
  const state = () => ctx.state.notifications;

  const ownList = (c: Context): Record<string, unknown>[] | Response => {
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user') return unauthorized(c);
    const lists = state().byUser;
    // The new list is stored, and the same array is returned on later calls, so marks set on its
    // items last.
    lists[session.userId] ??= [];
    return lists[session.userId] ?? [];
  };

  api.get('/notifications', (c) => {
    const list = ownList(c);
    if (list instanceof Response) return list;
    const text = c.req.query('cursor');
    const after = text === undefined ? undefined : readCursor(text);
    if (text !== undefined && after === undefined)
      return validationFailed(c, { cursor: ['Некорректный курсор.'] });
    // Relies on ids falling along the list. With ids 9, 8, 7, 6 and a cursor after 8, the page
    // starts at 7.
    const start = after === undefined ? 0 : list.findIndex((item) => Number(item.id) < after);
    // No smaller id means the cursor is past the end, which gives an empty page.
    const from = start === -1 ? list.length : start;
    const { perPage } = state();
    const items = list.slice(from, from + perPage);
    const last = items.at(-1);
    const first = items[0];
    return ok(c, {
      per_page: perPage,
      next_cursor_id:
        from + perPage < list.length && last !== undefined ? writeCursor(Number(last.id)) : null,
      prev_cursor_id: from > 0 && first !== undefined ? writeCursor(Number(first.id) + 1) : null,
      items,
    });
  });

  api.get('/notifications/unread_counter', (c) => {
    const list = ownList(c);
    if (list instanceof Response) return list;
    // An item without is_viewed counts as unread.
    return ok(c, list.filter((item) => item.is_viewed !== true).length);
  });

  api.post('/notifications/view', async (c) => {
    const list = ownList(c);
    if (list instanceof Response) return list;
    const { ids } = await jsonBody(c);
    // One id that is not a whole number, such as "5" in quotes, refuses the whole request before
    // anything is marked. An empty list passes and marks nothing.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id)))
      return validationFailed(c, { ids: ['Передайте список идентификаторов.'] });
    // Only the user's own notifications are marked; other ids are ignored.
    for (const item of list) if (ids.includes(item.id)) item.is_viewed = true;
    return ok(c, null);
  });
};
