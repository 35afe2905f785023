/*
 * Shows an order placed earlier with its contents, delivery and totals, and lets the user change
 * the payment method before paying. The order, the products and the payment methods are loaded
 * together, and the page appears once they are there. The chosen id lives in local state, filled
 * by the listener on the order and by the user's clicks. A press saves that id into the order, and
 * the pay link is launched only after the save succeeds.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { CartItemRow } from '@/cart/components/cart_item_row.tsx';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { OrderDeliverySurface } from '@/profile_orders/widgets/order_delivery_surface.tsx';
import { OrderProductsList } from '@/profile_orders/widgets/order_products_list.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { updateOrderMutationProvider } from '../app/order_mutations.ts';
import { orderProvider, paymentMethodsProvider } from '../app/order_providers.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import { OrderUpdateRequest, OrderUpdateShippingRequest } from '../models/order_requests.ts';
import { PaymentMethodModel } from '../models/payment_method_model.ts';
import { PayOrderDeepLinkDescription } from '../routes/payment_deep_links.ts';
import { CheckoutSubtitle } from '../widgets/checkout_subtitle.tsx';
import { GroupedOrdersProducts } from '../widgets/grouped_orders_products.tsx';
import { OrderSummary } from '../widgets/order_summary.tsx';
import { PaymentMethodsList } from '../widgets/payment_methods_list.tsx';
import styles from './pre_payment_screen.module.css';

export type PrePaymentScreenProps = {
  readonly orderId: number;
};

const methodsInsets = EdgeInsets.symmetric({ horizontal: 16, vertical: 0 });

/**
 * Gives undefined both while the order is loading and for an order without a saved method. The
 * arrival of such an order is therefore no change, and the choice stays empty.
 */
const savedMethodOf = (state: AsyncValue<OrderModel>): number | undefined => state.value?.paymentMethodId;

/**
 * Draws the products of one sub-order, handed to GroupedOrdersProducts for a consolidated order.
 */
const subOrderLines = (subOrder: OrderModel): ReactNode => (
  <div className={styles.subOrderLines}>
    {subOrder.products.map((line, index) => (
      // A product may stand on two lines (a gift beside a paid line), so the place is part of the key.
      <div key={`${index}-${line.id}`}>{CartItemRow.fromOrderProduct(line)}</div>
    ))}
  </div>
);

/**
 * Paying an order placed earlier: the user may change its payment method, which is saved into the order
 * before the payment starts through the pay link. The choice follows the method saved in the order each
 * time that changes; an order already read when the page opens leaves it empty until the user chooses.
 */
export function PrePaymentScreen({ orderId }: PrePaymentScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const launcher = useUrlLauncher();
  const products = useWatch(productsProvider);
  const order = useWatch(orderProvider(orderId));
  const methods = useWatch(paymentMethodsProvider);
  const update = useWatch(updateOrderMutationProvider(orderId));
  // Undefined means that nothing is chosen, which also disables the button.
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // Guards against a second press before the next render. It is a ref because a new value is
  // visible at once, while the loading flag reaches the click handler only with a render: two
  // quick clicks would both find it false.
  const pressed = useRef(false);

  // Runs on a change of the saved method, not for a value already there at mounting. An order
  // arriving with method 3 goes from undefined to 3 and selects it. If another method is saved
  // later, it replaces the user's own choice, and a saved method that disappears clears it.
  useListen(orderProvider(orderId).select(savedMethodOf), (previous, next) => {
    if (previous !== next) setSelectedId(next);
  });

  const running = update.state.isLoading;
  // Undefined while the methods load, when nothing is chosen, or when the chosen id is not in the
  // list. In each case the button keeps its ordinary payment label.
  const selected = methods.value?.find((method) => method.id === selectedId);
  // Only changes the button's label: the save and the launch are the same for an offline method.
  const offline = selected !== undefined && PaymentMethodModel.isOfflinePaymentCode(selected.code);

  const pay = async (shown: OrderModel, methodId: number): Promise<void> => {
    // A sub-order is paid with its consolidated order.
    if (shown.consolidatedOrderId !== undefined || pressed.current) return;
    // Set before the first await, so a press that follows at once returns at the check above.
    pressed.current = true;
    // The update sends the order's own token, shipping data and comment back along with the new
    // method, so the request describes the whole order and not just the changed field.
    const request = OrderUpdateRequest.create({
      token: shown.token,
      paymentMethodId: methodId,
      shippingInfo: OrderUpdateShippingRequest.fromOrder(shown),
      comment: shown.comment,
    });
    try {
      await update.call(request);
    } catch (error) {
      // A failed save ends here with a popup. The choice is kept, and the return prevents a
      // payment with a method that the order does not hold.
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    } finally {
      // Runs after success and after the return in the catch block alike, so a failed save does
      // not leave the button dead.
      pressed.current = false;
    }
    void launcher.launch(
      PayOrderDeepLinkDescription.build({ orderId: shown.id, isNewOrder: false }),
      'platformDefault',
    );
  };

  // Builds the loaded page. The total is the unpaid amount across the order and its sub-orders
  // plus delivery: 1500 unpaid and 300 for delivery show 1800. While a save runs, the button is
  // not disabled but its click does nothing and it shows the loading state. It is disabled only
  // when no method is chosen.
  const page = (shown: OrderModel, paymentMethods: readonly PaymentMethodModel[]) => (
    <SliverWithPinnedFooter
      sliver={
        <div className={styles.content} data-pre-payment={shown.id}>
          <CheckoutSubtitle title={l10n.prePaymentMethods} />
          <PaymentMethodsList
            selectedId={selectedId}
            methods={paymentMethods}
            insets={methodsInsets}
            onChanged={(method) => setSelectedId(method.id)}
          />
          <CheckoutSubtitle title={l10n.prePaymentData} />
          <OrderDeliverySurface order={shown} />
          <CheckoutSubtitle title={l10n.prePaymentContents} />
          <div className={styles.inset}>
            {OrderModelX.isParent(shown) ? (
              <GroupedOrdersProducts order={shown} showMenu={false} subOrderBuilder={subOrderLines} />
            ) : (
              <OrderProductsList order={shown} />
            )}
          </div>
          <div className={styles.summary}>
            <OrderSummary
              totalQuantity={OrderModelX.nestedTotalQuantity(shown)}
              deliveryPrice={shown.deliveryCost}
              totalAmount={OrderModelX.nestedUnpaidAmount(shown) + shown.deliveryCost}
              totalPoints={OrderModelX.nestedTotalPoints(shown)}
              ownerDiscount={shown.totalDistributorDiscount}
              promoCodeDiscount={shown.promoCodeDiscount}
              promotionsDiscount={shown.promotionDiscount}
              intendedDistributorDiscount={0}
            />
          </div>
        </div>
      }
      footer={
        <div className={styles.footer}>
          <button
            type="button"
            className="button-filled"
            disabled={selectedId === undefined}
            onClick={
              running || selectedId === undefined
                ? ButtonHelpers.doNothing
                : () => void pay(shown, selectedId)
            }
          >
            {ButtonHelpers.child(offline ? l10n.prePaymentDownloadInvoice : l10n.prePaymentPay, {
              isLoading: running,
            })}
          </button>
        </div>
      }
    />
  );

  // The products are awaited along with the order and the methods although page does not take them
  // as an argument. The check for undefined narrows the types for page and draws nothing when a
  // value is absent.
  return (
    <AppScaffold
      aria-label={l10n.prePaymentTitle}
      header={<AppHeader title={l10n.prePaymentTitle} />}
      body={
        <AsyncBuilder
          values={[order, products, methods]}
          builder={() =>
            order.value === undefined || methods.value === undefined ? null : page(order.value, methods.value)
          }
        />
      }
    />
  );
}
