/*
 * Measures a burst of cart writes against a development API that runs for the whole file. A seeded
 * generator plans the changes, all of them are started without waiting for one another, and the
 * clock stops at the last reply. The planned final quantities, the basket fetched from the server
 * and the cart provider's state must then agree, so a fast run that loses a change fails.
 */
import { cartProvider, updateQuantityMutationProvider } from '@/cart/app/cart_provider.ts';
import { devApiContainer } from '@/testing/dev_api_container.ts';
import { logger } from '@/utils/logger.ts';
import { type RunningDevApi, startDevApi } from '../dev-api/server.ts';
import { seedProducts } from '../dev-api/seed/products.ts';

// 200 quantity changes, as fast as they can be made, spread over 20 products, against the stand-in API on
// loopback: how many requests go out, how long until the last reply, and whether the basket ends as asked.
const changes = 200;
const productCount = 20;

/** A fixed pseudo-random sequence, so every run makes the same changes. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays from 0 to 2^31 - 1, so the quotient is below 1 and an index scaled from it
    // stays in range. Seed 42 first gives 1250496027, about 0.582, which picks index 11 of 20 ids.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});

it(`${changes} quantity changes on ${productCount} products`, async () => {
  const quiet = logger.capture();
  const { container } = await devApiContainer(api.url);
  container.listen(cartProvider, () => {});
  await container.read(cartProvider.future);

  const ids = seedProducts.slice(0, productCount).map((product) => String(product.id));
  const random = sequence(42);
  const wanted = new Map<string, number>();
  const planned = Array.from({ length: changes }, () => {
    const id = ids[Math.floor(random() * ids.length)] ?? '';
    const quantity = Math.floor(random() * 6);
    // A later change of the same product overwrites the earlier one, so the map ends with the last
    // quantity asked for, 0 included.
    wanted.set(id, quantity);
    return { id, quantity };
  });

  const started = performance.now();
  const replies = await Promise.all(
    planned.map(({ id, quantity }) => container.read(updateQuantityMutationProvider(id)).call(quantity)),
  );
  const elapsed = performance.now() - started;
  quiet.stop();

  // Counted before the fetch below, whose path would match this filter too.
  const sent = api.faults.log.filter((entry) => entry.path.startsWith('/api/v1/baskets')).length;
  const basketId = replies.at(-1)?.data.id ?? '';
  const response = await fetch(`${api.url}/api/v1/baskets/${basketId}`);
  const { payload } = (await response.json()) as {
    payload: { products: { product_id: string; quantity: number }[] };
  };
  const onServer = new Map(payload.products.map((line) => [line.product_id, line.quantity]));

  console.log(
    [
      `cart writes: ${changes} changes on ${wanted.size} products`,
      `requests sent: ${sent} (1 create, the rest one per change; a 0 for a product without a line sends none)`,
      `time until the last reply: ${elapsed.toFixed(1)} ms (${(elapsed / Math.max(sent, 1)).toFixed(2)} ms a request)`,
    ].join('\n'),
  );

  // A product with no line on the server counts as 0, so a removed product matches a wanted 0.
  for (const [id, quantity] of wanted) expect([id, onServer.get(id) ?? 0]).toEqual([id, quantity]);
  expect([...onServer.values()].every((quantity) => quantity > 0)).toBe(true);
  const state = container.read(cartProvider).value;
  expect(new Map(state?.products.map((line) => [line.productId, line.quantity]))).toEqual(onServer);
});
