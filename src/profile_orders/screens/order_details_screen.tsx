import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { favoritesProvider } from '@/catalog/app/favorites_provider.ts';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { CheckoutSubtitle } from '@/checkout/widgets/checkout_subtitle.tsx';
import { GroupedOrdersProducts } from '@/checkout/widgets/grouped_orders_products.tsx';
import { OrderSummary } from '@/checkout/widgets/order_summary.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { OrderDetailsInfo } from '../widgets/order_details_info.tsx';
import { OrderPageHeader } from '../widgets/order_page_header.tsx';
import { OrderProductsList } from '../widgets/order_products_list.tsx';
import page from '../widgets/order_page.module.css';
import styles from './order_details_screen.module.css';

export type OrderDetailsScreenProps = {
  readonly orderId: number;
};

const subOrderLines = (subOrder: OrderModel): ReactNode => <OrderProductsList order={subOrder} />;

/**
 * The totals of an order's page: the sums over the sub-orders of a consolidated order with the delivery on
 * top, and the discount the order itself was given; a recipient's discount never shows here.
 */
function OrderDetailsSummary({ order }: { readonly order: OrderModel }): ReactNode {
  return (
    <OrderSummary
      totalQuantity={OrderModelX.nestedTotalQuantity(order)}
      deliveryPrice={order.deliveryCost}
      totalAmount={OrderModelX.nestedTotalAmount(order) + order.deliveryCost}
      totalPoints={OrderModelX.nestedTotalPoints(order)}
      ownerDiscount={order.totalDistributorDiscount}
      promoCodeDiscount={OrderModelX.nestedPromoCodeDiscount(order)}
      promotionsDiscount={OrderModelX.nestedPromotionDiscount(order)}
      intendedDistributorDiscount={0}
    />
  );
}

function OrderDetailsBody({ order }: { readonly order: OrderModel }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.list} data-order-details={order.id}>
      <CheckoutSubtitle title={l10n.orderDetailsData} />
      <div className={page.inset}>
        <OrderDetailsInfo order={order} />
      </div>
      {OrderModelX.isParent(order) ? (
        <div className={`${page.inset} ${page.groups}`}>
          <GroupedOrdersProducts order={order} showMenu subOrderBuilder={subOrderLines} />
        </div>
      ) : (
        <>
          <CheckoutSubtitle title={l10n.orderDetailsContents} />
          <div className={page.inset}>
            <OrderProductsList order={order} />
          </div>
          <hr className={page.divider} />
        </>
      )}
      <div className={page.summary}>
        <OrderDetailsSummary order={order} />
      </div>
    </div>
  );
}

/**
 * One of the user's orders: its status, delivery, payment, lines (a consolidated order's in a group per
 * sub-order) and totals, with its menu in the header once the order is there.
 */
export function OrderDetailsScreen({ orderId }: OrderDetailsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const order = useWatch(orderProvider(orderId));
  const products = useWatch(productsProvider);
  const favorites = useWatch(favoritesProvider);
  // The last order read stays while it is read again.
  const shown = order.value;
  return (
    <AppScaffold
      aria-label={l10n.orderDetailsTitle(orderId)}
      header={<OrderPageHeader orderId={orderId} order={shown} />}
      body={
        <AsyncBuilder
          values={[order, products, favorites]}
          builder={() => (shown === undefined ? null : <OrderDetailsBody order={shown} />)}
        />
      }
    />
  );
}
