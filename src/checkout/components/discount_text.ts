import type { CartModel } from '@/cart/models/cart_model.ts';
import { floorMinorUnits } from '@/cart/models/minor_units.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import type { TextEditingValue } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';

// The discount fields of the order pages hold whole roubles; the cart answers in kopecks.

/** A cart's discount as its field shows it: empty for none, whole roubles plainly, else with kopecks. */
export function discountTextOf(kopecks: number): string {
  if (kopecks <= 0) return '';
  if (kopecks % 100 === 0) return String(kopecks / 100);
  return (kopecks / 100).toFixed(2);
}

/** The text a field starts with: the discount to the nearest rouble, empty below one rouble. */
export function initialDiscountText(kopecks: number): string {
  return kopecks >= 100 ? String(Math.round(kopecks / 100)) : '';
}

/**
 * The whole roubles a typed text asks for: 0 for an empty text, the number for a text of digits, and none
 * for anything else (a shown "1.50" edited to "1.5"), which then sends nothing.
 */
export function discountRoublesOf(text: string): number | undefined {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return undefined;
  const roubles = Number(text);
  return Number.isSafeInteger(roubles) ? roubles : undefined;
}

/**
 * Digits, and a point only where the text already had one: a field that shows kopecks ("1.50") stays
 * editable without its point being dropped, which would turn it into another amount.
 */
export class DiscountDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const allowed = oldValue.text.includes('.') ? /[^0-9.]/g : /[^0-9]/g;
    const text = newValue.text.replace(allowed, '');
    if (text === newValue.text) return newValue;
    const before = newValue.text.slice(0, newValue.selectionEnd).replace(allowed, '').length;
    return { text, selectionStart: before, selectionEnd: before };
  }
}

/** The whole per cent of an order a share allows, floored on its decimal digits (0.29 is 29). */
export function sharePercent(maxRatio: number): number {
  return floorMinorUnits(maxRatio, 100);
}

export type ConsolidatorDiscountFigures = {
  /** Kopecks the consolidator's balance may pay of this cart. */
  readonly limit: number;
  readonly percent: number;
  /** The order is for the consolidator. */
  readonly own: boolean;
};

/**
 * What the consolidator's rouble balance may pay of a cart: the balance, but no more than the share of the
 * cart's amount before discounts less what the intended distributor already pays.
 */
export function consolidatorDiscountFigures(
  profile: ProfileModel | undefined,
  cart: CartModel | undefined,
  personalNumber: string,
): ConsolidatorDiscountFigures {
  const discount = profile?.discounts.find((candidate) => candidate.currency.code === 'RUB');
  const ratio = discount?.maxRatio ?? 0;
  const balance = discount?.balance ?? 0;
  const share = floorMinorUnits(cart?.data.totalAmountWithoutDiscounts ?? 0, ratio);
  const limit = Math.min(balance, share - (cart?.data.intendedDistributorDiscount ?? 0));
  return {
    limit,
    percent: sharePercent(ratio),
    own: profile !== undefined && profile.personalNumber === personalNumber,
  };
}
