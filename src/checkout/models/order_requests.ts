/*
 * Builds the bodies that create and update an order, and turns them into the server's JSON. In
 * each record `create` picks the known fields and gives the result a text form, `toJson` maps it
 * to snake_case keys, and `recordValue` receives the same `create`. The shipping block is a record
 * of its own, made first and then placed in the order's body. Its text fields are driven by
 * `shippingTextKeys`, which pairs a model field with its JSON key and so keeps copying and writing
 * in step.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { type OrderModel, shippingTextKeys } from './order_model.ts';

/** The contact and address texts of a shipping block; each is left out of the body when none. */
type ShippingTexts = {
  readonly name?: string | undefined;
  readonly familyName?: string | undefined;
  readonly patronymic?: string | undefined;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly street?: string | undefined;
  readonly house?: string | undefined;
  readonly flat?: string | undefined;
  readonly entrance?: string | undefined;
  readonly floor?: string | undefined;
  readonly postcode?: string | undefined;
};

/** The shipping block of an order update: like creation's, but the locality and method may be left out. */
export type OrderUpdateShippingRequest = ShippingTexts & {
  readonly localityId?: number | undefined;
  readonly deliveryMethodId?: number | undefined;
  readonly deliveryPointId?: number | undefined;
};

/** The shipping block of order creation. */
export type OrderShippingRequest = OrderUpdateShippingRequest & {
  /** -1 without a city. */
  readonly localityId: number;
  /** 0 without a delivery, -1 for a local courier. */
  readonly deliveryMethodId: number;
};

/**
 * Copies by name, so other properties of the argument do not get into the record. A new text field
 * needs both a pair in `shippingTextKeys` and a property in `ShippingTexts`; a new id has to be
 * added here and in `shippingToJson` by hand.
 */
function shippingFields<T extends OrderUpdateShippingRequest>(fields: T): OrderUpdateShippingRequest {
  return definedFields({
    localityId: fields.localityId,
    deliveryMethodId: fields.deliveryMethodId,
    deliveryPointId: fields.deliveryPointId,
    ...Object.fromEntries(shippingTextKeys.map(([field]) => [field, fields[field]])),
  });
}

/**
 * A text is left out only when it is undefined. An empty string is still written, so "" and no
 * value mean different bodies.
 */
function shippingToJson(shipping: OrderUpdateShippingRequest): JsonObject {
  return {
    ...whenSet('locality_id', shipping.localityId),
    ...whenSet('delivery_method_id', shipping.deliveryMethodId),
    ...whenSet('delivery_point_id', shipping.deliveryPointId),
    ...Object.fromEntries(
      shippingTextKeys.flatMap(([field, key]) =>
        shipping[field] === undefined ? [] : [[key, shipping[field]]],
      ),
    ),
  };
}

function createShipping(fields: OrderShippingRequest): OrderShippingRequest {
  // The cast is needed because `shippingFields` returns the update form, where both ids are
  // optional. It holds because the parameter type already requires them.
  return withTextForm('OrderShippingRequest', shippingFields(fields) as OrderShippingRequest);
}

export const OrderShippingRequest = {
  create: createShipping,
  // Writes the same JSON as the update block, but the narrower parameter makes the compiler refuse
  // a block without a locality or delivery method.
  toJson: (shipping: OrderShippingRequest): JsonObject => shippingToJson(shipping),
  ...recordValue(createShipping),
} as const;

function createUpdateShipping(fields: OrderUpdateShippingRequest): OrderUpdateShippingRequest {
  return withTextForm('OrderUpdateShippingRequest', shippingFields(fields));
}

export const OrderUpdateShippingRequest = {
  create: createUpdateShipping,
  toJson: shippingToJson,
  ...recordValue(createUpdateShipping),

  /** The order's shipping data unchanged, to change only its payment method. */
  fromOrder: (order: OrderModel): OrderUpdateShippingRequest => {
    const info = order.shippingInfo;
    // The delivery method is kept on the order itself, while the locality, the delivery point and
    // the texts come from its shipping info.
    return createUpdateShipping({
      localityId: info.localityId,
      deliveryMethodId: order.deliveryMethodId,
      deliveryPointId: info.deliveryPointId,
      ...Object.fromEntries(shippingTextKeys.map(([field]) => [field, info[field]])),
    });
  },
} as const;

/** The body of order creation. */
export type OrderCreateRequest = {
  /** The cart's id. */
  readonly basketId: string;
  readonly comment: string;
  readonly forConsolidatedOrder: boolean;
  readonly paymentMethodId?: number | undefined;
  /** None for a sub-order of a consolidated order. */
  readonly shippingInfo?: OrderShippingRequest | undefined;
  /** The consolidated order a sub-order joins. */
  readonly consolidatedOrderId?: number | undefined;
};

/**
 * The shipping block is taken as given and not passed through `OrderShippingRequest.create`, so
 * the caller makes it first.
 */
function createCreate(fields: OrderCreateRequest): OrderCreateRequest {
  return withTextForm(
    'OrderCreateRequest',
    definedFields({
      basketId: fields.basketId,
      comment: fields.comment,
      forConsolidatedOrder: fields.forConsolidatedOrder,
      paymentMethodId: fields.paymentMethodId,
      shippingInfo: fields.shippingInfo,
      consolidatedOrderId: fields.consolidatedOrderId,
    }),
  );
}

export const OrderCreateRequest = {
  create: createCreate,
  // The comment and the consolidated flag are written even when empty or false; without a shipping
  // block the `shipping_info` key is absent.
  toJson: (request: OrderCreateRequest): JsonObject => ({
    basket_id: request.basketId,
    comment: request.comment,
    for_consolidated_order: request.forConsolidatedOrder,
    ...whenSet('payment_method_id', request.paymentMethodId),
    ...whenSet('shipping_info', request.shippingInfo, shippingToJson),
    ...whenSet('consolidated_order_id', request.consolidatedOrderId),
  }),
  ...recordValue(createCreate),
} as const;

/** The body of an order update. */
export type OrderUpdateRequest = {
  /** The order's access token; the text form never shows it. */
  readonly token: string;
  readonly paymentMethodId?: number | undefined;
  readonly shippingInfo: OrderUpdateShippingRequest;
  readonly comment: string;
};

/**
 * Hiding the token affects only the text form, for instance in a log; the field stays readable and
 * `toJson` sends it.
 */
function createUpdate(fields: OrderUpdateRequest): OrderUpdateRequest {
  return withTextForm(
    'OrderUpdateRequest',
    definedFields({
      token: fields.token,
      paymentMethodId: fields.paymentMethodId,
      shippingInfo: fields.shippingInfo,
      comment: fields.comment,
    }),
    { hide: ['token'] },
  );
}

export const OrderUpdateRequest = {
  create: createUpdate,
  // Unlike creation, `shipping_info` is written in any case, as an empty object if the block has
  // no fields set. To change just the payment method, fill the block with
  // `OrderUpdateShippingRequest.fromOrder`.
  toJson: (request: OrderUpdateRequest): JsonObject => ({
    token: request.token,
    ...whenSet('payment_method_id', request.paymentMethodId),
    shipping_info: shippingToJson(request.shippingInfo),
    comment: request.comment,
  }),
  ...recordValue(createUpdate),
} as const;
