import { Currency } from '@/cart/models/currency.ts';
import { UserType } from '@/cart/models/user_type.ts';
import {
  DateConverter,
  FormatError,
  isJsonObject,
  type JsonObject,
  ToStringOptionalConverter,
} from '@/utils/json_conversion.ts';

// Only the fields that the cart, the catalogue, the sign-in screens, the screen header and the chat read
// so far.

/** A currency as the server describes it. */
export type CurrencyModel = {
  readonly code: Currency;
  readonly title: string;
  readonly symbol: string;
  readonly decimals: number;
};

/** A discount balance of the user in one currency. */
export type DistributorDiscountData = {
  /** In kopecks (minor units of `currency`). */
  readonly balance: number;
  /** The largest share of an order that the balance may pay. */
  readonly maxRatio: number;
  readonly currency: CurrencyModel;
};

/** The signed-in user's profile. */
export type ProfileModel = {
  readonly id: number;
  readonly type: UserType;
  readonly familyName: string;
  readonly name: string;
  /** May be empty. */
  readonly patronymic: string;
  /** False: the account has no password yet. */
  readonly hasPassword: boolean;
  readonly hasVerifiedEmail: boolean;
  readonly hasVerifiedPhone: boolean;
  readonly phone?: string | undefined;
  /** The distributor's personal number; a number from the server arrives as its digits. */
  readonly personalNumber?: string | undefined;
  readonly email?: string | undefined;
  readonly discounts: readonly DistributorDiscountData[];
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly wasAttachedYandexAccount: boolean;
  readonly socialLinksIsVisible: boolean;
  /** Set while a request to change the personal data waits for a decision. */
  readonly changeProfileRequestDate?: Date | undefined;
};

function object(json: unknown, what: string, key?: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new FormatError(`${what} must be an object`, { key, source: json });
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new FormatError('expected a text', { key, source: value });
}

function optionalText(json: JsonObject, key: string): string | undefined {
  return json[key] == null ? undefined : text(json, key);
}

function bool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw new FormatError('expected a boolean', { key, source: value });
}

function int(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new FormatError('expected an integer', { key, source: value });
}

function number(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new FormatError('expected a number', { key, source: value });
}

function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    throw new FormatError(error.detail, {
      key: error.key === undefined ? path : `${path}.${error.key}`,
      source: error.source,
    });
  }
}

export const CurrencyModel = {
  fromJson(json: unknown): CurrencyModel {
    const o = object(json, 'A currency');
    return {
      code: Currency.fromJson(o.code, 'code'),
      title: text(o, 'title'),
      symbol: text(o, 'symbol'),
      decimals: int(o, 'decimals'),
    };
  },
  toJson: (currency: CurrencyModel): JsonObject => ({
    code: currency.code,
    title: currency.title,
    symbol: currency.symbol,
    decimals: currency.decimals,
  }),
} as const;

export const DistributorDiscountData = {
  fromJson(json: unknown): DistributorDiscountData {
    const o = object(json, 'A discount balance');
    return {
      balance: int(o, 'balance'),
      maxRatio: number(o, 'max_ratio'),
      currency: within('currency', () => CurrencyModel.fromJson(object(o.currency, 'A currency'))),
    };
  },
  toJson: (discount: DistributorDiscountData): JsonObject => ({
    balance: discount.balance,
    max_ratio: discount.maxRatio,
    currency: CurrencyModel.toJson(discount.currency),
  }),
} as const;

function readDiscounts(json: JsonObject): readonly DistributorDiscountData[] {
  const value = json.discounts;
  if (value == null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new FormatError('expected a list', { key: 'discounts', source: value });
  return Object.freeze(
    value.map((item: unknown, index) =>
      within(`discounts[${index}]`, () => DistributorDiscountData.fromJson(item)),
    ),
  );
}

export const ProfileModel = {
  fromJson(json: unknown): ProfileModel {
    const o = object(json, 'A profile');
    return {
      id: int(o, 'id'),
      type: UserType.fromJson(o.type, 'type'),
      familyName: text(o, 'family_name'),
      name: text(o, 'name'),
      patronymic: text(o, 'patronymic'),
      hasPassword: bool(o, 'has_password'),
      hasVerifiedEmail: bool(o, 'has_verified_email'),
      hasVerifiedPhone: bool(o, 'has_verified_phone'),
      phone: optionalText(o, 'phone'),
      personalNumber: ToStringOptionalConverter.fromJson(o.personal_number, 'personal_number') ?? undefined,
      email: optionalText(o, 'email'),
      discounts: readDiscounts(o),
      vkLink: optionalText(o, 'vk_link'),
      okLink: optionalText(o, 'ok_link'),
      wasAttachedYandexAccount: bool(o, 'was_attached_yandex_account'),
      socialLinksIsVisible: bool(o, 'social_links_is_visible'),
      changeProfileRequestDate:
        o.change_profile_request_date == null
          ? undefined
          : DateConverter.fromJson(o.change_profile_request_date, 'change_profile_request_date'),
    };
  },
} as const;

export const ProfileModelX = {
  /** The family name, name and patronymic that are not empty, in that order, one blank apart. */
  fullName: (profile: ProfileModel): string =>
    [profile.familyName, profile.name, profile.patronymic].filter((part) => part !== '').join(' '),
} as const;
