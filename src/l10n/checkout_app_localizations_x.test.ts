/*
 * Checks the label of a consolidated order for both cases, no order and an existing one, with the
 * total passing through the catalogue's formatMoney.
 */
import { describe, expect, it } from 'vitest';
import { ConsolidatedOrderShortModel } from '@/checkout/models/consolidated_order_short_model.ts';
import { appLocalizationsRu as l10n } from './app_localizations.ts';
import { CheckoutAppLocalizationsX } from './checkout_app_localizations_x.ts';

describe('formatConsolidatedOrder', () => {
  it('labels a new consolidated order and an existing one with its total', () => {
    expect(CheckoutAppLocalizationsX.formatConsolidatedOrder(l10n, undefined)).toBe('Новый КЗ');
    const order = ConsolidatedOrderShortModel.create({ id: 15, total: 1_234_500, currencySymbol: '₽' });
    // The separator is taken from the locale data, not typed in. The total of 1 234 500 hundredths
    // is 12 345 whole units, so this sample has the same grouping.
    const group = new Intl.NumberFormat('ru-RU').formatToParts(12345).find((part) => part.type === 'group');
    // The locale's own separator, a no-break space of some width, never a plain blank.
    expect(group?.value.codePointAt(0)).not.toBe(0x20);
    expect(CheckoutAppLocalizationsX.formatConsolidatedOrder(l10n, order)).toBe(
      `КЗ №15, сумма 12${group?.value}345₶`,
    );
  });
});
