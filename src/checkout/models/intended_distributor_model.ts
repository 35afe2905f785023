/*
 * Models a distributor and an optional discount balance, each with a constructor, a JSON reader
 * and a JSON writer. The distributor's reader and writer hand the nested discount to the
 * discount's own functions, which in turn hand the currency to CurrencyModel. Reading ends in the
 * same create functions that other code calls, so a record has one shape whatever its source.
 */
import { CurrencyModel } from '@/profile/models/currency_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readInt,
  readNested,
  readNumber,
  readOptionalNested,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A distributor's discount balance, and how much of an order it may pay. */
export type IntendedDistributorDiscountModel = {
  /** Kopecks. */
  readonly balance: number;
  /** The greatest share of an order's amount the balance may cover. */
  readonly maxRatio: number;
  readonly currency: CurrencyModel;
};

function createDiscount(fields: IntendedDistributorDiscountModel): IntendedDistributorDiscountModel {
  return withTextForm('IntendedDistributorDiscountModel', {
    balance: fields.balance,
    maxRatio: fields.maxRatio,
    currency: fields.currency,
  });
}

export const IntendedDistributorDiscountModel = {
  create: createDiscount,
  // The balance is read as a whole number of kopecks, while maxRatio goes through the general
  // number reader because a share can have a fraction.
  fromJson: (json: unknown): IntendedDistributorDiscountModel => {
    const object = requireObject(json, 'A discount balance');
    return createDiscount({
      balance: readInt(object, 'balance'),
      maxRatio: readNumber(object, 'max_ratio'),
      currency: readNested(object, 'currency', (currency) => CurrencyModel.fromJson(currency)),
    });
  },
  toJson: (discount: IntendedDistributorDiscountModel): JsonObject => ({
    balance: discount.balance,
    max_ratio: discount.maxRatio,
    currency: CurrencyModel.toJson(discount.currency),
  }),
  ...recordValue(createDiscount),
} as const;

/** The distributor found by a personal number, for whom an order is placed. */
export type IntendedDistributorModel = {
  readonly fullName: string;
  /** None when the distributor has no discount to give. */
  readonly discount?: IntendedDistributorDiscountModel | undefined;
};

/**
 * The discount is optional, which is why the fields pass through definedFields here and not in
 * createDiscount.
 */
function create(fields: IntendedDistributorModel): IntendedDistributorModel {
  return withTextForm(
    'IntendedDistributorModel',
    definedFields({ fullName: fields.fullName, discount: fields.discount }),
  );
}

export const IntendedDistributorModel = {
  create,
  // full_name has to be present, while a distributor without a discount is still read.
  fromJson: (json: unknown): IntendedDistributorModel => {
    const object = requireObject(json, 'A distributor');
    return create({
      fullName: readText(object, 'full_name'),
      discount: readOptionalNested(object, 'discount', IntendedDistributorDiscountModel.fromJson),
    });
  },
  // Without a discount the key is left out of the JSON, not written as null.
  toJson: (distributor: IntendedDistributorModel): JsonObject => ({
    full_name: distributor.fullName,
    ...whenSet('discount', distributor.discount, IntendedDistributorDiscountModel.toJson),
  }),
  ...recordValue(create),
} as const;
