// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from '../server.ts';
import { conversionMessages } from './conversions.ts';

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
// Conversions spend balances and the monthly limit, so each test needs fresh state to be
// independent of the order of the others.
afterEach(() => api.reset());

/** Roubles (2 500) and dollars (40.50), two conversions left. */
const full = 'full-distributor-session-token';

/**
 * Sends a real HTTP request and unwraps the payload from the envelope. The body stays undefined
 * for reads because fetch rejects a GET that has one.
 */
async function call(
  method: string,
  path: string,
  { token = full, body }: { token?: string; body?: unknown } = {},
) {
  const response = await fetch(`${api.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { payload: Record<string, unknown> };
  return { status: response.status, payload: json.payload };
}

/**
 * Flattens the discounts to balances by currency code, in minor units, so their order in the reply
 * does not matter.
 */
const balances = (payload: Record<string, unknown>) =>
  Object.fromEntries(
    (payload.discounts as { balance: number; currency: { code: string } }[]).map((d) => [
      d.currency.code,
      d.balance,
    ]),
  );

describe('discount conversion of the stand-in API', () => {
  it('moves the amount at the rate into the target balance, one conversion fewer, and keeps it in the profile', async () => {
    const converted = await call('POST', '/discounts/convert', { body: { amount: 10.5, currency: 'USD' } });
    expect(converted.status).toBe(200);
    // 10.50 dollars are 1050 cents: 4050 - 1050 leaves 3000, and the 95025 kopecks gained
    // correspond to a rate of 90.5.
    expect(balances(converted.payload)).toEqual({ RUB: 250000 + 95025, USD: 3000 });
    expect(converted.payload.conversion_limit).toBe(1);
    // A fresh read of the settings and of the profile must show the same balances, which proves
    // the change was stored and not just put in the reply.
    expect((await call('GET', '/discounts/conversion_settings')).payload).toEqual(converted.payload);
    expect(balances((await call('GET', '/profile')).payload)).toEqual({ RUB: 345025, USD: 3000 });
  });

  // Each row passes the checks that come before the one it is meant to fail. The text '150' fails
  // on its type, and 2500.01 is a single kopeck over the balance.
  it.each([
    [{ amount: 0, currency: 'RUB' }, full, { amount: [conversionMessages.amount] }],
    [{ amount: '150', currency: 'RUB' }, full, { amount: [conversionMessages.amount] }],
    [{ amount: 99.99, currency: 'RUB' }, full, { amount: [conversionMessages.minimal(100, '₽')] }],
    [{ amount: 2500.01, currency: 'RUB' }, full, { amount: [conversionMessages.balance] }],
    [{ amount: 10, currency: 'EUR' }, full, { currency: [conversionMessages.currency] }],
    [{ amount: 150, currency: 'RUB' }, 'distributor-session-token', { amount: [conversionMessages.limit] }],
  ])('refuses %j of %s with its messages and changes nothing', async (body, token, messages) => {
    // Taken before the refused call, so a partial write to the balances or the limit would show up
    // in the comparison.
    const before = (await call('GET', '/discounts/conversion_settings', { token })).payload;
    const refused = await call('POST', '/discounts/convert', { token, body });
    expect(refused).toEqual({ status: 422, payload: { messages } });
    expect((await call('GET', '/discounts/conversion_settings', { token })).payload).toEqual(before);
  });

  it('lets only distributors convert', async () => {
    expect(
      (await call('GET', '/discounts/conversion_settings', { token: 'customer-session-token' })).status,
    ).toBe(403);
    // An unknown token is 401, while a known user of the wrong type is 403.
    expect((await call('GET', '/discounts/conversion_settings', { token: 'unknown' })).status).toBe(401);
  });
});
