// @vitest-environment node
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';
import { MyIncomeModel } from '../models/my_income_model.ts';
import { bonusReceiptAddress } from './bonus_receipt_download.ts';
import { analyticDatesProvider, bonusReceiptDatesProvider, myIncomeProvider } from './income_providers.ts';

/**
 * Checks how income data gets from the API to the screens: the month list chooses the income
 * request, the model parses the reply, and a receipt address is built from a month. The provider
 * tests share one development API and judge requests by its log, which has to start empty for each
 * test since whole query lists are compared. The model and address tests are pure and need neither
 * a container nor a session.
 */
const api = devApiForTests({ quiet: true });

/**
 * Keeps the income requests alone, so reads of the month lists do not show up in the compared
 * queries.
 */
const incomeQueries = () =>
  api.faults.log.filter((entry) => entry.path === '/api/v1/profile/my_income').map((entry) => entry.query);

async function signedIn(token = distributorToken) {
  const session = await devApiContainer(api.url);
  await session.signIn(token);
  return session.container;
}

const month = (year: number, m: number) => BonusReceiptDatesModel.create({ year, month: m });

describe('the income queries over the stand-in API', () => {
  it('asks the first month for the null key and a given month by its year and number', async () => {
    const container = await signedIn();
    expect(await container.read(analyticDatesProvider.future)).toEqual([
      month(2024, 3),
      month(2024, 2),
      month(2024, 1),
      month(2023, 12),
    ]);
    // The null key falls to the first entry of the list, March 2024 here, which is why the first
    // logged query is `?year=2024&month=3`.
    const first = await container.read(myIncomeProvider(null).future);
    expect(first?.incomeAmount).toBe(12500);
    const january = await container.read(myIncomeProvider(month(2024, 1)).future);
    // A null cash-back stays none; promotions stay in order.
    expect(january?.bonuses?.cashBack).toBeUndefined();
    expect(january?.bonuses?.promotions.map((promotion) => promotion.title)).toEqual([
      'Зимняя акция',
      'Новогодняя акция',
    ]);
    expect(incomeQueries()).toEqual(['?year=2024&month=3', '?year=2024&month=1']);
  });

  it('gives no income and asks nothing while no month has data', async () => {
    const container = await signedIn('full-distributor-session-token');
    expect(await container.read(analyticDatesProvider.future)).toEqual([]);
    // The empty month list ends the provider before it calls the API, hence null and no query
    // rather than a request for some default month.
    expect(await container.read(myIncomeProvider(null).future)).toBeNull();
    expect(incomeQueries()).toEqual([]);
  });

  it('reads a failed list of months as none, and fails the income whose points hold a fraction', async () => {
    // Each fault answers one request and is then spent, so a later read of the same list succeeds.
    api.faults.add({ method: 'GET', path: '/profile/analytic_dates', status: 500, times: 1 });
    api.faults.add({ method: 'GET', path: '/bonus_receipts/dates', status: 500, times: 1 });
    const container = await signedIn();
    expect(await container.read(analyticDatesProvider.future)).toEqual([]);
    expect(await container.read(bonusReceiptDatesProvider.future)).toEqual([]);
    // An empty month list would give null here instead of a failure. The rejection therefore also
    // depends on the earlier empty result having been disposed of and the list read again, now
    // without the fault.
    await expect(container.read(myIncomeProvider(month(2023, 12)).future)).rejects.toThrow(/personal_volume/);
  });
});

describe('MyIncomeModel', () => {
  // Gives each of the 16 keys its own index, from `amount` 0 to
  // `personal_volume_discount_average_value` 15, so two swapped fields would show in the round
  // trip, and a zero has to survive it.
  const points = Object.fromEntries(
    [
      'amount',
      'personal_volume',
      'personal_volume_target',
      'personal_group_volume',
      'personal_group_volume_target',
      'major_branch_volume',
      'major_branch_volume_target',
      'minor_branches_volume',
      'minor_branches_volume_target',
      'personal_volume_discount',
      'personal_volume_discount_max_value',
      'personal_volume_discount_min_percent',
      'personal_volume_discount_min_value',
      'personal_volume_discount_average_percent',
      'personal_volume_discount_max_percent',
      'personal_volume_discount_average_value',
    ].map((key, i) => [key, i]),
  );

  it('reads an empty object as an income without parts, and missing promotions as none', () => {
    // `toEqual` treats an undefined property like a missing one, so this fixes the values and not
    // the presence of the keys.
    expect({ ...MyIncomeModel.fromJson({}) }).toEqual({
      discounts: undefined,
      bonuses: undefined,
      points: undefined,
      incomeAmount: undefined,
    });
    const income = MyIncomeModel.fromJson({ bonuses: { amount: 5, cash_back: null, promotions: null } });
    expect(income.bonuses?.promotions).toEqual([]);
    // Writing is not an exact mirror for nulls: the null `cash_back` is dropped, while the null
    // `promotions` comes back as an empty list.
    expect(MyIncomeModel.toJson(income)).toEqual({ bonuses: { amount: 5, promotions: [] } });
  });

  it('writes back what it read', () => {
    const json = {
      income_amount: 1,
      discounts: { amount: 2, personal_volume_discount: 3 },
      bonuses: {
        amount: 4,
        cash_back: { title: 'К', amount: 5 },
        promotions: [{ title: 'А', amount: 6, ended_at: '2024-03-31', url: 'https://a.example' }],
      },
      points,
    };
    expect(MyIncomeModel.toJson(MyIncomeModel.fromJson(json))).toEqual(json);
  });

  it.each(Object.keys(points))('fails when the points lack "%s" or hold a fraction there', (key) => {
    // Destructuring with a computed key leaves `without` holding the other 15 points, so the
    // failure can come from this key alone.
    const { [key]: _left, ...without } = points;
    // `toThrow` with a string looks for it inside the message, so the error has to name the field.
    expect(() => MyIncomeModel.fromJson({ points: without })).toThrow(key);
    expect(() => MyIncomeModel.fromJson({ points: { ...points, [key]: 12.5 } })).toThrow(key);
  });
});

describe('bonusReceiptAddress', () => {
  it('replaces the origin’s path and sends the bearer token form-encoded', () => {
    // The base path and `x=1` are dropped. In the token the spaces become `+` and `&` becomes
    // `%26`; a raw `&` would end the parameter early.
    expect(
      bonusReceiptAddress(new URL('https://api.example.com/base/path?x=1'), month(2024, 3), 'a b&c'),
    ).toBe('https://api.example.com/api/v1/bonus_receipts/download?year=2024&month=3&token=Bearer+a+b%26c');
  });
});
