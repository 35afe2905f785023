// @vitest-environment node
import { ApiServerError } from '@libs/api-client/index.ts';
import type { ProviderContainer } from '@libs/query/index.ts';
import { UpdateCartProductsRequest } from '@/checkout/models/update_cart_products_request.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { cartApiProvider } from '../api/cart_api.ts';
import { basketRequests as basketRequestsOf, lines } from '../testing/cart_harness.ts';
import { applyOwnerDiscountMutationProvider } from './cart_mutations.ts';
import { cartByIdProvider } from './cart_by_id_provider.ts';
import { cartPreferenceKey, cartProvider } from './cart_provider.ts';

const api = devApiForTests({ quiet: true });
const basketRequests = () => basketRequestsOf(api);
const disposed = 'Queue was disposed before the future could complete';

/** Only the clock of timeouts: the stand-in API's sockets keep running. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

// The next test's setup sends real requests from timers, which would hang on a fake clock left in
// place.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets replies over the loopback arrive while the fake clock all but stands still: the client sends each
 * request from a zero-delay timer, which the fake clock runs a millisecond on.
 */
async function until(check: () => void): Promise<void> {
  // The check may fail 201 times, each costing 1 ms of fake time, before the next failure is
  // thrown. Waiting thus adds at most 201 ms, little beside the 60 s periods under test.
  for (let attempt = 0; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt > 200) throw error;
      // setImmediate is not among the faked functions, so this gives the real event loop a turn to
      // handle socket traffic.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(1);
    }
  }
}

/** Signed in as the seed distributor, with order 5010 cloned into a temporary basket for editing. */
async function editOrder() {
  const device = await devApiContainer(api.url);
  await device.signIn(distributorToken);
  const clone = await device.container.read(cartApiProvider).createTempCartForOrderEdit(5010);
  // Empties the array in place, so the cloning POST does not show up in the request lists the
  // tests compare.
  api.faults.log.length = 0;
  const id = clone.data.id;
  const provider = cartByIdProvider(id);
  const notifier = () => device.container.read(provider.notifier);
  return { ...device, id, provider, notifier, cart: () => device.container.read(provider) };
}

/**
 * The listener keeps the auto-disposed provider alive; closing the returned subscription starts
 * its 60 s of grace.
 */
function watch(container: ProviderContainer, id: string) {
  return container.listen(cartByIdProvider(id), () => {});
}

describe('cartByIdProvider', () => {
  it('writes to its own basket only: no basket created, the stored id and the main cart untouched', async () => {
    const edit = await editOrder();
    watch(edit.container, edit.id);
    const first = await edit.container.read(edit.provider.future);
    const [line] = first.products;

    await edit.notifier().updateQuantity({ id: line?.productId ?? '', quantity: 4 });
    // No line of this product: nothing goes out.
    await edit.notifier().updateQuantity({ id: '1020', quantity: 0 });
    await edit.container.read(applyOwnerDiscountMutationProvider(edit.id)).call(100);

    expect(basketRequests()).toEqual([
      `GET /baskets/${edit.id}`,
      `PUT /baskets/${edit.id}/products {"product":{"id":"${line?.productId}","quantity":4}}`,
      `PUT /baskets/${edit.id} {"id":"${edit.id}","owner_discount":100}`,
    ]);
    expect(lines(edit.cart().value)[0]).toEqual([line?.productId, 4]);
    expect(edit.preferences.getString(cartPreferenceKey)).toBeUndefined();
    // Read after the request list was compared, so this provider's own loading cannot affect that
    // comparison.
    expect(await edit.container.read(cartProvider.future)).toBeNull();
  });

  it('adds products to the basket the request names, whatever its own key', async () => {
    const edit = await editOrder();
    const other = await edit.container.read(cartApiProvider).createTempCartForOrderEdit(5011);
    watch(edit.container, edit.id);
    await edit.container.read(edit.provider.future);
    // Drops the second clone's POST and the first read of the edited basket, leaving the write
    // alone in the log.
    api.faults.log.length = 0;

    const request = UpdateCartProductsRequest.create({
      products: [{ id: '1001', quantity: 1 }],
      cartId: other.data.id,
    });
    // The notifier is keyed by the first clone, yet the path comes from the request's cartId, so
    // the PUT goes to the second.
    const reply = await edit.notifier().addProducts(request);
    expect(basketRequests()).toEqual([
      `PUT /baskets/${other.data.id}/products {"products":[{"id":"1001","quantity":1}]}`,
    ]);
    expect(reply.data.id).toBe(other.data.id);
    expect(UpdateCartProductsRequest.toJson(request)).toEqual({
      products: [{ id: '1001', quantity: 1 }],
      cart_id: other.data.id,
    });
  });

  it('fails every write unsent while its read has failed', async () => {
    const edit = await editOrder();
    api.faults.add({
      method: 'GET',
      path: `/baskets/${edit.id}`,
      status: 500,
      body: { description: 'Server Error' },
    });
    watch(edit.container, edit.id);
    await expect(edit.container.read(edit.provider.future)).rejects.toBeInstanceOf(ApiServerError);
    // The failed read stored its error in the state from inside its queue job. The write's job
    // runs next, finds that error and rethrows it before calling the API.
    await expect(edit.notifier().applyOwnerDiscount(100)).rejects.toBeInstanceOf(ApiServerError);
    expect(basketRequests()).toEqual([`GET /baskets/${edit.id}`]);
  });

  it('is served from memory within 60 s of its last listener, and read afresh after that', async () => {
    const edit = await editOrder();
    fakeClock();
    // Closing at once starts the countdown near fake time zero, while the first read is still
    // under way.
    watch(edit.container, edit.id).close();
    await until(() => expect(edit.cart().hasValue).toBe(true));

    // 59,000 ms plus the at most 201 ms spent waiting stays below 60,000, so the basket is still
    // in memory. The brief listener that follows restarts the countdown when it closes.
    await vi.advanceTimersByTimeAsync(59_000);
    const again = watch(edit.container, edit.id);
    expect(edit.cart().hasValue).toBe(true);
    again.close();
    expect(basketRequests()).toEqual([`GET /baskets/${edit.id}`]);

    // The minutely re-read fell due while nobody watched: it neither dropped the basket nor read it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(basketRequests()).toEqual([`GET /baskets/${edit.id}`]);
    // About 89 s have passed since the first read but 30 s since the last listener: the basket
    // survives, and the overdue re-read goes out now that someone watches.
    const back = watch(edit.container, edit.id);
    expect(edit.cart().hasValue).toBe(true);
    await until(() => expect(basketRequests()).toHaveLength(2));
    await until(() => expect(edit.cart().isLoading).toBe(false));
    back.close();

    // 61 s without a listener exceeds the lifetime, so the next one starts with no value and
    // causes the third GET.
    await vi.advanceTimersByTimeAsync(61_000);
    watch(edit.container, edit.id);
    expect(edit.cart().isLoading).toBe(true);
    expect(edit.cart().hasValue).toBe(false);
    await until(() => expect(edit.cart().hasValue).toBe(true));
    expect(basketRequests()).toEqual(Array(3).fill(`GET /baskets/${edit.id}`));
  });

  it('is read again every 60 s while watched, keeping the basket shown meanwhile', async () => {
    const edit = await editOrder();
    fakeClock();
    watch(edit.container, edit.id);
    await until(() => expect(edit.cart().hasValue).toBe(true));
    await vi.advanceTimersByTimeAsync(60_000);
    // Refreshing means loading with the earlier value still present, so a screen need not go
    // blank.
    expect(edit.cart().isRefreshing).toBe(true);
    await until(() => expect(edit.cart().isLoading).toBe(false));
    await vi.advanceTimersByTimeAsync(60_000);
    // One GET at the start, one after 60 s and one after about 120 s; each rebuild sets the next
    // re-read.
    await until(() => expect(basketRequests()).toHaveLength(3));
  });

  it('keeps a write in flight across the re-read, which goes out after it and shows its outcome', async () => {
    const edit = await editOrder();
    fakeClock();
    watch(edit.container, edit.id);
    await until(() => expect(edit.cart().hasValue).toBe(true));
    const productId = edit.cart().value?.products[0]?.productId ?? '';
    // Holding the PUT keeps the write at the head of the queue while the clock passes the
    // re-read's due time.
    const hold = api.faults.add({ method: 'PUT', path: `/baskets/${edit.id}/products`, hold: true });

    const write = edit.notifier().updateQuantity({ id: productId, quantity: 7 });
    await until(() => expect(api.faults.heldCount()).toBe(1));
    await vi.advanceTimersByTimeAsync(60_000);
    // The re-read waits behind the write.
    expect(basketRequests()).toHaveLength(2);

    api.faults.release(hold.id);
    api.faults.clear(hold.id);
    expect(lines(await write)[0]).toEqual([productId, 7]);
    await until(() => expect(basketRequests()).toHaveLength(3));
    expect(basketRequests()[2]).toBe(`GET /baskets/${edit.id}`);
    await until(() => expect(edit.cart().isLoading).toBe(false));
    // Had the read overtaken the write, it would have brought back the quantity from before the 7.
    expect(lines(edit.cart().value)[0]).toEqual([productId, 7]);
  });

  it('fails what still waits in its queue once it is gone', async () => {
    const edit = await editOrder();
    fakeClock();
    watch(edit.container, edit.id).close();
    await until(() => expect(edit.cart().hasValue).toBe(true));
    const productId = edit.cart().value?.products[0]?.productId ?? '';
    const hold = api.faults.add({ method: 'PUT', path: `/baskets/${edit.id}/products`, hold: true });
    // Taken before disposal, since reading the provider afterwards would build a new notifier with
    // an empty queue.
    const notifier = edit.notifier();

    // The first write is held at the server and the second waits behind it in the queue, covering
    // both positions at disposal.
    const running = notifier.updateQuantity({ id: productId, quantity: 2 });
    const waiting = notifier.updateQuantity({ id: productId, quantity: 3 });
    // Both fail while the clock advances, before the expectations below attach. Without these
    // handlers Node would report unhandled rejections; the original promises still reject for the
    // later checks.
    running.catch(() => {});
    waiting.catch(() => {});
    await until(() => expect(api.faults.heldCount()).toBe(1));
    // Pending writes do not prolong the lifetime: 61 s after the listener closed, the notifier is
    // disposed and its queue with it.
    await vi.advanceTimersByTimeAsync(61_000);

    // The write already at the server fails with the same message as the one that never left the
    // queue.
    await expect(running).rejects.toThrow(disposed);
    await expect(waiting).rejects.toThrow(disposed);
    api.faults.release(hold.id);
  });
});
