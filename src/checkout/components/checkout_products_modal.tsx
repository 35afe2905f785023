/*
 * Shows the order's contents in a modal: the cart's lines, a divider and a summary whose figures
 * combine the cart with the delivery price taken from the checkout state. It only displays what it
 * is given and keeps no state, so its owner supplies a cart and products that belong together.
 * Leaving goes through the pop-up link, either on dismissal or after the header's button.
 */
import { AdaptiveModal, AdaptiveModalBody, AdaptiveModalHeader } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { CartProductsShortList } from '@/cart/components/cart_products_short_list.tsx';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import type { CheckoutState } from '../models/checkout_state.ts';
import { CheckoutStateX } from '../models/checkout_state_x.ts';
import { cartSummaryFigures, OrderSummary } from '../widgets/order_summary.tsx';
import styles from './checkout_products_modal.module.css';

export type CheckoutProductsModalProps = {
  readonly cart: CartModel;
  readonly products: readonly ProductModel[];
  /** "В корзину": runs before the modal closes. */
  readonly onToCart: () => void;
  /**
   * Read here only for the delivery price in the summary.
   */
  readonly checkoutState: CheckoutState;
};

/** What the order holds: the cart's lines and the totals with the chosen delivery. */
export function CheckoutProductsModal({
  cart,
  products,
  onToCart,
  checkoutState,
}: CheckoutProductsModalProps): ReactNode {
  const l10n = useAppLocalizations();
  // The handle of the pop-up that holds this modal; a dismissal closes it immediately, the button
  // with an ordinary close.
  const link = usePopupLink();
  return (
    <AdaptiveModal.custom
      onDismissed={() => link.closeImmediately()}
      header={
        <AdaptiveModalHeader
          title={l10n.checkoutYourOrder(false)}
          trailing={
            <LinkButton
              onPressed={() => {
                onToCart();
                // Follows at once without waiting for work the callback may have started; if the
                // callback throws, the modal stays open.
                link.close();
              }}
            >
              {l10n.checkoutToCart}
            </LinkButton>
          }
        />
      }
      body={
        <AdaptiveModalBody horizontalPadding={0}>
          <CartProductsShortList cart={cart} products={products} />
          <div className={styles.divider} role="separator" />
          <div className={styles.summary}>
            <OrderSummary {...cartSummaryFigures(cart, CheckoutStateX.deliveryPrice(checkoutState))} />
          </div>
        </AdaptiveModalBody>
      }
    />
  );
}
