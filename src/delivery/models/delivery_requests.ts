import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** The delivery methods for a locality and the cart of a new order. */
export type DeliveryServicesForBasketRequest = {
  readonly runtimeType: 'forCart';
  readonly localityId: number;
  readonly cartId: string;
};

/** The delivery methods for a locality and an existing order. */
export type DeliveryServicesForOrderRequest = {
  readonly runtimeType: 'forOrder';
  readonly localityId: number;
  readonly orderId: number;
};

/** The key of the cached delivery-method reads: equal keys share one answer. */
export type DeliveryServicesRequest = DeliveryServicesForBasketRequest | DeliveryServicesForOrderRequest;

function create(fields: DeliveryServicesRequest): DeliveryServicesRequest {
  return fields.runtimeType === 'forCart'
    ? withTextForm('DeliveryServicesForBasketRequest', {
        runtimeType: 'forCart',
        localityId: fields.localityId,
        cartId: fields.cartId,
      })
    : withTextForm('DeliveryServicesForOrderRequest', {
        runtimeType: 'forOrder',
        localityId: fields.localityId,
        orderId: fields.orderId,
      });
}

export const DeliveryServicesRequest = {
  forCart: (localityId: number, cartId: string): DeliveryServicesForBasketRequest =>
    create({ runtimeType: 'forCart', localityId, cartId }) as DeliveryServicesForBasketRequest,
  forOrder: (localityId: number, orderId: number): DeliveryServicesForOrderRequest =>
    create({ runtimeType: 'forOrder', localityId, orderId }) as DeliveryServicesForOrderRequest,
  /** Never sent: the read builds its own query. */
  toJson: (request: DeliveryServicesRequest): JsonObject =>
    request.runtimeType === 'forCart'
      ? { locality_id: request.localityId, cart_id: request.cartId, runtimeType: 'forCart' }
      : { locality_id: request.localityId, order_id: request.orderId, runtimeType: 'forOrder' },
  ...recordValue(create),
} as const;

/** The courier offer's key; its JSON form is the query of that read. */
export type IndividualDeliveryRequest = {
  readonly localityId: number;
  /** The cart's id. */
  readonly basketId: string;
};

function createIndividual(fields: IndividualDeliveryRequest): IndividualDeliveryRequest {
  return withTextForm('IndividualDeliveryRequest', {
    localityId: fields.localityId,
    basketId: fields.basketId,
  });
}

export const IndividualDeliveryRequest = {
  create: createIndividual,
  toJson: (request: IndividualDeliveryRequest): JsonObject => ({
    locality_id: request.localityId,
    basket_id: request.basketId,
  }),
  ...recordValue(createIndividual),
} as const;
