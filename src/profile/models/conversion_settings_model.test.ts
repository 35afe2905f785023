/*
 * Checks reading and writing the conversion settings, and the list of conversions derived from
 * them. The tests start from one settings JSON, in which single keys are replaced to provoke a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import {
  ConversionSettingsModel,
  ConversionSettingsModelX,
  ConversionViewModel,
} from './conversion_settings_model.ts';

const currency = (code: string) => ({ code, title: code, symbol: code, decimals: 2 });
const discount = (code: string, balance: number) => ({ balance, max_ratio: 0.5, currency: currency(code) });

/**
 * Two rouble balances, 1500000 and 1, show which one is picked, and one rate is a text while the
 * others are numbers. `fields` is spread last so that a row can override a key; undefined makes it
 * count as missing.
 */
const settingsJson = (fields: Record<string, unknown> = {}) => ({
  discounts: [discount('RUB', 1500000), discount('EUR', 2000), discount('RUB', 1)],
  currency_exchange_rates: [
    { from: 'RUB', to: 'USD', rate: '0.011' },
    { from: 'USD', to: 'RUB', rate: 90.5 },
    { from: 'EUR', to: 'RUB', rate: 99 },
  ],
  conversion_limit: 2,
  minimal_conversion_amount_in_rub: 100,
  minimal_conversion_amount_in_usd: 1,
  ...fields,
});

describe('ConversionSettingsModel', () => {
  it('reads a rate given as a text and writes the settings back in the same keys', () => {
    const settings = ConversionSettingsModel.fromJson(settingsJson());
    expect(settings.currencyExchangeRates[0]?.rate).toBe(0.011);
    // Only the rates differ from the input: the text '0.011' comes back as a number.
    expect(ConversionSettingsModel.toJson(settings)).toEqual({
      ...settingsJson(),
      currency_exchange_rates: [
        { from: 'RUB', to: 'USD', rate: 0.011 },
        { from: 'USD', to: 'RUB', rate: 90.5 },
        { from: 'EUR', to: 'RUB', rate: 99 },
      ],
    });
  });

  // The first five rows are generated, one per required key, and each expects the error to name
  // its key.
  it.each([
    ...[
      'discounts',
      'currency_exchange_rates',
      'conversion_limit',
      'minimal_conversion_amount_in_rub',
      'minimal_conversion_amount_in_usd',
    ].map((key): [string, Record<string, unknown>, RegExp] => [
      `no "${key}"`,
      { [key]: undefined },
      new RegExp(key),
    ]),
    ['a fractional limit', { conversion_limit: 1.5 }, /conversion_limit/],
    ['an unknown currency', { currency_exchange_rates: [{ from: 'GBP', to: 'RUB', rate: 1 }] }, /GBP/],
    ['a rate of null', { currency_exchange_rates: [{ from: 'RUB', to: 'USD', rate: null }] }, /rate/],
    [
      'a rate that is no number',
      { currency_exchange_rates: [{ from: 'RUB', to: 'USD', rate: 'abc' }] },
      /rate/,
    ],
  ])('fails to read settings with %s', (_case, fields, message) => {
    expect(() => ConversionSettingsModel.fromJson(settingsJson(fields))).toThrow(message);
  });

  it('offers a conversion per rate whose source has a balance, the first balance of that currency', () => {
    const offered = ConversionSettingsModelX.conversionViewModels(
      ConversionSettingsModel.fromJson(settingsJson()),
    );
    // Three rates give two conversions. RUB to USD takes the first rouble balance, 1500000, and
    // the rouble minimum of 100; USD to RUB is dropped; EUR to RUB takes the balance of 2000 and
    // falls back to a minimum of 0.
    expect(offered.map(ConversionViewModel.toJson)).toEqual([
      {
        source_currency: 'RUB',
        target_currency: 'USD',
        minimal_conversion_amount: 100,
        current_balance_in_source_currency: 1500000,
        exchange_rate: 0.011,
      },
      // No dollar balance, so no USD form; euros have no minimal amount of their own.
      {
        source_currency: 'EUR',
        target_currency: 'RUB',
        minimal_conversion_amount: 0,
        current_balance_in_source_currency: 2000,
        exchange_rate: 99,
      },
    ]);
  });
});
