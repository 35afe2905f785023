/*
 * Defines an order with its product lines, shipping data, currency and status, and converts each
 * between the API's JSON and a record. Reading runs from the outer order inwards: fromJson checks
 * the object, hands nested values to their own readers and calls itself for sub-orders, and the
 * result goes through create. Groups of similar fields are driven by tables that pair a model
 * field with its JSON key, so reading and writing use the same pairs. Required keys fail when
 * absent, while amounts and several texts get defaults and other keys stay undefined.
 */
import { FormatError, type JsonObject, ToStringOptionalConverter } from '@/utils/json_conversion.ts';
import {
  readBool,
  readInt,
  readIntOr,
  readNested,
  readNumberOr,
  readObjectList,
  readOptionalBool,
  readOptionalNested,
  readOptionalSafeInt,
  readOptionalText,
  readSafeInt,
  readText,
  readWith,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** Where an order stands; only `unpaid` and `cancelled` change what may be done with it. */
export type OrderStatus =
  | 'unpaid'
  | 'beingEdited'
  | 'beingAssembled'
  | 'beingDelivered'
  | 'registered'
  | 'delivered'
  | 'issued'
  | 'returned'
  | 'cancelled';

/**
 * The Record type demands an entry for each status, so a new one does not compile until it has its
 * JSON text. `unpaid` is written as "new"; the others differ from their JSON at most in snake
 * case. The order of entries is also the order of OrderStatus.values.
 */
const statusJson: Readonly<Record<OrderStatus, string>> = {
  unpaid: 'new',
  beingEdited: 'being_edited',
  beingAssembled: 'being_assembled',
  beingDelivered: 'being_delivered',
  registered: 'registered',
  delivered: 'delivered',
  issued: 'issued',
  returned: 'returned',
  cancelled: 'cancelled',
};

/**
 * Object.keys is typed as string[], hence the cast. The array is frozen because it is exported as
 * OrderStatus.values, and a change made there would also change what fromJson accepts.
 */
const statuses = Object.freeze(Object.keys(statusJson) as OrderStatus[]);

export const OrderStatus = {
  values: statuses,
  toJson: (status: OrderStatus): string => statusJson[status],
  // Searches the table backwards, from JSON text to status. "being_edited" gives `beingEdited`,
  // while "paid" matches nothing and throws. The strict comparison means that a number, null or a
  // missing value matches nothing either.
  fromJson: (json: unknown, key?: string): OrderStatus => {
    const status = statuses.find((value) => statusJson[value] === json);
    if (status !== undefined) return status;
    // The `?? null` is for a missing value: JSON.stringify(undefined) returns undefined, so the
    // message says null instead.
    throw new FormatError(`${JSON.stringify(json ?? null)} is not an order status`, { key, source: json });
  },
} as const;

/** One product line of an order. Kopecks and hundredths of a point. */
export type OrderProductModel = {
  /** The catalogue product's id. */
  readonly id: string;
  readonly sku: string;
  readonly url: string;
  readonly title: string;
  readonly quantity: number;
  /** Per unit. */
  readonly price: number;
  /** Per unit. */
  readonly pointsReward: number;
  /**
   * Taken as the server sent it, not worked out from price and quantity.
   */
  readonly totalPrice: number;
  readonly totalPoints: number;
};

/**
 * Names each field, so unknown properties of the argument are dropped and the text form has a
 * fixed field order.
 */
function createProduct(fields: OrderProductModel): OrderProductModel {
  return withTextForm('OrderProductModel', {
    id: fields.id,
    sku: fields.sku,
    url: fields.url,
    title: fields.title,
    quantity: fields.quantity,
    price: fields.price,
    pointsReward: fields.pointsReward,
    totalPrice: fields.totalPrice,
    totalPoints: fields.totalPoints,
  });
}

export const OrderProductModel = {
  create: createProduct,
  // A line has no defaults: each of the nine keys has to be there with the right type, or the
  // whole order fails to read.
  fromJson: (json: unknown): OrderProductModel => {
    const object = requireObject(json, 'An order line');
    return createProduct({
      id: readText(object, 'id'),
      sku: readText(object, 'sku'),
      url: readText(object, 'url'),
      title: readText(object, 'title'),
      quantity: readInt(object, 'quantity'),
      price: readInt(object, 'price'),
      pointsReward: readInt(object, 'points_reward'),
      totalPrice: readInt(object, 'total_price'),
      totalPoints: readInt(object, 'total_points'),
    });
  },
  toJson: (line: OrderProductModel): JsonObject => ({
    id: line.id,
    sku: line.sku,
    url: line.url,
    title: line.title,
    quantity: line.quantity,
    price: line.price,
    points_reward: line.pointsReward,
    total_price: line.totalPrice,
    total_points: line.totalPoints,
  }),
  ...recordValue(createProduct),
} as const;

/** The recipient and the address of an order; texts the server left out are "". */
export type ShippingInfoModel = {
  readonly name: string;
  readonly familyName: string;
  readonly patronymic: string;
  readonly email: string;
  readonly phone: string;
  readonly street: string;
  readonly house: string;
  readonly flat: string;
  readonly entrance: string;
  readonly floor: string;
  readonly postcode: string;
  /** Degrees; 0 when not sent. */
  readonly latitude: number;
  /**
   * 0 when not sent, as with latitude, so two zeros may mean that no position is known.
   */
  readonly longitude: number;
  /**
   * Undefined when there is none; the -1 that checkout requests send for no city is not used here.
   */
  readonly localityId?: number | undefined;
  /** The pick-up point's id. */
  readonly deliveryPointId?: number | undefined;
};

/** The eleven texts of shipping data with their JSON keys, in the order the bodies write them. */
export const shippingTextKeys = [
  ['name', 'name'],
  ['familyName', 'family_name'],
  ['patronymic', 'patronymic'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['street', 'street'],
  ['house', 'house'],
  ['flat', 'flat'],
  ['entrance', 'entrance'],
  ['floor', 'floor'],
  ['postcode', 'postcode'],
] as const;

/**
 * The field names from the table as a union, possible because `as const` keeps them as literals. A
 * new shipping text needs an entry in the table and a field in ShippingInfoModel.
 */
type ShippingText = (typeof shippingTextKeys)[number][0];

function createShipping(fields: ShippingInfoModel): ShippingInfoModel {
  // Object.fromEntries loses the exact keys in its type, so the cast below restores them. It holds
  // because the table supplies both the entries and the ShippingText union.
  const texts = Object.fromEntries(shippingTextKeys.map(([field]) => [field, fields[field]]));
  return withTextForm(
    'ShippingInfoModel',
    definedFields({
      ...(texts as Record<ShippingText, string>),
      latitude: fields.latitude,
      longitude: fields.longitude,
      localityId: fields.localityId,
      deliveryPointId: fields.deliveryPointId,
    }),
  );
}

export const ShippingInfoModel = {
  create: createShipping,
  // An empty object is valid shipping data: it gives eleven "" texts, coordinates of 0 and no ids.
  // A value of the wrong type still fails, so a latitude of "54.1" is refused rather than parsed.
  fromJson: (json: unknown): ShippingInfoModel => {
    const object = requireObject(json, 'Shipping data');
    const texts = Object.fromEntries(
      shippingTextKeys.map(([field, key]) => [field, readOptionalText(object, key) ?? '']),
    );
    return createShipping({
      ...(texts as Record<ShippingText, string>),
      latitude: readNumberOr(object, 'latitude', 0),
      longitude: readNumberOr(object, 'longitude', 0),
      localityId: readOptionalSafeInt(object, 'locality_id'),
      deliveryPointId: readOptionalSafeInt(object, 'delivery_point_id'),
    });
  },
  // The texts come first, in table order, then the coordinates. The two ids are left out when
  // undefined, while an empty text is still written as "".
  toJson: (info: ShippingInfoModel): JsonObject => ({
    ...Object.fromEntries(shippingTextKeys.map(([field, key]) => [key, info[field]])),
    latitude: info.latitude,
    longitude: info.longitude,
    ...whenSet('locality_id', info.localityId),
    ...whenSet('delivery_point_id', info.deliveryPointId),
  }),
  ...recordValue(createShipping),
} as const;

/** The currency an order is priced in. */
export type OrderCurrencyModel = {
  readonly code: string;
  readonly symbol: string;
  /** Amounts are shown with kopecks; true unless the server says otherwise. */
  readonly includeCents: boolean;
};

function createCurrency(fields: OrderCurrencyModel): OrderCurrencyModel {
  return withTextForm('OrderCurrencyModel', {
    code: fields.code,
    symbol: fields.symbol,
    includeCents: fields.includeCents,
  });
}

export const OrderCurrencyModel = {
  create: createCurrency,
  // The default is applied with `??`, so null or a missing include_cents gives true while an
  // explicit false survives; `||` would turn that false into true.
  fromJson: (json: unknown): OrderCurrencyModel => {
    const object = requireObject(json, 'An order currency');
    return createCurrency({
      code: readText(object, 'code'),
      symbol: readText(object, 'symbol'),
      includeCents: readOptionalBool(object, 'include_cents') ?? true,
    });
  },
  toJson: (currency: OrderCurrencyModel): JsonObject => ({
    code: currency.code,
    symbol: currency.symbol,
    include_cents: currency.includeCents,
  }),
  ...recordValue(createCurrency),
} as const;

/**
 * An order as the API returns it: a plain order, a consolidated (parent) order or one of its sub-orders.
 * Amounts in kopecks, points in hundredths of a point.
 */
export type OrderModel = {
  readonly id: number;
  /** "consolidated" marks a parent and its sub-orders; other values are only carried. */
  readonly type: string;
  /**
   * The order's access token: it opens the payment page and the invoice and consignment downloads, so the
   * text form never shows it.
   */
  readonly token: string;
  /** Shown as sent. */
  readonly createdAt: string;
  /**
   * Held as the model's own name, so an order sent as "new" has `unpaid` here.
   */
  readonly status: OrderStatus;
  /** The status as the user reads it. */
  readonly statusTitle: string;
  readonly source: string;
  readonly sourceTitle: string;
  /** The client the order is for. */
  readonly target: string;
  /** Whatever the server sent, as text; a number arrives as its digits. */
  readonly targetPersonalNumber?: string | undefined;
  readonly isPaid: boolean;
  readonly shippingInfo: ShippingInfoModel;
  /**
   * The order of the lines counts: two orders with the same lines in another order are not equal.
   */
  readonly products: readonly OrderProductModel[];
  /**
   * Complete orders of the same type, each with its own token; an order without any has an empty
   * list, not undefined.
   */
  readonly subOrders: readonly OrderModel[];
  readonly currency?: OrderCurrencyModel | undefined;
  /** Set on a sub-order: its consolidated order. */
  readonly consolidatedOrderId?: number | undefined;
  readonly deliveryMethodId?: number | undefined;
  /** The delivery method's code. */
  readonly deliveryMethod?: string | undefined;
  readonly paymentMethodId?: number | undefined;
  /** The payment method's code, such as "invoice". */
  readonly paymentMethod?: string | undefined;
  readonly paymentMethodTitle?: string | undefined;
  /**
   * This and the other five amounts are 0 when the server sends null or nothing, so 0 does not
   * prove that a value was sent.
   */
  readonly totalAmount: number;
  readonly totalPoints: number;
  readonly promotionDiscount: number;
  readonly promoCodeDiscount: number;
  readonly totalDistributorDiscount: number;
  readonly deliveryCost: number;
  /**
   * This and the other trailing texts, down to the comment, are "" when not sent, never undefined.
   */
  readonly deliveryMethodTitle: string;
  readonly deliveryAddress: string;
  readonly deliveryPostcode: string;
  /** The carrier's tracking page; "" when there is none. */
  readonly trackUrl: string;
  readonly comment: string;
};

/**
 * The two lists are copied before they are frozen, so the caller's arrays stay changeable and
 * later changes to them do not reach the order. The freeze covers the lists, not the elements in
 * them. The `hide` option keeps the token out of the text form, and a sub-order hides its own
 * because it is built here as well.
 */
function create(fields: OrderModel): OrderModel {
  return withTextForm(
    'OrderModel',
    definedFields({
      id: fields.id,
      type: fields.type,
      token: fields.token,
      createdAt: fields.createdAt,
      status: fields.status,
      statusTitle: fields.statusTitle,
      source: fields.source,
      sourceTitle: fields.sourceTitle,
      target: fields.target,
      targetPersonalNumber: fields.targetPersonalNumber,
      isPaid: fields.isPaid,
      shippingInfo: fields.shippingInfo,
      products: Object.freeze([...fields.products]),
      subOrders: Object.freeze([...fields.subOrders]),
      currency: fields.currency,
      consolidatedOrderId: fields.consolidatedOrderId,
      deliveryMethodId: fields.deliveryMethodId,
      deliveryMethod: fields.deliveryMethod,
      paymentMethodId: fields.paymentMethodId,
      paymentMethod: fields.paymentMethod,
      paymentMethodTitle: fields.paymentMethodTitle,
      totalAmount: fields.totalAmount,
      totalPoints: fields.totalPoints,
      promotionDiscount: fields.promotionDiscount,
      promoCodeDiscount: fields.promoCodeDiscount,
      totalDistributorDiscount: fields.totalDistributorDiscount,
      deliveryCost: fields.deliveryCost,
      deliveryMethodTitle: fields.deliveryMethodTitle,
      deliveryAddress: fields.deliveryAddress,
      deliveryPostcode: fields.deliveryPostcode,
      trackUrl: fields.trackUrl,
      comment: fields.comment,
    }),
    { hide: ['token'] },
  );
}

/**
 * Pairs of model field and JSON key for the numbers that default to 0. toJson writes them in this
 * order, so moving a pair changes the order of keys in the output.
 */
const amountKeys = [
  ['totalAmount', 'total_amount'],
  ['totalPoints', 'total_points'],
  ['promotionDiscount', 'promotion_discount'],
  ['promoCodeDiscount', 'promo_code_discount'],
  ['totalDistributorDiscount', 'total_distributor_discount'],
  ['deliveryCost', 'delivery_cost'],
] as const;

/**
 * Like the amounts, but for texts that default to ""; toJson writes them last.
 */
const trailingTextKeys = [
  ['deliveryMethodTitle', 'delivery_method_title'],
  ['deliveryAddress', 'delivery_address'],
  ['deliveryPostcode', 'delivery_postcode'],
  ['trackUrl', 'track_url'],
  ['comment', 'comment'],
] as const;

/**
 * Derived from the table, so the cast in fromJson covers a newly added pair without a second list
 * to maintain.
 */
type Amount = (typeof amountKeys)[number][0];
type TrailingText = (typeof trailingTextKeys)[number][0];

/**
 * Passes itself as the reader of sub_orders, so nesting is followed to any depth. Failures deep
 * inside keep their path: a bad status in the first sub-order is reported as sub_orders[0].status.
 */
function fromJson(json: unknown): OrderModel {
  const object = requireObject(json, 'An order');
  // The default stands in for a missing or null amount alone; 100.5 is an error and is not
  // rounded.
  const amounts = Object.fromEntries(amountKeys.map(([field, key]) => [field, readIntOr(object, key, 0)]));
  const texts = Object.fromEntries(
    trailingTextKeys.map(([field, key]) => [field, readOptionalText(object, key) ?? '']),
  );
  // Products and sub_orders have to be present even when empty, so a missing list is an error and
  // not an order without lines. The personal number may come as a number, text or boolean and is
  // kept as text, 777 becoming "777"; the `?? undefined` turns the converter's null into the
  // model's absent value. Ids go through the safe-integer readers, because JSON.parse may already
  // have rounded a larger one to another number.
  return create({
    id: readSafeInt(object, 'id'),
    type: readText(object, 'type'),
    token: readText(object, 'token'),
    createdAt: readText(object, 'created_at'),
    status: readWith(object, 'status', OrderStatus.fromJson),
    statusTitle: readText(object, 'status_title'),
    source: readText(object, 'source'),
    sourceTitle: readText(object, 'source_title'),
    target: readText(object, 'target'),
    targetPersonalNumber:
      readWith(object, 'target_personal_number', ToStringOptionalConverter.fromJson) ?? undefined,
    isPaid: readBool(object, 'is_paid'),
    shippingInfo: readNested(object, 'shipping_info', ShippingInfoModel.fromJson),
    products: readObjectList(object, 'products', OrderProductModel.fromJson, { required: true }),
    subOrders: readObjectList(object, 'sub_orders', fromJson, { required: true }),
    currency: readOptionalNested(object, 'currency', OrderCurrencyModel.fromJson),
    consolidatedOrderId: readOptionalSafeInt(object, 'consolidated_order_id'),
    deliveryMethodId: readOptionalSafeInt(object, 'delivery_method_id'),
    deliveryMethod: readOptionalText(object, 'delivery_method'),
    paymentMethodId: readOptionalSafeInt(object, 'payment_method_id'),
    paymentMethod: readOptionalText(object, 'payment_method'),
    paymentMethodTitle: readOptionalText(object, 'payment_method_title'),
    ...(amounts as Record<Amount, number>),
    ...(texts as Record<TrailingText, string>),
  });
}

/**
 * Writes the real token, unlike the text form, so the result is not fit for logs. It takes a
 * single parameter and has to stay so: `map` also passes the index and the array, which a second
 * parameter would pick up.
 */
function toJson(order: OrderModel): JsonObject {
  // An absent personal number is written as null, while the optional keys from currency to
  // payment_method_title are left out altogether. Defaults are written as values, so an order read
  // without total_amount goes back with 0, and a round trip can add keys.
  return {
    id: order.id,
    type: order.type,
    token: order.token,
    created_at: order.createdAt,
    status: OrderStatus.toJson(order.status),
    status_title: order.statusTitle,
    source: order.source,
    source_title: order.sourceTitle,
    target: order.target,
    target_personal_number: order.targetPersonalNumber ?? null,
    is_paid: order.isPaid,
    shipping_info: ShippingInfoModel.toJson(order.shippingInfo),
    products: order.products.map(OrderProductModel.toJson),
    sub_orders: order.subOrders.map(toJson),
    ...whenSet('currency', order.currency, OrderCurrencyModel.toJson),
    ...whenSet('consolidated_order_id', order.consolidatedOrderId),
    ...whenSet('delivery_method_id', order.deliveryMethodId),
    ...whenSet('delivery_method', order.deliveryMethod),
    ...whenSet('payment_method_id', order.paymentMethodId),
    ...whenSet('payment_method', order.paymentMethod),
    ...whenSet('payment_method_title', order.paymentMethodTitle),
    ...Object.fromEntries(amountKeys.map(([field, key]) => [key, order[field]])),
    ...Object.fromEntries(trailingTextKeys.map(([field, key]) => [key, order[field]])),
  };
}

/**
 * equals and copyWith come from recordValue, which is given create, the constructor that copies
 * the lists and hides the token.
 */
export const OrderModel = { create, fromJson, toJson, ...recordValue(create) } as const;
