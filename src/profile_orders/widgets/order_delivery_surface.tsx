import type { ReactNode } from 'react';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { Surface } from '@/widgets/surface/surface.tsx';
import styles from './order_views.module.css';

/** A grey caption over its value. */
export function OrderInfoRow({
  caption,
  children,
}: {
  readonly caption: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={`text-body-medium ${styles.caption}`}>{caption}</span>
      <span className="text-body-large">{children}</span>
    </div>
  );
}

/** How the order travels: the method, the address and the postcode, each when the server sent one. */
export function OrderDeliverySurface({ order }: { readonly order: OrderModel }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.deliverySurface} data-order-delivery="">
      <Surface>
        <div className={styles.infoColumn}>
          {order.deliveryMethodTitle !== '' && (
            <OrderInfoRow caption={l10n.orderDetailsDelivery}>{order.deliveryMethodTitle}</OrderInfoRow>
          )}
          {order.deliveryAddress !== '' && (
            <OrderInfoRow caption={l10n.orderDetailsAddress}>{order.deliveryAddress}</OrderInfoRow>
          )}
          {/* Here the postcode stands on its own, with or without an address. */}
          {order.deliveryPostcode !== '' && <span className="text-body-large">{order.deliveryPostcode}</span>}
        </div>
      </Surface>
    </div>
  );
}
