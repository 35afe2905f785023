// @vitest-environment node
import { ApiServerError, ApiValidationError } from '@libs/api-client/index.ts';
import { StateError } from '@/errors/state_error.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import {
  customerToken,
  devApiForTests,
  distributorToken,
  unnumberedDistributorToken,
} from '@/testing/dev_api_container.ts';
import { giftRule } from '../../../dev-api/routes/cart.ts';
import {
  type CartHarness,
  basketRequests as basketRequestsOf,
  lines,
  serverBasket,
  startCart,
} from '../testing/cart_harness.ts';
import {
  applyIntendedDistributorWithDiscountMutationProvider,
  applyOwnerDiscountMutationProvider,
  applyVoucherMutationProvider,
  cancelIntendedDistributorDiscountMutationProvider,
  cancelOwnerDiscountMutationProvider,
  cancelVoucherMutationProvider,
  clearCartMutationProvider,
  copyOrderToBasketMutationProvider,
  removeIntendedDistributorMutationProvider,
  removeMessageMutationProvider,
} from './cart_mutations.ts';
import {
  cartPreferenceKey,
  cartProvider,
  removeCartLineMutationProvider,
  updateQuantityMutationProvider,
} from './cart_provider.ts';
import { discountProvider } from './discount_provider.ts';

/**
 * The same dev API serves the whole file: tests add faults to it, read the requests from its log
 * and look at the stored baskets through its state.
 */
const api = devApiForTests({ quiet: true });
const basketRequests = () => basketRequestsOf(api);
const serverError = { description: 'Server Error' };

/** Signed in with a stored basket of the given lines, its profile loaded. */
async function withBasket(
  products: { id: string; quantity: number }[] = [{ id: '1001', quantity: 2 }],
  { token = distributorToken, currency }: { token?: string; currency?: string } = {},
): Promise<CartHarness & { readonly id: string }> {
  // The basket has to exist on the server before the container starts, because its id goes into
  // the stored preference that the cart is loaded from.
  const id = await serverBasket(api, products, { token, currency });
  const h = await startCart(api, { [cartPreferenceKey]: id });
  await h.signIn(token);
  // Waiting here means that a write which needs the user's personal number finds the profile
  // already loaded.
  await h.container.read(profileProvider.future);
  // The sign-in writes the basket back with its id alone.
  await vi.waitFor(() => expect(basketRequests()).toContain(`PUT /baskets/${id} {"id":"${id}"}`));
  // Emptying the log drops the first read and the sign-in write, so a test can compare the whole
  // list with only its own requests. Clearing before that PUT had arrived would let it slip into a
  // test's list.
  api.faults.log.length = 0;
  return { ...h, id };
}

describe('the discount writes', () => {
  // Each row gives a title, the write to run and the fields that its request must carry besides
  // the basket id.
  it.each<[string, (h: CartHarness) => Promise<unknown>, object]>([
    [
      'applying the owner discount sends whole roubles',
      (h) => h.container.read(applyOwnerDiscountMutationProvider(null)).call(300),
      { owner_discount: 300 },
    ],
    [
      'cancelling the owner discount sends 0 and nothing else',
      (h) => h.container.read(cancelOwnerDiscountMutationProvider(null)).call(),
      { owner_discount: 0 },
    ],
    [
      "cancelling the intended distributor's discount keeps the number",
      (h) => h.container.read(cancelIntendedDistributorDiscountMutationProvider(null)).call(),
      { intended_distributor_discount: 0 },
    ],
    [
      'naming an intended distributor sends the number and the amount',
      (h) =>
        h.container
          .read(applyIntendedDistributorWithDiscountMutationProvider)
          .call({ amount: 200, personalNumber: '100311' }),
      { intended_distributor_personal_number: '100311', intended_distributor_discount: 200 },
    ],
    [
      "removing the intended distributor sends the user's own number and no discount",
      (h) => h.container.read(removeIntendedDistributorMutationProvider).call(),
      { intended_distributor_personal_number: '100245', intended_distributor_discount: 0 },
    ],
  ])('%s', async (_, write, fields) => {
    const h = await withBasket();
    await write(h);
    // The body is compared as text, so the order of the fields counts as well as their values: an
    // owner discount of 300 must give the id first and then "owner_discount":300. Comparing the
    // whole list also rules out a second request, such as a read after the write.
    expect(basketRequests()).toEqual([`PUT /baskets/${h.id} ${JSON.stringify({ id: h.id, ...fields })}`]);
  });

  it('shows the reply: an owner discount capped by the balance share, in kopecks', async () => {
    // 2 × 36 700 at distributor prices; 30 % of it is 22 020 kopecks, less than the 300 roubles asked.
    const h = await withBasket();
    // The amount goes out in whole roubles while the model holds kopecks: 300 asks for 30 000, and
    // the reply grants 22 020.
    const cart = await h.container.read(applyOwnerDiscountMutationProvider(null)).call(300);
    expect(cart?.data.ownerDiscount).toBe(22020);
    // The cart held by the provider must show the server's figure too, not only the value returned
    // to the caller.
    expect(h.cart()?.data.ownerDiscount).toBe(22020);
  });

  it('keeps the intended distributor on the server when only the discount is cancelled', async () => {
    const h = await withBasket();
    // The number and a discount of 100 are set first, so that the cancellation has both something
    // to clear and something to keep.
    await h.container
      .read(applyIntendedDistributorWithDiscountMutationProvider)
      .call({ amount: 100, personalNumber: '100311' });
    // This request names no distributor, so the number checked below can only be the one that the
    // server kept and sent back.
    await h.container.read(cancelIntendedDistributorDiscountMutationProvider(null)).call();
    expect(h.cart()?.data).toMatchObject({
      intendedDistributorPersonalNumber: '100311',
      intendedDistributorDiscount: 0,
    });
  });

  // Both rows end in a StateError, but by different paths: without a token the profile resolves to
  // null, while the second token gives a profile whose personalNumber is undefined.
  it.each([
    ['signed out', undefined, 'Profile is not loaded'],
    ['a profile without a personal number', unnumberedDistributorToken, 'Profile has no personal number'],
  ])('fails removing the intended distributor for %s and sends nothing', async (_, token, message) => {
    const id = await serverBasket(api, [{ id: '1001', quantity: 1 }]);
    const h = await startCart(api, { [cartPreferenceKey]: id });
    if (token !== undefined) await h.signIn(token);
    await h.container.read(profileProvider.future);
    // Signed in, the basket has been written back for the user.
    await vi.waitFor(() => expect(h.cart()?.data.userType ?? 'none').toBe(token ? 'distributor' : 'none'));
    // From here on the log holds only what the removal sends, which is what makes the empty list
    // at the end mean something.
    api.faults.log.length = 0;
    // The promise is kept so that the message and the error class are checked on the same attempt
    // instead of on two calls.
    const removal = h.container.read(removeIntendedDistributorMutationProvider).call();
    await expect(removal).rejects.toThrow(message);
    await expect(removal).rejects.toBeInstanceOf(StateError);
    // The profile is checked before the cart is asked for an update, so a failure there leaves no
    // request behind.
    expect(basketRequests()).toEqual([]);
  });

  it('starts each attempt from a clean state, and leaves the cart as it was after a failure', async () => {
    const h = await withBasket();
    // With times set to 1 the fault is used up by the first attempt, and the retry reaches the
    // normal handler.
    api.faults.add({ method: 'PUT', path: `/baskets/${h.id}`, status: 500, body: serverError, times: 1 });
    const mutation = h.container.read(applyOwnerDiscountMutationProvider(null));
    h.container.listen(applyOwnerDiscountMutationProvider(null), () => {});
    const before = h.cart();
    await expect(mutation.call(100)).rejects.toBeInstanceOf(ApiServerError);
    // The comparison is by identity: a failed write must leave the very same cart object in place,
    // not an equal copy or a freshly read one.
    expect(h.cart()).toBe(before);

    // The retry is not awaited yet, so the next two checks see the mutation while its second
    // attempt is running.
    const retry = mutation.call(100);
    expect(mutation.state.isLoading).toBe(true);
    // This is what persistError: false brings: the error of the first attempt is gone as soon as
    // the next one starts, so an input would not show an old failure beside its spinner.
    expect(mutation.state.hasError).toBe(false);
    await retry;
  });
});

describe('vouchers', () => {
  it('applies and cancels a code, a numeric one coming back as its digits', async () => {
    const h = await withBasket([{ id: '1002', quantity: 1 }]);
    await h.container.read(applyVoucherMutationProvider).call('777');
    // The code must come back as the string '777'; the number 777 would fail this comparison.
    expect(h.cart()?.promoCode).toEqual({ code: '777', amount: 77700 });

    await h.container.read(cancelVoucherMutationProvider).call();
    expect(h.cart()?.promoCode).toBeUndefined();
    // A voucher has its own path under the basket and is not a field of the basket's PUT. The
    // cancellation names no code, and neither step is followed by a read, so the cart shown comes
    // from the replies.
    expect(basketRequests()).toEqual([
      `POST /baskets/${h.id}/voucher {"code":"777"}`,
      `DELETE /baskets/${h.id}/voucher`,
    ]);
  });

  it('fails a refused code with the validation error and keeps the cart', async () => {
    const h = await withBasket();
    const before = h.cart();
    // The refusal must reach the caller as a validation error, so that a wrong code can be told
    // apart from a server failure.
    const refused = h.container.read(applyVoucherMutationProvider).call('NOPE');
    await expect(refused).rejects.toBeInstanceOf(ApiValidationError);
    expect(h.cart()).toBe(before);
  });

  it('sends nothing and leaves no cart without a basket', async () => {
    const h = await startCart(api);
    // Awaiting the call directly also shows that it resolves: without a basket, applying a voucher
    // does nothing instead of failing or creating a basket.
    await h.container.read(applyVoucherMutationProvider).call('SALE500');
    expect(h.cart()).toBeNull();
    expect(basketRequests()).toEqual([]);
  });
});

describe('messages', () => {
  it('drops a message from the cart shown once the server confirms, reading nothing again', async () => {
    // Below the free-delivery amount the server adds its hint.
    const h = await withBasket();
    // The hint is looked up by type because its id comes from the server and is not known
    // beforehand.
    const hint = h.cart()?.messages.find((message) => message.type === 'delivery');
    const lineCount = h.cart()?.products.length;
    // Without this check a missing hint would turn into message id 0 below, and the test would go
    // on with a removal that means nothing.
    expect(hint).toBeDefined();

    await h.container.read(removeMessageMutationProvider(hint?.id ?? 0)).call();
    expect(h.cart()?.messages.map((message) => message.id)).not.toContain(hint?.id);
    // The fallback of -1 can match no length, so a cart that was missing at the start cannot pass
    // here.
    expect(h.cart()?.products).toHaveLength(lineCount ?? -1);
    // One DELETE and no GET: the message is taken out of the cart already held, and its lines stay
    // as they were.
    expect(basketRequests()).toEqual([`DELETE /baskets/${h.id}/messages/${hint?.id}`]);
  });

  it('keeps the message when its removal fails', async () => {
    const h = await withBasket();
    const before = h.cart();
    const hint = before?.messages[0];
    // The wildcard makes the fault match whichever message id the server gave out.
    api.faults.add({ method: 'DELETE', path: `/baskets/${h.id}/messages/*`, status: 500, body: serverError });
    await expect(
      h.container.read(removeMessageMutationProvider(hint?.id ?? 0)).call(),
    ).rejects.toBeInstanceOf(ApiServerError);
    // A message that was dropped before the server answered would have replaced the cart object,
    // and this identity check would catch it.
    expect(h.cart()).toBe(before);
  });
});

describe('clearing and copying', () => {
  it('clears at once without a request; the basket stays on the server', async () => {
    const h = await withBasket();
    await h.container.read(clearCartMutationProvider).call();
    expect(h.storedId()).toBeUndefined();
    expect(await h.settled()).toBeNull();
    expect(basketRequests()).toEqual([]);
    // Only the device forgets the basket. The server's own state is looked at directly, since
    // reading it through the cart would need the id that was just removed.
    expect(api.state().cart.baskets[h.id]).toBeDefined();
  });

  it('makes a copy of an order the current cart and reads it', async () => {
    const h = await withBasket();
    const copy = await h.container.read(copyOrderToBasketMutationProvider).call(5010);
    // The clone request goes to an order path, so it is looked up in the full log instead of among
    // the basket requests.
    const clone = api.faults.log.find((entry) => entry.path === '/api/v1/orders/5010/clone');
    expect(JSON.parse(clone?.body ?? '')).toEqual({ reason: 'repeat', currency: 'RUB' });

    // The mutation returns the copy without waiting for setCartId, so the stored id may change
    // slightly later and has to be polled for.
    await vi.waitFor(() => expect(h.storedId()).toBe(copy.data.id));
    expect((await h.settled())?.data.id).toBe(copy.data.id);
    // The reply to the clone is not used as the cart itself; the new basket is read from the
    // server by its id.
    expect(basketRequests()).toContain(`GET /baskets/${copy.data.id}`);
    // The basket that was current is left as it was.
    expect(api.state().cart.baskets[h.id]?.lines).toHaveLength(1);
  });
});

describe('a product that is both bought and given', () => {
  // The trigger brings the gift; the gift's product is also bought.
  const bothLines = [
    { id: giftRule.trigger, quantity: 1 },
    { id: giftRule.gift, quantity: 2 },
  ];
  // The lines helper marks a gift line with a trailing plus, which keeps it apart from the paid
  // line of the same product.
  const gift = `${giftRule.gift}+`;

  // Each row gives a title, the write and the lines expected after it. All rows start from the
  // trigger once, the product bought twice and the same product given once.
  it.each<[string, (h: CartHarness) => Promise<unknown>, [string, number][]]>([
    [
      'quantity 0 of the product removes its paid line and keeps the gift',
      (h) => h.container.read(updateQuantityMutationProvider(giftRule.gift)).call(0),
      [
        [giftRule.trigger, 1],
        [gift, 1],
      ],
    ],
    [
      'refusing the gift removes the gift line and keeps the paid one',
      (h) => {
        // The paid line and the gift share a product id, so the removal goes by line id, and
        // isGift is what picks the right one.
        const line = h.cart()?.products.find((candidate) => candidate.isGift);
        return h.container.read(removeCartLineMutationProvider(line?.id ?? 0)).call();
      },
      [
        [giftRule.trigger, 1],
        [giftRule.gift, 2],
      ],
    ],
    [
      'a new quantity of the product sets its paid line',
      (h) => h.container.read(updateQuantityMutationProvider(giftRule.gift)).call(3),
      [
        [giftRule.trigger, 1],
        [giftRule.gift, 3],
        [gift, 1],
      ],
    ],
  ])('%s', async (_, write, expected) => {
    const h = await withBasket(bothLines, { token: customerToken });
    // Two products were sent and three lines came back, so this confirms that the server added the
    // gift before the write is tried.
    expect(lines(h.cart())).toEqual([
      [giftRule.trigger, 1],
      [giftRule.gift, 2],
      [gift, 1],
    ]);
    await write(h);
    expect(lines(h.cart())).toEqual(expected);
  });

  it('quantity 0 of a product with only its gift line refuses the gift', async () => {
    // Only the trigger is bought here, so the gift is the product's one line. The same call in the
    // table above removes the paid line instead, because there is one.
    const h = await withBasket([{ id: giftRule.trigger, quantity: 1 }], { token: customerToken });
    await h.container.read(updateQuantityMutationProvider(giftRule.gift)).call(0);
    expect(lines(h.cart())).toEqual([[giftRule.trigger, 1]]);
  });
});

describe('discountProvider', () => {
  // Each row gives a title, the token, the currency of the cart and the expected result. An
  // undefined token means signed out and an undefined currency means no cart, in which case the
  // distributor gets the same figures as for roubles. In dollars the result is null, not a balance
  // of 0.
  it.each<[string, string | undefined, string | undefined, object | null]>([
    ['signed out', undefined, undefined, null],
    ['a customer without balances', customerToken, undefined, null],
    ['a distributor without a cart', distributorToken, undefined, { balance: 150000, maxRatio: 0.3 }],
    ['a distributor with a cart in roubles', distributorToken, 'RUB', { balance: 150000, maxRatio: 0.3 }],
    ['a distributor with a cart in tenge', distributorToken, 'KZT', { balance: 2500000, maxRatio: 0.25 }],
    ['a distributor with a cart in dollars', distributorToken, 'USD', null],
  ])('for %s is the balance in the cart currency', async (_, token, currency, expected) => {
    const stored: Record<string, string> = {};
    // Without a currency nothing is stored, so the container starts with no basket at all.
    if (currency !== undefined)
      stored[cartPreferenceKey] = await serverBasket(api, [{ id: '1001', quantity: 1 }], { currency });
    const h = await startCart(api, stored);
    if (token !== undefined) await h.signIn(token);
    await h.container.read(profileProvider.future);
    // The discount depends on both the user and the cart's currency, so the profile and the cart
    // are settled before it is read.
    await h.container.read(cartProvider.future);
    h.container.listen(discountProvider, () => {});
    const discount = h.container.read(discountProvider);
    // Only the balance and the ratio are compared, so other members of the discount do not matter
    // here. A null stays null and is not mistaken for an object with empty fields.
    expect(discount === null ? null : { balance: discount.balance, maxRatio: discount.maxRatio }).toEqual(
      expected,
    );
  });
});
