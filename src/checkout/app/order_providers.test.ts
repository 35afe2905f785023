// @vitest-environment node
import { ApiError } from '@libs/api-client/index.ts';
import {
  CancelableOperation,
  createContainer,
  invalidateTags,
  type ProviderContainer,
  tagManagerProvider,
} from '@libs/query/index.ts';
import { ApiNotFoundError } from '@/errors/api_error.ts';
import { moscow, paymentMethod, profile, tula } from '@/checkout/testing/checkout_fixtures.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { countriesProvider } from '@/localities/app/countries_provider.ts';
import { localityProvider } from '@/localities/app/location_providers.ts';
import { type LocalitiesApi, localitiesApiProvider } from '@/localities/api/localities_api.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import {
  customerToken,
  devApiContainer,
  devApiForTests,
  distributorToken,
} from '@/testing/dev_api_container.ts';
import { type CheckoutApi, checkoutApiProvider } from '../api/checkout_api.ts';
import { OrderModel } from '../models/order_model.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import {
  consolidatedOrdersProvider,
  intendedDistributorProvider,
  isOrderPayableProvider,
  lookUpIntendedDistributor,
  orderListTag,
  orderProvider,
  type OrdersPaginator,
  ordersPaginatorProvider,
  parentOrderOfTag,
  paymentDataProvider,
  paymentMethodsProvider,
} from './order_providers.ts';

/**
 * Checks how the order providers cache: how long a value is kept, what makes it be read again and
 * how a failure comes through. Where real answers matter, a test signs in to a development API
 * server and counts the requests in its log; where time or a failing input must be controlled, the
 * API is replaced by a fake and often the clock as well. Many tests turn on watchers: `listen`
 * keeps a provider in use, and closing the watcher starts whatever keeping rule that provider has.
 */
const api = devApiForTests({ quiet: true });

/**
 * Returns the entries and not their number, so a test can also look at the headers or the body
 * that were sent.
 */
const requests = (method: string, path: string) =>
  api.faults.log.filter((entry) => entry.method === method && entry.path === `/api/v1${path}`);

async function signedIn(token = distributorToken) {
  const made = await devApiContainer(api.url);
  await made.signIn(token);
  return made;
}

/**
 * Joins the pages in order into one list; a page without data adds nothing.
 */
const loadedIds = (paginator: OrdersPaginator) =>
  paginator.value.pages.flatMap((page) => page.data?.data.items.map((order) => order.id) ?? []);

/** Lets disposals and the rebuilds they start run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The cast lets a test give just the methods it needs. One that is left out is undefined, so
 * calling it throws.
 */
function withFakeApi(fake: Partial<CheckoutApi>): ProviderContainer {
  return createContainer({
    overrides: [checkoutApiProvider.overrideWithValue(fake as CheckoutApi)],
  });
}

describe('orderProvider', () => {
  it('carries a tag per sub-order and reads the order again when either is invalidated', async () => {
    const { container } = await signedIn();
    // The watcher keeps the query in use, so its tags stay registered between the steps.
    container.listen(orderProvider(5012), () => {});
    await container.read(orderProvider(5012).future);
    const tags = container.read(tagManagerProvider);
    // Order 5012 has the sub-orders 5013 and 5014; one query is found under the tag of each.
    expect([5013, 5014].map((id) => tags.queriesOf(parentOrderOfTag(id)).length)).toEqual([1, 1]);

    invalidateTags(container, [parentOrderOfTag(5014)]);
    await container.read(orderProvider(5012).future);
    invalidateTags(container, [parentOrderOfTag(5013)]);
    await container.read(orderProvider(5012).future);
    // One first read and one for each of the two invalidated tags make three.
    expect(requests('GET', '/orders/5012')).toHaveLength(3);
  });

  it('carries no tags once a read fails', async () => {
    const { container } = await signedIn();
    container.listen(orderProvider(5012), () => {});
    await container.read(orderProvider(5012).future);
    api.faults.add({ method: 'GET', path: '/orders/5012', status: 500 });
    await expect(container.refresh(orderProvider(5012).future)).rejects.toSatisfy((error: unknown) =>
      ApiError.is(error),
    );
    // The tags come from the sub-orders of a successful read. After a failed one, invalidating a
    // sub-order's tag no longer reaches this query.
    expect(container.read(tagManagerProvider).queriesOf(parentOrderOfTag(5013))).toEqual([]);
  });
});

describe('ordersPaginatorProvider', () => {
  it('pages through the cursors, carries "OrderList" and starts empty after its invalidation', async () => {
    const { container } = await signedIn();
    const paginator = container.read(ordersPaginatorProvider('all'));
    await paginator.onMounted();
    await paginator.onEndReached();
    await paginator.onEndReached();
    // Three requests bring all 28 orders: one on mounting and one for each time the end is
    // reached.
    expect(loadedIds(paginator)).toHaveLength(28);
    expect(requests('GET', '/orders/all')).toHaveLength(3);

    // A paginator is registered under the tag once it has been built, so the other two are read
    // before counting.
    for (const filter of OrdersListFilter.values) container.read(ordersPaginatorProvider(filter));
    expect(container.read(tagManagerProvider).queriesOf(orderListTag)).toHaveLength(3);
    invalidateTags(container, [orderListTag]);
    const rebuilt = container.read(ordersPaginatorProvider('all'));
    // Invalidation replaces the paginator and does not clear it, so a reference taken earlier
    // still shows the old pages. Code that needs the current list has to read the provider again.
    expect(rebuilt).not.toBe(paginator);
    expect(rebuilt.value.pages).toEqual([]);
  });

  it('is rebuilt empty for another user, and kept while the same profile is read again', async () => {
    const { container, signIn, signOut } = await signedIn();
    container.listen(ordersPaginatorProvider('online'), () => {});
    await container.read(profileProvider.future);
    const first = container.read(ordersPaginatorProvider('online'));
    await first.onMounted();

    // Reading the same user's profile again must not throw away loaded pages, so the very same
    // instance is expected.
    await container.refresh(profileProvider.future);
    expect(container.read(ordersPaginatorProvider('online'))).toBe(first);

    await signIn(customerToken);
    await container.read(profileProvider.future);
    const customers = container.read(ordersPaginatorProvider('online'));
    expect(customers).not.toBe(first);
    expect(customers.value.pages).toEqual([]);
    // Mounting shows that the new paginator asks for the new user: the customer has no online
    // orders, and the last request carries the customer's token.
    await customers.onMounted();
    expect(loadedIds(customers)).toEqual([]);
    expect(requests('GET', '/orders/online').at(-1)?.headers.authorization).toBe(`Bearer ${customerToken}`);

    signOut();
    // Signing out counts as a change of user too, so the customer's list does not outlive the
    // session.
    expect(container.read(ordersPaginatorProvider('online'))).not.toBe(customers);
  });
});

describe('consolidatedOrdersProvider', () => {
  it('is empty without a request while signed out, and the open consolidated orders once signed in', async () => {
    // Made without `signedIn`, because the first half needs a container nobody has signed in to.
    const { container, signIn } = await devApiContainer(api.url);
    container.listen(consolidatedOrdersProvider, () => {});
    expect(await container.read(consolidatedOrdersProvider.future)).toEqual([]);
    // The empty list is the provider's own answer while signed out, not one from the server.
    expect(requests('GET', '/orders/consolidated')).toEqual([]);

    await signIn(distributorToken);
    // The same watched provider now answers with orders, so signing in has rebuilt it without an
    // explicit invalidation.
    const open = await container.read(consolidatedOrdersProvider.future);
    expect(open.map((order) => [order.id, order.total])).toEqual([
      [5015, 1_234_500],
      [5012, 350_000],
      [5007, 232_300],
    ]);
  });
});

describe('paymentMethodsProvider', () => {
  // Restored here and not at the end of the test, so that a failed expectation does not leave the
  // fake clock to later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its list for the run after a success, and tries again after a failure', async () => {
    vi.useFakeTimers();
    const methods = [paymentMethod(1, 'sbp', true)];
    const paymentMethods = vi.fn<CheckoutApi['paymentMethods']>();
    // The first call fails and later ones succeed, which lets a single container go through both
    // cases.
    paymentMethods.mockRejectedValueOnce(ApiError.server()).mockResolvedValue(methods);
    const container = withFakeApi({ paymentMethods });

    let watcher = container.listen(paymentMethodsProvider, () => {});
    await expect(container.read(paymentMethodsProvider.future)).rejects.toSatisfy((error: unknown) =>
      ApiError.is(error),
    );
    watcher.close();
    // With the watcher gone, a moment of fake time lets the failed state be dropped, so the next
    // watcher starts a new request.
    await vi.advanceTimersByTimeAsync(1);

    watcher = container.listen(paymentMethodsProvider, () => {});
    expect(await container.read(paymentMethodsProvider.future)).toEqual(methods);
    watcher.close();
    // A whole day without a watcher; a list kept for a limited time shorter than that would be
    // gone.
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);

    container.listen(paymentMethodsProvider, () => {});
    // Read without awaiting: the value is there at once, so it comes from the cache.
    expect(container.read(paymentMethodsProvider).value).toEqual(methods);
    // One failed call and one successful call; the last watcher adds none.
    expect(paymentMethods).toHaveBeenCalledTimes(2);
  });
});

describe('intendedDistributorProvider', () => {
  it('is kept after its watcher leaves, and its request is aborted when it is disposed', async () => {
    vi.useFakeTimers();
    try {
      const cancelled = vi.fn();
      // The promise never settles, so the request is still under way when the container is
      // disposed, and `cancelled` records the abort.
      const fetchIntendedDistributor = vi.fn(() =>
        CancelableOperation.fromPromise(new Promise<never>(() => {}), cancelled),
      );
      const container = withFakeApi({ fetchIntendedDistributor });
      // The watcher is closed at once, so the provider spends the following minute unwatched.
      container.listen(intendedDistributorProvider('100311'), () => {}).close();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(cancelled).not.toHaveBeenCalled();
      container.dispose();
      // Exactly one abort, and it comes from disposing the container: the check before it saw
      // none.
      expect(cancelled).toHaveBeenCalledTimes(1);
      expect(fetchIntendedDistributor).toHaveBeenCalledWith('100311');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lookUpIntendedDistributor', () => {
  const lookups = () => requests('GET', '/discounts/for_order').length;

  it('keeps a found distributor and a "not found" answer, and asks again after any other failure', async () => {
    const { container } = await signedIn();
    api.faults.log.length = 0;
    // Breaks one request only, so the second lookup of the same number gets through.
    api.faults.add({ method: 'GET', path: '/discounts/for_order', status: 500, times: 1 });
    // The error is caught into a value, so that two things can be checked about the same failure.
    const failure = await lookUpIntendedDistributor(container, '1234567').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiNotFoundError);
    const found = await lookUpIntendedDistributor(container, '1234567');
    expect(found.fullName).toBe('Смирнова Анна Викторовна');
    await lookUpIntendedDistributor(container, '1234567');
    // The failed lookup and the successful one each made a request; the third was answered from
    // the cache.
    expect(lookups()).toBe(2);

    await expect(lookUpIntendedDistributor(container, '5550001')).rejects.toBeInstanceOf(ApiNotFoundError);
    await expect(lookUpIntendedDistributor(container, '5550001')).rejects.toBeInstanceOf(ApiNotFoundError);
    // The first "not found" adds one request to the two before. The second is rejected from the
    // cache, so an unknown number is not asked for again.
    expect(lookups()).toBe(3);
  });
});

describe('paymentDataProvider', () => {
  it('starts the payment for its order and return address, and again for a watcher after disposal', async () => {
    const { container } = await signedIn();
    const key = [5010, 'vortelian://payment/5010/new'] as const;
    const watcher = container.listen(paymentDataProvider(key), () => {});
    expect((await container.read(paymentDataProvider(key).future)).method).toBe('Ckassa');
    watcher.close();
    // Gives the unwatched payment time to be disposed, without which the next watcher would find
    // the old one.
    await settle();
    // A new array with the same contents as `key`. The total of two requests holds because both
    // arrays lead to the same provider; compared by identity, the read after it would start a
    // third payment.
    container.listen(paymentDataProvider([5010, 'vortelian://payment/5010/new']), () => {});
    await container.read(paymentDataProvider(key).future);
    expect(requests('POST', '/orders/5010/pay').map((entry) => entry.body)).toEqual([
      JSON.stringify({ redirect_url: key[1] }),
      JSON.stringify({ redirect_url: key[1] }),
    ]);
  });
});

describe('isOrderPayableProvider', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each input is optional, and `payable` fills in one that succeeds, so a test names just what it
  // changes.
  type Inputs = {
    readonly order?: () => Promise<OrderModel>;
    readonly profile?: () => Promise<ReturnType<typeof profile> | null>;
    readonly locality?: () => Promise<typeof moscow | null>;
    readonly countries?: () => Promise<never[]>;
    readonly methods?: () => Promise<ReturnType<typeof paymentMethod>[]>;
  };

  // Fields given by a test replace the defaults whole: passing `shipping_info` drops the default
  // phone, so such a test has to give its own.
  const unpaid = (fields: Record<string, unknown> = {}) =>
    OrderModel.fromJson(
      orderJson({ shipping_info: { phone: '+79990000000' }, payment_method_id: 1, ...fields }),
    );

  /** A container whose five inputs answer as given; the order's own city is Тула. */
  function payable(inputs: Inputs = {}) {
    const fetchOrder = vi.fn(inputs.order ?? (() => Promise.resolve(unpaid())));
    const fetchLocality = vi.fn(() => Promise.resolve(tula));
    const builds: number[] = [];
    const container = createContainer({
      overrides: [
        checkoutApiProvider.overrideWithValue({
          fetchOrder,
          paymentMethods: inputs.methods ?? (() => Promise.resolve([paymentMethod(1)])),
        } as unknown as CheckoutApi),
        localitiesApiProvider.overrideWithValue({ fetchLocality } as unknown as LocalitiesApi),
        profileProvider.overrideWith(inputs.profile ?? (() => Promise.resolve(profile()))),
        localityProvider.overrideWith(inputs.locality ?? (() => Promise.resolve(moscow))),
        countriesProvider.overrideWith(inputs.countries ?? (() => Promise.resolve([]))),
      ],
      observers: [
        {
          // Called when a provider is created in the container. Recording the order id here tells
          // a rebuilt answer from a cached one, which the value alone would not show.
          didAddProvider: (provider) => {
            if (provider.family === isOrderPayableProvider) builds.push(provider.argument as number);
          },
        },
      ],
    });
    return { container, fetchOrder, fetchLocality, builds };
  }

  it('answers from cache within 900 s after its last watcher left, and reads again after that', async () => {
    vi.useFakeTimers();
    const { container, builds } = payable();
    let watcher = container.listen(isOrderPayableProvider(41), () => {});
    expect(await container.read(isOrderPayableProvider(41).future)).toBe(true);
    watcher.close();
    // One second short of the 900 s limit, so the answer is still there and `builds` has a single
    // entry.
    await vi.advanceTimersByTimeAsync(899_000);
    watcher = container.listen(isOrderPayableProvider(41), () => {});
    expect(container.read(isOrderPayableProvider(41)).value).toBe(true);
    expect(builds).toEqual([41]);

    watcher.close();
    // The time counts from the last watcher's leaving and not from the first build: the second
    // watcher ended the earlier wait, and a full new one passes here before 41 is built again.
    await vi.advanceTimersByTimeAsync(900_001);
    container.listen(isOrderPayableProvider(41), () => {});
    expect(await container.read(isOrderPayableProvider(41).future)).toBe(true);
    expect(builds).toEqual([41, 41]);
  });

  // Each row breaks one input and leaves the other four succeeding, so the failure can come from
  // that input alone.
  it.each<[string, Inputs]>([
    ['the order', { order: () => Promise.reject(ApiError.notFound()) }],
    ['the profile', { profile: () => Promise.reject(ApiError.server()) }],
    ['the current city', { locality: () => Promise.reject(ApiError.server()) }],
    ['the country list', { countries: () => Promise.reject(ApiError.server()) }],
    ['the payment methods', { methods: () => Promise.reject(ApiError.server()) }],
  ])('fails when %s fails', async (_input, inputs) => {
    const { container } = payable(inputs);
    container.listen(isOrderPayableProvider(41), () => {});
    await expect(container.read(isOrderPayableProvider(41).future)).rejects.toSatisfy((error: unknown) =>
      ApiError.is(error),
    );
  });

  it("takes the order's own city beside the current one, and answers again when the order changes", async () => {
    // Reassigned further down; the fake reads the variable at each call, so the next fetch gives
    // the changed order.
    let order = unpaid({ payment_method_id: null, shipping_info: { phone: '+7999', locality_id: 7 } });
    const { container, fetchLocality } = payable({
      order: () => Promise.resolve(order),
      // With no current city, the order's own `locality_id` of 7 is the one city left to look up.
      locality: () => Promise.resolve(null),
    });
    container.listen(isOrderPayableProvider(41), () => {});
    expect(await container.read(isOrderPayableProvider(41).future)).toBe(true);
    expect(fetchLocality).toHaveBeenCalledWith(7);

    order = OrderModel.copyWith(order, { isPaid: true });
    // Only the order is invalidated. The payable answer depends on it and is worked out again,
    // from true to false now that the order is paid.
    container.invalidate(orderProvider(41));
    expect(await container.read(isOrderPayableProvider(41).future)).toBe(false);
  });
});
