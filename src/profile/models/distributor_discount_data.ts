import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readNested, readNumber, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import { CurrencyModel } from './currency_model.ts';

/** A discount balance the user may spend, in one currency. */
export type DistributorDiscountData = {
  /** In minor units of `currency` (kopecks for roubles). */
  readonly balance: number;
  /** The largest share of an order's total that the balance may pay. */
  readonly maxRatio: number;
  readonly currency: CurrencyModel;
};

function create(fields: DistributorDiscountData): DistributorDiscountData {
  return withTextForm('DistributorDiscountData', {
    balance: fields.balance,
    maxRatio: fields.maxRatio,
    currency: fields.currency,
  });
}

export const DistributorDiscountData = {
  create,
  fromJson: (json: unknown): DistributorDiscountData => {
    const object = requireObject(json, 'A discount balance');
    return create({
      balance: readInt(object, 'balance'),
      // Any JSON number: a whole ratio such as 1 is a ratio all the same.
      maxRatio: readNumber(object, 'max_ratio'),
      currency: readNested(object, 'currency', CurrencyModel.fromJson),
    });
  },
  toJson: (discount: DistributorDiscountData): JsonObject => ({
    balance: discount.balance,
    max_ratio: discount.maxRatio,
    currency: CurrencyModel.toJson(discount.currency),
  }),
  ...recordValue(create),
} as const;
