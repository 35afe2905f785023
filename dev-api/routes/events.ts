/*
 * Reads and changes ctx.state.events: the list of events, the joined event ids per user, the
 * reports by event id and the next free id. A request first has to pass userOf; routes that name
 * an event then go through joinable or ownEvent, which give either a ready answer or the user with
 * the event. Bodies pass checkEvent or checkReport before anything is stored, so a refused request
 * leaves the state as it was. An edit or a report puts a new object in the list instead of
 * changing the fields of the old one.
 */
import type { Context } from 'hono';
import type { DevContext, FeatureControls, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { createEventsState, type StoredEvent } from '../seed/events.ts';
import { profileOf, sessionOf } from './profile.ts';

/**
 * The event endpoints over `seed/events.ts`. Every call needs a signed-in user; the page tells each user
 * the company's events, their own ("my") and other distributors' apart, with their own joined flags.
 */

function userOf(c: Context, ctx: DevContext): string | undefined {
  const session = sessionOf(c, ctx);
  // A user session without a profile counts as signed out too, so its caller gets a 401.
  return session.kind === 'user' && profileOf(ctx, session) !== undefined ? session.userId : undefined;
}

/**
 * Leaves out the null values, so an event without an e-mail has no "email" key at all; false, 0
 * and empty text stay.
 */
const present = (fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));

/**
 * The creator decides the shape. A null creator is tested first and gives the company's form; the
 * user's own event carries the counters and the report flag but no is_joined, since joinable
 * refuses one's own events; what remains belongs to another distributor.
 */
function eventJson(event: StoredEvent, userId: string, joined: readonly number[]): Record<string, unknown> {
  const common = {
    id: event.id,
    title: event.title,
    phone: event.phone,
    email: event.email,
    description: event.description,
    start_at: event.startAt,
    vk_link: event.vkLink,
    ok_link: event.okLink,
    yt_link: event.ytLink,
    locality: event.locality,
  };
  if (event.creatorUserId === null)
    return present({ ...common, is_joined: joined.includes(event.id), type: 'vortelian' });
  if (event.creatorUserId === userId)
    return present({
      ...common,
      creator_full_name: event.creatorFullName,
      is_visible_for_first_gen: event.isVisibleForFirstGen,
      has_report: event.hasReport,
      members_count: event.membersCount,
      type: 'my',
    });
  return present({
    ...common,
    creator_full_name: event.creatorFullName,
    is_joined: joined.includes(event.id),
    type: 'other_distributor',
  });
}

/** Visible to the user: the company's, their own, and others' shown to the first generation. */
const visibleTo = (event: StoredEvent, userId: string) =>
  event.creatorUserId === null || event.creatorUserId === userId || event.isVisibleForFirstGen;

/**
 * Either an answer to send as it is or the data to go on with; callers tell them apart by
 * 'response' in found.
 */
type Found = { readonly response: Response } | { readonly userId: string; readonly event: StoredEvent };

/**
 * A value that is not a string counts as blank, so a number or a missing key gets the "required"
 * message.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
/**
 * Empty text and other types become null, which present() later leaves out of the answer.
 */
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** "dd.MM.yyyy" as the form sends a picked date, or an ISO text sent back unchanged. */
function startOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const picked = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value);
  if (picked !== null) {
    // The first element is the whole match, which Number turns into NaN, so the pattern skips it.
    const [, day, month, year] = picked.map(Number) as [number, number, number, number];
    // Date counts months from 0. The time is local noon, written as UTC: "05.03.2025" on a server
    // at UTC+3 gives 2025-03-05T09:00:00.000Z. Noon keeps the UTC date on the picked day for zones
    // from UTC-11 to UTC+12, where midnight would slip to the day before east of Greenwich.
    return new Date(year, month - 1, day, 12, 0, 0).toISOString();
  }
  // Other text that Date.parse accepts is kept exactly as sent.
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

/**
 * Gathers one message per field instead of stopping at the first, so the form can mark them
 * together. An empty record means the body is valid, and the string casts in write() rest on that.
 */
function checkEvent(body: Record<string, unknown>): Record<string, string[]> {
  const messages: Record<string, string[]> = {};
  if (blank(body.title)) messages.title = ['Поле Название обязательно для заполнения.'];
  // The format is tried on a filled-in phone alone, so a blank one gets a single message. Spaces,
  // hyphens and brackets count towards the 10 to 18 characters after an optional plus.
  if (blank(body.phone)) messages.phone = ['Поле Телефон обязательно для заполнения.'];
  else if (typeof body.phone === 'string' && !/^\+?[\d\s()-]{10,18}$/.test(body.phone))
    messages.phone = ['Неверный формат телефона.'];
  // The e-mail is optional: a missing or empty one raises no message.
  if (typeof body.email === 'string' && body.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email))
    messages.email = ['Неверный формат e-mail.'];
  if (blank(body.locality)) messages.locality = ['Поле Место проведения обязательно для заполнения.'];
  if (blank(body.description)) messages.description = ['Поле Описание обязательно для заполнения.'];
  if (startOf(body.start_at) === undefined) messages.start_at = ['Неверная дата начала.'];
  return messages;
}

/**
 * Form values arrive as text, so a count is a string of digits. "-1", "2.5" and a repeated field,
 * which arrives as an array, are refused.
 */
const count = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);

function checkReport(form: Record<string, unknown>): Record<string, string[]> {
  const messages: Record<string, string[]> = {};
  if (!count(form.member_count)) messages.member_count = ['Поле Количество участников должно быть числом.'];
  // May be left out, but once sent it must be digits, so an empty text is refused.
  if (form.signing_count !== undefined && !count(form.signing_count))
    messages.signing_count = ['Поле Количество подписаний должно быть числом.'];
  if (blank(form.description)) messages.description = ['Поле Описание обязательно для заполнения.'];
  // The amount is free text, limited in length alone.
  if (form.amount !== undefined && typeof form.amount === 'string' && form.amount.length > 32)
    messages.amount = ['Поле Заработок не может быть длиннее 32 символов.'];
  return messages;
}

export const eventsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/unique_pages/events', (c) => {
    const userId = userOf(c, ctx);
    if (userId === undefined) return unauthorized(c);
    const joined = ctx.state.events.members[userId] ?? [];
    const events = ctx.state.events.events
      .filter((event) => visibleTo(event, userId))
      .map((event) => eventJson(event, userId, joined));
    return ok(c, { contents: { events } });
  });

  // Finds an event the user may join or leave. Their own event and one they may not see give the
  // same 404 as an unknown id, so the answer does not tell that it exists.
  const joinable = (c: Context): Found => {
    const userId = userOf(c, ctx);
    if (userId === undefined) return { response: unauthorized(c) };
    // An id that is not a number becomes NaN, which equals no event id and ends in the 404 below.
    const id = Number(c.req.param('id'));
    const event = ctx.state.events.events.find((candidate) => candidate.id === id);
    if (event === undefined || !visibleTo(event, userId) || event.creatorUserId === userId)
      return { response: notFound(c, 'Мероприятие не найдено') };
    return { userId, event };
  };

  api.post('/events/:id/join', (c) => {
    const found = joinable(c);
    if ('response' in found) return found.response;
    const joined = ctx.state.events.members[found.userId] ?? [];
    // Joining twice keeps a single entry and still answers with success.
    if (!joined.includes(found.event.id))
      ctx.state.events.members[found.userId] = [...joined, found.event.id];
    return ok(c, null);
  });

  // Leaving an event the user had not joined changes nothing for them and answers with success.
  api.post('/events/:id/leave', (c) => {
    const found = joinable(c);
    if ('response' in found) return found.response;
    const joined = ctx.state.events.members[found.userId] ?? [];
    ctx.state.events.members[found.userId] = joined.filter((id) => id !== found.event.id);
    return ok(c, null);
  });

  // Creates an event when "existing" is undefined and otherwise replaces it. The caller must have
  // checked beforehand that the event belongs to userId.
  const write = async (c: Context, existing: StoredEvent | undefined, userId: string) => {
    const body = await jsonBody(c);
    const messages = checkEvent(body);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    // The creator's name is read from the profile at each write, so an edit also refreshes it. A
    // missing part is dropped before joining, which leaves no stray space.
    const profile = ctx.state.profile.profiles[userId] ?? {};
    // The ?? operator runs nextId++ for a new event alone, so edits use up no ids. An edit also
    // keeps the report flag and the member count, which the body cannot set.
    const event: StoredEvent = {
      id: existing?.id ?? ctx.state.events.nextId++,
      creatorUserId: userId,
      creatorFullName: [profile.family_name, profile.name]
        .filter((part) => typeof part === 'string')
        .join(' '),
      title: body.title as string,
      description: body.description as string,
      phone: body.phone as string,
      email: optionalText(body.email),
      startAt: startOf(body.start_at) as string,
      vkLink: optionalText(body.vk_link),
      okLink: optionalText(body.ok_link),
      ytLink: optionalText(body.yt_link),
      locality: body.locality as string,
      isVisibleForFirstGen: body.is_visible_for_first_gen === true,
      hasReport: existing?.hasReport ?? false,
      membersCount: existing?.membersCount ?? 0,
    };
    const events = ctx.state.events.events;
    if (existing === undefined) events.push(event);
    else events[events.indexOf(existing)] = event;
    return ok(c, null);
  };

  // The creator is part of the search, so somebody else's event answers 404 and not 403.
  const ownEvent = (c: Context): Found => {
    const userId = userOf(c, ctx);
    if (userId === undefined) return { response: unauthorized(c) };
    const id = Number(c.req.param('id'));
    const event = ctx.state.events.events.find(
      (candidate) => candidate.id === id && candidate.creatorUserId === userId,
    );
    return event === undefined ? { response: notFound(c, 'Мероприятие не найдено') } : { userId, event };
  };

  api.post('/events', async (c) => {
    const userId = userOf(c, ctx);
    if (userId === undefined) return unauthorized(c);
    return write(c, undefined, userId);
  });

  // The digits pattern keeps other texts from matching this route at all.
  api.post('/events/:id{[0-9]+}', async (c) => {
    const found = ownEvent(c);
    if ('response' in found) return found.response;
    return write(c, found.event, found.userId);
  });

  api.post('/events/:id/report', async (c) => {
    const found = ownEvent(c);
    if ('response' in found) return found.response;
    // With "all", repeated fields keep all their values as an array. A body that cannot be parsed
    // becomes an empty form, which then fails checkReport with a 422.
    const form = (await c.req.parseBody({ all: true }).catch(() => ({}))) as Record<string, unknown>;
    const messages = checkReport(form);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    // One report is kept per event: a later one replaces it.
    ctx.state.events.reports[found.event.id] = form;
    const events = ctx.state.events.events;
    events[events.indexOf(found.event)] = { ...found.event, hasReport: true };
    return ok(c, null);
  });
};

/** Tests date the seed events around another moment: POST "/events/seed" with {"now": ISO text}. */
export const eventsControls: FeatureControls = (control, ctx) => {
  control.post('/events/seed', async (c) => {
    const { now } = (await c.req.json().catch(() => ({}))) as { now?: unknown };
    // Without a text "now" the events are dated around the current moment.
    const moment = typeof now === 'string' ? new Date(now) : new Date();
    if (Number.isNaN(moment.getTime())) return c.json({ error: 'now must be an ISO date-time' }, 400);
    // Replaces the whole events state, joins and reports included, rather than shifting the dates
    // of the stored events.
    ctx.state.events = createEventsState(moment);
    return c.json({ events: ctx.state.events.events.length });
  });
};
