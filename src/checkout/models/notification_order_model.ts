import type { JsonObject } from '@/utils/json_conversion.ts';
import { readItems, readOptionalText, readSafeInt, readText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** An order of the user that waits at a pick-up point. */
export type NotificationOrderModel = {
  /** The order's id. */
  readonly id: number;
  /** The pick-up point's address. */
  readonly address: string;
  /** "vortelian_delivery_point" is the company's own pick-up point. */
  readonly deliveryMethodType: string;
  /** Until when the point holds the order, as a text to show. */
  readonly deliveryPointStorageLife?: string | undefined;
};

function create(fields: NotificationOrderModel): NotificationOrderModel {
  return withTextForm(
    'NotificationOrderModel',
    definedFields({
      id: fields.id,
      address: fields.address,
      deliveryMethodType: fields.deliveryMethodType,
      deliveryPointStorageLife: fields.deliveryPointStorageLife,
    }),
  );
}

function fromJson(json: unknown): NotificationOrderModel {
  const object = requireObject(json, 'An order at a pick-up point');
  return create({
    id: readSafeInt(object, 'id'),
    address: readText(object, 'address'),
    deliveryMethodType: readText(object, 'delivery_method_type'),
    deliveryPointStorageLife: readOptionalText(object, 'delivery_point_storage_life'),
  });
}

export const NotificationOrderModel = {
  create,
  fromJson,
  /** A list answer; one bad element fails it whole. */
  listFromJson: (json: unknown): readonly NotificationOrderModel[] => readItems(json, fromJson),
  toJson: (order: NotificationOrderModel): JsonObject => ({
    id: order.id,
    address: order.address,
    delivery_method_type: order.deliveryMethodType,
    ...whenSet('delivery_point_storage_life', order.deliveryPointStorageLife),
  }),
  ...recordValue(create),
} as const;
