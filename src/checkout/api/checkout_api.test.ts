// @vitest-environment node
import { ApiError, ApiNotFoundError, ApiValidationError } from '@libs/api-client/index.ts';
import { paymentMethodsWithoutDefaultFault } from '../../../dev-api/seed/orders.ts';
import { cartApiProvider } from '@/cart/api/cart_api.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { OrderCreateRequest, OrderShippingRequest, OrderUpdateRequest } from '../models/order_requests.ts';
import { OrdersPageModel } from '../models/orders_page_model.ts';
import { checkoutApiProvider } from './checkout_api.ts';

/**
 * One server serves all tests here. They count requests from the first log entry, and several
 * change order 5011, so each test depends on starting with an empty log and the seed data.
 */
const api = devApiForTests({ quiet: true });

/**
 * The facade is read from the same container that signed in, so its requests carry that session.
 */
async function signedIn() {
  const made = await devApiContainer(api.url);
  await made.signIn(distributorToken);
  return { ...made, checkoutApi: made.container.read(checkoutApiProvider) };
}

/**
 * Keeps only the order endpoints, so that sign-in and cart requests do not shift the positions the
 * tests pick entries by. The API prefix is cut off: '/api/v1/orders/5010/pay' becomes
 * '/orders/5010/pay'. The last two fields are undefined for a request without the checking
 * headers.
 */
const orderRequests = () =>
  api.faults.log
    .filter((entry) => entry.path.startsWith('/api/v1/orders'))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.replace('/api/v1', ''),
      query: entry.query,
      body: entry.body,
      precognition: entry.headers.precognition,
      only: entry.headers['precognition-validate-only'],
    }));

const ids = (page: OrdersPageModel) => page.items.map((order) => order.id);

/**
 * A delivery to a pick-up point, so the street address stays empty. Overrides are spread last; a
 * test changes one field and keeps the rest valid.
 */
const shipping = (fields: Partial<OrderShippingRequest> = {}): OrderShippingRequest =>
  OrderShippingRequest.create({
    localityId: 101,
    deliveryMethodId: 1,
    deliveryPointId: 201,
    name: 'Мария',
    familyName: 'Иванова',
    patronymic: 'Петровна',
    email: 'maria@example.com',
    phone: '+79001234567',
    street: '',
    house: '',
    flat: '',
    entrance: '',
    floor: '',
    postcode: '',
    ...fields,
  });

/**
 * Makes a new basket on the server for each caller, because creating an order uses its basket up.
 */
async function basketOf(container: Awaited<ReturnType<typeof signedIn>>['container']): Promise<string> {
  const cart = await container.read(cartApiProvider).createCart({
    source: 'android',
    currency: 'RUB',
    products: [{ id: '1001', quantity: 2 }],
  });
  return cart.data.id;
}

describe('CheckoutApi', () => {
  it('pages "all" by ten with opaque cursors, and "online" and "auto" hold their own orders', async () => {
    const { checkoutApi } = await signedIn();
    // `fetchOrders` returns a cancelable operation rather than a promise; its result is awaited
    // through `value`.
    const first = await checkoutApi.fetchOrders('all').value;
    expect(ids(first)).toEqual([5016, 5015, 5014, 5013, 5012, 5011, 5010, 5009, 5008, 5007]);
    expect([first.perPage, first.prevCursor]).toEqual([10, undefined]);
    const second = await checkoutApi.fetchOrders('all', first.nextCursor).value;
    expect(ids(second)).toEqual([5006, 5005, 5004, 5003, 5002, 5001, 4912, 4911, 4910, 4909]);
    const third = await checkoutApi.fetchOrders('all', second.nextCursor).value;
    // The list holds 28 orders, so the pages have 10, 10 and 8, and the last one carries no next
    // cursor.
    expect(ids(third)).toEqual([4908, 4907, 4906, 4905, 4904, 4903, 4902, 4901]);
    expect(third.nextCursor).toBeUndefined();
    // The second page's previous cursor must lead back to the same page that a request without a
    // cursor gave.
    const back = await checkoutApi.fetchOrders('all', second.prevCursor).value;
    expect(OrdersPageModel.equals(back, first)).toBe(true);

    const auto = await checkoutApi.fetchOrders('auto').value;
    expect(ids(auto)).toEqual([5005, 5004, 4912, 4911, 4910, 4909, 4908, 4907, 4906, 4905]);
    const online = await checkoutApi.fetchOrders('online').value;
    expect(ids(online)).not.toContain(5004);
    expect(online.nextCursor).toBeDefined();

    // The first page is asked for with no query at all, not with an empty `cursor` value.
    expect(orderRequests().map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', '/orders/all', ''],
      ['GET', '/orders/all', `?cursor=${first.nextCursor ?? ''}`],
      ['GET', '/orders/all', `?cursor=${second.nextCursor ?? ''}`],
      ['GET', '/orders/all', `?cursor=${second.prevCursor ?? ''}`],
      ['GET', '/orders/auto', ''],
      ['GET', '/orders/online', ''],
    ]);
  });

  it('sends a cursor as the one query value "cursor", unchanged', async () => {
    // These characters have a meaning of their own in a query: sent unencoded, '&' would begin a
    // second parameter and '+' would be read back as a space.
    const cursor = 'a+b /c=&d?é';
    // A canned reply answers the request, so the made-up cursor need not point to a real page.
    api.faults.add({
      method: 'GET',
      path: '/orders/online',
      status: 200,
      body: { description: 'ok', payload: { items: [], per_page: 10 } },
    });
    const { checkoutApi } = await signedIn();
    const page = await checkoutApi.fetchOrders('online', cursor).value;
    expect(page).toMatchObject({ items: [], perPage: 10 });
    const query = new URLSearchParams(orderRequests()[0]?.query);
    // Comparing the whole list of entries also shows that no part of the cursor became a parameter
    // of its own.
    expect([...query.entries()]).toEqual([['cursor', cursor]]);
  });

  it('reads the seed orders as the server writes them', async () => {
    const { checkoutApi } = await signedIn();
    const parent = await checkoutApi.fetchOrder(5012);
    expect(parent.subOrders.map((sub) => [sub.id, sub.isPaid, sub.totalAmount])).toEqual([
      [5013, true, 100_000],
      [5014, false, 250_000],
    ]);
    // The consolidated order's own total is 0 although its sub-orders hold 100,000 and 250,000, so
    // code that shows a sum must not take it from the parent alone.
    expect([parent.totalAmount, parent.deliveryCost]).toEqual([0, 35_000]);
    expect(parent.subOrders[1]?.targetPersonalNumber).toBe('100311');
    const bare = await checkoutApi.fetchOrder(5002);
    // An order may lack a currency and a payment method, which read as undefined, while its total
    // and comment still have the plain values 0 and ''.
    expect([bare.currency, bare.paymentMethodId, bare.totalAmount, bare.comment]).toEqual([
      undefined,
      undefined,
      0,
      '',
    ]);
    // The token holds a space and a slash and has to be read unchanged, since an update sends it
    // back.
    expect((await checkoutApi.fetchOrder(5010)).token).toBe('k7 Qp/3xZ');
    await expect(checkoutApi.fetchOrder(404)).rejects.toBeInstanceOf(ApiNotFoundError);
  });

  it('cancels with a POST and deletes with a DELETE, both without a body; a deleted order is not found', async () => {
    const { checkoutApi } = await signedIn();
    // The server refuses to delete this order until it is cancelled. The refused attempt is logged
    // too, which is why DELETE appears twice below.
    await expect(checkoutApi.deleteOrder(5011)).rejects.toBeInstanceOf(ApiValidationError);
    const cancelled = await checkoutApi.cancelOrder(5011);
    expect(cancelled.status).toBe('cancelled');
    await expect(checkoutApi.deleteOrder(5011)).resolves.toBeUndefined();
    await expect(checkoutApi.fetchOrder(5011)).rejects.toBeInstanceOf(ApiNotFoundError);
    expect(orderRequests().map(({ method, path, body }) => [method, path, body])).toEqual([
      ['DELETE', '/orders/5011', ''],
      ['POST', '/orders/5011/cancel', ''],
      ['DELETE', '/orders/5011', ''],
      ['GET', '/orders/5011', ''],
    ]);
  });

  it('checks a create body with the same request and the two headers, and creates nothing', async () => {
    const { container, checkoutApi } = await signedIn();
    const basketId = await basketOf(container);
    const request = OrderCreateRequest.create({
      basketId,
      comment: '',
      forConsolidatedOrder: false,
      paymentMethodId: 3,
      shippingInfo: shipping(),
    });
    // The count is taken before the check; the same count and the surviving basket afterwards show
    // that checking had no effect.
    const before = api.state().orders.orders.length;

    await expect(checkoutApi.validateCreateOrder(request)).resolves.toBeUndefined();
    expect(api.state().orders.orders).toHaveLength(before);
    expect(api.state().cart.baskets[basketId]).toBeDefined();

    const order = await checkoutApi.createOrder(request);
    expect(order).toMatchObject({ status: 'unpaid', paymentMethod: 'ckassa' });
    expect(order.products.map((line) => [line.id, line.quantity, line.totalPrice])).toEqual([
      ['1001', 2, 73_400],
    ]);
    expect(order.shippingInfo.deliveryPointId).toBe(201);
    // The real creation removes the basket, so the same request could not be sent a second time.
    expect(api.state().cart.baskets[basketId]).toBeUndefined();

    const [check, create] = orderRequests();
    const body = JSON.stringify(OrderCreateRequest.toJson(request));
    expect(check).toMatchObject({ method: 'POST', path: '/orders', body, precognition: 'true' });
    // The header names the body's keys in their own order: a nested object first gives its own
    // key, then a dotted key for each field, empty ones included. The string is compared whole, so
    // adding or reordering a request field changes this expectation.
    expect(check?.only).toBe(
      'basket_id,comment,for_consolidated_order,payment_method_id,shipping_info,shipping_info.locality_id,' +
        'shipping_info.delivery_method_id,shipping_info.delivery_point_id,shipping_info.name,' +
        'shipping_info.family_name,shipping_info.patronymic,shipping_info.email,shipping_info.phone,' +
        'shipping_info.street,shipping_info.house,shipping_info.flat,shipping_info.entrance,' +
        'shipping_info.floor,shipping_info.postcode',
    );
    expect(create).toMatchObject({ method: 'POST', path: '/orders', body, precognition: undefined });
  });

  it('checks an update with the same request and the two headers, and changes nothing', async () => {
    const { checkoutApi } = await signedIn();
    const request = OrderUpdateRequest.create({
      token: 'k7 Qp/3xZ',
      paymentMethodId: 1,
      shippingInfo: shipping({ deliveryPointId: 202 }),
      comment: 'У подъезда',
    });
    await expect(checkoutApi.validateUpdateOrder(5010, request)).resolves.toBeUndefined();
    // Payment method 1 in the request would read back as 'sbp'; 'ckassa' here means the check
    // saved nothing.
    expect((await checkoutApi.fetchOrder(5010)).paymentMethod).toBe('ckassa');
    const updated = await checkoutApi.updateOrder(5010, request);
    expect([updated.paymentMethod, updated.shippingInfo.deliveryPointId, updated.comment]).toEqual([
      'sbp',
      202,
      'У подъезда',
    ]);
    // The skipped middle entry is the `fetchOrder` between the check and the update.
    const [check, , update] = orderRequests();
    const body = JSON.stringify(OrderUpdateRequest.toJson(request));
    expect(check).toMatchObject({ path: '/orders/5010', body, precognition: 'true' });
    expect(check?.only?.split(',').slice(0, 5)).toEqual([
      'token',
      'payment_method_id',
      'shipping_info',
      'shipping_info.locality_id',
      'shipping_info.delivery_method_id',
    ]);
    expect(update).toMatchObject({ path: '/orders/5010', body, precognition: undefined });
  });

  // Each row spoils one part of a valid request and names the single key that must fail. Rows that
  // touch shipping build a complete `shipping` value, because the spread below replaces
  // `shippingInfo` as a whole.
  it.each([
    [
      'an empty phone of someone else',
      { shippingInfo: shipping({ name: 'Ольга', phone: '' }) },
      'shipping_info.phone',
    ],
    ['no city', { shippingInfo: shipping({ localityId: -1 }) }, 'shipping_info.locality_id'],
    ['an unknown payment method', { paymentMethodId: 999 }, 'payment_method_id'],
    ['an unknown basket', { basketId: 'missing' }, 'basket_id'],
    [
      'a point of another method',
      { shippingInfo: shipping({ deliveryPointId: 1001 }) },
      'shipping_info.delivery_point_id',
    ],
  ])('fails a create check with %s on its key alone', async (_case, change, key) => {
    const { container, checkoutApi } = await signedIn();
    const request = OrderCreateRequest.create({
      basketId: await basketOf(container),
      comment: '',
      forConsolidatedOrder: false,
      paymentMethodId: 1,
      shippingInfo: shipping(),
      ...change,
    });
    // The rejection is turned into a value to inspect. If the check passed, `failure` would be
    // undefined and the next expectation would fail.
    const failure = await checkoutApi.validateCreateOrder(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiValidationError);
    // Comparing all keys shows that the valid fields raise no errors of their own.
    expect([...(failure as ApiValidationError).errors.keys()]).toEqual([key]);
    expect(ApiError.fieldErrors(failure, key)).not.toEqual([]);
  });

  it('starts a payment with the return address and reads the payment data of each method', async () => {
    const { checkoutApi } = await signedIn();
    const card = await checkoutApi.payOrder(5010, 'vortelian://payment/5010/new');
    // The payment data spells the method 'Ckassa', whereas the order itself has 'ckassa', so the
    // two values cannot be compared directly.
    expect(card.method).toBe('Ckassa');
    expect(String(card.instructions.url)).toMatch(/^http:\/\/localhost:\d+\/payment-page\/\d+$/);
    expect((await checkoutApi.payOrder(5006, 'back')).method).toBe('invoice');
    expect(orderRequests()[0]).toMatchObject({
      path: '/orders/5010/pay',
      body: JSON.stringify({ redirect_url: 'vortelian://payment/5010/new' }),
    });
    // Moves the order to method 5, whose payment data the client has no variant for. The request
    // itself succeeds; reading the reply throws, and that reaches the caller as a rejection of the
    // same promise.
    await checkoutApi.updateOrder(
      5011,
      OrderUpdateRequest.create({
        token: 'Wb82nQ',
        paymentMethodId: 5,
        shippingInfo: shipping(),
        comment: '',
      }),
    );
    await expect(checkoutApi.payOrder(5011, 'back')).rejects.toThrow(InvalidUnionTypeError);
  });

  it('reads the look-ups of the order forms', async () => {
    const { checkoutApi } = await signedIn();
    const methods = await checkoutApi.paymentMethods();
    expect(methods.map((method) => [method.code, method.isDefault])).toEqual([
      ['sbp', true],
      ['sberpay', false],
      ['ckassa', false],
      ['invoice', false],
      ['cash', false],
    ]);
    expect(methods[2]?.description).toBe('');
    // Added after the first read, so only the next call sees a list without a default. The facade
    // stores nothing, so that call does go to the server.
    api.faults.add(paymentMethodsWithoutDefaultFault);
    expect((await checkoutApi.paymentMethods()).some((method) => method.isDefault)).toBe(false);

    expect(await checkoutApi.fetchConsolidatedOrders()).toContainEqual(
      expect.objectContaining({ id: 5015, total: 1_234_500, currencySymbol: '₽' }),
    );
    // The list must hold exactly these three orders, though each is compared only on the named
    // fields.
    expect(await checkoutApi.fetchNotificationsOrders()).toEqual([
      expect.objectContaining({ id: 5001, deliveryMethodType: 'vortelian_delivery_point' }),
      expect.objectContaining({ id: 5003, deliveryMethodType: 'vortelian_delivery_point' }),
      expect.objectContaining({ id: 5005, deliveryMethodType: 'pick_point_network' }),
    ]);
    const distributor = await checkoutApi.fetchIntendedDistributor('100311').value;
    expect(distributor).toMatchObject({
      fullName: 'Кузнецова Ольга Игоревна',
      discount: { balance: 80_000 },
    });
    // This path is outside the order endpoints, so `orderRequests` would leave it out and the last
    // entry of the full log is read instead.
    expect(api.faults.log.at(-1)?.query).toBe('?personal_number=100311');
    await expect(checkoutApi.fetchIntendedDistributor('1').value).rejects.toBeInstanceOf(ApiNotFoundError);
  });

  it('reads an empty payload array as an empty list', async () => {
    // An empty list is a valid answer for these three endpoints and must give an empty array, not
    // an error.
    for (const path of ['/payment_methods', '/orders/consolidated', '/orders/notifications'])
      api.faults.add({ method: 'GET', path, status: 200, body: { description: 'ok', payload: [] } });
    const { checkoutApi } = await signedIn();
    const lists = await Promise.all([
      checkoutApi.paymentMethods(),
      checkoutApi.fetchConsolidatedOrders(),
      checkoutApi.fetchNotificationsOrders(),
    ]);
    expect(lists).toEqual([[], [], []]);
  });
});
