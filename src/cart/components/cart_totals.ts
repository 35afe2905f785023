import type { CartDataModel } from '../models/cart_data_model.ts';

/** One row of the totals under the lines; `amount` in kopecks, shown as money (the quantity in pieces). */
export type CartTotalsRow = {
  readonly kind: 'quantity' | 'promotions' | 'owner' | 'promoCode' | 'total';
  readonly amount: number;
};

/**
 * The totals as the cart header gives them, discounts as negative amounts and each only when there is
 * one. The promotions' discount is what is left of the full price after the total, the owner discount and
 * the promo code: so an intended distributor's discount falls into it too.
 */
export function cartTotalsRows(data: CartDataModel, totalQuantity: number): CartTotalsRow[] {
  const promotions =
    data.totalAmountWithoutDiscounts - data.totalAmount - data.ownerDiscount - data.promoCodeDiscount;
  const rows: CartTotalsRow[] = [{ kind: 'quantity', amount: totalQuantity }];
  if (promotions > 0) rows.push({ kind: 'promotions', amount: -promotions });
  if (data.ownerDiscount > 0) rows.push({ kind: 'owner', amount: -data.ownerDiscount });
  if (data.promoCodeDiscount > 0) rows.push({ kind: 'promoCode', amount: -data.promoCodeDiscount });
  rows.push({ kind: 'total', amount: data.totalAmount });
  return rows;
}
