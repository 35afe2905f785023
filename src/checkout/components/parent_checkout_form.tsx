import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { CartItemRow } from '@/cart/components/cart_item_row.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { Alert } from '@/widgets/surface/alert.tsx';
import { updateOrderMutationProvider } from '../app/order_mutations.ts';
import { orderProvider } from '../app/order_providers.ts';
import type { CheckoutState } from '../models/checkout_state.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import { GroupedOrdersProducts } from '../widgets/grouped_orders_products.tsx';
import { OrderSummary } from '../widgets/order_summary.tsx';
import { SubOrder } from '../widgets/sub_order.tsx';
import { CheckoutOrderCard, ConfirmationPage } from './checkout_form.tsx';
import styles from './checkout_form.module.css';
import { usePayOrder } from './pay_order.ts';

export type ParentCheckoutFormProps = {
  readonly order: OrderModel;
  readonly checkoutState: CheckoutState;
};

/**
 * Whether a consolidated order read again is the one shown. Its own amount may stay (it is often 0) while a
 * sub-order changed, so the amount of the sub-orders, which the page shows and the user pays, counts too.
 */
export function sameOrderAmounts(a: OrderModel, b: OrderModel): boolean {
  return (
    a.totalAmount === b.totalAmount && OrderModelX.nestedTotalAmount(a) === OrderModelX.nestedTotalAmount(b)
  );
}

/**
 * The confirmation of a consolidated order: the data chosen on its form, its sub-orders and the totals.
 * "Перейти к оплате" reads the order again and saves the data only on the order the user saw; a changed
 * order is shown instead, with a notice, for the next press.
 */
export function ParentCheckoutForm({ order, checkoutState }: ParentCheckoutFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const payOrder = usePayOrder();
  const [shown, setShown] = useState(order);
  const [isOrderChanged, setOrderChanged] = useState(false);

  // Another order from the host (read again elsewhere) replaces the one shown, with the notice.
  const [given, setGiven] = useState(order);
  if (given !== order) {
    setGiven(order);
    if (given.id !== order.id || !sameOrderAmounts(given, order)) {
      setShown(order);
      setOrderChanged(true);
    }
  }

  const updateOrder = async (): Promise<OrderModel | undefined> => {
    // The order the user sees is the one compared against.
    const current = shown;
    const mutation = container.read(updateOrderMutationProvider(current.id));
    const fresh = await container.refresh(orderProvider(current.id).future);
    if (!sameOrderAmounts(current, fresh)) {
      setShown(fresh);
      setOrderChanged(true);
      return undefined;
    }
    return mutation.call(CheckoutStateX.toOrderUpdateRequest(checkoutState, current.token));
  };

  const onConfirm = async () => {
    let updated: OrderModel | undefined;
    try {
      updated = await popups.loading(updateOrder());
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    if (updated !== undefined) payOrder(updated);
  };

  const deliveryPrice = CheckoutStateX.deliveryPrice(checkoutState);
  const content = (
    <div className={styles.content}>
      {isOrderChanged && (
        <div className={styles.alert} data-order-changed="">
          <Alert level="negative">{l10n.checkoutCartChanged}</Alert>
        </div>
      )}
      <h2 className={`text-headline-medium ${styles.heading}`}>{l10n.checkoutOrderData(false)}</h2>
      <CheckoutOrderCard checkoutState={checkoutState} />
      <h2 className={`text-headline-medium ${styles.heading}`}>{l10n.checkoutOrderContents(false)}</h2>
      <div className={styles.inset}>
        <GroupedOrdersProducts
          order={shown}
          showMenu={false}
          subOrderBuilder={(subOrder) => (
            <SubOrder
              order={subOrder}
              showSummary
              lineBuilder={(line) => CartItemRow.fromOrderProduct(line)}
            />
          )}
        />
      </div>
      <div className={styles.summary}>
        <OrderSummary
          totalQuantity={OrderModelX.nestedTotalQuantity(shown)}
          deliveryPrice={deliveryPrice}
          totalAmount={OrderModelX.nestedTotalAmount(shown) + deliveryPrice}
          totalPoints={OrderModelX.nestedUnpaidPoints(shown)}
          ownerDiscount={shown.totalDistributorDiscount}
          promoCodeDiscount={OrderModelX.nestedPromoCodeDiscount(shown)}
          promotionsDiscount={OrderModelX.nestedPromotionDiscount(shown)}
          intendedDistributorDiscount={0}
        />
      </div>
    </div>
  );

  return <ConfirmationPage content={content} onConfirm={() => void onConfirm()} />;
}
