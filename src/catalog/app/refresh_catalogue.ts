import type { ProviderContainer } from '@libs/query/index.ts';
import { productsProvider } from './catalog_providers.ts';
import { favoritesProvider } from './favorites_provider.ts';

/**
 * Reads the catalogue and the favourite ids again, together, as a pull to refresh does; done when both
 * are, failing with the first failure if any.
 */
export async function refreshProductsAndFavorites(container: ProviderContainer): Promise<void> {
  const results = await Promise.allSettled([
    container.refresh(productsProvider.future),
    container.refresh(favoritesProvider.future),
  ]);
  for (const result of results) if (result.status === 'rejected') throw result.reason;
}
