import { FormatError } from '@/utils/json_conversion.ts';

const values = ['positive', 'neutral', 'negative', 'warning'] as const;

/** The level of a cart message, as the server sends it under "level". */
export type CartMessageLevel = (typeof values)[number];

export const CartMessageLevel = {
  positive: 'positive',
  neutral: 'neutral',
  negative: 'negative',
  warning: 'warning',
  /** Every level, in declaration order. */
  values,
  /** The level of its JSON value; any other value fails, naming `key` when given. */
  fromJson: (json: unknown, key?: string): CartMessageLevel => {
    if (typeof json === 'string' && (values as readonly string[]).includes(json))
      return json as CartMessageLevel;
    throw new FormatError(`${JSON.stringify(json) ?? 'nothing'} is not one of ${values.join(', ')}`, {
      key,
      source: json,
    });
  },
} as const;
