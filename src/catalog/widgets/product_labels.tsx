import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ColorX } from '@/theme/colors_utils.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { ColorScheme } from '@/theme/theme_data.ts';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import type { ProductModel } from '../models/product_model.ts';
import styles from './product_labels.module.css';

/** Light text on dark labels, dark text on light ones. */
export function labelTextColor(color: number, scheme: ColorScheme): number {
  return ColorX.cachedLuminance(color) < 0.5 ? scheme.background : scheme.onBackground;
}

/** Any discount given by the server, 0 % included, makes the product a promotion. */
export const hasPromotionLabel = (product: ProductModel): boolean =>
  product.prices.full?.discountPercent !== undefined;

/** The product's coloured labels in their order, then "Акция" for a product on promotion. */
export function ProductLabels({ product }: { readonly product: ProductModel }): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const padding = EdgeInsets.all(4);
  const promotion = hasPromotionLabel(product);
  return (
    <div className={styles.labels}>
      {product.labelTypes.map((label) => (
        <ProductTag
          key={label.id}
          color={label.color}
          textColor={labelTextColor(label.color, colorScheme)}
          title={label.title}
          padding={padding}
        />
      ))}
      {promotion && (
        <ProductTag
          color={colorScheme.primary}
          textColor={colorScheme.onPrimary}
          title={l10n.productPromotionTag}
          padding={padding}
        />
      )}
    </div>
  );
}
