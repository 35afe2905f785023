/*
 * Turns a product's price data into the row of price, struck full price, discount badge and
 * points, or into a single "not for sale" line. `productPriceOf` picks the numbers for one price
 * type, and its result can be spread straight into `ProductPrice`, with the caller adding the
 * style. Amounts stay in hundredths all the way and become text in the localization's formatters.
 * The chosen style selects a set of font sizes and, for two of the styles, a different class for
 * the points.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { TextStyle } from '@/theme/theme_data.ts';
import type { PriceType } from '../models/price_type.ts';
import { ProductModel } from '../models/product_model.ts';
import { ProductCurrentPriceModel, ProductFullPriceModel } from '../models/product_prices_model.ts';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import styles from './product_price.module.css';

/** The sizes of a price, from the smallest cards up; the order decides nothing else. */
export type ProductPriceStyle = 'list' | 'cart' | 'footer' | 'details' | 'history';

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart; one import brings both. The list is frozen, so no caller can alter it for the others.
 */
export const ProductPriceStyle = {
  values: Object.freeze(['list', 'cart', 'footer', 'details', 'history'] as const),
} as const;

/**
 * Font sizes in pixels for one style, one field per part of the row.
 */
type Sizes = {
  readonly price: number;
  readonly struck: number;
  readonly badge: number;
  readonly points: number;
  readonly notForSale: number;
};

/**
 * The `Record` type demands an entry for each style, so adding a style to the union without sizes
 * here fails to compile.
 */
const sizes: Readonly<Record<ProductPriceStyle, Sizes>> = {
  list: { price: 16, struck: 12, badge: 8, points: 10, notForSale: 14 },
  cart: { price: 24, struck: 14, badge: 14, points: 10, notForSale: 14 },
  footer: { price: 24, struck: 14, badge: 14, points: 14, notForSale: 14 },
  details: { price: 18, struck: 16, badge: 14, points: 14, notForSale: 16 },
  history: { price: 18, struck: 16, badge: 14, points: 16, notForSale: 16 },
};

/**
 * Colours are ARGB numbers with the opacity in the top byte: 0xff3cbc77 is an opaque rgb(60, 188,
 * 119).
 */
const badgeColor = 0xffffffff;
const pointsColor = 0xff3cbc77;

export type ProductPriceProps = {
  /** Kopecks charged now. */
  readonly price: number;
  /** Kopecks before the discount; struck out only when above `price`. */
  readonly fullPrice?: number | undefined;
  /**
   * Whole percent, as 17 for "-17%"; undefined and 0 both leave the badge out.
   */
  readonly discountPercent?: number | undefined;
  /** Hundredths of a point. */
  readonly points: number;
  /**
   * When false, the whole row gives way to the "not for sale" line unless `showWhenUnavailable` is
   * set.
   */
  readonly isAvailable: boolean;
  /** Prices even for a product that is not for sale. */
  readonly showWhenUnavailable?: boolean;
  readonly style: ProductPriceStyle;
};

/** What a product view hands to `ProductPrice`: the price type's column of the server's numbers. */
export function productPriceOf(
  product: ProductModel,
  priceType: PriceType,
): Pick<ProductPriceProps, 'price' | 'fullPrice' | 'discountPercent' | 'points' | 'isAvailable'> {
  // The full price block is optional. Without it both `fullPrice` and `discountPercent` are
  // undefined, and the row shows neither a struck price nor a badge.
  const full = product.prices.full;
  return {
    price: ProductCurrentPriceModel.of(product.prices.current, priceType),
    fullPrice: full === undefined ? undefined : ProductFullPriceModel.of(full, priceType),
    discountPercent: full?.discountPercent,
    points: product.pointsReward,
    isAvailable: ProductModel.isAvailable(product),
  };
}

const css = (style: TextStyle) => textStyleToCss(style);

/** Every price of the system: the price, the struck full price, the discount and the points, or "not for sale". */
export function ProductPrice({
  price,
  fullPrice,
  discountPercent,
  points,
  isAvailable,
  showWhenUnavailable = false,
  style,
}: ProductPriceProps): ReactNode {
  // The hooks run before the early return below, so their order is the same whether or not the
  // product is for sale.
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { textTheme } = theme;
  const size = sizes[style];

  // Checked before any number is looked at: an unavailable product with a full price and points
  // still shows just this line.
  if (!isAvailable && !showWhenUnavailable) {
    return (
      <span
        style={css({
          ...textTheme.labelMedium,
          fontSize: size.notForSale,
          color: theme.disabledColor,
          height: 1,
        })}
        data-price-part="notForSale"
      >
        {l10n.productNotForSale}
      </span>
    );
  }

  // In these two styles the points get an extra class; the rest share the plain one.
  const pointsOnTop = style === 'details' || style === 'history';
  return (
    <div className={styles.row} data-price-style={style}>
      <span
        className={styles.price}
        style={css({ ...textTheme.titleMedium, fontSize: size.price, height: 1 })}
        data-price-part="price"
      >
        <RoubleText>{l10n.formatMoney(price)}</RoubleText>
      </span>
      {fullPrice !== undefined && price < fullPrice && (
        <span
          className={styles.struck}
          style={css({
            ...textTheme.bodySmall,
            fontSize: size.struck,
            color: theme.disabledColor,
            height: 1,
            letterSpacing: 0.1,
          })}
          data-price-part="fullPrice"
        >
          <RoubleText>{l10n.formatMoney(fullPrice)}</RoubleText>
        </span>
      )}
      {discountPercent !== undefined && discountPercent > 0 && (
        <span className={styles.badge} data-price-part="discount">
          <span style={css({ ...textTheme.labelMedium, fontSize: size.badge, color: badgeColor, height: 1 })}>
            {l10n.catalogPercentDiscountValue(discountPercent)}
          </span>
        </span>
      )}
      {points > 0 && (
        <span
          className={`${styles.points} ${pointsOnTop ? styles.pointsTop : ''}`}
          style={css({ ...textTheme.labelSmall, fontSize: size.points, color: pointsColor, height: 1 })}
          data-price-part="points"
        >
          {l10n.formatPoints(points)}
        </span>
      )}
    </div>
  );
}
