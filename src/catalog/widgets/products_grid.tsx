import type { ReactNode } from 'react';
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

/** The card of one product of a grid, keyed by its id; the virtual grid's rows draw the same cards. */
export function productGridCard(
  product: ProductModel,
  { priceType, favoriteIds, uriResolver, onTap, onLikeTap }: ProductsGridProps,
): ReactNode {
  return (
    <ProductCard
      key={product.id}
      product={product}
      priceType={priceType}
      isFavorite={favoriteIds.includes(product.id)}
      uriResolver={uriResolver}
      onTap={() => onTap(product)}
      onLikeTap={() => {
        onLikeTap(product);
      }}
    />
  );
}

/** Product cards in as many columns of at most 160 as fit, inset by 16. */
export function ProductsGrid(props: ProductsGridProps): ReactNode {
  const { products } = props;
  return (
    <div style={{ padding: 16 }} data-products-grid="">
      <AdaptiveGrid maxWidth={160} horizontalSpacing={16} verticalSpacing={24}>
        {products.map((product) => productGridCard(product, props))}
      </AdaptiveGrid>
    </div>
  );
}
