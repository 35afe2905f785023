import type { DistributorDiscountData } from '@/profile/models/distributor_discount_data.ts';
import type { TextEditingValue } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import type { CartModel } from '../models/cart_model.ts';
import { floorMinorUnits } from '../models/minor_units.ts';

/** What the heading and the line under it of the owner-discount input are drawn from. */
export type CartDiscountFigures = {
  /** Kopecks. */
  readonly balance: number;
  /** Hundredths of a per cent. */
  readonly maxPercent: number;
  /** The share of an order the balance may pay, 0 … 1. */
  readonly maxRatio: number;
  /** Kopecks now applied to the cart. */
  readonly ownerDiscount: number;
};

const wholeRoubles = (kopecks: number): number => Math.trunc(kopecks / 100);

/**
 * Both floors are taken on the decimal digits of the ratio: in binary 0.57 × 10000 is 5699.999… and
 * 100 000 × 0.29 is 28 999.999…, which would show 56,99 % and take a rouble off the maximum.
 */
export const OwnerDiscount = {
  figures: (discount: DistributorDiscountData, cart: CartModel): CartDiscountFigures => ({
    balance: discount.balance,
    maxPercent: floorMinorUnits(discount.maxRatio, 10000),
    maxRatio: discount.maxRatio,
    ownerDiscount: cart.data.ownerDiscount,
  }),

  hasBalance: (discount: DistributorDiscountData): boolean => discount.balance >= 1,

  /** At least one whole rouble is applied. */
  isApplied: (cart: CartModel): boolean => wholeRoubles(cart.data.ownerDiscount) >= 1,

  /** Kopecks in whole roubles: the share of the cart before discounts, at most the balance. */
  maximum: (discount: DistributorDiscountData, cart: CartModel): number => {
    const share = floorMinorUnits(cart.data.totalAmountWithoutDiscounts, discount.maxRatio);
    return wholeRoubles(Math.min(share, discount.balance)) * 100;
  },

  /**
   * The field's text after the cart changed from `previous` to `next`, or undefined to leave what the user
   * types: only a change of the owner discount rewrites it, to its whole roubles (empty for none).
   */
  textAfterChange: (
    previous: CartModel | null | undefined,
    next: CartModel | null | undefined,
  ): string | undefined => {
    const before = previous?.data.ownerDiscount;
    const after = next?.data.ownerDiscount;
    if (before === after) return undefined;
    const roubles = after === undefined ? 0 : wholeRoubles(after);
    return roubles === 0 ? '' : String(roubles);
  },

  /** The whole roubles typed; 0 for anything that is not a number. */
  parsedValue: (text: string): number => {
    const value = Number.parseInt(text, 10);
    return Number.isFinite(value) ? value : 0;
  },
} as const;

function collapsed(text: string, caret: number): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Keeps only the digits of an edit, the caret moved back by what was taken out before it. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    const before = newValue.text.slice(0, newValue.selectionEnd).replace(/\D/g, '').length;
    return collapsed(text, before);
  }
}

/** Keeps a single line: line breaks are dropped. */
export class SingleLineFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[\r\n]/g, '');
    if (text === newValue.text) return newValue;
    const before = newValue.text.slice(0, newValue.selectionEnd).replace(/[\r\n]/g, '').length;
    return collapsed(text, before);
  }
}

/**
 * The owner discount's limit: nothing for a text of zeros, the number typed while it is at most `maxRoubles`,
 * else `maxRoubles` with the caret at the end.
 */
export class OwnerDiscountLimitFormatter implements TextInputFormatter {
  constructor(readonly maxRoubles: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (/^0*$/.test(newValue.text)) return collapsed('', 0);
    if (OwnerDiscount.parsedValue(newValue.text) <= this.maxRoubles) return newValue;
    const text = String(this.maxRoubles);
    return collapsed(text, text.length);
  }
}
