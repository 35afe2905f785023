/*
 * Draws the bar that repeats a product's price and cart control, either unfolded or folded
 * according to `shown`. It keeps no state of its own: the parent decides when it shows, while the
 * price type is watched here, so a change of it redraws the price.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { priceTypeProvider } from '../../app/price_type_provider.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { ProductPrice, productPriceOf } from '../../widgets/product_price.tsx';
import styles from './floating_product_price.module.css';
import { ProductCartControl } from './product_cart_control.tsx';

/**
 * The price and the add-to-cart control again, at the foot of the page, while the price block is out of
 * view. Folded it takes no height, and its control is out of reach.
 */
export function FloatingProductPrice({
  product,
  shown,
}: {
  readonly product: ProductModel;
  /**
   * False only drops the `shown` class; the content stays mounted. That is why `inert` and
   * `aria-hidden` are needed: without them the folded button could still take focus or be read
   * aloud. When shown, `|| undefined` leaves `aria-hidden` out altogether.
   */
  readonly shown: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const priceType = useWatch(priceTypeProvider);
  return (
    <section
      className={shown ? `${styles.bar} ${styles.shown}` : styles.bar}
      style={{ backgroundColor: argbToCss(colorScheme.background) }}
      aria-label={l10n.productDetailsPriceBar}
      aria-hidden={!shown || undefined}
      inert={!shown}
      data-floating-price={shown ? 'shown' : 'folded'}
    >
      <div className={styles.fold}>
        <div className={styles.foldInner}>
          <div className={styles.row}>
            <div className={styles.price}>
              <ProductPrice {...productPriceOf(product, priceType)} style="footer" />
            </div>
            <div className={styles.control}>
              <ProductCartControl productId={product.id} place="footer" />
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}
