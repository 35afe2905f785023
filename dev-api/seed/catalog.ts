import { type GeneratedCatalog, generateCatalog, type JsonRecord } from './catalog_generator.ts';
import { sampleProducts } from './catalog_samples.ts';

/** A generated catalogue followed by the hand-written sample products. */
export function withSampleProducts(catalog: GeneratedCatalog): GeneratedCatalog {
  return { categories: catalog.categories, products: [...catalog.products, ...sampleProducts] };
}

/**
 * The stand-in catalogue: every pack of every hand-written line, over a three-level category tree, and the
 * sample products after them.
 */
export const seedCatalog: GeneratedCatalog = withSampleProducts(generateCatalog());

/** What the catalogue endpoints keep per server: the catalogue (never changed) and favourites per user. */
export type CatalogState = {
  readonly categories: readonly JsonRecord[];
  readonly products: readonly JsonRecord[];
  /** Favourite product ids by bearer token, in the order added. */
  readonly favorites: Map<string, string[]>;
};

/** A fresh state over a catalogue (the seed by default; benchmarks pass a generated one). */
export function createCatalogState(catalog: GeneratedCatalog = seedCatalog): CatalogState {
  return { categories: catalog.categories, products: catalog.products, favorites: new Map() };
}
