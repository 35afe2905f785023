import { seedCatalog } from './catalog.ts';

/**
 * The products baskets are priced with: the first twenty of the stand-in catalogue, so that a basket and the
 * catalogue always agree on ids, titles and prices. Prices are kopecks for one unit, points hundredths of a
 * point.
 */
export const seedProducts: readonly Record<string, unknown>[] = seedCatalog.products.slice(0, 20);
