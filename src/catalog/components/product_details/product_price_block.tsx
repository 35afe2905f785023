/*
 * Lays out the buying part of the product page from a product, its variations and the settings.
 * The watched price type and the settings' threshold go through showsDistributorBox, and that one
 * answer shapes the whole price row. The variation chips above and the cart control below get
 * their data directly and don't depend on it.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { priceTypeProvider } from '../../app/price_type_provider.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { ProductPrice, productPriceOf } from '../../widgets/product_price.tsx';
import { ProductCartControl } from './product_cart_control.tsx';
import styles from './product_details.module.css';
import { showsDistributorBox } from './product_facts.ts';
import { ProductVariationToggle } from './product_variation_toggle.tsx';

/** The variation chips, the price with the distributor's offer beside it, and the add-to-cart control. */
export function ProductPriceBlock({
  product,
  variations,
  settings,
}: {
  readonly product: ProductModel;
  /**
   * Used for the chips alone; when none of them has parameters the toggle renders nothing and the
   * price row comes first.
   */
  readonly variations: readonly ProductModel[];
  readonly settings: SettingsModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  // Feeds both the main price and the decision on the distributor's box, so the two agree on the
  // kind of buyer.
  const priceType = useWatch(priceTypeProvider);
  const threshold = settings.distributorThreshold;
  // Narrows the main price box and adds the second box together. The markup tests the threshold
  // for undefined again because a plain boolean result doesn't narrow its type for formatPoints.
  const distributorBox = showsDistributorBox(product, priceType, threshold);
  return (
    <Surface>
      <div className={styles.priceBlock} data-price-block="">
        <ProductVariationToggle product={product} variations={variations} />
        <div className={styles.priceRow}>
          <div
            className={distributorBox ? `${styles.priceBox} ${styles.priceBoxNarrow}` : styles.priceBox}
            style={{ backgroundColor: argbToCss(colorScheme.background) }}
          >
            <ProductPrice {...productPriceOf(product, priceType)} showWhenUnavailable style="details" />
          </div>
          {distributorBox && threshold !== undefined && (
            <div className={styles.distributorBox} data-distributor-box="">
              <span className="text-title-medium">
                {l10n.formatMoney(product.prices.current.distributor)}
              </span>
              <span className={`text-body-small ${styles.distributorNote}`}>
                {l10n.productDetailsDistributorFrom}
                {l10n.formatPoints(threshold)}
              </span>
            </div>
          )}
        </div>
        <ProductCartControl productId={product.id} place="details" />
      </div>
    </Surface>
  );
}
