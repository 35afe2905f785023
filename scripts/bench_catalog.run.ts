/**
 * Catalogue figures over a generated catalogue of 5,000 products served by the stand-in API on loopback:
 * reading the "/products" answer into records as screens reach them, and the client's part of one change
 * of a product list (whereId of a 2,000-id reply plus the local sort), apart from the id search's round trip.
 * Run with `npm run bench:catalog`.
 */
import { CancelableOperation, createContainer } from '@libs/query/index.ts';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { CatalogApi } from '@/catalog/api/catalog_api.ts';
import { catalogApiProvider, productsProvider } from '@/catalog/app/catalog_providers.ts';
import { filteredProductsProvider } from '@/catalog/app/catalog_filters_providers.ts';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import { CatalogSortType } from '@/catalog/models/catalog_sort_type.ts';
import { ProductCatalogList } from '@/catalog/models/product_catalog_list.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import type { ProductsRequest } from '@/catalog/models/products_request.ts';
import { devApiClient } from '@/catalog/testing/dev_api_client.ts';
import { type RunningDevApi, startDevApi } from '../dev-api/server.ts';
import { createCatalogState } from '../dev-api/seed/catalog.ts';
import { generateCatalog } from '../dev-api/seed/catalog_generator.ts';

const productCount = 5000;
const replyIds = 2000;
const targetMs = 5;

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
  api.state().catalog = createCatalogState(generateCatalog({ products: productCount }));
});
afterAll(async () => {
  await api.close();
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Times of `runs` runs, after a few untimed ones so that the code is compiled as it will be in use. */
async function timed(runs: number, run: (i: number) => unknown, warmUp = 3): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) await run(runs + i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return times;
}

// What the timed reads add up, so that no read can be left out as unused.
let sink = 0;

const rows: [string, number[]][] = [];
const record = (label: string, times: number[]) => {
  rows.push([label, times]);
  return median(times);
};

it('measures the catalogue', async () => {
  const catalogApi = new CatalogApi(devApiClient(api.url));

  // 1. The "/products" answer: the whole exchange (request, transfer, JSON decoding, wrapping), then the
  //    reads that screens make of it.
  const loaded = await timed(7, () => catalogApi.fetchProducts());
  record('GET /products over loopback, decoded and wrapped', loaded);
  const payload = JSON.parse(JSON.stringify(api.state().catalog.products)) as unknown[];
  record(
    'wrap the decoded items as the catalogue',
    await timed(21, () => ProductCatalogList.fromJson(payload)),
  );
  record(
    'first screen: read 20 products',
    await timed(21, () => {
      const list = ProductCatalogList.fromJson(payload);
      for (let i = 0; i < 20; i++) sink += list[i]?.id.length ?? 0;
    }),
  );
  record(
    'first whole walk: read all 5,000 products',
    await timed(11, () => {
      const list = ProductCatalogList.fromJson(payload);
      for (const product of list) sink += product.id.length;
    }),
  );
  const catalogue = ProductCatalogList.fromJson(payload);
  for (const product of catalogue) sink += product.id.length;
  record(
    'later whole walk (records kept)',
    await timed(21, () => {
      for (const product of catalogue) sink += product.id.length;
    }),
  );

  // 2. One change of a product list: the id search answers 2,000 ids, the client shows them in order.
  const prices = [...catalogue].map((product) => product.prices.current.retail).sort((a, b) => a - b);
  const request: ProductsRequest = {
    filters: { retail_price: { max: prices[replyIds - 1] as number } },
    order: 'priceAsc',
  };
  const ids = await catalogApi.findProductIds(request).value;
  // Shuffled as a server might order them, so the sort has real work.
  // Ties at the boundary price give a few more; the reply is cut to its size, shuffled as a server might
  // order it so that the sort has real work.
  const reply = ids
    .slice(0, replyIds)
    .sort((a, b) => ((Number(a) * 7919) % 5003) - ((Number(b) * 7919) % 5003));
  record(
    `id search over loopback (${ids.length} ids)`,
    await timed(21, () => catalogApi.findProductIds(request).value),
  );

  // The first list after the load reads the products it shows (and makes the id index); later ones only
  // look them up.
  record(
    'first list after the load: whereId reading 2,000 products + sort',
    await timed(7, () => {
      const fresh = ProductCatalogList.fromJson(payload);
      ProductModelListX.sortByTypeAndPrice(ProductModelListX.whereId(fresh, reply), 'retail', 'priceAsc');
    }),
  );
  const orders = CatalogSortType.values;
  const change = record(
    'one change: whereId of 2,000 ids + sortByTypeAndPrice',
    await timed(60, (i) => {
      const order = orders[i % orders.length] ?? 'priceAsc';
      ProductModelListX.sortByTypeAndPrice(
        ProductModelListX.whereId(catalogue, reply),
        i % 2 ? 'retail' : 'distributor',
        order,
      );
    }),
  );
  record('  of which whereId', await timed(60, () => ProductModelListX.whereId(catalogue, reply)));
  const shown = ProductModelListX.whereId(catalogue, reply);
  record(
    '  of which sortByTypeAndPrice',
    await timed(60, (i) =>
      ProductModelListX.sortByTypeAndPrice(shown, 'retail', orders[i % orders.length] ?? 'priceAsc'),
    ),
  );

  // The same change through the provider, the id search answered at once: what a screen waits for.
  const stub = new (class extends CatalogApi {
    override findProductIds(): CancelableOperation<string[]> {
      return CancelableOperation.fromValue(reply);
    }
  })(devApiClient(api.url));
  const container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(devApiClient(api.url)),
      catalogApiProvider.overrideWithValue(stub),
      priceTypeProvider.overrideWithValue('retail'),
      productsProvider.overrideWithValue(catalogue),
    ],
  });
  record(
    'one change through filteredProductsProvider',
    await timed(60, async (i) => {
      const list = filteredProductsProvider({
        filters: { retail_price: { max: i } },
        order: orders[i % orders.length] ?? 'priceAsc',
      });
      const subscription = container.listen(list, () => {});
      await container.read(list.future);
      subscription.close();
    }),
  );
  container.dispose();

  const lines = [
    `Catalogue benchmark: ${productCount} products, id reply of ${reply.length} ids (medians over repeated runs, ms)`,
    ...rows.map(
      ([label, times]) =>
        `  ${label.padEnd(58)} ${median(times).toFixed(3).padStart(9)}   (${times.length} runs)`,
    ),
    `  client's part of one change: ${change.toFixed(3)} ms median; target ${targetMs} ms: ${change <= targetMs ? 'met' : 'NOT met'}`,
  ];
  console.log(lines.join('\n'));
  expect(reply.length).toBe(replyIds);
  expect(sink).toBeGreaterThan(0);
});
