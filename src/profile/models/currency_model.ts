/*
 * Reads a currency's code, title, symbol and decimals from JSON and writes them back under the
 * same keys. Discount balances nest this record, so a failure here also fails the balance being
 * read.
 */
import { Currency } from '@/cart/models/currency.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readText, readWith, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** A currency as the server describes it. */
export type CurrencyModel = {
  readonly code: Currency;
  readonly title: string;
  readonly symbol: string;
  readonly decimals: number;
};

/**
 * Copies the four fields by name, so other properties of the argument stay out of the record.
 */
function create(fields: CurrencyModel): CurrencyModel {
  return withTextForm('CurrencyModel', {
    code: fields.code,
    title: fields.title,
    symbol: fields.symbol,
    decimals: fields.decimals,
  });
}

export const CurrencyModel = {
  create,
  /** An unknown code fails, listing the codes the app knows. */
  fromJson: (json: unknown): CurrencyModel => {
    const object = requireObject(json, 'A currency');
    return create({
      code: readWith(object, 'code', Currency.fromJson),
      title: readText(object, 'title'),
      symbol: readText(object, 'symbol'),
      decimals: readInt(object, 'decimals'),
    });
  },
  // All four keys are written, as none of the fields is optional.
  toJson: (currency: CurrencyModel): JsonObject => ({
    code: Currency.toJson(currency.code),
    title: currency.title,
    symbol: currency.symbol,
    decimals: currency.decimals,
  }),
  ...recordValue(create),
} as const;
