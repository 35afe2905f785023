import type { ReactNode } from 'react';
import { CartItemRow } from '@/cart/components/cart_item_row.tsx';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import styles from './order_views.module.css';

/** The order's lines in their order, each as a read-only order line, and a divider after the last. */
export function OrderProductsList({ order }: { readonly order: OrderModel }): ReactNode {
  return (
    <div className={styles.productsList} data-order-products="">
      {order.products.map((line, index) => (
        // A product may stand on two lines (a gift beside a paid line), so the place is part of the key.
        <div key={`${index}-${line.id}`} className={styles.productRow}>
          {CartItemRow.fromOrderProduct(line, { priceStyle: 'history' })}
        </div>
      ))}
      <hr className={styles.divider} />
    </div>
  );
}
