import { isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';
import { readBool, readNested, readSafeInt, readText, requireObject } from '@/utils/json_read.ts';

/** One administrative unit above a locality (its region, area or city). */
export type LocalityPathSegmentModel = {
  readonly name: string;
  readonly type: string;
};

export const LocalityPathSegmentModel = {
  fromJson: (json: unknown): LocalityPathSegmentModel => {
    const object = requireObject(json, 'A locality path unit');
    return Object.freeze({ name: readText(object, 'name'), type: readText(object, 'type') });
  },
  toJson: (segment: LocalityPathSegmentModel): JsonObject => ({ name: segment.name, type: segment.type }),
  equals(a: LocalityPathSegmentModel | undefined, b: LocalityPathSegmentModel | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return a.name === b.name && a.type === b.type;
  },
};

/** The units above a locality; each may be absent. */
export type LocalityPathModel = {
  readonly area?: LocalityPathSegmentModel | undefined;
  readonly city?: LocalityPathSegmentModel | undefined;
  readonly region?: LocalityPathSegmentModel | undefined;
};

const pathUnits = ['area', 'city', 'region'] as const;

export const LocalityPathModel = {
  fromJson: (json: JsonObject): LocalityPathModel => {
    const path: { -readonly [K in keyof LocalityPathModel]: LocalityPathModel[K] } = {};
    for (const unit of pathUnits) {
      if (json[unit] != null)
        path[unit] = readNested(json, unit, (segment) => LocalityPathSegmentModel.fromJson(segment));
    }
    return Object.freeze(path);
  },
  /** Only the units that are present. */
  toJson(path: LocalityPathModel): JsonObject {
    const json: JsonObject = {};
    for (const unit of pathUnits) {
      const segment = path[unit];
      if (segment !== undefined) json[unit] = LocalityPathSegmentModel.toJson(segment);
    }
    return json;
  },
  equals: (a: LocalityPathModel, b: LocalityPathModel): boolean =>
    pathUnits.every((unit) => LocalityPathSegmentModel.equals(a[unit], b[unit])),
};

/** One locality (city, town, village) of the directory. */
export type LocalityModel = {
  readonly id: number;
  /** The kind of settlement as the server names it; carried, not interpreted. */
  readonly type: string;
  /** The numeric code of the locality's country ("643"). */
  readonly countryCode: string;
  readonly name: string;
  readonly fullName: string;
  readonly fullNameWithPath: string;
  readonly path: LocalityPathModel;
  /** A local delivery service brings orders to the door here. */
  readonly isIndividualDelivery: boolean;
};

const noUnits: LocalityPathModel = Object.freeze({});

function fromJson(json: unknown): LocalityModel {
  const object = requireObject(json, 'A locality');
  // The server sends an empty list (or nothing) for a locality without units: read as no units at all.
  const path = isJsonObject(object.path)
    ? readNested(object, 'path', (units) => LocalityPathModel.fromJson(units))
    : noUnits;
  return Object.freeze({
    id: readSafeInt(object, 'id'),
    type: readText(object, 'type'),
    countryCode: readText(object, 'oksm_country_code'),
    name: readText(object, 'name'),
    fullName: readText(object, 'full_name'),
    fullNameWithPath: readText(object, 'full_name_with_path'),
    path,
    isIndividualDelivery: readBool(object, 'is_individual_delivery'),
  });
}

function toJson(locality: LocalityModel): JsonObject {
  return {
    id: locality.id,
    type: locality.type,
    oksm_country_code: locality.countryCode,
    name: locality.name,
    full_name: locality.fullName,
    full_name_with_path: locality.fullNameWithPath,
    path: LocalityPathModel.toJson(locality.path),
    is_individual_delivery: locality.isIndividualDelivery,
  };
}

function equals(a: LocalityModel | undefined, b: LocalityModel | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.id === b.id &&
    a.type === b.type &&
    a.countryCode === b.countryCode &&
    a.name === b.name &&
    a.fullName === b.fullName &&
    a.fullNameWithPath === b.fullNameWithPath &&
    LocalityPathModel.equals(a.path, b.path) &&
    a.isIndividualDelivery === b.isIndividualDelivery
  );
}

export const LocalityModel = { fromJson, toJson, equals };
