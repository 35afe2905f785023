import { FormatError } from '@/utils/json_conversion.ts';

const values = ['distributor', 'customer'] as const;

/** Whose prices apply: a distributor sees distributor prices, a customer retail ones. */
export type UserType = (typeof values)[number];

export const UserType = {
  distributor: 'distributor',
  customer: 'customer',
  /** Every user type, in declaration order. */
  values,
  /** The user type of its JSON value; any other value fails, naming `key` when given. */
  fromJson: (json: unknown, key?: string): UserType => {
    if (typeof json === 'string' && (values as readonly string[]).includes(json)) return json as UserType;
    throw new FormatError(`${JSON.stringify(json) ?? 'nothing'} is not one of ${values.join(', ')}`, {
      key,
      source: json,
    });
  },
} as const;
