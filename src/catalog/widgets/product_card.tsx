import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { argbToCss } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { onActivationKey } from '@/widgets/buttons/activation_key.ts';
import { LikeButton } from '@/widgets/icon_toggles/like_button.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import type { PriceType } from '../models/price_type.ts';
import type { ProductModel } from '../models/product_model.ts';
import styles from './product_card.module.css';
import { ProductLabels } from './product_labels.tsx';
import { ProductPrice, productPriceOf } from './product_price.tsx';

export type ProductCardProps = {
  readonly product: ProductModel;
  readonly priceType: PriceType;
  readonly isFavorite: boolean;
  readonly uriResolver: UriResolver;
  /** A promotion badge in place of the labels, and no favourite button. */
  readonly isPromotion?: boolean;
  /** A grey line under the title. */
  readonly subtitle?: string | undefined;
  readonly onTap: () => void;
  readonly onLikeTap: () => void;
};

const placeholderGlyphColor = 0xffe2e5ea;
const subtitleColor = 0xff919399;
const compact = { horizontal: -4, vertical: -4 } as const;

/** The box the picture is drawn in while it is missing, loading or failed. */
function CardPicturePlaceholder(): ReactNode {
  const { colorScheme } = useTheme();
  return (
    <div
      className={styles.placeholder}
      style={{ background: argbToCss(colorScheme.surface) }}
      data-picture-placeholder=""
    >
      <AppIcon glyph={0xe806} color={placeholderGlyphColor} />
    </div>
  );
}

/** The "Акция" badge of a promotion card. */
function PromotionBadge(): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme, textTheme } = useTheme();
  return (
    <span className={styles.promotion} style={{ color: argbToCss(colorScheme.onPrimary) }}>
      <AppIcon glyph={0xe814} size={10} />
      <span
        className={styles.oneLine}
        style={textStyleToCss({ ...textTheme.labelSmall, color: colorScheme.onPrimary, height: 1 })}
      >
        {l10n.productPromotionTag}
      </span>
    </span>
  );
}

/**
 * One product in a list: its first gallery picture (not the main one), labels or the promotion badge, the
 * heart, the price, the title, an optional subtitle and the number of reviews. It reads no state.
 */
export function ProductCard({
  product,
  priceType,
  isFavorite,
  uriResolver,
  isPromotion = false,
  subtitle,
  onTap,
  onLikeTap,
}: ProductCardProps): ReactNode {
  const theme = useTheme();
  const { textTheme, colorScheme } = theme;

  return (
    // The card's tap target and the heart are two controls side by side: the heart lies over the target's
    // corner, not inside it.
    <div className={styles.card} data-product-id={product.id}>
      <div
        className={styles.column}
        role="button"
        tabIndex={0}
        aria-label={product.title}
        onClick={onTap}
        onKeyDown={onActivationKey(onTap)}
      >
        <div className={styles.picture}>
          <PlaceholderPicture
            uriResolver={uriResolver}
            path={product.media[0]?.file.path}
            placeholder={<CardPicturePlaceholder />}
            aspectRatio={1}
            fit="contain"
          />
          <div className={styles.topStart}>
            {isPromotion ? <PromotionBadge /> : <ProductLabels product={product} />}
          </div>
        </div>
        <div className={styles.gap} />
        <ProductPrice {...productPriceOf(product, priceType)} style="list" />
        <span className={styles.title} style={textStyleToCss(textTheme.bodyMedium)}>
          {product.title}
        </span>
        {subtitle !== undefined && (
          <span
            style={textStyleToCss({ ...textTheme.bodyMedium, color: subtitleColor })}
            data-card-subtitle=""
          >
            {subtitle}
          </span>
        )}
        {product.reviewCount > 0 && (
          <span className={styles.reviews} data-card-reviews="">
            <AppIcon glyph={0xe807} size={12} color={theme.disabledColor} />
            <span style={textStyleToCss({ ...textTheme.labelSmall, color: theme.disabledColor, height: 1 })}>
              {product.reviewCount}
            </span>
          </span>
        )}
      </div>
      {!isPromotion && (
        <span className={styles.topEnd}>
          <LikeButton
            isLiked={isFavorite}
            onPressed={onLikeTap}
            visualDensity={compact}
            color={colorScheme.onBackground}
          />
        </span>
      )}
    </div>
  );
}
