import type { ReactNode } from 'react';
import { CartDataModelX, type CartModel } from '@/cart/models/cart_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './order_summary.module.css';

export type OrderSummaryProps = {
  /** Pieces. */
  readonly totalQuantity: number;
  /** Kopecks, as the rest of the amounts. */
  readonly deliveryPrice: number;
  /** What the order costs with the delivery: the owner adds it. */
  readonly totalAmount: number;
  /** Hundredths of a point. */
  readonly totalPoints: number;
  readonly ownerDiscount: number;
  readonly promoCodeDiscount: number;
  readonly promotionsDiscount: number;
  readonly intendedDistributorDiscount: number;
};

/**
 * The totals of an order pages' cart: a row for each figure above 0, then the total and the points. It
 * shows the figures it is given and computes none of them.
 */
export function OrderSummary({
  totalQuantity,
  deliveryPrice,
  totalAmount,
  totalPoints,
  ownerDiscount,
  promoCodeDiscount,
  promotionsDiscount,
  intendedDistributorDiscount,
}: OrderSummaryProps): ReactNode {
  const l10n = useAppLocalizations();
  const discount = (amount: number) => l10n.formatMoney(-amount);
  const rows: readonly (readonly [label: string, figure: number, text: () => string])[] = [
    [
      l10n.checkoutSummaryQuantity,
      totalQuantity,
      () => l10n.formatMoney(totalQuantity * 100, { currency: l10n.checkoutSummaryPieces }),
    ],
    [l10n.checkoutSummaryPromotions, promotionsDiscount, () => discount(promotionsDiscount)],
    [l10n.checkoutSummaryOwnerDiscount, ownerDiscount, () => discount(ownerDiscount)],
    [
      l10n.checkoutSummaryIntendedDiscount,
      intendedDistributorDiscount,
      () => discount(intendedDistributorDiscount),
    ],
    [l10n.checkoutSummaryPromoCode, promoCodeDiscount, () => discount(promoCodeDiscount)],
    [l10n.checkoutSummaryDelivery, deliveryPrice, () => `+${l10n.formatMoney(deliveryPrice)}`],
  ];
  return (
    <div className={styles.summary} data-order-summary="">
      <dl className={styles.rows}>
        {rows
          .filter(([, figure]) => figure > 0)
          .map(([label, , text]) => (
            <div key={label} className={styles.row}>
              <dt className="text-body-large">{label}</dt>
              <dd className="text-body-large">{text()}</dd>
            </div>
          ))}
        <div className={styles.total}>
          <dt className="text-headline-small">{l10n.checkoutSummaryTotal}</dt>
          <dd className="text-headline-small">{l10n.formatMoney(totalAmount)}</dd>
        </div>
      </dl>
      {totalPoints > 0 && (
        <div className={`text-title-small ${styles.points}`}>{l10n.formatPoints(totalPoints)}</div>
      )}
    </div>
  );
}

/** The totals of a cart on the order pages: the delivery price is added to the cart's total. */
export function cartSummaryFigures(cart: CartModel, deliveryPrice: number): OrderSummaryProps {
  const { data } = cart;
  return {
    totalQuantity: CartDataModelX.totalQuantity(cart),
    deliveryPrice,
    totalAmount: data.totalAmount + deliveryPrice,
    totalPoints: data.totalPoints,
    ownerDiscount: data.ownerDiscount,
    promoCodeDiscount: data.promoCodeDiscount,
    promotionsDiscount: data.promotionsDiscount,
    intendedDistributorDiscount: data.intendedDistributorDiscount,
  };
}
