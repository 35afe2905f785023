import { FormatError } from '@/utils/json_conversion.ts';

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

function isCurrency(value: unknown): value is Currency {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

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
  /** The currency of its JSON code; any other value fails, naming `key` when given. */
  fromJson: (json: unknown, key?: string): Currency => {
    if (isCurrency(json)) return json;
    throw new FormatError(`${JSON.stringify(json) ?? 'nothing'} is not one of ${values.join(', ')}`, {
      key,
      source: json,
    });
  },
  toJson: (currency: Currency): string => currency,
} as const;
