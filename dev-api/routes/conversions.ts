/*
 * Shows and converts a distributor's discount balances, which live inside the profile object,
 * while rates, minimum amounts and each user's remaining conversions sit in ctx.state.conversions.
 * Both routes resolve the session to a profile first and answer with settingsOf, so a conversion
 * returns the same shape as a plain read. Requests give amounts in whole units and balances are
 * kept in minor units. All checks of a conversion come before its first write to a balance or
 * limit, so a refusal leaves both as they were.
 */
import type { DevContext, FeatureRoutes } from '../context.ts';
import { fail, jsonBody, ok, unauthorized, validationFailed } from '../envelope.ts';
import { conversionCurrencies } from '../seed/conversions.ts';
import { profileOf, type Session, sessionOf } from './profile.ts';

type Discount = { balance: number; max_ratio: number; currency: Record<string, unknown> };

export const conversionMessages = {
  amount: 'Укажите сумму больше нуля.',
  currency: 'Конвертация из этой валюты недоступна.',
  limit: 'Лимит конвертаций в этом месяце исчерпан.',
  balance: 'Сумма превышает доступную скидку.',
  minimal: (amount: number, sign: string) => `Минимальная сумма для конвертации — ${amount} ${sign}.`,
} as const;

/**
 * Returns the profile's own array, creating it when absent. Callers change balances and push
 * entries through it, so a copy here would lose conversions.
 */
const discountsOf = (profile: Record<string, unknown>): Discount[] => {
  if (!Array.isArray(profile.discounts)) profile.discounts = [];
  return profile.discounts as Discount[];
};

const codeOf = (discount: Discount) => discount.currency.code;

/** The settings as the server answers them, from the profile's own balances. */
function settingsOf(ctx: DevContext, session: Session & { kind: 'user' }, profile: Record<string, unknown>) {
  const { rates, minimal, limits } = ctx.state.conversions;
  return {
    discounts: discountsOf(profile),
    currency_exchange_rates: rates,
    conversion_limit: limits[session.userId] ?? 0,
    minimal_conversion_amount_in_rub: minimal.rub,
    minimal_conversion_amount_in_usd: minimal.usd,
  };
}

/** Minor units of a whole-unit amount, as the server keeps balances. */
const minorUnits = (amount: number) => Math.round(amount * 100);

// The conversion moves the amount from the source balance into the rate's target balance, one of the
// month's conversions gone; only distributors have balances to convert.
export const conversionsRoutes: FeatureRoutes = (api, ctx) => {
  // Despite its name it accepts any signed-in user with a profile; the routes check the type
  // themselves, to tell 401 from 403.
  const distributor = (session: Session) => {
    const profile = profileOf(ctx, session);
    if (profile === undefined || session.kind !== 'user') return undefined;
    return { session, profile };
  };

  api.get('/discounts/conversion_settings', (c) => {
    const found = distributor(sessionOf(c, ctx));
    if (found === undefined) return unauthorized(c);
    if (found.profile.type !== 'distributor') {
      return fail(c, 403, 'Forbidden', { message: 'Конвертация доступна только дистрибьюторам.' });
    }
    return ok(c, settingsOf(ctx, found.session, found.profile));
  });

  api.post('/discounts/convert', async (c) => {
    const found = distributor(sessionOf(c, ctx));
    if (found === undefined) return unauthorized(c);
    const { session, profile } = found;
    if (profile.type !== 'distributor') {
      return fail(c, 403, 'Forbidden', { message: 'Конвертация доступна только дистрибьюторам.' });
    }
    // Nothing is awaited after this line, so no other request can change the balance or the limit
    // between the checks and the writes.
    const { amount, currency } = await jsonBody(c);
    const { rates, minimal, limits } = ctx.state.conversions;
    const discounts = discountsOf(profile);
    const rate = rates.find((candidate) => candidate.from === currency);
    const source = discounts.find((discount) => codeOf(discount) === currency);
    // The user needs both a rate from this currency and a balance in it.
    if (rate === undefined || source === undefined) {
      return validationFailed(c, { currency: [conversionMessages.currency] });
    }
    // Text is refused even if it looks like a number. The finite check matters because JSON such
    // as 1e999 parses to Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return validationFailed(c, { amount: [conversionMessages.amount] });
    }
    if ((limits[session.userId] ?? 0) < 1) return validationFailed(c, { amount: [conversionMessages.limit] });
    // The minimum is in whole units like the amount; a currency other than these two has none.
    const least = currency === 'RUB' ? minimal.rub : currency === 'USD' ? minimal.usd : 0;
    if (amount < least) {
      const sign = String(source.currency.symbol);
      return validationFailed(c, { amount: [conversionMessages.minimal(least, sign)] });
    }
    // Rounding absorbs floating-point error: 19.99 * 100 falls just short of 1999 and becomes
    // exactly 1999.
    const taken = minorUnits(amount);
    if (taken > source.balance) return validationFailed(c, { amount: [conversionMessages.balance] });

    const target = String(rate.to);
    let into = discounts.find((discount) => codeOf(discount) === target);
    if (into === undefined) {
      // The first conversion into a currency opens its balance at zero with the source's
      // max_ratio. The currency record is copied so that the profile does not share the seed's
      // object.
      into = { balance: 0, max_ratio: source.max_ratio, currency: { ...conversionCurrencies[target] } };
      discounts.push(into);
    }
    source.balance -= taken;
    // Rounded to keep balances whole: 1050 cents at a rate of 90.5 add 95025 kopecks.
    into.balance += Math.round(taken * Number(rate.rate));
    limits[session.userId] = (limits[session.userId] ?? 0) - 1;
    return ok(c, settingsOf(ctx, session, profile));
  });
};
