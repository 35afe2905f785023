import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import type { ProductModel } from '../models/product_model.ts';
import styles from './product_blocks.module.css';
import { navigateToProduct, useToggleFavorite } from './product_navigation.ts';
import { ProductsSlider } from './products_slider.tsx';

const cardInsets = EdgeInsets.only({ left: 16 });

/**
 * A titled block of catalogue products in a slider, as the screens' product blocks show it: the user's
 * price type, a tap opening the product page and a heart toggling the favourite. Made only with products
 * to show, so the price type and the resolver are read only then.
 */
export function CatalogProductsSlider({
  title,
  products,
  favoriteIds,
  subtitles,
  isPromotion = false,
  onProductTap,
}: {
  readonly title: string;
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
  readonly subtitles?: readonly string[] | undefined;
  readonly isPromotion?: boolean;
  /** Opens the product page in the catalogue tab when absent. */
  readonly onProductTap?: ((product: ProductModel) => void) | undefined;
}): ReactNode {
  const { textTheme } = useTheme();
  const router = useRouter();
  const toggleFavorite = useToggleFavorite();
  const priceType = useWatch(priceTypeProvider);
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <section className={styles.block} aria-label={title}>
      <h2 className={styles.heading} style={textStyleToCss(textTheme.headlineMedium)}>
        {title}
      </h2>
      <ProductsSlider
        products={products}
        subtitles={subtitles}
        isPromotion={isPromotion}
        priceType={priceType}
        favoriteIds={favoriteIds}
        uriResolver={uriResolver}
        pageInsets={cardInsets}
        onTap={onProductTap ?? ((product) => navigateToProduct(router, product.id))}
        onLikeTap={(product) => toggleFavorite(product.id)}
      />
    </section>
  );
}
