import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import type { ProductModel } from '../models/product_model.ts';
import { navigateToProduct, useToggleFavorite } from './product_navigation.ts';
import { ProductsGrid } from './products_grid.tsx';

/**
 * A grid of catalogue products as screens show it: the user's price type, the hearts of the given ids,
 * a tap opening the product page and a heart toggling the favourite.
 */
export function CatalogProductsGrid({
  products,
  favoriteIds,
}: {
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
}): ReactNode {
  const router = useRouter();
  const toggleFavorite = useToggleFavorite();
  const priceType = useWatch(priceTypeProvider);
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <ProductsGrid
      products={products}
      priceType={priceType}
      favoriteIds={favoriteIds}
      uriResolver={uriResolver}
      onTap={(product) => navigateToProduct(router, product.id)}
      onLikeTap={(product) => toggleFavorite(product.id)}
    />
  );
}
