/*
 * Renders one row of the product search for an order as a controlled component: the number shown
 * comes from the data prop, and a press only reports the wanted number through onChanged. The row
 * keeps no state, so a new number appears once the parent passes it back in data. The quantity
 * alone decides which control is drawn: zero gives the add button, any other number the stepper.
 */
import { memo, type ReactNode } from 'react';
import type { CartProductViewData } from '@/cart/components/cart_item_view_data.ts';
import type { CartQuantityModel } from '@/cart/models/cart_quantity_model.ts';
import { ProductCurrentPriceModel } from '@/catalog/models/product_prices_model.ts';
import { ProductPrice } from '@/catalog/widgets/product_price.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import styles from './order_product_item_search_container.module.css';

export type OrderProductItemSearchContainerProps = {
  /**
   * Product and chosen number travel in one object. memo compares props shallowly, so a changed
   * quantity must arrive in a new object; changing the old one in place would leave the row as it
   * was.
   */
  readonly data: CartProductViewData;
  /**
   * Receives the whole new number, not the difference. A handler recreated on each parent render
   * makes memo useless.
   */
  readonly onChanged: (quantity: CartQuantityModel) => void;
};

/**
 * One found product: its title, article and price, with "Добавить" or a stepper for the number to add.
 * The stock is not checked here; the server has the last word when the products are added.
 */
export const OrderProductItemSearchContainer = memo(function OrderProductItemSearchContainer({
  data,
  onChanged,
}: OrderProductItemSearchContainerProps): ReactNode {
  const l10n = useAppLocalizations();
  const { product, quantity } = data;
  // The add button and both steps report through here: at quantity 1, minus sends 0, and once that
  // returns in data the add button replaces the stepper.
  const change = (next: number) => onChanged({ id: product.id, quantity: next });
  return (
    <div className={styles.item} data-search-product={product.id}>
      <div className="text-title-small">{product.title}</div>
      <div className={`text-body-medium ${styles.sku}`}>{l10n.searchOrderSku(product.sku ?? '')}</div>
      <div className={styles.row}>
        <ProductPrice
          price={ProductCurrentPriceModel.of(product.prices.current, 'retail')}
          points={product.pointsReward}
          isAvailable
          style="cart"
        />
        {quantity === 0 ? (
          <button
            type="button"
            className={`button-filled ${styles.add}`}
            aria-label={`${l10n.searchOrderAddOne} ${product.title}`}
            onClick={() => change(1)}
          >
            {l10n.searchOrderAddOne}
          </button>
        ) : (
          <div className={styles.stepper} data-search-quantity={product.id}>
            <OpacityFeedback
              className={styles.step}
              pressedOpacity={0.4}
              aria-label={l10n.searchOrderLess}
              onTap={() => change(quantity - 1)}
            >
              <AppIcon glyph="minus" size={20} />
            </OpacityFeedback>
            <output className={styles.quantity} aria-label={l10n.searchOrderQuantity}>
              {quantity}
            </output>
            <OpacityFeedback
              className={styles.step}
              pressedOpacity={0.4}
              aria-label={l10n.searchOrderMore}
              onTap={() => change(quantity + 1)}
            >
              <AppIcon glyph="plus" size={20} />
            </OpacityFeedback>
          </div>
        )}
      </div>
      <hr className={styles.separator} />
    </div>
  );
});
