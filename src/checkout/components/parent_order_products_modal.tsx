/*
 * Draws a consolidated order as a pop-up: its products grouped by sub-order, above one summary for
 * the whole order. The order arrives ready and nothing is fetched here; rendering runs through two
 * nested builders, from the grouping widget to each sub-order and from there to a cart row for
 * each line. The summaries inside the groups are switched off, so the one below the divider speaks
 * for the order as a whole.
 */
import { AdaptiveModal, AdaptiveModalBody, AdaptiveModalHeader } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { CartItemRow } from '@/cart/components/cart_item_row.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import { GroupedOrdersProducts } from '../widgets/grouped_orders_products.tsx';
import { OrderSummary } from '../widgets/order_summary.tsx';
import { SubOrder } from '../widgets/sub_order.tsx';
import styles from './checkout_products_modal.module.css';

export type ParentOrderProductsModalProps = {
  /** A consolidated order. */
  readonly order: OrderModel;
};

/** What a consolidated order holds: its sub-orders as groups and the totals of the whole order. */
export function ParentOrderProductsModal({ order }: ParentOrderProductsModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  // The amount shown is the nested total plus the delivery cost of the outer order: a nested total
  // of 1000 with delivery at 300 gives 1300. If the nested total ever came to include that
  // delivery, this sum would count it twice.
  return (
    <AdaptiveModal.custom
      onDismissed={() => link.closeImmediately()}
      header={<AdaptiveModalHeader title={l10n.checkoutSubOrdersHeader(order.subOrders.length)} />}
      body={
        <AdaptiveModalBody>
          <GroupedOrdersProducts
            order={order}
            showMenu={false}
            subOrderBuilder={(subOrder) => (
              <SubOrder
                order={subOrder}
                showSummary={false}
                lineBuilder={(line) => CartItemRow.fromOrderProduct(line)}
              />
            )}
          />
          <div className={styles.divider} role="separator" />
          <div className={styles.summary}>
            <OrderSummary
              totalQuantity={OrderModelX.nestedTotalQuantity(order)}
              deliveryPrice={order.deliveryCost}
              totalAmount={OrderModelX.nestedTotalAmount(order) + order.deliveryCost}
              totalPoints={OrderModelX.nestedTotalPoints(order)}
              ownerDiscount={order.totalDistributorDiscount}
              promoCodeDiscount={order.promoCodeDiscount}
              promotionsDiscount={order.promotionDiscount}
              intendedDistributorDiscount={0}
            />
          </div>
        </AdaptiveModalBody>
      }
    />
  );
}
