/*
 * Serves news from ctx.state.news and collects subscription addresses there. The feed filters the
 * whole list first and then cuts a page from the result, so a cursor counts positions in the
 * filtered list and must come back with the same year and query. Nothing is sorted here: the feed
 * has the order in which the items are stored.
 */
import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, validationFailed } from '../envelope.ts';
import type { JsonRecord } from '../seed/catalog_generator.ts';
import { isEmail } from './confirmations.ts';

/**
 * The news endpoints over the items of `seed/news.ts`: the feed pages by ten, newest first, filtered by
 * the year of "published_at" ("dd.MM.yyyy") and searched by the Russian title and annotation; cursors are
 * opaque to the client. Subscriptions keep the addresses per type.
 */

const perPage = 10;

/**
 * Item fields are untyped JSON, so anything other than text is read as empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Takes the last four characters: "12.03.2024" gives 2024, and an item without a date gives 0.
 */
const yearOf = (item: JsonRecord): number => Number(textOf(item.published_at).slice(-4));

/**
 * Joins the title and annotation in lower case, so the query must be lowered too. Without a
 * Russian entry a lone space remains.
 */
function russianTexts(item: JsonRecord): string {
  const texts = Array.isArray(item.texts) ? (item.texts as readonly JsonRecord[]) : [];
  const russian = texts.find((entry) => entry.language === 'RU');
  return `${textOf(russian?.title)} ${textOf(russian?.annotation)}`.toLowerCase();
}

/** A cursor is the position a page starts at. */
const writeCursor = (offset: number): string => Buffer.from(JSON.stringify({ offset })).toString('base64url');

/**
 * Gives undefined for text that is not JSON, for a JSON null and for an offset that is negative,
 * fractional or not a number. The caller turns that into a 422.
 */
function readCursor(text: string): number | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    const offset = (value as { offset?: unknown } | null)?.offset;
    return typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : undefined;
  } catch {
    return undefined;
  }
}

/**
 * With 25 items, offset 10 gives items 10 to 19, next 20 and previous 0; offset 20 gives the last
 * five, no next and previous 10. An offset past the end gives an empty page.
 */
function pageOf(items: readonly JsonRecord[], offset: number): JsonRecord {
  const end = offset + perPage;
  return {
    items: items.slice(offset, end),
    per_page: perPage,
    next_cursor: end < items.length ? writeCursor(end) : null,
    prev_cursor: offset > 0 ? writeCursor(Math.max(0, offset - perPage)) : null,
  };
}

const subscriptionTypes = ['news', 'articles'] as const;

export const newsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/news', (c) => {
    const cursorText = c.req.query('cursor');
    const yearText = c.req.query('year');
    const query = c.req.query('query')?.trim().toLowerCase();
    // No cursor means the first page; undefined is left to mean an unreadable one.
    const offset = cursorText === undefined ? 0 : readCursor(cursorText);
    if (offset === undefined) return validationFailed(c, { cursor: ['Некорректный курсор.'] });
    if (yearText !== undefined && !/^\d{4}$/.test(yearText))
      return validationFailed(c, { year: ['Некорректный год.'] });
    const items = ctx.state.news.items.filter(
      (item) =>
        (yearText === undefined || yearOf(item) === Number(yearText)) &&
        (query === undefined || russianTexts(item).includes(query)),
    );
    return ok(c, pageOf(items, offset));
  });

  // Before the alias route, which would take "filters" for an alias.
  api.get('/news/filters', (c) => {
    // The set removes repeated years, and the comparison puts the latest first.
    const years = [...new Set(ctx.state.news.items.map(yearOf))].sort((a, b) => b - a);
    return ok(c, { years });
  });

  api.get('/news/:alias', (c) => {
    const item = ctx.state.news.items.find((candidate) => candidate.path === c.req.param('alias'));
    return item === undefined ? notFound(c, 'Новость не найдена') : ok(c, item);
  });

  api.post('/subscriptions/:type', async (c) => {
    // Using find instead of includes narrows the type to the known names, which then index the
    // subscriptions.
    const type = subscriptionTypes.find((candidate) => candidate === c.req.param('type'));
    if (type === undefined) return notFound(c);
    const email = (await jsonBody(c)).email;
    if (typeof email !== 'string' || email.trim() === '')
      return validationFailed(c, { email: ['Поле e-mail обязательно для заполнения.'] });
    if (!isEmail(email.trim())) return validationFailed(c, { email: ['Неверный формат e-mail.'] });
    const list = ctx.state.news.subscriptions[type];
    // An address already on the list is not added again, and the answer is the same success. The
    // comparison respects case.
    if (!list.includes(email.trim())) list.push(email.trim());
    return ok(c, null);
  });
};

/** Tests read who subscribed: GET "/news/subscriptions". */
export const newsControls: FeatureControls = (control, ctx) => {
  control.get('/news/subscriptions', (c) => c.json(ctx.state.news.subscriptions));
};
