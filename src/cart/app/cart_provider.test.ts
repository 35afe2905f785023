// @vitest-environment node
import { ApiNotFoundError, ApiServerError } from '@libs/api-client/index.ts';
import type { Override } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { CartApi, cartApiProvider } from '../api/cart_api.ts';
import type { CartModel } from '../models/cart_model.ts';
import type { CartCreateRequest } from '../models/cart_requests.ts';
import {
  customerToken,
  devApiContainer,
  devApiForTests,
  distributorToken,
  storedText,
} from '@/testing/dev_api_container.ts';
import {
  basketRequests as basketRequestsOf,
  lines,
  serverBasket as serverBasketOf,
  settledCart,
  startCart,
} from '../testing/cart_harness.ts';
import {
  cartPreferenceKey,
  cartProductProvider,
  cartProvider,
  cartTotalQuantityProvider,
  updateQuantityMutationProvider,
} from './cart_provider.ts';

const api = devApiForTests({ quiet: true });

/**
 * Forgetting the cart disposes its write queue, and each write that was still running or waiting
 * rejects with this text.
 */
const disposed = 'Queue was disposed before the future could complete';

/**
 * The overrides let a test swap a provider, as one below does with the cart API. Once this
 * resolves, the first load is over, with a cart, with null or with an error.
 */
const start = (stored: Record<string, string> = {}, overrides: readonly Override[] = []) =>
  startCart(api, stored, overrides);
const basketRequests = () => basketRequestsOf(api);
const serverBasket = (products: { id: string; quantity: number }[]) => serverBasketOf(api, products);

describe('the first change', () => {
  it('of two quick changes creates one basket, stores its id, and the second writes to it', async () => {
    const h = await start();
    expect(h.cart()).toBeNull();

    // Both calls are made before any basket exists. If each of them created its own, there would
    // be two POSTs, and one product would end up in a basket that nobody shows.
    const [first, second] = await Promise.all([h.setQuantity('1001', 2), h.setQuantity('1002', 1)]);

    const id = first?.data.id ?? '';
    expect(second?.data.id).toBe(id);
    expect(h.storedId()).toBe(id);
    // The first product travels inside the creation itself. The second waits for that reply and
    // then uses the new id in its path.
    expect(basketRequests()).toEqual([
      'POST /baskets {"source":"android","currency":"RUB","products":[{"id":"1001","quantity":2}]}',
      `PUT /baskets/${id}/products {"product":{"id":"1002","quantity":1}}`,
    ]);
    expect(lines(h.cart())).toEqual([
      ['1001', 2],
      ['1002', 1],
    ]);
  });

  // Quantity 0 is covered too: with no basket it still creates one, whereas in an existing basket
  // a product without a line sends nothing at 0.
  it.each([1, 0])('without a basket, quantity %i creates one holding only that product', async (quantity) => {
    const h = await start();
    await h.setQuantity('1003', quantity);
    expect(basketRequests()).toEqual([
      `POST /baskets {"source":"android","currency":"RUB","products":[{"id":"1003","quantity":${quantity}}]}`,
    ]);
    expect(h.storedId()).toBe(h.cart()?.data.id);
  });

  it("names the signed-in user's personal number once the profile has loaded", async () => {
    const h = await start();
    await h.signIn(distributorToken);
    // The personal number comes from the profile, so the change is made only after the profile has
    // loaded; before that there would be no number to send.
    await h.container.read(profileProvider.future);

    await h.setQuantity('1001', 1);
    expect(basketRequests()[0]).toContain('"owner_personal_number":"100245"');
    expect(h.cart()?.data.userType).toBe('distributor');
  });

  it('stores nothing when the creation fails', async () => {
    api.faults.add({ method: 'POST', path: '/baskets', status: 500, body: { description: 'Server Error' } });
    const h = await start();
    await expect(h.setQuantity('1001', 1)).rejects.toBeInstanceOf(ApiServerError);
    // An id is stored only from a successful reply, so after a failed creation the device still
    // counts as having no basket.
    expect(h.storedId()).toBeUndefined();
    expect(h.cart()).toBeNull();
  });
});

describe('changes to a basket', () => {
  it('sends nothing for quantity 0 of a product without a line, and removes the line of one that has it', async () => {
    const id = await serverBasket([{ id: '1001', quantity: 2 }]);
    const h = await start({ [cartPreferenceKey]: id });
    const before = h.cart();

    // The call resolves with the very cart object already held, since there is no line to remove
    // and so nothing to ask the server.
    expect(await h.setQuantity('1002', 0)).toBe(before);
    // The single GET is the load at the start; the change has added nothing to it.
    expect(basketRequests()).toEqual([`GET /baskets/${id}`]);

    const lineId = before?.products[0]?.id;
    await h.setQuantity('1001', 0);
    // The DELETE names the id of the line, not the product id '1001', so it has to be taken from
    // the loaded cart.
    expect(basketRequests().at(-1)).toBe(`DELETE /baskets/${id}/products/${lineId}`);
    expect(lines(h.cart())).toEqual([]);
  });

  it('sends each change only after the reply to the previous one, and a failure fails only its caller', async () => {
    const id = await serverBasket([]);
    const h = await start({ [cartPreferenceKey]: id });
    // The two faults on this path serve one request each, in the order they were added: the first
    // PUT is held, the second gets a 500 and the third is answered normally.
    const hold = api.faults.add({ method: 'PUT', path: `/baskets/${id}/products`, hold: true, times: 1 });
    api.faults.add({
      method: 'PUT',
      path: `/baskets/${id}/products`,
      status: 500,
      body: { description: 'Server Error' },
      times: 1,
    });

    // With allSettled the expected rejection of the second write does not hide the outcome of the
    // other two.
    const results = Promise.allSettled([
      h.setQuantity('1001', 1),
      h.setQuantity('1002', 1),
      h.setQuantity('1003', 3),
    ]);
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    // That nothing more is sent cannot be waited for as an event, so a short pause gives a write
    // sent too early the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The two requests are the first GET and the held PUT; the other two changes are still
    // waiting.
    expect(basketRequests()).toHaveLength(2);

    api.faults.release(hold.id);
    const [first, second, third] = await results;
    expect([first?.status, second?.status, third?.status]).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(second?.status === 'rejected' && second.reason).toBeInstanceOf(ApiServerError);
    // One GET and three PUTs: the failed write was sent once and not repeated, and the one behind
    // it still went out.
    expect(basketRequests()).toHaveLength(4);
    expect(lines(h.cart())).toEqual([
      ['1001', 1],
      ['1003', 3],
    ]);
  });

  it('fails every write unsent while the basket could not be loaded', async () => {
    api.faults.add({ method: 'GET', path: '/baskets/*', status: 500, body: { description: 'Server Error' } });
    const h = await start({ [cartPreferenceKey]: 'b-1' });
    // A failed load leaves the provider in an error state, which differs from null: null means
    // that there is no basket and that a change may create one.
    expect(h.container.read(cartProvider).error).toBeInstanceOf(ApiServerError);

    await expect(h.setQuantity('1001', 1)).rejects.toBeInstanceOf(ApiServerError);
    // Neither a PUT nor a POST follows. Creating a basket here would replace an id whose basket
    // may well still exist on the server.
    expect(basketRequests()).toEqual(['GET /baskets/b-1']);
    // A 500 says nothing about whether the basket exists, so the id is kept; only a not-found
    // answer makes the device forget it.
    expect(h.storedId()).toBe('b-1');
  });
});

describe('the stored basket', () => {
  it('is shown again after a restart', async () => {
    const id = await serverBasket([{ id: '1003', quantity: 3 }]);
    const h = await start({ [cartPreferenceKey]: id });
    expect(lines(h.cart())).toEqual([['1003', 3]]);
  });

  it('is forgotten when the server answers that it does not know it', async () => {
    const h = await start({ [cartPreferenceKey]: 'gone' });
    expect(await h.settled()).toBeNull();
    expect(h.storedId()).toBeUndefined();

    // Once the unknown id is dropped, the next change takes the same path as a first change and
    // creates a basket.
    await h.setQuantity('1001', 1);
    // Only the method and path are kept from each request, since the body of the POST does not
    // matter here.
    expect(basketRequests().map((request) => request.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /baskets/gone',
      'POST /baskets',
    ]);
  });

  // A dot segment is resolved away in a URL, so /baskets/.. would end up at the parent path
  // instead of naming a basket. Such a value must therefore never reach a request.
  it.each(['', '.', '..'])(
    '%j, which cannot name a path, is removed unsent and counts as no basket',
    async (value) => {
      const h = await start({ [cartPreferenceKey]: value });
      expect(h.cart()).toBeNull();
      expect(h.storedId()).toBeUndefined();
      expect(basketRequests()).toEqual([]);
    },
  );
});

describe('signing in and out', () => {
  it('writes the basket back with only its id on sign-in, and the reply carries the user type', async () => {
    const id = await serverBasket([{ id: '1001', quantity: 1 }]);
    const h = await start({ [cartPreferenceKey]: id });
    expect(h.cart()?.data.userType).toBeUndefined();

    await h.signIn(distributorToken);
    // Signing in does not wait for the basket to be written back, so the new user type has to be
    // polled for.
    await vi.waitFor(() => expect(h.cart()?.data.userType).toBe('distributor'));

    expect(basketRequests()).toEqual([`GET /baskets/${id}`, `PUT /baskets/${id} {"id":"${id}"}`]);
    const put = api.faults.log.find((entry) => entry.method === 'PUT');
    // The write must carry the new user's token, because that is how the server learns whose
    // basket and which prices these are.
    expect(put?.headers.authorization).toBe(`Bearer ${distributorToken}`);
    // Distributor prices now: 36 700 kopecks instead of 45 900.
    expect(h.cart()?.data.totalAmount).toBe(36700);
  });

  it('sends nothing on sign-in without a basket', async () => {
    const h = await start();
    await h.signIn(customerToken);
    // The pause leaves time for an unwanted write to appear in the log before its absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(basketRequests()).toEqual([]);
    expect(h.cart()).toBeNull();
  });

  it('forgets the basket on sign-out without a request', async () => {
    const h = await start();
    await h.signIn(customerToken);
    await h.setQuantity('1001', 1);
    // The number of requests is noted before signing out, so the later check covers the sign-out
    // alone and not the creation of the basket.
    const sent = basketRequests().length;

    h.signOut();
    // There is no await between the sign-out and this check: the id must be gone from storage at
    // once.
    expect(h.storedId()).toBeUndefined();
    expect(await h.settled()).toBeNull();
    expect(basketRequests()).toHaveLength(sent);
  });
});

describe('a write still on its way when the basket is forgotten', () => {
  // Each row gives a title, the method and path to hold, and whether a basket exists beforehand,
  // which decides if the change creates a basket or writes to one.
  it.each([
    ['creating the basket', 'POST', '/baskets', false],
    ['changing a line', 'PUT', '/baskets/*', true],
  ])('(%s) neither brings the old basket back nor stores its id', async (_, method, path, hasBasket) => {
    const stored: Record<string, string> = hasBasket
      ? { [cartPreferenceKey]: await serverBasket([{ id: '1001', quantity: 1 }]) }
      : {};
    const h = await start(stored);
    await h.signIn(customerToken);
    // Signed in, and the basket, if any, written back for the user.
    await vi.waitFor(() => expect(h.cart()?.data.userType ?? 'none').toBe(hasBasket ? 'customer' : 'none'));
    // The wait above must come first. In the second row this fault matches any PUT to a basket, so
    // a late sign-in write would be held in place of the change under test.
    const hold = api.faults.add({ method, path, hold: true, times: 1 });

    const write = h.setQuantity('1002', 2);
    // The write rejects during the sign-out, possibly before the expectation below is attached;
    // this empty handler keeps that from being reported as an unhandled rejection.
    write.catch(() => {});
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    h.signOut();
    // The caller gets its failure while the request is still held, so it does not have to wait for
    // the server.
    await expect(write).rejects.toThrow(disposed);
    expect(await h.settled()).toBeNull();

    api.faults.release(hold.id);
    // The held request has just been let go, and the pause gives a late reply the chance to set
    // the cart or store its id if anything still listened to it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.cart()).toBeNull();
    expect(h.storedId()).toBeUndefined();

    // The next user starts with a basket of their own.
    await h.setQuantity('1003', 1);
    // Only the new product is there: neither 1001 of the old basket nor 1002 of the cut-off write
    // has carried over.
    expect(lines(h.cart())).toEqual([['1003', 1]]);
  });

  it('sets nothing and stores nothing even when its request cannot be aborted', async () => {
    // A facade whose creation runs to the end whatever the queue asks.
    class UnabortableCartApi extends CartApi {
      /**
       * Only the request is passed on, so a means of cancelling handed over as a further argument
       * would stop here.
       */
      override createCart(request: CartCreateRequest): Promise<CartModel> {
        return super.createCart(request);
      }
    }
    const h = await start({}, [
      cartApiProvider.overrideWith((ref) => new UnabortableCartApi(ref.watch(apiProvider))),
    ]);
    const hold = api.faults.add({ method: 'POST', path: '/baskets', hold: true, times: 1 });
    const write = h.setQuantity('1001', 1);
    write.catch(() => {});
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));

    h.container.read(cartProvider.notifier).forgetAboutCurrentCart();
    // The release comes before the rejection is checked, so the real reply arrives after the cart
    // was forgotten and has to be ignored.
    api.faults.release(hold.id);
    await expect(write).rejects.toThrow(disposed);
    // The basket appearing on the server proves that the creation ran to its end. Without this the
    // checks below could pass merely because the request had never finished.
    await vi.waitFor(() => expect(Object.keys(api.state().cart.baskets)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.cart()).toBeNull();
    expect(h.storedId()).toBeUndefined();
  });

  it('aborts the request of the write and fails the writes that waited behind it', async () => {
    const h = await start();
    const hold = api.faults.add({ method: 'POST', path: '/baskets', hold: true, times: 1 });
    // The first write is on its way and held, while the second waits behind it in the queue; both
    // must fail when the cart is forgotten.
    const writes = [h.setQuantity('1001', 1), h.setQuantity('1002', 1)];
    for (const write of writes) write.catch(() => {});
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));

    h.container.read(cartProvider.notifier).forgetAboutCurrentCart();
    for (const write of writes) await expect(write).rejects.toThrow(disposed);
    api.faults.release(hold.id);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The one request is the held POST. The second write was rejected while waiting and was never
    // sent, not even after the release.
    expect(basketRequests()).toHaveLength(1);
    expect(h.storedId()).toBeUndefined();
  });
});

describe('a basket deleted on the server after it was loaded', () => {
  it('fails the write with not-found, then is forgotten, and the next change makes a new one', async () => {
    const id = await serverBasket([{ id: '1001', quantity: 1 }]);
    const h = await start({ [cartPreferenceKey]: id });
    // Holding the PUT opens a gap in which the basket can vanish after the write was sent but
    // before the server handles it.
    const hold = api.faults.add({ method: 'PUT', path: `/baskets/${id}/products`, hold: true, times: 1 });

    const write = h.setQuantity('1001', 5);
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    // The basket is deleted straight from the server's state, so the client has no way of knowing
    // until the reply comes.
    delete api.state().cart.baskets[id];
    api.faults.release(hold.id);

    // The write that runs into the missing basket still fails for its caller; it is not quietly
    // repeated against a new basket.
    await expect(write).rejects.toBeInstanceOf(ApiNotFoundError);
    expect(await h.settled()).toBeNull();
    expect(h.storedId()).toBeUndefined();

    const next = await h.setQuantity('1001', 5);
    // A different id shows that the change created a fresh basket instead of reviving the deleted
    // one.
    expect(next?.data.id).not.toBe(id);
    expect(h.storedId()).toBe(next?.data.id);
  });
});

describe('derived providers', () => {
  it('the badge total is 0 during the first load and stays while the cart is read again', async () => {
    const id = await serverBasket([
      { id: '1001', quantity: 2 },
      { id: '1002', quantity: 3 },
    ]);
    // No times limit is set, so this fault holds the first read and the later one as well.
    const hold = api.faults.add({ method: 'GET', path: `/baskets/${id}`, hold: true });
    // The container is built directly because the start helper waits for the first load, which
    // cannot finish while its GET is held.
    const base = await devApiContainer(api.url, { [cartPreferenceKey]: storedText(id) });
    const totals: number[] = [];
    base.container.listen(cartTotalQuantityProvider, (_, next) => totals.push(next));
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(base.container.read(cartTotalQuantityProvider)).toBe(0);

    api.faults.release(hold.id);
    await vi.waitFor(() => expect(base.container.read(cartTotalQuantityProvider)).toBe(5));

    // Invalidating makes the cart read again, and the fault that is still in place holds that
    // second GET, so the state in between can be looked at.
    base.container.invalidate(cartProvider);
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(base.container.read(cartProvider).isRefreshing).toBe(true);
    // The previous cart stays available while it is refreshed, so the total is still 2 + 3 = 5 and
    // the badge does not flicker to 0.
    expect(base.container.read(cartTotalQuantityProvider)).toBe(5);
    api.faults.clear();
    await settledCart(base.container);
    // Exactly one change was reported, from 0 to 5. A drop to 0 during the second read or a
    // repeated 5 after it would add entries.
    expect(totals).toEqual([5]);
  });

  it('the line of a product tells its watchers only when that line changes', async () => {
    const id = await serverBasket([{ id: '1001', quantity: 1 }]);
    const h = await start({ [cartPreferenceKey]: id });
    const seen: (number | null | undefined)[] = [];
    h.container.listen(cartProductProvider('1001'), (_, next) => seen.push(next.value?.quantity ?? null));
    await vi.waitFor(() => expect(h.container.read(cartProductProvider('1001')).value?.quantity).toBe(1));
    // Whatever was reported during the first load is dropped, so the list holds only what the
    // three changes below cause.
    seen.length = 0;

    // Each of the three changes replaces the cart, but only the middle one touches the watched
    // line, so a single 2 is expected.
    await h.setQuantity('1002', 4);
    await h.setQuantity('1001', 2);
    await h.setQuantity('1003', 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([2]);
    // A product without a line in a loaded cart gives null, not undefined.
    expect(h.container.read(cartProductProvider('1004')).value).toBeNull();
  });

  it('the mutation of a product reports the write running and its outcome', async () => {
    const h = await start();
    const mutation = h.container.read(updateQuantityMutationProvider('1001'));
    h.container.listen(updateQuantityMutationProvider('1001'), () => {});
    // The call is not awaited here, so the loading state can be seen before the reply arrives.
    const running = mutation.call(3);
    expect(mutation.state.isLoading).toBe(true);
    const cart = await running;
    // The mutation's value is the same cart object that the caller received, not a copy of it.
    expect(mutation.state.value).toBe(cart);
    expect(h.container.read(cartTotalQuantityProvider)).toBe(3);
  });
});
