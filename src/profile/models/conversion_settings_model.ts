import { Currency } from '@/cart/models/currency.ts';
import { IntendedDistributorDiscountModel } from '@/checkout/models/intended_distributor_model.ts';
import { DoubleConverter, type JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readObjectList, readWith, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import { DistributorDiscountData } from './distributor_discount_data.ts';

/** One exchange rate: one unit of `from` is worth `rate` units of `to`. */
export type ConversionRatesModel = {
  readonly from: Currency;
  readonly to: Currency;
  readonly rate: number;
};

function createRate(fields: ConversionRatesModel): ConversionRatesModel {
  return withTextForm('ConversionRatesModel', { from: fields.from, to: fields.to, rate: fields.rate });
}

export const ConversionRatesModel = {
  create: createRate,
  fromJson: (json: unknown): ConversionRatesModel => {
    const object = requireObject(json, 'An exchange rate');
    return createRate({
      from: readWith(object, 'from', Currency.fromJson),
      to: readWith(object, 'to', Currency.fromJson),
      // The server writes some rates as texts ("0.011").
      rate: readWith(object, 'rate', DoubleConverter.fromJson),
    });
  },
  toJson: (rate: ConversionRatesModel): JsonObject => ({
    from: Currency.toJson(rate.from),
    to: Currency.toJson(rate.to),
    rate: DoubleConverter.toJson(rate.rate),
  }),
  ...recordValue(createRate),
} as const;

/** The balances, the rates, the conversions left this month and the smallest amounts one may convert. */
export type ConversionSettingsModel = {
  readonly discounts: readonly IntendedDistributorDiscountModel[];
  /** In the server's order. */
  readonly currencyExchangeRates: readonly ConversionRatesModel[];
  /** Conversions left in the current month. */
  readonly conversionLimit: number;
  /** Whole roubles. */
  readonly minimalConversionAmountInRub: number;
  /** Whole dollars. */
  readonly minimalConversionAmountInUsd: number;
};

function create(fields: ConversionSettingsModel): ConversionSettingsModel {
  return withTextForm('ConversionSettingsModel', {
    discounts: fields.discounts,
    currencyExchangeRates: fields.currencyExchangeRates,
    conversionLimit: fields.conversionLimit,
    minimalConversionAmountInRub: fields.minimalConversionAmountInRub,
    minimalConversionAmountInUsd: fields.minimalConversionAmountInUsd,
  });
}

export const ConversionSettingsModel = {
  create,
  /** Every key is required: a settings record without one is no record at all. */
  fromJson: (json: unknown): ConversionSettingsModel => {
    const object = requireObject(json, 'The conversion settings');
    return create({
      discounts: readObjectList(object, 'discounts', IntendedDistributorDiscountModel.fromJson, {
        required: true,
      }),
      currencyExchangeRates: readObjectList(
        object,
        'currency_exchange_rates',
        ConversionRatesModel.fromJson,
        {
          required: true,
        },
      ),
      conversionLimit: readInt(object, 'conversion_limit'),
      minimalConversionAmountInRub: readInt(object, 'minimal_conversion_amount_in_rub'),
      minimalConversionAmountInUsd: readInt(object, 'minimal_conversion_amount_in_usd'),
    });
  },
  /** Each balance in the profile's discount form, which has the same keys. */
  toJson: (settings: ConversionSettingsModel): JsonObject => ({
    discounts: settings.discounts.map((discount) =>
      DistributorDiscountData.toJson(DistributorDiscountData.create(discount)),
    ),
    currency_exchange_rates: settings.currencyExchangeRates.map(ConversionRatesModel.toJson),
    conversion_limit: settings.conversionLimit,
    minimal_conversion_amount_in_rub: settings.minimalConversionAmountInRub,
    minimal_conversion_amount_in_usd: settings.minimalConversionAmountInUsd,
  }),
  ...recordValue(create),
} as const;

/** One conversion the screen offers: from a balance the user has into another currency. */
export type ConversionViewModel = {
  readonly sourceCurrency: Currency;
  readonly targetCurrency: Currency;
  /** Whole units of the source currency. */
  readonly minimalConversionAmount: number;
  /** Minor units of the source currency (kopecks, cents). */
  readonly currentBalanceInSourceCurrency: number;
  readonly exchangeRate: number;
};

export const ConversionViewModel = {
  toJson: (conversion: ConversionViewModel): JsonObject => ({
    source_currency: Currency.toJson(conversion.sourceCurrency),
    target_currency: Currency.toJson(conversion.targetCurrency),
    minimal_conversion_amount: conversion.minimalConversionAmount,
    current_balance_in_source_currency: conversion.currentBalanceInSourceCurrency,
    exchange_rate: conversion.exchangeRate,
  }),
} as const;

function minimalAmountOf(settings: ConversionSettingsModel, currency: Currency): number {
  if (currency === Currency.RUB) return settings.minimalConversionAmountInRub;
  if (currency === Currency.USD) return settings.minimalConversionAmountInUsd;
  return 0;
}

export const ConversionSettingsModelX = {
  /** One conversion per rate, in the server's order, for the rates whose source the user has a balance in. */
  conversionViewModels: (settings: ConversionSettingsModel): readonly ConversionViewModel[] =>
    settings.currencyExchangeRates.flatMap((rate): ConversionViewModel[] => {
      const discount = settings.discounts.find((candidate) => candidate.currency.code === rate.from);
      if (discount === undefined) return [];
      return [
        withTextForm('ConversionViewModel', {
          sourceCurrency: rate.from,
          targetCurrency: rate.to,
          minimalConversionAmount: minimalAmountOf(settings, rate.from),
          currentBalanceInSourceCurrency: discount.balance,
          exchangeRate: rate.rate,
        }),
      ];
    }),
} as const;
