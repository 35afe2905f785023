/*
 * Lists a signed-in user's signings, records that they were accepted, and switches the user's
 * online consultant status on or off. Handlers first fetch the user's record from
 * `ctx.state.signings`, which is also where a missing record is created, and answer unauthorized
 * without a valid session. The two lists share one paging helper. Accepting changes the found
 * entry in place, so the next listing shows it and counts one fewer unaccepted.
 */
import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import {
  noProgrammeStatus,
  type SigningJson,
  signingStatusDescriptions,
  signingsPerPage,
  type UserSignings,
} from '../seed/signings.ts';
import { sessionOf } from './profile.ts';

/**
 * The signing endpoints over `seed/signings.ts`. Both lists page by ten ("page" from 1, page 1 when absent);
 * a signed-in user without seed signings gets empty lists and a programme status with nothing met.
 */

const statusCodes = [
  'contact_established',
  'personal_meeting_scheduled',
  'order_placed',
  'cant_call',
  'other',
];

/** The signings of the session's user, made on first use; undefined for a request without a valid session. */
function signingsOf(c: Context, ctx: DevContext): UserSignings | undefined {
  const session = sessionOf(c, ctx);
  if (session.kind !== 'user') return undefined;
  const signings = ctx.state.signings;
  // The status is copied by spreading because the accept and exclude handlers write to it; sharing
  // the constant would carry one user's change over to others.
  signings[session.userId] ??= { direct: [], forOnlineConsultant: [], status: { ...noProgrammeStatus } };
  return signings[session.userId];
}

function pageOf(c: Context, signings: readonly SigningJson[]): Record<string, unknown> | undefined {
  const text = c.req.query('page') ?? '1';
  // Whole numbers from 1 to 999999 without leading zeros: "0", "01", "-1" and "1.5" are refused.
  if (!/^[1-9]\d{0,5}$/.test(text)) return undefined;
  const page = Number(text);
  // With ten per page, page 3 starts at index 20 and stops before 30. A page past the end gives an
  // empty list, not an error.
  const start = (page - 1) * signingsPerPage;
  // The total and the unaccepted count cover the whole list, not just the page; a signing with no
  // `is_accepted` counts as unaccepted.
  return {
    per_page: signingsPerPage,
    unaccepted_signings_count: signings.filter((signing) => signing.is_accepted !== true).length,
    total: signings.length,
    current_page: page,
    signings: signings.slice(start, start + signingsPerPage),
  };
}

const badPage = (c: Context) => validationFailed(c, { page: ['Неверный номер страницы.'] });

/**
 * All four conditions must hold; whether the user is already active plays no part.
 */
const meetsConditions = (status: UserSignings['status']): boolean =>
  status.has_sufficient_personal_volume &&
  status.has_sufficient_recruits_volume &&
  status.is_completed_academy_cources &&
  status.is_confirmed_current_status;

export const signingsRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/signings/direct', (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    const page = pageOf(c, user.direct);
    return page === undefined ? badPage(c) : ok(c, page);
  });

  api.post('/signings/direct/:personalNumber/accept', (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    // Text that is not a number becomes NaN, which equals nothing, so it ends in the not-found
    // answer.
    const number = Number(c.req.param('personalNumber'));
    const signing = user.direct.find((candidate) => candidate.personal_number === number);
    if (signing === undefined) return notFound(c, 'Подписание не найдено');
    // Accepting again is harmless: the flag stays true.
    signing.is_accepted = true;
    return ok(c, null);
  });

  api.get('/signings/for_online_consultant', (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    const page = pageOf(c, user.forOnlineConsultant);
    return page === undefined ? badPage(c) : ok(c, page);
  });

  // The outcome replaces the recorded one: a request without "comment" leaves the signing without one.
  api.post('/signings/for_online_consultant/:id/accept', async (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    const id = Number(c.req.param('id'));
    const signing = user.forOnlineConsultant.find((candidate) => candidate.id === id);
    if (signing === undefined) return notFound(c, 'Подписание не найдено');
    const body = await jsonBody(c);
    const messages: Record<string, string[]> = {};
    if (typeof body.status !== 'string' || !statusCodes.includes(body.status))
      messages.status = ['Выберите статус.'];
    if (body.comment !== undefined && typeof body.comment !== 'string')
      messages.comment = ['Комментарий должен быть строкой.'];
    // Both fields are checked before anything is written, so a bad comment does not leave a new
    // status behind.
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    signing.status = body.status;
    // Derived from the code just stored, so the two must be set together; a code without a
    // description gets an empty text.
    signing.status_description = signingStatusDescriptions[String(body.status)] ?? '';
    // An absent comment becomes null, which also wipes one recorded earlier.
    signing.comment = body.comment ?? null;
    signing.is_accepted = true;
    return ok(c, null);
  });

  api.get('/signings/online_consultant_status', (c) => {
    const user = signingsOf(c, ctx);
    return user === undefined ? unauthorized(c) : ok(c, user.status);
  });

  api.post('/signings/online_consultant_status/accept', (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    // Checked at the moment of joining only; the flag set below is not recalculated when the
    // status is read.
    if (!meetsConditions(user.status))
      return validationFailed(c, { status: ['Условия программы в этом месяце не выполнены.'] });
    user.status.is_active_online_consultant = true;
    return ok(c, null);
  });

  api.post('/signings/online_consultant_status/exclude', (c) => {
    const user = signingsOf(c, ctx);
    if (user === undefined) return unauthorized(c);
    // Leaving has no conditions, and repeating it changes nothing.
    user.status.is_active_online_consultant = false;
    return ok(c, null);
  });
};
