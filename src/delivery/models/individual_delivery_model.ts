/*
 * Holds a courier offer as two nested records, the offer and its services, and converts both from
 * and to the server's JSON. Each `fromJson` checks that it was given an object, reads the fields
 * and passes them to the same create function that direct callers use, so both ways in give
 * records of one form. The offer's reader hands each entry of `providers` to the service's reader,
 * and its writer does the same in the other direction.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readInt,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readSafeInt,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** One local courier service of a courier offer. */
export type IndividualDeliveryServiceModel = {
  readonly name: string;
  /** Kopecks. */
  readonly cost: number;
  /** Working days. */
  readonly deliveryMinDays?: number | undefined;
  readonly deliveryMaxDays?: number | undefined;
  readonly description?: string | undefined;
};

function createService(fields: IndividualDeliveryServiceModel): IndividualDeliveryServiceModel {
  // The fields are picked by name, so extra properties on the argument do not reach the record.
  return withTextForm(
    'IndividualDeliveryServiceModel',
    definedFields({
      name: fields.name,
      cost: fields.cost,
      deliveryMinDays: fields.deliveryMinDays,
      deliveryMaxDays: fields.deliveryMaxDays,
      description: fields.description,
    }),
  );
}

/**
 * Shares its name with the type above, so one import brings both the shape and its functions.
 */
export const IndividualDeliveryServiceModel = {
  create: createService,
  fromJson: (json: unknown): IndividualDeliveryServiceModel => {
    const object = requireObject(json, 'A courier service');
    // The day keys are not those of a delivery method.
    return createService({
      name: readText(object, 'name'),
      cost: readInt(object, 'cost'),
      deliveryMinDays: readOptionalInt(object, 'delivery_min_days'),
      deliveryMaxDays: readOptionalInt(object, 'delivery_max_days'),
      description: readOptionalText(object, 'description'),
    });
  },
  toJson: (service: IndividualDeliveryServiceModel): JsonObject => ({
    name: service.name,
    cost: service.cost,
    ...whenSet('delivery_min_days', service.deliveryMinDays),
    ...whenSet('delivery_max_days', service.deliveryMaxDays),
    ...whenSet('description', service.description),
  }),
  ...recordValue(createService),
} as const;

/** The courier offer for a locality and a cart: one delivery method and the services that can carry it. */
export type IndividualDeliveryModel = {
  readonly deliveryMethodId: number;
  /** In the server's order; may be empty. */
  readonly providers: readonly IndividualDeliveryServiceModel[];
};

function create(fields: IndividualDeliveryModel): IndividualDeliveryModel {
  // The array is copied before it is frozen: later changes to the caller's list do not reach the
  // offer, and the caller's own list stays changeable. The freeze covers the list, not the
  // services in it.
  return withTextForm('IndividualDeliveryModel', {
    deliveryMethodId: fields.deliveryMethodId,
    providers: Object.freeze([...fields.providers]),
  });
}

export const IndividualDeliveryModel = {
  create,
  fromJson: (json: unknown): IndividualDeliveryModel => {
    const object = requireObject(json, 'A courier offer');
    return create({
      deliveryMethodId: readSafeInt(object, 'delivery_method_id'),
      providers: readObjectList(object, 'providers', IndividualDeliveryServiceModel.fromJson, {
        required: true,
      }),
    });
  },
  // `map` also passes an index and the array, so a second parameter added to the service's
  // `toJson` would receive the index here.
  toJson: (offer: IndividualDeliveryModel): JsonObject => ({
    delivery_method_id: offer.deliveryMethodId,
    providers: offer.providers.map(IndividualDeliveryServiceModel.toJson),
  }),
  ...recordValue(create),
} as const;
