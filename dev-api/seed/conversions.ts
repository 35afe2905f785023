/**
 * What the discount conversion needs beside the profiles' balances: the company's rates, the smallest
 * amounts (whole units) and each distributor's conversions left this month.
 */

/** In the server's order; KZT has no minimal amount of its own. The RUB rate goes as a text, as the server may. */
export const seedExchangeRates: readonly Record<string, unknown>[] = [
  { from: 'RUB', to: 'USD', rate: '0.011' },
  { from: 'USD', to: 'RUB', rate: 90.5 },
  { from: 'KZT', to: 'RUB', rate: 0.18 },
];

export const seedMinimalConversionAmounts = { rub: 100, usd: 1 } as const;

/**
 * Conversions left this month, by user id: the distributor 100377 (roubles and dollars) has two, the one
 * with the pending requests (roubles only) one, the distributor 100245 (roubles and tenge) none left.
 */
export const seedConversionLimits: Readonly<Record<string, number>> = {
  '1': 0,
  '3': 2,
  '5': 1,
  '6': 3,
};

/** The currency records a conversion into a currency the user has no balance in yet starts from. */
export const conversionCurrencies: Readonly<Record<string, Record<string, unknown>>> = {
  RUB: { code: 'RUB', title: 'Российский рубль', symbol: '₽', decimals: 2 },
  USD: { code: 'USD', title: 'Доллар США', symbol: '$', decimals: 2 },
  KZT: { code: 'KZT', title: 'Казахстанский тенге', symbol: '₸', decimals: 2 },
};

export function createConversionsState() {
  return {
    rates: structuredClone(seedExchangeRates) as Record<string, unknown>[],
    minimal: { ...seedMinimalConversionAmounts },
    limits: { ...seedConversionLimits } as Record<string, number>,
  };
}
