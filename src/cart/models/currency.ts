const values = ['RUB', 'USD', 'EUR', 'BYN', 'KZT', 'TRY'] as const;

/** A currency the server prices in; the declaration order matters (discount signs go by position). */
export type Currency = (typeof values)[number];

const symbols: Readonly<Record<Currency, string>> = {
  RUB: '₽',
  USD: '$',
  EUR: '€',
  BYN: 'Br',
  KZT: '₸',
  TRY: '₺',
};

export const Currency = {
  RUB: 'RUB',
  USD: 'USD',
  EUR: 'EUR',
  BYN: 'BYN',
  KZT: 'KZT',
  TRY: 'TRY',
  /** Every currency, in declaration order. */
  values,
  symbol: (currency: Currency): string => symbols[currency],
} as const;
