import { LocalityValue } from '@/localities/models/locality_value.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import { FullNameForm } from './full_name_form.ts';

/** A new distributor being registered into the user's structure. */
export type NewDistributorForm = {
  readonly fullNameForm: FullNameForm;
  /** "dd.MM.yyyy", or empty while no valid date is typed. */
  readonly dateBirth: string;
  readonly locality: LocalityValue;
  /** As the phone field shows it, with the country code; empty while the mask is not filled. */
  readonly phoneNumber: string;
  readonly email: string;
  readonly isGetPlasticCard: boolean;
};

function create(fields: NewDistributorForm): NewDistributorForm {
  return withTextForm('NewDistributorForm', {
    fullNameForm: FullNameForm.create(fields.fullNameForm),
    dateBirth: fields.dateBirth,
    locality: fields.locality,
    phoneNumber: fields.phoneNumber,
    email: fields.email,
    isGetPlasticCard: fields.isGetPlasticCard,
  });
}

export const NewDistributorForm = {
  create,
  ...recordValue<NewDistributorForm>(create),
  empty: create({
    fullNameForm: FullNameForm.empty,
    dateBirth: '',
    locality: LocalityValue.empty,
    phoneNumber: '',
    email: '',
    isGetPlasticCard: false,
  }),
  /** Every field given, the locality picked from the list or typed; the card is optional. */
  isComplete: (form: NewDistributorForm): boolean =>
    FullNameForm.isFilled(form.fullNameForm) &&
    form.dateBirth !== '' &&
    (form.locality.kind === 'identified' || form.locality.kind === 'custom') &&
    form.phoneNumber !== '' &&
    form.email !== '',
  toJson: (form: NewDistributorForm): JsonObject => ({
    full_name_form: FullNameForm.toJson(form.fullNameForm),
    date_birth: form.dateBirth,
    locality: LocalityValue.toJson(form.locality),
    phone_number: form.phoneNumber,
    email: form.email,
    is_get_plastic_card: form.isGetPlasticCard,
  }),
  /** What the server is sent: a typed locality goes as no id, since the endpoint takes only an id. */
  toRequestBody: (form: NewDistributorForm): JsonObject => ({
    family_name: form.fullNameForm.familyName,
    name: form.fullNameForm.name,
    patronymic: form.fullNameForm.patronymic,
    birthday: form.dateBirth,
    email: form.email,
    phone: form.phoneNumber,
    locality_id: form.locality.kind === 'identified' ? form.locality.locality.id : null,
    wants_plastic_card: form.isGetPlasticCard,
  }),
} as const;
