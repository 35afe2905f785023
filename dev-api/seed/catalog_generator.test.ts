// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CatalogFilterModel, CatalogFilterModelX } from '../../src/catalog/models/catalog_filter_model.ts';
import { CategoryModel } from '../../src/catalog/models/category_model.ts';
import { ProductModel } from '../../src/catalog/models/product_model.ts';
import { flattenCategories } from '../../src/catalog/app/catalog_providers.ts';
import { catalogFilters, parseSearchQuery, searchProductIds } from '../routes/catalog.ts';
import { seedCatalog } from './catalog.ts';
import { sampleProducts } from './catalog_samples.ts';
import { baseCatalogSize, type GeneratedCatalog, generateCatalog } from './catalog_generator.ts';

/**
 * Media paths start with /storage/, and expectValid cuts that prefix off and appends the rest
 * here, so /storage/catalog/product-01.png must exist as files/catalog/product-01.png beside this
 * test.
 */
const filesRoot = fileURLToPath(new URL('./files/', import.meta.url));

/**
 * Reads the raw records through the app's own models, so the checks below see the values the app
 * would see. The category tree is flattened because products refer to sections, groups and shelves
 * alike.
 */
function readAll(catalog: GeneratedCatalog) {
  const products = catalog.products.map((json) => ProductModel.fromJson(json));
  const categories = flattenCategories(catalog.categories.map((json) => CategoryModel.fromJson(json)));
  return { products, categories };
}

/** Every reference points at something that exists, and every picture is a served file. */
function expectValid(catalog: GeneratedCatalog) {
  const { products, categories } = readAll(catalog);
  const ids = new Set(products.map((product) => product.id));
  const categoryIds = new Set(categories.map((category) => category.id));
  // Problems are gathered as texts and compared with an empty list at the end, so one failing run
  // names every bad product instead of stopping at the first.
  const problems: string[] = [];
  const pictures = new Set<string>();
  for (const product of products) {
    const at = `product ${product.id}`;
    for (const id of [...product.variations, ...product.crossSales]) {
      if (!ids.has(id)) problems.push(`${at}: unknown product ${id}`);
    }
    // An empty list is fine and means the product has no variations. A filled one has to contain
    // the product itself.
    if (product.variations.length > 0 && !product.variations.includes(product.id)) {
      problems.push(`${at}: not among its variations`);
    }
    if (product.crossSales.includes(product.id)) problems.push(`${at}: sold with itself`);
    if (product.categories.length === 0) problems.push(`${at}: in no category`);
    for (const id of product.categories)
      if (!categoryIds.has(id)) problems.push(`${at}: unknown category ${id}`);
    const { current, full } = product.prices;
    if (current.distributor > current.retail) problems.push(`${at}: distributor price above retail`);
    // A full price may come without its retail part, which is allowed. When the part is there it
    // must be strictly higher, since an equal one would show a discount of nothing.
    if (full?.retail !== undefined && full.retail <= current.retail)
      problems.push(`${at}: full price not above`);
    for (const media of product.media) pictures.add(media.file.path);
    for (const label of product.labelTypes) pictures.add(label.picture.path);
    for (const review of product.reviews) for (const file of review.files) pictures.add(file.path);
  }
  // The set holds each path once, so thousands of products sharing a few pictures cost only a few
  // disk lookups.
  for (const path of pictures) {
    if (!existsSync(filesRoot + path.replace('/storage/', ''))) problems.push(`no file for ${path}`);
  }
  expect(problems).toEqual([]);
  // A repeated id would collapse in the set and make it smaller than the list.
  expect(ids.size).toBe(products.length);
  return { products, categories };
}

describe('the seed catalogue', () => {
  it('is a realistic catalogue over a three-level tree', () => {
    const { products, categories } = expectValid(generateCatalog());
    expect(products.length).toBeGreaterThanOrEqual(60);
    expect(products.length).toBe(baseCatalogSize);
    // If shelf 111 is gone, the fallback of -1 below matches no product and the count of 0 fails
    // the test.
    const shelf = categories.find((category) => category.id === 111);
    expect(products.filter((product) => product.categories.includes(shelf?.id ?? -1)).length).toBeGreaterThan(
      1,
    );
    // Returns a count, not a boolean, so each expectation can set its own minimum.
    const some = (test: (product: ProductModel) => boolean) => products.filter(test).length;
    // Below 1 takes in both the zero stock and the negative stock of -2 that stockOf produces.
    expect(some((p) => p.stock < 1)).toBeGreaterThan(3);
    expect(some((p) => p.prices.full?.retail !== undefined)).toBeGreaterThan(5);
    // These come from the two promotion branches of prices that give only a discount_percent,
    // first reached at positions 11 and 13.
    expect(some((p) => p.prices.full !== undefined && p.prices.full.retail === undefined)).toBeGreaterThan(0);
    // At least one retail price must have kopecks, so that price formatting is exercised. Only
    // prices without a cut can keep them, because cut prices are rounded to whole roubles.
    expect(some((p) => p.prices.current.retail % 100 !== 0)).toBeGreaterThan(0);
    expect(some((p) => p.variations.length > 1)).toBeGreaterThan(10);
    expect(some((p) => p.labelTypes.length > 0)).toBeGreaterThan(10);
    // Replies need a position divisible by both 3 and 5, so they appear at 0, 15, 30 and so on.
    expect(some((p) => p.reviews.some((review) => review.responses.length > 0))).toBeGreaterThan(0);
    expect(some((p) => p.expertOpinion !== undefined)).toBeGreaterThan(5);
    // Position 16, which is id 1017, is the first product without pictures.
    expect(some((p) => p.media.length === 0)).toBeGreaterThan(0);
    expect(some((p) => p.videos.length > 0)).toBeGreaterThan(0);
    // Equality with the full length turns the count into a check that every title has a lowercase
    // Cyrillic letter.
    expect(some((p) => /[а-я]/.test(p.title))).toBe(products.length);
  });

  it('ends with the sample products, whose odd references are the ones they are made for', () => {
    const generated = generateCatalog();
    expect(seedCatalog.products).toEqual([...generated.products, ...sampleProducts]);
    const samples = sampleProducts.map((json) => ProductModel.fromJson(json));
    // The ids come from the whole catalogue, not just the samples, because sample 9001 also
    // recommends the generated product 1002.
    const ids = new Set(seedCatalog.products.map((json) => ProductModel.fromJson(json).id));
    const missing = samples.flatMap((product) =>
      [...product.variations, ...product.crossSales].filter((id) => !ids.has(id)),
    );
    // Only 9001 names an absent id. A second entry here means that a sample or a generated product
    // it refers to was renumbered.
    expect(missing).toEqual(['99999']);
    const outsideOwnFamily = samples.filter(
      (product) => product.variations.length > 0 && !product.variations.includes(product.id),
    );
    // 9004 lists 9001 and 9002 but not itself. 9005 has no variations, so the length check leaves
    // it out.
    expect(outsideOwnFamily.map((p) => p.id)).toEqual(['9004']);
  });

  it('offers filters of every kind, price ranges of both columns included, all of them valid', () => {
    const filters = catalogFilters(seedCatalog.products, []).map((json) => CatalogFilterModel.fromJson(json));
    // The comparison is exact, so the order of the filters is checked along with their types and
    // codes.
    expect(filters.map((filter) => `${filter.type}:${filter.code}`)).toEqual([
      'range:retail_price',
      'range:distributor_price',
      'multiselect:ingredients',
      'multiselect:application_scopes',
      'boolean:in_stock',
      'boolean:is_new',
      'boolean:has_promotions',
    ]);
    expect(filters.filter((filter) => !CatalogFilterModelX.isValid(filter))).toEqual([]);
    const shelf = catalogFilters(seedCatalog.products, [221]).map((json) =>
      CatalogFilterModel.fromJson(json),
    );
    const ingredients = shelf.find((filter) => filter.code === 'ingredients');
    // The type test narrows the union so that values can be read. A missing filter or one of
    // another type yields no list, and the expectation fails.
    expect(ingredients?.type === 'multiselect' && ingredients.values.map((value) => value.title)).toContain(
      'Кератин',
    );
  });
});

describe('the id search', () => {
  const search = (query: Record<string, string[]>) =>
    searchProductIds(seedCatalog.products, parseSearchQuery(query));
  const products = seedCatalog.products.map((json) => ProductModel.fromJson(json));
  // Works out the expected ids with a plain predicate over the models, independently of the search
  // being tested, and in catalogue order.
  const where = (test: (product: ProductModel) => boolean) =>
    products.filter(test).map((product) => product.id);

  it.each<[string, Record<string, string[]>, (product: ProductModel) => boolean]>([
    ['everything', {}, () => true],
    ['a category and its subtree', { 'categories[]': ['2'] }, (p) => p.categories.includes(2)],
    ['a flag', { has_promotions: ['true'] }, (p) => p.hasPromotions],
    ['in stock', { in_stock: ['true'] }, (p) => p.stock >= 1],
    [
      'any of the options',
      { 'ingredients[]': ['10', '5'] },
      (p) => p.ingredients.some((i) => i.id === 10 || i.id === 5),
    ],
    [
      'a price range',
      { 'distributor_price[min]': ['50000'], 'distributor_price[max]': ['100000'] },
      (p) => p.prices.current.distributor >= 50000 && p.prices.current.distributor <= 100000,
    ],
    ['a lower bound only', { 'retail_price[min]': ['150000'] }, (p) => p.prices.current.retail >= 150000],
    [
      'several conditions at once',
      { 'categories[]': ['1'], is_new: ['true'], 'application_scopes[]': ['2'] },
      (p) => p.categories.includes(1) && p.isNew && p.applicationScopes.some((s) => s.id === 2),
    ],
  ])('finds %s', (_, query, test) => {
    const expected = where(test);
    // toEqual on arrays compares order too, so the search has to keep the catalogue's order.
    expect(search(query)).toEqual(expected);
    // Without this, a condition that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('keeps one product per group of variations when asked to merge them', () => {
    const merged = search({ merge_variations: ['1'] });
    const unmerged = search({ merge_variations: ['0'] });
    expect(unmerged).toHaveLength(products.length);
    expect(merged.length).toBeLessThan(unmerged.length);
    // 1002 and 1003 are packs of one line, so merging keeps the earlier and drops the later.
    expect(merged).toContain('1002');
    expect(merged).not.toContain('1003');
  });
});

describe('generateCatalog', () => {
  it('scales to thousands of products and stays valid and repeatable', () => {
    const big = generateCatalog({ products: 5000 });
    expect(big.products).toHaveLength(5000);
    expectValid(big);
    // Two separate calls must agree down to file and review ids, which holds because the counters
    // start afresh inside each call.
    expect(generateCatalog({ products: 300 })).toEqual(generateCatalog({ products: 300 }));
    expect(generateCatalog({ products: 0 }).products).toEqual([]);
    expect(() => generateCatalog({ products: -1 })).toThrow(RangeError);
  });

  it('keeps variation groups whole or cut at the end, never pointing past it', () => {
    const cut = generateCatalog({ products: 2 });
    // Position 1 opens a line with several packs, but the cut at 2 leaves only its first. The
    // group then holds just 1002 and must not mention 1003.
    expect(cut.products[1]?.variations).toEqual(['1002']);
  });
});
