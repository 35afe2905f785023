import { useContainer } from '@libs/query/index.ts';
import { useCallback } from 'react';
import type { ScreenRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { toggleFavoriteMutationProvider } from '../app/favorites_provider.ts';

/**
 * Opens a product page in the catalogue tab, from any tab: a page of its own each time (a fresh key).
 * Inside the catalogue tab the tab stays and its stack goes on.
 */
export function navigateToProduct(router: ScreenRouter, productId: string): void {
  router.navigate(
    new CatalogRoute({ children: [new ProductDetailsRoute({ productId, key: crypto.randomUUID() })] }),
  );
}

/**
 * What a heart does: starts the favourite toggle of the product and does not wait. A failure stays in
 * the toggle's own state; the list has been rolled back already, and hearts show no message.
 */
export function useToggleFavorite(): (productId: string) => void {
  const container = useContainer();
  return useCallback(
    (productId: string) => {
      container
        .read(toggleFavoriteMutationProvider(productId))
        .call()
        .catch(() => {});
    },
    [container],
  );
}
