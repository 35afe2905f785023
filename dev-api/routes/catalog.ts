/*
 * Answers catalogue reads from the product list in ctx.state.catalog and keeps one favourites list
 * per bearer token beside it. Query parameters go through parseSearchQuery; its category list
 * narrows the products for both the filters and the search, and the search also requires every
 * parsed condition to hold. The helpers that map a filter code to a value return undefined for a
 * code they do not know, which matches reads as no restriction. The product array must not be
 * edited in place, because its serialized reply is cached by array identity.
 */
import type { Context } from 'hono';
import type { FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import type { JsonRecord } from '../seed/catalog_generator.ts';
import { newCategoryId, promotionCategoryId, seedIngredients, seedScopes } from '../seed/catalog_lines.ts';

/**
 * The catalogue endpoints: the whole catalogue, the category tree, filters per category, the id search
 * and the signed-in user's favourites.
 */

type ProductJson = JsonRecord & {
  readonly id: string;
  readonly prices: { readonly current: { readonly distributor: number; readonly retail: number } };
  readonly stock: number;
  readonly is_new: boolean;
  readonly has_promotions: boolean;
  readonly low_stock: boolean;
  readonly categories: readonly number[];
  readonly ingredients: readonly { readonly id: number }[];
  readonly application_scopes: readonly { readonly id: number }[];
  readonly variations: readonly string[];
};

/**
 * Only a cast: nothing is checked at run time, so the seed records must really carry the fields of
 * ProductJson.
 */
const asProducts = (products: readonly JsonRecord[]) => products as readonly ProductJson[];

// The whole catalogue is one large answer; it never changes, so its text is made once per catalogue.
const replies = new WeakMap<readonly JsonRecord[], string>();

/**
 * The array object itself is the cache key, so a new array gets a new text, and the old text can
 * be collected together with its array. The envelope is spelled out here, so a change to its shape
 * must be made here too.
 */
function productsReply(products: readonly JsonRecord[]): string {
  let text = replies.get(products);
  if (text === undefined) {
    text = JSON.stringify({ description: 'ok', payload: products });
    replies.set(products, text);
  }
  return text;
}

/**
 * An empty list means no restriction. Several ids are alternatives: for [3, 7] a product in 7
 * alone passes.
 */
function inCategories(product: ProductJson, categories: readonly number[]): boolean {
  return categories.length === 0 || categories.some((id) => product.categories.includes(id));
}

/**
 * Prices are in hundredths of a rouble, and range bounds from the query are compared with them
 * without conversion.
 */
function priceOf(product: ProductJson, code: string): number | undefined {
  if (code === 'retail_price') return product.prices.current.retail;
  if (code === 'distributor_price') return product.prices.current.distributor;
  return undefined;
}

/**
 * An unknown code gives undefined, while a product without ingredients gives an empty list. The
 * difference matters in matches: the first lets the product through, the second can never satisfy
 * the condition.
 */
function idsOf(product: ProductJson, code: string): readonly number[] | undefined {
  if (code === 'ingredients') return product.ingredients.map((item) => item.id);
  if (code === 'application_scopes') return product.application_scopes.map((item) => item.id);
  return undefined;
}

function flagOf(product: ProductJson, code: string): boolean | undefined {
  switch (code) {
    case 'is_new':
      return product.is_new;
    case 'has_promotions':
      return product.has_promotions;
    case 'low_stock':
      return product.low_stock;
    case 'in_stock':
      // Derived from the count, unlike the other flags, which are stored on the product.
      return product.stock >= 1;
    default:
      return undefined;
  }
}

/**
 * Rounds outwards so that the cheapest and dearest products stay inside the bounds: prices 12345
 * and 67890 give min 12300 and max 67900.
 */
function range(values: readonly number[]): { min?: number; max?: number } {
  // Without this, Math.min and Math.max of nothing would give Infinity and -Infinity, which JSON
  // writes as null.
  if (values.length === 0) return {};
  // Whole roubles, as the filter screen shows them.
  return {
    min: Math.floor(Math.min(...values) / 100) * 100,
    max: Math.ceil(Math.max(...values) / 100) * 100,
  };
}

function options(
  products: readonly ProductJson[],
  code: 'ingredients' | 'application_scopes',
  titles: Readonly<Record<number, string>>,
) {
  // The comparator keeps the ids in numeric order; the default sort compares them as text and
  // would put 10 before 9.
  const ids = [...new Set(products.flatMap((product) => idsOf(product, code) ?? []))].sort((a, b) => a - b);
  return ids.map((id) => ({ id, title: titles[id] ?? '' }));
}

/** The filters that make sense for the products of a category (of the whole catalogue without one). */
export function catalogFilters(all: readonly JsonRecord[], categories: readonly number[]): JsonRecord[] {
  const products = asProducts(all).filter((product) => inCategories(product, categories));
  // A shelf's own flag would not narrow its products, so that filter is left out below whenever
  // the shelf's id is among the requested categories.
  const isNewShelf = categories.includes(newCategoryId);
  const isPromotionShelf = categories.includes(promotionCategoryId);
  return [
    {
      name: 'Цена',
      code: 'retail_price',
      type: 'range',
      values: range(products.map((p) => p.prices.current.retail)),
    },
    {
      name: 'Цена',
      code: 'distributor_price',
      type: 'range',
      values: range(products.map((p) => p.prices.current.distributor)),
    },
    {
      name: 'Состав',
      code: 'ingredients',
      type: 'multi_select',
      values: options(products, 'ingredients', seedIngredients),
    },
    {
      name: 'Назначение',
      code: 'application_scopes',
      type: 'multi_select',
      values: options(products, 'application_scopes', seedScopes),
    },
    { name: 'В наличии', code: 'in_stock', type: 'boolean' },
    ...(isNewShelf ? [] : [{ name: 'Новинки', code: 'is_new', type: 'boolean' }]),
    ...(isPromotionShelf ? [] : [{ name: 'Акции', code: 'has_promotions', type: 'boolean' }]),
  ];
}

/** One condition of the search query, by the API client's query form. */
type Condition =
  | { readonly kind: 'text'; readonly words: readonly string[] }
  | { readonly kind: 'flag'; readonly code: string }
  | { readonly kind: 'options'; readonly code: string; readonly ids: readonly number[] }
  | { readonly kind: 'range'; readonly code: string; readonly min?: number; readonly max?: number };

type SearchQuery = {
  readonly categories: readonly number[];
  readonly mergeVariations: boolean;
  readonly conditions: readonly Condition[];
};

/**
 * Gives undefined instead of NaN for "1.5" or "abc", and keeps an empty string from turning into
 * 0, as Number alone would make it.
 */
const wholeNumber = (text: string) => (/^-?\d+$/.test(text) ? Number(text) : undefined);

/**
 * Turns "ingredients[]=3&ingredients[]=5&retail_price[min]=10000" into an options condition with
 * ids 3 and 5 and a range condition with min 10000. For single-valued parameters that are
 * repeated, the last value counts.
 */
export function parseSearchQuery(queries: Readonly<Record<string, readonly string[]>>): SearchQuery {
  const categories: number[] = [];
  let mergeVariations = false;
  // The min and max of one price arrive under two names, so they are gathered here by code and
  // become a single condition after the loop.
  const ranges = new Map<string, { min?: number; max?: number }>();
  const conditions: Condition[] = [];
  for (const [name, values] of Object.entries(queries)) {
    // Must be tested before the general "[]" pattern, which would otherwise take it as an options
    // condition with the code "categories".
    if (name === 'categories[]') {
      for (const value of values) {
        const id = wholeNumber(value);
        if (id !== undefined) categories.push(id);
      }
      continue;
    }
    if (name === 'merge_variations') {
      mergeVariations = values.at(-1) === '1';
      continue;
    }
    if (name === 'query') {
      conditions.push({ kind: 'text', words: searchWords(values.at(-1) ?? '') });
      continue;
    }
    const list = /^(.+)\[\]$/.exec(name);
    if (list?.[1] !== undefined) {
      // The condition is kept even when no id is valid; with a known code it then matches no
      // product.
      const ids = values.map(wholeNumber).filter((id): id is number => id !== undefined);
      conditions.push({ kind: 'options', code: list[1], ids });
      continue;
    }
    const bound = /^(.+)\[(min|max)\]$/.exec(name);
    if (bound?.[1] !== undefined && bound[2] !== undefined) {
      const value = wholeNumber(values.at(-1) ?? '');
      // An unreadable bound is dropped, and the other bound of the same code still applies.
      if (value === undefined) continue;
      const limits = ranges.get(bound[1]) ?? {};
      limits[bound[2] as 'min' | 'max'] = value;
      ranges.set(bound[1], limits);
      continue;
    }
    // A flag can only be switched on: "is_new=false" adds no condition and does not ask for older
    // products.
    if (values.at(-1) === 'true') conditions.push({ kind: 'flag', code: name });
  }
  for (const [code, limits] of ranges) conditions.push({ kind: 'range', code, ...limits });
  return { categories, mergeVariations, conditions };
}

/** The words of a search text, in lower case; the spaces around and between them do not count. */
function searchWords(text: string): string[] {
  return text
    .toLocaleLowerCase('ru-RU')
    .split(/\s+/)
    .filter((word) => word.length > 0);
}

// Every word must occur in the title or the article number; a text without words finds nothing.
function matchesText(product: ProductJson, words: readonly string[]): boolean {
  // Needed because every is true for an empty list, which would make a blank search match the
  // whole catalogue.
  if (words.length === 0) return false;
  const title = typeof product.title === 'string' ? product.title : '';
  const sku = typeof product.sku === 'string' ? product.sku : '';
  // The space keeps a word from matching across the end of the title and the start of the article
  // number, since search words contain no spaces. Lower-casing uses the same locale as
  // searchWords.
  const haystack = `${title} ${sku}`.toLocaleLowerCase('ru-RU');
  return words.every((word) => haystack.includes(word));
}

function matches(product: ProductJson, condition: Condition): boolean {
  switch (condition.kind) {
    case 'text':
      return matchesText(product, condition.words);
    case 'flag':
      // The ?? keeps a real false as a refusal; only an unknown code falls back to true.
      return flagOf(product, condition.code) ?? true;
    case 'options': {
      const ids = idsOf(product, condition.code);
      // One shared id is enough within a condition, whereas separate conditions must all hold.
      return ids === undefined || condition.ids.some((id) => ids.includes(id));
    }
    case 'range': {
      const price = priceOf(product, condition.code);
      if (price === undefined) return true;
      // Both bounds are inclusive, and a missing one leaves that side open.
      return (
        (condition.min === undefined || price >= condition.min) &&
        (condition.max === undefined || price <= condition.max)
      );
    }
  }
}

/** The ids of the products that match, in catalogue order; codes the server does not know restrict nothing. */
export function searchProductIds(all: readonly JsonRecord[], query: SearchQuery): string[] {
  const seenGroups = new Set<string>();
  const ids: string[] = [];
  for (const product of asProducts(all)) {
    if (!inCategories(product, query.categories)) continue;
    if (!query.conditions.every((condition) => matches(product, condition))) continue;
    // Merging comes after the filters, so a group is represented by its first matching product
    // even when an earlier member was filtered out. Products without variations are never merged.
    if (query.mergeVariations && product.variations.length > 0) {
      // One product per group of variations: the first one met.
      const group = [...product.variations].sort().join(',');
      // The key ignores order: ["b", "a"] and ["a", "b"] both give "a,b". Sorting a copy leaves
      // the shared catalogue record as it was.
      if (seenGroups.has(group)) continue;
      seenGroups.add(group);
    }
    ids.push(product.id);
  }
  return ids;
}

/**
 * The scheme is matched exactly, capital letter included. A missing header or another scheme gives
 * undefined, which the favourites handlers answer with unauthorized.
 */
function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization');
  const match = header === undefined ? null : /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

export const catalogRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/products', (c) =>
    c.body(productsReply(ctx.state.catalog.products), 200, { 'content-type': 'application/json' }),
  );

  api.get('/categories', (c) => ok(c, ctx.state.catalog.categories));

  api.get('/filters', (c) => {
    // Only the categories are used, so price bounds or flags in the same query do not change the
    // offered filters.
    const { categories } = parseSearchQuery(c.req.queries());
    return ok(c, catalogFilters(ctx.state.catalog.products, categories));
  });

  api.get('/products/search', (c) =>
    ok(c, searchProductIds(ctx.state.catalog.products, parseSearchQuery(c.req.queries()))),
  );

  api.get('/favorites', (c) => {
    const token = bearerToken(c);
    if (token === undefined) return unauthorized(c);
    return ok(c, ctx.state.catalog.favorites.get(token) ?? []);
  });

  api.post('/favorites', async (c) => {
    const token = bearerToken(c);
    if (token === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    // Product ids are strings, so a numeric 42 is compared and stored as "42".
    const id = typeof body.product_id === 'number' ? String(body.product_id) : body.product_id;
    if (typeof id !== 'string' || id === '') {
      return validationFailed(c, { product_id: ['Поле product id обязательно для заполнения.'] });
    }
    if (!asProducts(ctx.state.catalog.products).some((product) => product.id === id)) {
      return validationFailed(c, { product_id: ['Выбранное значение для product id некорректно.'] });
    }
    const favorites = ctx.state.catalog.favorites.get(token) ?? [];
    // Adding a favourite twice leaves the list unchanged and still succeeds.
    if (!favorites.includes(id)) favorites.push(id);
    ctx.state.catalog.favorites.set(token, favorites);
    return ok(c, favorites);
  });

  api.delete('/favorites/:productId', (c) => {
    const token = bearerToken(c);
    if (token === undefined) return unauthorized(c);
    const id = c.req.param('productId');
    const favorites = ctx.state.catalog.favorites.get(token) ?? [];
    if (!favorites.includes(id)) return notFound(c, 'Товар не найден в избранном');
    // Stores a new, filtered array instead of editing the old one.
    ctx.state.catalog.favorites.set(
      token,
      favorites.filter((item) => item !== id),
    );
    return ok(c, null);
  });
};
