/*
 * Renders the plus button that leads from an order to the product search, handing the cart on to
 * the search route.
 */
import type { ReactNode } from 'react';
import type { CartModel } from '@/cart/models/cart_model.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SearchProductOrderRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './order_add_product_button.module.css';

export type OrderAddProductButtonProps = {
  readonly cart: CartModel;
  /**
   * Only chooses the label, sub-order or order; the route is not given it.
   */
  readonly order: OrderModel;
};

/** Opens the product search that adds to this temporary cart. */
export function OrderAddProductButton({ cart, order }: OrderAddProductButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <button
      type="button"
      className={`button-outlined ${styles.button}`}
      onClick={() => {
        // Focus is dropped before the push, so a focused field gets its blur event while this page
        // is still in front. The check is needed because activeElement may be null or an element
        // that is not an HTMLElement.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        router.push(new SearchProductOrderRoute({ initialQuery: '', cart }));
      }}
    >
      <AppIcon glyph="plus" size={20} />
      {OrderModelX.isChild(order) ? l10n.orderAddProductToSubOrder : l10n.orderAddProductToOrder}
    </button>
  );
}
