import { DateConverter, type JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** What the personal-data form starts from: the pending request's values over the profile's. */
export type ChangeInfoModel = {
  readonly familyName: string;
  readonly name: string;
  readonly patronymic: string;
  /** The country's name. */
  readonly country: string;
  /** The locality's name. */
  readonly city: string;
  /** A change request waits for a decision, so the form is locked. */
  readonly isProfileEdited: boolean;
  /** The code of the operating country named `country`, as the country list writes it ("051"); none without a country. */
  readonly countryCode?: string | undefined;
  /** None when neither the request nor the profile knows the birthday. */
  readonly birthday?: Date | undefined;
};

function create(fields: ChangeInfoModel): ChangeInfoModel {
  return withTextForm(
    'ChangeInfoModel',
    definedFields({
      familyName: fields.familyName,
      name: fields.name,
      patronymic: fields.patronymic,
      country: fields.country,
      city: fields.city,
      isProfileEdited: fields.isProfileEdited,
      countryCode: fields.countryCode,
      birthday: fields.birthday,
    }),
    { texts: { birthday: DateConverter.toJson } },
  );
}

export const ChangeInfoModel = {
  create,
  toJson: (model: ChangeInfoModel): JsonObject => ({
    family_name: model.familyName,
    name: model.name,
    patronymic: model.patronymic,
    country: model.country,
    city: model.city,
    is_profile_edited: model.isProfileEdited,
    ...whenSet('country_code', model.countryCode),
    ...whenSet('birthday', model.birthday, DateConverter.toJson),
  }),
  ...recordValue(create),
} as const;
