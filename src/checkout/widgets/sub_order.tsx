import type { ReactNode } from 'react';
import type { OrderModel, OrderProductModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import { OrderSummary, type OrderSummaryProps } from './order_summary.tsx';
import styles from './sub_order.module.css';

export type SubOrderProps = {
  readonly order: OrderModel;
  readonly lineBuilder: (line: OrderProductModel) => ReactNode;
  readonly showSummary: boolean;
};

/** The totals of one order alone, with its own delivery. */
export function orderSummaryFigures(order: OrderModel): OrderSummaryProps {
  return {
    totalQuantity: OrderModelX.totalQuantity(order),
    deliveryPrice: order.deliveryCost,
    totalAmount: order.totalAmount + order.deliveryCost,
    totalPoints: order.totalPoints,
    ownerDiscount: order.totalDistributorDiscount,
    promoCodeDiscount: order.promoCodeDiscount,
    promotionsDiscount: order.promotionDiscount,
    intendedDistributorDiscount: 0,
  };
}

/** The lines of one order, each as the host builds it, and optionally its totals. */
export function SubOrder({ order, lineBuilder, showSummary }: SubOrderProps): ReactNode {
  return (
    <div className={styles.subOrder} data-sub-order={order.id}>
      {/* Lines of one order may repeat a product (a gift beside a bought line), and never move. */}
      {order.products.map((line, index) => (
        <div key={`${line.id}/${String(index)}`} className={styles.line}>
          {lineBuilder(line)}
        </div>
      ))}
      {showSummary && (
        <div className={styles.summary}>
          <OrderSummary {...orderSummaryFigures(order)} />
        </div>
      )}
    </div>
  );
}
