/**
 * The seed distributors' income by month ("2024-3"), the months the income screen offers and the months
 * with a bonus receipt. The distributor 100245 has several months: March with every part and bonuses,
 * February without bonuses or product discount, January with volumes over their targets, December 2023
 * with a fraction in its points, which the application refuses. The distributor 100377 has no month.
 */
type Month = { readonly year: number; readonly month: number };

/**
 * Builds a complete points record from one set of defaults. `changes` is spread last, so it
 * replaces only the keys it names and nothing is recalculated: January raises the volumes, yet its
 * `amount` stays 1250. The keys are plain strings, so a misspelled one compiles, adds a stray
 * field and leaves the default in place. The minor branches' target defaults to 0, a case apart
 * from a target not yet reached.
 */
const points = (changes: Record<string, number>) => ({
  amount: 1250,
  personal_volume: 450,
  personal_volume_target: 1000,
  personal_group_volume: 300,
  personal_group_volume_target: 1000,
  major_branch_volume: 1200,
  major_branch_volume_target: 1000,
  minor_branches_volume: 0,
  minor_branches_volume_target: 0,
  personal_volume_discount: 5,
  personal_volume_discount_max_value: 15,
  personal_volume_discount_min_percent: 5,
  personal_volume_discount_min_value: 100,
  personal_volume_discount_average_percent: 10,
  personal_volume_discount_max_percent: 15,
  personal_volume_discount_average_value: 500,
  ...changes,
});

/**
 * Newest month first, by user id. Each entry has its record in `seedIncome` under year-month
 * without a leading zero, so March 2024 is "2024-3"; keep the two in step by hand.
 */
export const seedIncomeMonths: Readonly<Record<string, readonly Month[]>> = {
  '1': [
    { year: 2024, month: 3 },
    { year: 2024, month: 2 },
    { year: 2024, month: 1 },
    { year: 2023, month: 12 },
  ],
  '5': [{ year: 2024, month: 3 }],
};

/**
 * Totals are literals, so change them together with their parts: in March 100000 + 23456 = 123456
 * for discounts and 1500 + 1200 + 800 = 3500 for bonuses. `ended_at` deliberately varies between a
 * date, an empty string, a UTC timestamp and no key. User 5 has a month with zero income and no
 * sections.
 */
export const seedIncome: Readonly<Record<string, Readonly<Record<string, Record<string, unknown>>>>> = {
  '1': {
    '2024-3': {
      income_amount: 12500,
      discounts: { amount: 123456, personal_volume_discount: 100000, group_volume_discount: 23456 },
      bonuses: {
        amount: 3500,
        cash_back: { title: 'Кешбэк', url: 'https://vortelian.example.com/cashback', amount: 1500 },
        promotions: [
          {
            title: 'Весенняя акция',
            url: 'https://vortelian.example.com/spring',
            amount: 1200,
            ended_at: '2024-03-31',
          },
          { title: 'Приведи друга', amount: 800, ended_at: '' },
        ],
      },
      points: points({}),
    },
    '2024-2': {
      income_amount: 4000,
      points: points({
        amount: 400,
        personal_volume: 1,
        personal_volume_target: 3,
        personal_group_volume: 150,
        major_branch_volume: 200,
        personal_volume_discount: 10,
      }),
    },
    '2024-1': {
      income_amount: 30000,
      discounts: { amount: 100000 },
      bonuses: {
        amount: 2000,
        cash_back: null,
        promotions: [
          { title: 'Зимняя акция', amount: 1000, ended_at: '2024-01-31T21:00:00Z' },
          { title: 'Новогодняя акция', amount: 1000 },
        ],
      },
      points: points({
        personal_volume: 1500,
        personal_group_volume: 2000,
        minor_branches_volume: 500,
        minor_branches_volume_target: 500,
        personal_volume_discount: 15,
      }),
    },
    '2023-12': { income_amount: 100, points: points({ personal_volume: 12.5 }) },
  },
  '5': {
    '2024-3': { income_amount: 0 },
  },
};

/**
 * Independent of the income months: user 1 has a receipt for November 2023, which has no income
 * record, and none for January 2024, which has bonuses.
 */
export const seedBonusReceiptMonths: Readonly<Record<string, readonly Month[]>> = {
  '1': [
    { year: 2024, month: 3 },
    { year: 2024, month: 2 },
    { year: 2023, month: 11 },
  ],
  '5': [{ year: 2024, month: 1 }],
};
