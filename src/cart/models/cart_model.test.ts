/*
 * Pins down how cart JSON is read into models and written back, and the exact bodies of the create
 * and update requests. Three small builders produce a valid line, message and reply, and each test
 * overrides just the fields it is about. The cases separate input that is tolerated and given a
 * default, such as a missing list or amount, from input that must fail the whole read with the
 * path of the offending key.
 */
import { FormatError } from '@/utils/json_conversion.ts';
import { CartDataModelX, CartModel } from './cart_model.ts';
import { CartCreateRequest, CartUpdateRequest } from './cart_requests.ts';

/**
 * Overrides are spread last, so a case can replace a field or set it to undefined to stand for a
 * missing one. `percent_discount_value` is left out on purpose of the defaults test below.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  product_id: '1001',
  title: 'Чай',
  is_gift: false,
  is_discounted: true,
  quantity: 2,
  total_price: 73400,
  current_price: 36700,
  points_reward: 350,
  total_points: 700,
  full_price: 45900,
  ...fields,
});

const message = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  level: 'warning',
  is_hideable: true,
  type: 'not_enough_stock',
  ...fields,
});

/**
 * The first argument sets keys beside `basket`, the second sets keys inside it.
 */
const reply = (fields: Record<string, unknown> = {}, basket: Record<string, unknown> = {}) => ({
  basket: { id: 'b-1', ...basket },
  ...fields,
});

describe('CartModel.fromJson', () => {
  // Absent and null must give the same result: empty lists, an undefined promo code and a total
  // quantity of 0.
  it.each([
    ['missing', {}],
    ['null', { messages: null, products: null, promotions: null, promo_code: null }],
  ])('reads %s lists as empty and has no units', (_, fields) => {
    const cart = CartModel.fromJson(reply(fields));
    expect([cart.messages, cart.products, cart.promotions, cart.promoCode]).toEqual([[], [], [], undefined]);
    expect(CartDataModelX.totalQuantity(cart)).toBe(0);
  });

  it('reads 0 for each of the seven amounts that the header leaves out or nulls', () => {
    const keys = [
      'total_amount',
      'total_amount_without_discounts',
      'promo_code_discount',
      'promotions_discount',
      'owner_discount',
      'intended_distributor_discount',
      'total_points',
    ];
    const nulls = Object.fromEntries(keys.map((key) => [key, null]));
    for (const basket of [{}, nulls]) {
      // `toEqual` ignores keys whose value is undefined, so optional header fields need not be
      // listed here.
      expect(CartModel.fromJson(reply({}, basket)).data).toEqual({
        id: 'b-1',
        totalAmount: 0,
        totalAmountWithoutDiscounts: 0,
        promoCodeDiscount: 0,
        promotionsDiscount: 0,
        ownerDiscount: 0,
        intendedDistributorDiscount: 0,
        totalPoints: 0,
      });
    }
  });

  // A number becomes its digits, text keeps its leading zeros, and null becomes undefined.
  it.each([
    [123456, '123456'],
    ['00123', '00123'],
    [null, undefined],
  ])('reads the intended distributor number %j as %j', (number, text) => {
    const cart = CartModel.fromJson(reply({}, { intended_distributor_personal_number: number }));
    expect(cart.data.intendedDistributorPersonalNumber).toBe(text);
  });

  it('reads a numeric promo code as its digits, line defaults and message parameters', () => {
    const cart = CartModel.fromJson(
      reply({
        promo_code: { code: 777, amount: 50000 },
        products: [line()],
        messages: [
          message(),
          message({ id: 6, params: null }),
          message({ id: 7, params: [1] }),
          message({ id: 8, params: { n: 2 } }),
        ],
      }),
    );
    expect(cart.promoCode).toEqual({ code: '777', amount: 50000 });
    expect(cart.products[0]?.percentDiscountValue).toBe(0);
    // Parameters that are absent, null or a list all read as an empty object; only a real object
    // is kept.
    expect(cart.messages.map((m) => m.params)).toEqual([{}, {}, {}, { n: 2 }]);
  });

  // Each row gives a name, the JSON and the key path expected in the error. List elements appear
  // with their index, as in `messages[0].level`, so one bad element can be found in a long reply.
  it.each([
    ['no basket', { products: [] }, 'basket'],
    ['a currency outside the list', reply({}, { currency: 'GBP' }), 'basket.currency'],
    ['a user type outside the list', reply({}, { user_type: 'admin' }), 'basket.user_type'],
    [
      'a message level outside the list',
      reply({ messages: [message({ level: 'info' })] }),
      'messages[0].level',
    ],
    ['an amount of another type', reply({}, { total_amount: '100' }), 'basket.total_amount'],
    ['a fractional amount', reply({}, { owner_discount: 1.5 }), 'basket.owner_discount'],
    [
      'a line without its price',
      reply({ products: [line({ current_price: undefined })] }),
      'products[0].current_price',
    ],
    ['a list that is an object', reply({ promotions: {} }), 'promotions'],
  ])('fails as a whole on %s, naming the key', (_, json, key) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // assertions reads the JSON again.
    const read = () => CartModel.fromJson(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(`"${key}"`);
  });

  // The input spells out the empty `params` and the line's `percent_discount_value`, since reading
  // fills these in and writing would otherwise add keys that the input lacks.
  it('writes back what it read, leaving out absent optional keys', () => {
    const json = {
      basket: {
        id: 'b-1',
        source: 'android',
        user_type: 'distributor',
        currency: 'RUB',
        total_amount: 73400,
        total_amount_without_discounts: 91800,
        promo_code_discount: 0,
        promotions_discount: 18400,
        owner_discount: 0,
        intended_distributor_discount: 0,
        total_points: 700,
      },
      messages: [{ ...message(), params: {} }],
      products: [{ ...line(), percent_discount_value: 20 }],
      promotions: [{ id: 3, title: 'Два по цене одного' }],
    };
    // The strict comparison also fails on a key that is present with the value undefined, which
    // proves that absent keys such as `promo_code` are really left out.
    expect(CartModel.toJson(CartModel.fromJson(json))).toStrictEqual(json);
  });

  it('hands out read-only lists and finds the first line of a product', () => {
    const cart = CartModel.fromJson(
      reply({ products: [line(), line({ id: 12 }), line({ id: 13, product_id: '1002', quantity: 5 })] }),
    );
    expect(Object.isFrozen(cart.products)).toBe(true);
    expect(CartDataModelX.maybeProduct(cart, '1001')?.id).toBe(11);
    expect(CartDataModelX.maybeProduct(cart, '9999')).toBeNull();
    expect(CartDataModelX.totalQuantity(cart)).toBe(9);
  });
});

describe('request bodies', () => {
  // An `ownerDiscount` of 0 must be sent as 0, while an absent one sends no key, so a truthiness
  // check in the converter would break the first row.
  it.each([
    [
      { id: 'b-1', ownerDiscount: 0 },
      { id: 'b-1', owner_discount: 0 },
    ],
    [{ id: 'b-1' }, { id: 'b-1' }],
    [
      { id: 'b-1', intendedDistributorPersonalNumber: '100245', intendedDistributorDiscount: 300 },
      { id: 'b-1', intended_distributor_personal_number: '100245', intended_distributor_discount: 300 },
    ],
  ])('CartUpdateRequest %j is sent as exactly %j', (request, json) => {
    expect(CartUpdateRequest.toJson(request)).toStrictEqual(json);
  });

  // The first comparison is strict, so an `owner_personal_number` key holding undefined would fail
  // it too.
  it('CartCreateRequest sends the owner number only when there is one', () => {
    const request = { source: 'android', currency: 'RUB', products: [{ id: '1001', quantity: 2 }] };
    expect(CartCreateRequest.toJson(request)).toStrictEqual({
      source: 'android',
      currency: 'RUB',
      products: [{ id: '1001', quantity: 2 }],
    });
    expect(CartCreateRequest.toJson({ ...request, ownerPersonalNumber: '7' }).owner_personal_number).toBe(
      '7',
    );
  });
});
