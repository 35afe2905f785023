import type { MapPoint } from '@/platform/map_kit.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/**
 * Anything placed on a map. The map names each placemark by the decimal text of `id`, so the points shown
 * together must have different ids.
 */
export interface PointModel {
  readonly id: number;
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

export const PointModelX = {
  /** The map kit's point at the same place. */
  asMapPoint: (point: PointModel): MapPoint => ({ latitude: point.latitude, longitude: point.longitude }),
} as const;

/** A bare place, never read from the server: the home page's map shows one order's address with id 0. */
export type JustPointModel = PointModel;

function create(fields: JustPointModel): JustPointModel {
  return withTextForm('JustPointModel', {
    id: fields.id,
    latitude: fields.latitude,
    longitude: fields.longitude,
  });
}

export const JustPointModel = {
  create,
  toJson: (point: JustPointModel): JsonObject => ({
    id: point.id,
    latitude: point.latitude,
    longitude: point.longitude,
  }),
  ...recordValue(create),
} as const;
