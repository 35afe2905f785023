/*
 * Carries a pending personal-data request between the server's JSON and a typed record. Both
 * reading and copying go through `create`, which fixes the set of fields, while `toJson` maps them
 * back to the server's key names. The birthday is the one value converted on the way, from JSON to
 * a `Date` and back; the rest are plain texts.
 */
import { DateConverter, JsonConversion, type JsonObject } from '@/utils/json_conversion.ts';
import { readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** The user's pending request to change the personal data, as the server keeps it; any value may be absent. */
export type ChangeRequestInfoModel = {
  readonly name?: string | undefined;
  readonly familyName?: string | undefined;
  readonly patronymic?: string | undefined;
  readonly birthday?: Date | undefined;
  /** The country's name. */
  readonly country?: string | undefined;
  /** The locality's name. */
  readonly locality?: string | undefined;
};

/**
 * Lists the fields by name, so extra properties on the argument are not carried over. The
 * birthday's text form uses the same converter as `toJson`.
 */
function create(fields: ChangeRequestInfoModel): ChangeRequestInfoModel {
  return withTextForm(
    'ChangeRequestInfoModel',
    definedFields({
      name: fields.name,
      familyName: fields.familyName,
      patronymic: fields.patronymic,
      birthday: fields.birthday,
      country: fields.country,
      locality: fields.locality,
    }),
    { texts: { birthday: DateConverter.toJson } },
  );
}

export const ChangeRequestInfoModel = {
  create,
  // Requires an object before any field is read. Only `familyName` changes its key, from
  // `family_name`, and a null birthday becomes undefined to fit the optional field.
  fromJson: (json: unknown): ChangeRequestInfoModel => {
    const object = requireObject(json, 'A change request');
    return create({
      name: readOptionalText(object, 'name'),
      familyName: readOptionalText(object, 'family_name'),
      patronymic: readOptionalText(object, 'patronymic'),
      birthday: JsonConversion.dateFromJson(object.birthday, 'birthday') ?? undefined,
      country: readOptionalText(object, 'country'),
      locality: readOptionalText(object, 'locality'),
    });
  },
  /** The keys in the server's order, each absent value left out. */
  toJson: (request: ChangeRequestInfoModel): JsonObject => ({
    ...whenSet('name', request.name),
    ...whenSet('family_name', request.familyName),
    ...whenSet('patronymic', request.patronymic),
    ...whenSet('birthday', request.birthday, DateConverter.toJson),
    ...whenSet('country', request.country),
    ...whenSet('locality', request.locality),
  }),
  ...recordValue(create),
} as const;
