/*
 * Reads the consultant's JSON into a record and writes it back under the server's keys. Reading
 * ends in `create`, which is also handed to `recordValue` for the shared record helpers, so the
 * set of fields is fixed in one place. Optional fields that are not set leave no key in the
 * written JSON.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { type JsonObject, ToStringConverter } from '@/utils/json_conversion.ts';
import {
  readOptionalNested,
  readOptionalText,
  readOptionalWith,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** The user's personal online consultant. */
export type ConsultantProfile = {
  readonly familyName: string;
  readonly name: string;
  /** May be empty. */
  readonly patronymic: string;
  readonly phone?: string | undefined;
  /** None when the server sends no number: a card then shows no "Личный номер". */
  readonly personalNumber?: string | undefined;
  readonly marketingPlanStatus?: string | undefined;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly info?: string | undefined;
  readonly avatar?: MediaFileModel | undefined;
  readonly email?: string | undefined;
};

/**
 * Names each field instead of spreading the argument, so extra properties stay out of the record.
 * A new optional field must be added here too: left out, it would be lost without a type error.
 * The avatar is printed through its own `toString`.
 */
function create(fields: ConsultantProfile): ConsultantProfile {
  return withTextForm(
    'ConsultantProfile',
    {
      familyName: fields.familyName,
      name: fields.name,
      patronymic: fields.patronymic,
      phone: fields.phone,
      personalNumber: fields.personalNumber,
      marketingPlanStatus: fields.marketingPlanStatus,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      info: fields.info,
      avatar: fields.avatar,
      email: fields.email,
    },
    { texts: { avatar: MediaFileModel.toString } },
  );
}

export const ConsultantProfile = {
  create,
  // The three name parts must be present, though they may be empty texts; a null name fails the
  // read.
  fromJson: (json: unknown): ConsultantProfile => {
    const object = requireObject(json, 'A consultant');
    return create({
      familyName: readText(object, 'family_name'),
      name: readText(object, 'name'),
      patronymic: readText(object, 'patronymic'),
      phone: readOptionalText(object, 'phone'),
      // A number arrives as its digits, a text as it is.
      personalNumber: readOptionalWith(object, 'personal_number', ToStringConverter.fromJson),
      marketingPlanStatus: readOptionalText(object, 'marketing_plan_status'),
      vkLink: readOptionalText(object, 'vk_link'),
      okLink: readOptionalText(object, 'ok_link'),
      info: readOptionalText(object, 'info'),
      avatar: readOptionalNested(object, 'avatar', MediaFileModel.fromJson),
      email: readOptionalText(object, 'email'),
    });
  },
  // The order of the keys here is the order in the JSON, and the profile tests compare it. A
  // personal number that arrived as 42 goes back as the text '42'.
  toJson: (consultant: ConsultantProfile): JsonObject => ({
    family_name: consultant.familyName,
    name: consultant.name,
    patronymic: consultant.patronymic,
    ...whenSet('phone', consultant.phone),
    ...whenSet('personal_number', consultant.personalNumber),
    ...whenSet('marketing_plan_status', consultant.marketingPlanStatus),
    ...whenSet('vk_link', consultant.vkLink),
    ...whenSet('ok_link', consultant.okLink),
    ...whenSet('info', consultant.info),
    ...whenSet('avatar', consultant.avatar, MediaFileModel.toJson),
    ...whenSet('email', consultant.email),
  }),
  ...recordValue(create),
} as const;
