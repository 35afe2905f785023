import { DateConverter, type JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A request to change the personal data, which the company reviews; what is absent is not sent. */
export type ChangeInfoRequest = {
  readonly familyName?: string | undefined;
  readonly name?: string | undefined;
  readonly patronymic?: string | undefined;
  /** The country's code exactly as the country list gives it, leading zeros kept ("051"). */
  readonly countryCode?: string | undefined;
  readonly localityId?: number | undefined;
  readonly birthday?: Date | undefined;
};

function create(fields: ChangeInfoRequest): ChangeInfoRequest {
  return withTextForm(
    'ChangeInfoRequest',
    definedFields({
      familyName: fields.familyName,
      name: fields.name,
      patronymic: fields.patronymic,
      countryCode: fields.countryCode,
      localityId: fields.localityId,
      birthday: fields.birthday,
    }),
    { texts: { birthday: DateConverter.toJson } },
  );
}

export const ChangeInfoRequest = {
  create,
  toJson: (request: ChangeInfoRequest): JsonObject => ({
    ...whenSet('family_name', request.familyName),
    ...whenSet('name', request.name),
    ...whenSet('patronymic', request.patronymic),
    ...whenSet('country_code', request.countryCode),
    ...whenSet('locality_id', request.localityId),
    ...whenSet('birthday', request.birthday, DateConverter.toJson),
  }),
  ...recordValue(create),
} as const;
