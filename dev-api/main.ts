import { seedCatalog, withSampleProducts } from './seed/catalog.ts';
import { generateCatalog } from './seed/catalog_generator.ts';
import { seedDeliveryOptions } from './seed/delivery.ts';
import { seedShopsOptions } from './seed/shops.ts';
import { startDevApi } from './server.ts';

const port = Number(process.env.DEV_API_PORT ?? '8787');
const allowedOrigins = (process.env.DEV_API_ORIGINS ?? '').split(',').filter((origin) => origin.length > 0);

// A larger generated catalogue for benchmarks. Every fresh state reads the seed, so it is replaced in place.
const catalogSize = process.env.DEV_API_CATALOG_SIZE;
if (catalogSize !== undefined && catalogSize !== '') {
  Object.assign(seedCatalog, withSampleProducts(generateCatalog({ products: Number(catalogSize) })));
}

// A Moscow network of that many pick-up points, for the delivery benchmarks.
const deliveryPoints = process.env.DEV_API_DELIVERY_POINTS;
if (deliveryPoints !== undefined && deliveryPoints !== '') {
  seedDeliveryOptions.partnerPointsInMoscow = Number(deliveryPoints);
}

// That many more service centres in Moscow, for the map benchmarks.
const shops = process.env.DEV_API_SHOPS;
if (shops !== undefined && shops !== '') seedShopsOptions.generatedInMoscow = Number(shops);

const running = await startDevApi({ port, allowedOrigins });
console.log(`dev-api listening on ${running.url}/api/v1`);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
