import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** What the contacts form edits; the sign-up screen and the checkout keep it. */
export type ContactsFormValue = {
  readonly birthday: Date | undefined;
  /** As typed. */
  readonly email: string;
  readonly familyName: string;
  readonly name: string;
  readonly patronymic: string;
  /** As formatted by the country's mask, with its phone code in front; none while the mask is not filled. */
  readonly phone: string | undefined;
  /** The committed phone confirmation's id; empty while the phone is not confirmed. */
  readonly phoneConfirmationId: string;
};

function create(fields: ContactsFormValue): ContactsFormValue {
  return withTextForm('ContactsFormValue', {
    birthday: fields.birthday,
    email: fields.email,
    familyName: fields.familyName,
    name: fields.name,
    patronymic: fields.patronymic,
    phone: fields.phone,
    phoneConfirmationId: fields.phoneConfirmationId,
  });
}

export const ContactsFormValue = {
  create,
  empty: create({
    birthday: undefined,
    email: '',
    familyName: '',
    name: '',
    patronymic: '',
    phone: undefined,
    phoneConfirmationId: '',
  }),
  ...recordValue(create),
} as const;
