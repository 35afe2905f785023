import { memo, type ReactNode } from 'react';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import type { OrdersListFilter } from '@/checkout/models/orders_list_filter.ts';
import type { PaymentMethodModel } from '@/checkout/models/payment_method_model.ts';
import { ProductPrice } from '@/catalog/widgets/product_price.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { OrderDetailsRoute, PrePaymentRoute } from '@/router_gr.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { OrderMenuButton } from '../widgets/order_menu_button.tsx';
import { OrderStatusTag } from '../widgets/order_status_tag.tsx';
import styles from './order_item.module.css';

export type OrderItemProps = {
  readonly order: OrderModel;
  readonly profile: ProfileModel | undefined;
  readonly filter: OrdersListFilter;
  /** The current city when there is one. */
  readonly localities: readonly LocalityModel[];
  readonly paymentMethods: readonly PaymentMethodModel[];
};

/** Whether the card offers "Оплатить": judged with what the list has loaded, without a request. */
export function isOrderItemPayable({ order, localities, paymentMethods, profile }: OrderItemProps): boolean {
  return OrderModelX.isPayable(order, localities, paymentMethods, profile);
}

/**
 * The card of one order in the list: status, number, date, the source on "Все заказы", the amounts
 * (summed over the sub-orders of a consolidated order) and "Оплатить" while it may be paid. A tap opens
 * the order; its menu sits over the top right-hand corner.
 */
export const OrderItem = memo(function OrderItem(props: OrderItemProps): ReactNode {
  const { order, filter } = props;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const router = useRouter();
  const payable = isOrderItemPayable(props);
  const border = { color: theme.colorScheme.outline, width: 1 };

  return (
    <div className={styles.item} data-order-item={order.id}>
      <Surface
        color={0x00000000}
        border={border}
        onTap={() => router.push(new OrderDetailsRoute({ orderId: order.id }))}
      >
        <div className={styles.content}>
          <OrderStatusTag order={order} />
          <span className={`text-title-medium ${styles.number}`}>{l10n.ordersCardNumber(order.id)}</span>
          {OrderModelX.isParent(order) && (
            <span className="text-body-medium">{l10n.orderTypeConsolidated}</span>
          )}
          <div className={payable ? `${styles.facts} ${styles.factsBesideButton}` : styles.facts}>
            <span className="text-body-medium">{order.createdAt}</span>
            {filter === 'all' && (
              <span className={`text-body-medium ${styles.source}`}>{order.sourceTitle}</span>
            )}
            <ProductPrice
              price={OrderModelX.nestedTotalAmount(order)}
              points={OrderModelX.nestedTotalPoints(order)}
              isAvailable
              style="list"
            />
          </div>
        </div>
      </Surface>
      {payable && (
        <button
          type="button"
          className={`button-filled ${styles.pay}`}
          onClick={() => router.push(new PrePaymentRoute({ orderId: order.id }))}
        >
          {l10n.orderPay}
        </button>
      )}
      <span className={styles.menu}>
        <OrderMenuButton order={order} />
      </span>
    </div>
  );
});
