import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import type { ProductModel } from '../models/product_model.ts';
import { navigateToProduct, useToggleFavorite } from './product_navigation.ts';
import { ProductsGrid } from './products_grid.tsx';
import { VirtualProductsGrid } from './virtual_products_grid.tsx';

/**
 * A grid of catalogue products as screens show it: the user's price type, the hearts of the given ids,
 * a tap opening the product page and a heart toggling the favourite. `virtual` draws a long list by rows.
 */
export function CatalogProductsGrid({
  products,
  favoriteIds,
  virtual = false,
}: {
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
  readonly virtual?: boolean;
}): ReactNode {
  const router = useRouter();
  const toggleFavorite = useToggleFavorite();
  const priceType = useWatch(priceTypeProvider);
  const uriResolver = useWatch(uriResolverProvider);
  // Stable, so the virtual grid's rows are not all drawn again on every render of the screen.
  const onTap = useCallback((product: ProductModel) => navigateToProduct(router, product.id), [router]);
  const onLikeTap = useCallback((product: ProductModel) => toggleFavorite(product.id), [toggleFavorite]);
  const Grid = virtual ? VirtualProductsGrid : ProductsGrid;
  return (
    <Grid
      products={products}
      priceType={priceType}
      favoriteIds={favoriteIds}
      uriResolver={uriResolver}
      onTap={onTap}
      onLikeTap={onLikeTap}
    />
  );
}
