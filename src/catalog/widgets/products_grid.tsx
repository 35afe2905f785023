import { memo, type ReactNode, useCallback } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AdaptiveGrid } from '@/widgets/layouts/adaptive_grid.tsx';
import type { PriceType } from '../models/price_type.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductCard } from './product_card.tsx';

export type ProductsGridProps = {
  readonly products: readonly ProductModel[];
  readonly priceType: PriceType;
  readonly favoriteIds: readonly string[];
  readonly uriResolver: UriResolver;
  readonly onTap: (product: ProductModel) => void;
  /** The caller starts the favourite toggle; the grid does not wait for it. */
  readonly onLikeTap: (product: ProductModel) => unknown;
};

export type ProductGridCardProps = Pick<
  ProductsGridProps,
  'priceType' | 'uriResolver' | 'onTap' | 'onLikeTap'
> & {
  readonly product: ProductModel;
  readonly isFavorite: boolean;
};

/**
 * The card of one product of a grid. It is drawn again only when its product, its heart or the grid's
 * settings change, so a grid whose callers keep their actions stable redraws only the cards that changed.
 */
export const ProductGridCard = memo(function ProductGridCard({
  product,
  priceType,
  isFavorite,
  uriResolver,
  onTap,
  onLikeTap,
}: ProductGridCardProps): ReactNode {
  const tap = useCallback(() => onTap(product), [onTap, product]);
  const likeTap = useCallback(() => {
    onLikeTap(product);
  }, [onLikeTap, product]);
  return (
    <ProductCard
      product={product}
      priceType={priceType}
      isFavorite={isFavorite}
      uriResolver={uriResolver}
      onTap={tap}
      onLikeTap={likeTap}
    />
  );
});

/** Product cards in as many columns of at most 160 as fit, inset by 16. */
export function ProductsGrid({ products, favoriteIds, ...grid }: ProductsGridProps): ReactNode {
  return (
    <div style={{ padding: 16 }} data-products-grid="">
      <AdaptiveGrid maxWidth={160} horizontalSpacing={16} verticalSpacing={24}>
        {products.map((product) => (
          <ProductGridCard
            key={product.id}
            product={product}
            isFavorite={favoriteIds.includes(product.id)}
            {...grid}
          />
        ))}
      </AdaptiveGrid>
    </div>
  );
}
