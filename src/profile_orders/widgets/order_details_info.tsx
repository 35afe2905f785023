import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { isOrderPayableProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { PayOrderDeepLinkDescription } from '@/checkout/routes/payment_deep_links.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { ParentOrderRoute } from '@/router_gr.ts';
import { Surface } from '@/widgets/surface/surface.tsx';
import { OrderInfoRow } from './order_delivery_surface.tsx';
import styles from './order_views.module.css';
import { OrderStatusTag } from './order_status_tag.tsx';

/**
 * The order's status, delivery, address and payment, with "Оплатить" while it may be paid, or for an unpaid
 * consolidated order that may not be paid yet the way back to its form. A check still running or failed
 * counts as not payable.
 */
export function OrderDetailsInfo({ order }: { readonly order: OrderModel }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const launcher = useUrlLauncher();
  const payable = useWatch(isOrderPayableProvider(order.id));
  const isPayable = payable.hasValue && !payable.hasError && payable.value === true;
  const paymentTitle = order.paymentMethodTitle ?? '';

  let button: ReactNode = null;
  if (isPayable) {
    // The pay link comes back to the application, which reads the order again and opens its payment.
    const pay = () =>
      void launcher.launch(
        PayOrderDeepLinkDescription.build({ orderId: order.id, isNewOrder: false }),
        'platformDefault',
      );
    button = (
      <button type="button" className={`button-filled ${styles.infoButton}`} onClick={pay}>
        {l10n.orderPay}
      </button>
    );
  } else if (OrderModelX.isParent(order) && order.status === 'unpaid') {
    button = (
      <button
        type="button"
        className={`button-filled ${styles.infoButton}`}
        onClick={() => router.push(new ParentOrderRoute({ orderId: order.id }))}
      >
        {l10n.orderContinueConsolidated}
      </button>
    );
  }

  return (
    <div data-order-info="">
      <Surface>
        <div className={styles.infoColumn}>
          <OrderStatusTag order={order} />
          {order.deliveryMethodTitle !== '' && (
            <OrderInfoRow caption={l10n.orderDetailsDelivery}>{order.deliveryMethodTitle}</OrderInfoRow>
          )}
          {order.deliveryAddress !== '' && (
            <OrderInfoRow caption={l10n.orderDetailsAddress}>
              {order.deliveryAddress}
              {order.deliveryPostcode !== '' && (
                <>
                  <br />
                  {order.deliveryPostcode}
                </>
              )}
            </OrderInfoRow>
          )}
          {paymentTitle !== '' && (
            <OrderInfoRow caption={l10n.orderDetailsPayment}>{paymentTitle}</OrderInfoRow>
          )}
          {button}
        </div>
      </Surface>
    </div>
  );
}
