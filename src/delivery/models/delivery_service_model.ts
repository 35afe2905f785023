import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readInt,
  readObjectList,
  readOptionalInt,
  readOptionalNested,
  readSafeInt,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { DeliveryPointModel } from './delivery_point_model.ts';

/** One delivery method for a locality: a network of pick-up points, or the post. */
export type DeliveryServiceModel = {
  /** Sent as the order's delivery method. */
  readonly id: number;
  /** "russian_post" is the post; every other kind is a network of pick-up points. */
  readonly type: string;
  readonly title: string;
  /** Kopecks; 0 is free. */
  readonly cost: number;
  readonly deliveryTimeMinDays?: number | undefined;
  readonly deliveryTimeMaxDays?: number | undefined;
  /** The square icon of the checkout list. */
  readonly icon?: MediaFileModel | undefined;
  /** The round picture of the information modal. */
  readonly iconCircle?: MediaFileModel | undefined;
  /** The placemark of the method's points. */
  readonly iconMapPoint?: MediaFileModel | undefined;
  /** In the server's order; may be empty. */
  readonly points: readonly DeliveryPointModel[];
};

function create(fields: DeliveryServiceModel): DeliveryServiceModel {
  return withTextForm(
    'DeliveryServiceModel',
    definedFields({
      id: fields.id,
      type: fields.type,
      title: fields.title,
      cost: fields.cost,
      deliveryTimeMinDays: fields.deliveryTimeMinDays,
      deliveryTimeMaxDays: fields.deliveryTimeMaxDays,
      icon: fields.icon,
      iconCircle: fields.iconCircle,
      iconMapPoint: fields.iconMapPoint,
      points: Object.freeze([...fields.points]),
    }),
  );
}

function fromJson(json: unknown): DeliveryServiceModel {
  const object = requireObject(json, 'A delivery method');
  return create({
    id: readSafeInt(object, 'id'),
    type: readText(object, 'type'),
    title: readText(object, 'title'),
    cost: readInt(object, 'cost'),
    deliveryTimeMinDays: readOptionalInt(object, 'delivery_time_min_days'),
    deliveryTimeMaxDays: readOptionalInt(object, 'delivery_time_max_days'),
    icon: readOptionalNested(object, 'icon', MediaFileModel.fromJson),
    iconCircle: readOptionalNested(object, 'icon_circle', MediaFileModel.fromJson),
    iconMapPoint: readOptionalNested(object, 'icon_map_point', MediaFileModel.fromJson),
    points: readObjectList(object, 'points', DeliveryPointModel.fromJson, { required: true }),
  });
}

function toJson(service: DeliveryServiceModel): JsonObject {
  return {
    id: service.id,
    type: service.type,
    title: service.title,
    cost: service.cost,
    ...whenSet('delivery_time_min_days', service.deliveryTimeMinDays),
    ...whenSet('delivery_time_max_days', service.deliveryTimeMaxDays),
    ...whenSet('icon', service.icon, MediaFileModel.toJson),
    ...whenSet('icon_circle', service.iconCircle, MediaFileModel.toJson),
    ...whenSet('icon_map_point', service.iconMapPoint, MediaFileModel.toJson),
    points: service.points.map(DeliveryPointModel.toJson),
  };
}

export const DeliveryServiceModel = { create, fromJson, toJson, ...recordValue(create) } as const;

const postType = 'russian_post';

export const DeliveryServiceModelX = {
  /** The post: the buyer types an address, and the method's points are not used. */
  isPost: (service: DeliveryServiceModel): boolean => service.type === postType,
  /** Offered in the checkout: the post, or a network with at least one point. */
  isValid: (service: DeliveryServiceModel): boolean =>
    DeliveryServiceModelX.isPost(service) || service.points.length > 0,
} as const;
