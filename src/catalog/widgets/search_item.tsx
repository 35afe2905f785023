/*
 * Draws one tappable row for a product, with all its data coming from props and no state of its
 * own. The product's id is put on the row as a data attribute, and its title doubles as the
 * accessible label. Taps go straight to the caller's handler, which gets no product, so the caller
 * has to bind the right one.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import type { PriceType } from '../models/price_type.ts';
import { ProductModel } from '../models/product_model.ts';
import { ProductCurrentPriceModel } from '../models/product_prices_model.ts';
import { ProductPrice } from './product_price.tsx';
import styles from './search_item.module.css';

export type SearchItemProps = {
  readonly priceType: PriceType;
  /**
   * Passed on untouched to the picture, together with the path of the main media file.
   */
  readonly uriResolver: UriResolver;
  readonly product: ProductModel;
  readonly onTap: () => void;
};

/**
 * Fixed here rather than read from the theme, so a theme change leaves it as it is.
 */
const placeholderGlyphColor = 0xff919399;

/** One line of the live search: the main picture, the title and article number, and the price. */
export function SearchItem({ priceType, uriResolver, product, onTap }: SearchItemProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const placeholder = (
    <div className={styles.placeholder}>
      <AppIcon glyph={0xe806} size={50} color={placeholderGlyphColor} />
    </div>
  );
  // A stock of 1 counts as available and 0 does not, yet the price is asked to show either way.
  // The discount comes from the full price entry, whatever the price type, and is undefined
  // without one.
  return (
    <OpacityFeedback onTap={onTap} pressedOpacity={0.4} aria-label={product.title}>
      <div className={styles.item} data-search-item={product.id}>
        <div className={styles.picture}>
          <PlaceholderPicture
            uriResolver={uriResolver}
            path={ProductModel.mainMedia(product)?.file.path}
            placeholder={placeholder}
            aspectRatio={1}
            fit="contain"
          />
        </div>
        <div className={styles.texts}>
          <span style={textStyleToCss(textTheme.labelSmall)}>{product.title}</span>
          <span>{l10n.searchItemSku(product.sku ?? '')}</span>
        </div>
        <div className={styles.price}>
          <ProductPrice
            price={ProductCurrentPriceModel.of(product.prices.current, priceType)}
            discountPercent={product.prices.full?.discountPercent}
            points={product.pointsReward}
            isAvailable={product.stock >= 1}
            showWhenUnavailable
            style="details"
          />
        </div>
      </div>
    </OpacityFeedback>
  );
}
