/*
 * Answers income lookups from seed data keyed by user id and builds a receipt PDF on request.
 * Three routes know the user through sessionOf; the download looks its query token up in
 * ctx.state.profile.sessions instead. The two routes for a single month share monthOf, so the seed
 * keys and dates must agree with the form it gives.
 */
import type { FeatureRoutes } from '../context.ts';
import { fail, notFound, ok, unauthorized } from '../envelope.ts';
import { onePagePdf } from '../seed/order_pdf.ts';
import { seedBonusReceiptMonths, seedIncome, seedIncomeMonths } from '../seed/income.ts';
import { sessionOf } from './profile.ts';

/** The signed-in user's id for a bearer token ("Bearer <token>"), from a header or the query value. */
function userOf(bearer: string | undefined, sessions: Readonly<Record<string, string>>): string | undefined {
  // A missing value, one without the "Bearer " prefix and an unknown token all end as undefined,
  // which the download answers with 401.
  const match = /^Bearer (.+)$/.exec(bearer ?? '');
  return match?.[1] === undefined ? undefined : sessions[match[1]];
}

/**
 * Number() drops leading zeros, so year "2024" with month "03" gives "2024-3". A missing or
 * non-digit part gives undefined.
 */
const monthOf = (year: string | undefined, month: string | undefined) =>
  year !== undefined && month !== undefined && /^\d+$/.test(year) && /^\d+$/.test(month)
    ? `${Number(year)}-${Number(month)}`
    : undefined;

/** A distributor's income by month, the months with data, and the bonus receipts as PDF documents. */
export const incomeRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/profile/analytic_dates', (c) => {
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user') return unauthorized(c);
    return ok(c, seedIncomeMonths[session.userId] ?? []);
  });

  api.get('/profile/my_income', (c) => {
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user') return unauthorized(c);
    const key = monthOf(c.req.query('year'), c.req.query('month'));
    if (key === undefined) return fail(c, 422, 'Укажите год и месяц');
    // A user without any income and a month without data both end in the 404.
    const income = seedIncome[session.userId]?.[key];
    return income === undefined ? notFound(c, 'Нет данных за этот месяц') : ok(c, income);
  });

  api.get('/bonus_receipts/dates', (c) => {
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user') return unauthorized(c);
    return ok(c, seedBonusReceiptMonths[session.userId] ?? []);
  });

  // Opened by the device's browser, which sends no header: the bearer token comes in the query.
  api.get('/bonus_receipts/download', (c) => {
    const userId = userOf(c.req.query('token'), ctx.state.profile.sessions);
    if (userId === undefined) return unauthorized(c);
    const year = c.req.query('year');
    const month = c.req.query('month');
    const key = monthOf(year, month);
    // An undefined key equals none of these texts, so a bad year or month gives 404 here, where
    // my_income answers 422.
    const known = (seedBonusReceiptMonths[userId] ?? []).some((date) => `${date.year}-${date.month}` === key);
    if (!known) return notFound(c, 'Бонус-чек не найден');
    // A known key means that year and month are digits, so they fit into the quoted file name as
    // sent; "03" stays "03".
    const pdf = onePagePdf([`Bonus receipt ${month}.${year}`, `Distributor ${userId}`, 'Vortelian']);
    return new Response(pdf, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="bonus-receipt-${year}-${month}.pdf"`,
      },
    });
  });
};
