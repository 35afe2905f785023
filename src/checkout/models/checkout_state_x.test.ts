/*
 * Pins down what `CheckoutStateX` derives from a checkout state: the bodies that create and update
 * an order, the registration of a new buyer, the delivery price and three completeness answers.
 * Most cases start from the fixture's complete order, change a few fields through `checkoutState`,
 * and compare the resulting JSON or booleans. Two cases go beyond that: one builds a shipping
 * update from an existing order, the other checks that a token stays out of the text form.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '@/errors/state_error.ts';
import { SignUpRequest } from '@/signing/models/sign_up_request.ts';
import { cart, checkoutState, custom, deliveries, signUp, tula } from '../testing/checkout_fixtures.ts';
import { orderJson } from '../testing/order_json.ts';
import { CheckoutContactsState, CheckoutDeliveryState, CheckoutParentOrderState } from './checkout_state.ts';
import { CheckoutStateX } from './checkout_state_x.ts';
import { OrderModel } from './order_model.ts';
import { OrderCreateRequest, OrderUpdateRequest, OrderUpdateShippingRequest } from './order_requests.ts';

/**
 * The fixture's default contacts as they appear in `shipping_info`, with the request's key names.
 */
const contacts = {
  name: 'Анна',
  family_name: 'Иванова',
  patronymic: 'Петровна',
  email: 'anna@example.ru',
  phone: '+79990000000',
};
/**
 * The address keys are sent even when they do not apply, as "". Rows spread this first and
 * override what they need: the post sets four of the six and leaves `entrance` and `floor` empty.
 */
const noAddress = { street: '', house: '', flat: '', entrance: '', floor: '', postcode: '' };

/**
 * Runs both steps, state to request and request to JSON, so the assertions see the body as it is
 * sent. The parameter type is taken from the fixture and follows it when it changes.
 */
const createBody = (fields: Parameters<typeof checkoutState>[0] = {}) =>
  OrderCreateRequest.toJson(CheckoutStateX.toOrderCreateRequest(checkoutState(fields), 'b-1'));
const updateBody = (fields: Parameters<typeof checkoutState>[0] = {}) =>
  OrderUpdateRequest.toJson(CheckoutStateX.toOrderUpdateRequest(checkoutState(fields), 'tok-1'));

describe('order bodies', () => {
  // Each row gives a label, the delivery, and the part of `shipping_info` that depends on it. No
  // delivery is sent as method 0 and a courier as -1; `delivery_point_id` occurs for the pick-up
  // point alone.
  it.each<[string, CheckoutDeliveryState | undefined, Record<string, unknown>]>([
    ['no delivery', undefined, { delivery_method_id: 0, ...noAddress }],
    ['a pick-up point', deliveries.pickPoint, { delivery_method_id: 3, delivery_point_id: 8, ...noAddress }],
    [
      'the post',
      deliveries.post,
      { delivery_method_id: 5, ...noAddress, street: 'Ленина', house: '1', flat: '2', postcode: '300000' },
    ],
    [
      'a courier',
      deliveries.individual,
      {
        delivery_method_id: -1,
        street: 'Ленина',
        house: '1',
        flat: '2',
        entrance: '3',
        floor: '4',
        postcode: '',
      },
    ],
  ])('sends %s as its shipping fields, in both bodies', (_, delivery, address) => {
    const shipping = { locality_id: 7, ...address, ...contacts };
    const created = createBody({ delivery });
    expect(created).toEqual({
      basket_id: 'b-1',
      comment: '',
      for_consolidated_order: false,
      payment_method_id: 4,
      shipping_info: shipping,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately. The filter drops
    // names that do not apply to the row: without a pick-up point, `delivery_point_id` leaves the
    // list and 13 of the 14 names remain.
    expect(Object.keys(created.shipping_info as object)).toEqual(
      [
        'locality_id',
        'delivery_method_id',
        'delivery_point_id',
        'name',
        'family_name',
        'patronymic',
        'email',
        'phone',
        'street',
        'house',
        'flat',
        'entrance',
        'floor',
        'postcode',
      ].filter((key) => key in shipping),
    );
    // The shipping data are the same as in the creating body. The token takes the place of
    // `basket_id`, and `for_consolidated_order` is not sent.
    expect(updateBody({ delivery })).toEqual({
      token: 'tok-1',
      payment_method_id: 4,
      shipping_info: shipping,
      comment: '',
    });
  });

  it('sends -1 without a city, "" for the contacts that do not apply, and leaves out a missing payment method', () => {
    // signUp contacts carry a confirmation id instead of a phone, so `phone` goes out as "".
    const body = createBody({ locality: undefined, paymentMethod: undefined, contacts: signUp() });
    // Checks that the key is absent altogether; `toMatchObject` below would not notice an extra
    // key.
    expect(body).not.toHaveProperty('payment_method_id');
    expect(body.shipping_info).toMatchObject({
      locality_id: -1,
      name: 'Анна',
      family_name: 'Иванова',
      phone: '',
    });
    // Intended contacts hold no personal data, yet the five contact keys stay in the body with ""
    // as their value.
    const intended = updateBody({
      contacts: CheckoutContactsState.intended,
      paymentMethod: undefined,
      comment: 'Позвонить',
    });
    expect(intended).toEqual({
      token: 'tok-1',
      shipping_info: {
        locality_id: 7,
        delivery_method_id: 0,
        name: '',
        family_name: '',
        patronymic: '',
        email: '',
        phone: '',
        ...noAddress,
      },
      comment: 'Позвонить',
    });
  });

  // Only a parent with an id adds a key. `create` and `empty` lead to the same body, so the body
  // alone does not tell them apart; the validators do.
  it.each([
    [CheckoutParentOrderState.exists(42), { consolidated_order_id: 42 }],
    [CheckoutParentOrderState.create, {}],
    [CheckoutParentOrderState.empty, {}],
  ])('sends a sub-order with parent %s without shipping data', (parentOrder, parentKey) => {
    // A post delivery is set here, so the missing `shipping_info` results from the sub-order flag
    // and not from a lack of data.
    const body = createBody({
      forConsolidatedOrder: true,
      parentOrder,
      contacts: CheckoutContactsState.intended,
      delivery: deliveries.post,
    });
    expect(body).toEqual({
      basket_id: 'b-1',
      comment: '',
      for_consolidated_order: true,
      payment_method_id: 4,
      ...parentKey,
    });
    // The update body has no place for the parent: it always carries shipping data.
    expect(updateBody({ forConsolidatedOrder: true, parentOrder })).toHaveProperty('shipping_info');
  });

  it("copies an order's shipping data unchanged, the delivery method from the order", () => {
    // The order's JSON leaves out several texts, which come out as "". It also has a `latitude`,
    // which the shipping update does not send.
    const order = OrderModel.fromJson(
      orderJson({
        delivery_method_id: 3,
        shipping_info: {
          name: 'Анна',
          phone: '+7',
          house: '1',
          locality_id: 7,
          delivery_point_id: 8,
          latitude: 54,
        },
      }),
    );
    expect(OrderUpdateShippingRequest.toJson(OrderUpdateShippingRequest.fromOrder(order))).toEqual({
      locality_id: 7,
      delivery_method_id: 3,
      delivery_point_id: 8,
      name: 'Анна',
      family_name: '',
      patronymic: '',
      email: '',
      phone: '+7',
      street: '',
      house: '1',
      flat: '',
      entrance: '',
      floor: '',
      postcode: '',
    });
    const bare = OrderUpdateShippingRequest.toJson(
      OrderUpdateShippingRequest.fromOrder(OrderModel.fromJson(orderJson())),
    );
    // An order without these ids gives a body without the keys. This differs from a checkout
    // state, where a missing city is sent as -1 and a missing delivery as 0.
    expect(bare).not.toHaveProperty('locality_id');
    expect(bare).not.toHaveProperty('delivery_method_id');
  });

  it('hides the token of an update body from its text form only', () => {
    const request = CheckoutStateX.toOrderUpdateRequest(checkoutState(), 'secret-token');
    // `JSON.stringify` on a request yields its text form with the token masked. A body to be sent
    // must therefore come from `OrderUpdateRequest.toJson`, which keeps the real token, as the
    // last expectation shows.
    expect(JSON.stringify(request)).not.toContain('secret-token');
    expect(JSON.stringify(request)).toContain('OrderUpdateRequest(token: <hidden>');
    expect(OrderUpdateRequest.toJson(request).token).toBe('secret-token');
  });
});

describe('toSignUpRequest', () => {
  it('builds the registration from signUp contacts, the country and the city', () => {
    // The country code is not part of the state and is passed separately. The city's id comes from
    // the state's `locality`.
    const request = CheckoutStateX.toSignUpRequest(
      checkoutState({ contacts: signUp({ wantsPlasticCard: true }) }),
      '643',
    );
    expect(SignUpRequest.toJson(request)).toEqual({
      family_name: 'Иванова',
      name: 'Анна',
      patronymic: 'Петровна',
      email: 'anna@example.ru',
      phone_confirmation_id: 'conf-1',
      wants_plastic_card: true,
      subscribe_to_newsletter: false,
      privacy_policy_agreement: true,
      country_code: '643',
      locality_id: 7,
      company_conditions_agreement: true,
    });
    // Without a city the registration omits `locality_id`, where an order body would send -1.
    // `personal_number` appears only because this buyer has one.
    const withNumber = CheckoutStateX.toSignUpRequest(
      checkoutState({ contacts: signUp({ personalNumber: '123' }), locality: undefined }),
      '398',
    );
    expect(SignUpRequest.toJson(withNumber)).toMatchObject({ personal_number: '123', country_code: '398' });
    expect(SignUpRequest.toJson(withNumber)).not.toHaveProperty('locality_id');
  });

  // `%#` puts the row's index in the title, not the contacts themselves.
  it.each([custom(), CheckoutContactsState.intended])('refuses other contacts (%#)', (other) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations runs it anew.
    const build = () => CheckoutStateX.toSignUpRequest(checkoutState({ contacts: other }), '643');
    expect(build).toThrow(StateError);
    // A string given to `toThrow` has to occur somewhere in the message. Ending at the opening
    // bracket checks the class name without fixing the fields that follow.
    expect(build).toThrow(`Invalid contacts state for sign up: ${CheckoutContactsState.className(other)}(`);
  });
});

describe('delivery price', () => {
  // Prices are whole kopecks, so 25_000 is 250 roubles. With no delivery chosen the price is 0,
  // not undefined.
  it.each([
    [undefined, 0],
    [deliveries.pickPoint, 25_000],
    [deliveries.post, 35_000],
    // The chosen courier service costs 40 000 kopecks; its price is not counted.
    [deliveries.individual, 0],
  ])('for %s is %i', (delivery, price) => {
    expect(CheckoutStateX.deliveryPrice(checkoutState({ delivery }))).toBe(price);
  });

  it('expects a registration exactly for signUp contacts', () => {
    expect(
      [signUp(), custom(), CheckoutContactsState.intended].map((c) =>
        CheckoutStateX.isRegistrationExpected(checkoutState({ contacts: c })),
      ),
    ).toEqual([true, false, false]);
  });
});

// In the rows below, an answer never turns from true to false going from left to right: what
// passes `validateForCart` passes the other two, and what passes `validateForOrder` is payable.
// Dropping only the city or only the payment method leaves the order payable; dropping both does
// not.
describe('validators', () => {
  const intended = CheckoutContactsState.intended;
  // The copy differs from the fixture in `house` alone, so the change in the result is due to that
  // one empty text.
  const badPost = CheckoutDeliveryState.copyWith(deliveries.post, { house: '' });
  // An explicit undefined clears the field instead of keeping the old value; otherwise this row
  // would give the same answers as the complete courier.
  const noCourier = CheckoutDeliveryState.copyWith(deliveries.individual, { deliveryProvider: undefined });
  const exists = CheckoutParentOrderState.exists(42);
  // Has neither a city nor a payment method, and still passes all three checks when the cart names
  // the distributor. The same gaps make a plain order fail all three.
  const subOrder = {
    forConsolidatedOrder: true,
    contacts: intended,
    parentOrder: exists,
    locality: undefined,
    paymentMethod: undefined,
  };

  // Each row changes the complete plain order of the fixture (custom contacts with a phone, a city, a
  // payment method, no delivery) and names the cart's intended distributor;
  // → validateForCart, validateForOrder, validateForIsPayable.
  it.each<[string, Parameters<typeof checkoutState>[0], string | undefined, readonly boolean[]]>([
    ['a pick-up point', { delivery: deliveries.pickPoint }, undefined, [true, true, true]],
    ['no delivery', {}, undefined, [false, true, true]],
    ['a post without house', { delivery: badPost }, undefined, [false, true, true]],
    ['a courier without service', { delivery: noCourier }, undefined, [false, true, true]],
    ['a complete courier', { delivery: deliveries.individual }, undefined, [true, true, true]],
    ['no phone', { contacts: custom(''), delivery: deliveries.post }, undefined, [false, false, false]],
    [
      'no payment method',
      { paymentMethod: undefined, delivery: deliveries.post },
      undefined,
      [false, false, true],
    ],
    ['no locality', { locality: undefined, delivery: deliveries.post }, undefined, [false, false, true]],
    [
      'neither locality nor method',
      { locality: undefined, paymentMethod: undefined },
      undefined,
      [false, false, false],
    ],
    ['signUp, complete', { contacts: signUp(), delivery: deliveries.post }, undefined, [true, true, true]],
    [
      'signUp, phone not confirmed',
      { contacts: signUp({ phoneConfirmationId: '' }) },
      undefined,
      [false, false, false],
    ],
    [
      'signUp, no privacy agreement',
      { contacts: signUp({ privacyPolicyAgreement: false }) },
      undefined,
      [false, false, false],
    ],
    [
      'signUp, no conditions agreement',
      { contacts: signUp({ companyConditionsAgreement: false }) },
      undefined,
      [false, false, false],
    ],
    [
      'intended, cart names nobody',
      { contacts: intended, delivery: deliveries.post },
      undefined,
      [false, true, true],
    ],
    [
      'intended, cart names the distributor',
      { contacts: intended, delivery: deliveries.post },
      '777',
      [true, true, true],
    ],
    ['a sub-order joining 42', subOrder, '777', [true, true, true]],
    [
      'a sub-order opening a new one',
      { ...subOrder, parentOrder: CheckoutParentOrderState.create },
      '777',
      [true, true, true],
    ],
    ['a sub-order, cart names nobody', subOrder, undefined, [false, true, true]],
    [
      'a sub-order without parent',
      { ...subOrder, parentOrder: CheckoutParentOrderState.empty, locality: tula },
      '777',
      [false, false, false],
    ],
    ['a sub-order for custom contacts', { ...subOrder, contacts: custom() }, '777', [false, false, false]],
    ['a sub-order with a bad delivery', { ...subOrder, delivery: badPost }, '777', [false, true, true]],
  ])('%s', (_, fields, number, expected) => {
    // The row's number goes into the cart and not into the state. Only `validateForCart` receives
    // the cart, so the number can affect the first answer alone: intended contacts give false,
    // true, true without it and true, true, true with '777'.
    const state = checkoutState(fields);
    // The calls stand in the same order as the booleans of a row. Comparing them as one array
    // shows all three answers when a row fails.
    expect([
      CheckoutStateX.validateForCart(state, cart(number)),
      CheckoutStateX.validateForOrder(state),
      CheckoutStateX.validateForIsPayable(state),
    ]).toEqual(expected);
  });
});
