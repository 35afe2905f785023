/*
 * Converts a basket header between the server's snake_case JSON and the camelCase model used in
 * the code. Reading checks that the value is an object and then reads it field by field; writing
 * goes the opposite way and omits optional fields that are undefined. Missing amounts become 0 on
 * reading, so the model's amounts are always numbers and are always written back.
 */
import { type JsonObject, ToStringOptionalConverter } from '@/utils/json_conversion.ts';
import { Currency } from './currency.ts';
import {
  readOptionalText,
  readOptionalWith,
  readSafeIntOr,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { UserType } from './user_type.ts';

/** The header of a basket. Amounts in kopecks, points in hundredths of a point. */
export type CartDataModel = {
  /** The basket id: the key of every basket path and the value stored under "cart". */
  readonly id: string;
  /** Where the basket was made; this application's baskets say "android". */
  readonly source?: string | undefined;
  /** Whose prices the cart carries. */
  readonly userType?: UserType | undefined;
  readonly currency?: Currency | undefined;
  readonly totalAmount: number;
  readonly totalAmountWithoutDiscounts: number;
  readonly promoCodeDiscount: number;
  readonly promotionsDiscount: number;
  /** The part of the owner's discount balance spent on this cart. */
  readonly ownerDiscount: number;
  readonly intendedDistributorDiscount: number;
  readonly totalPoints: number;
  /**
   * Text even when the server sends a number, so leading zeros such as in "00123" survive.
   */
  readonly intendedDistributorPersonalNumber?: string | undefined;
};

/**
 * An absent or null amount reads as 0, but one of another type, or a fractional one, fails the
 * whole read instead of being defaulted.
 */
function fromJson(json: unknown): CartDataModel {
  const object = requireObject(json, 'A basket');
  return {
    id: readText(object, 'id'),
    source: readOptionalText(object, 'source'),
    userType: readOptionalWith(object, 'user_type', UserType.fromJson),
    currency: readOptionalWith(object, 'currency', Currency.fromJson),
    totalAmount: readSafeIntOr(object, 'total_amount', 0),
    totalAmountWithoutDiscounts: readSafeIntOr(object, 'total_amount_without_discounts', 0),
    promoCodeDiscount: readSafeIntOr(object, 'promo_code_discount', 0),
    promotionsDiscount: readSafeIntOr(object, 'promotions_discount', 0),
    ownerDiscount: readSafeIntOr(object, 'owner_discount', 0),
    intendedDistributorDiscount: readSafeIntOr(object, 'intended_distributor_discount', 0),
    totalPoints: readSafeIntOr(object, 'total_points', 0),
    intendedDistributorPersonalNumber:
      ToStringOptionalConverter.fromJson(
        object.intended_distributor_personal_number,
        'intended_distributor_personal_number',
      ) ?? undefined,
  };
}

/**
 * Not an exact mirror of the input: amounts that were absent are written as 0, and a personal
 * number received as 123456 goes out as "123456".
 */
function toJson(data: CartDataModel): JsonObject {
  return {
    id: data.id,
    ...(data.source === undefined ? {} : { source: data.source }),
    ...(data.userType === undefined ? {} : { user_type: data.userType }),
    ...(data.currency === undefined ? {} : { currency: Currency.toJson(data.currency) }),
    total_amount: data.totalAmount,
    total_amount_without_discounts: data.totalAmountWithoutDiscounts,
    promo_code_discount: data.promoCodeDiscount,
    promotions_discount: data.promotionsDiscount,
    owner_discount: data.ownerDiscount,
    intended_distributor_discount: data.intendedDistributorDiscount,
    total_points: data.totalPoints,
    ...(data.intendedDistributorPersonalNumber === undefined
      ? {}
      : { intended_distributor_personal_number: data.intendedDistributorPersonalNumber }),
  };
}

/**
 * Shares its name with the type, so one import gives both the shape and its converters.
 */
export const CartDataModel = { fromJson, toJson } as const;
