import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** A person's three names as a form holds them. */
export type FullNameForm = {
  readonly name: string;
  readonly familyName: string;
  readonly patronymic: string;
};

function create(fields: FullNameForm): FullNameForm {
  return withTextForm('FullNameForm', {
    name: fields.name,
    familyName: fields.familyName,
    patronymic: fields.patronymic,
  });
}

export const FullNameForm = {
  create,
  ...recordValue<FullNameForm>(create),
  empty: create({ name: '', familyName: '', patronymic: '' }),
  /** All three are given; only emptiness is tested, blanks count. */
  isFilled: (form: FullNameForm): boolean =>
    form.familyName !== '' && form.name !== '' && form.patronymic !== '',
  toJson: (form: FullNameForm): JsonObject => ({
    name: form.name,
    family_name: form.familyName,
    patronymic: form.patronymic,
  }),
} as const;
