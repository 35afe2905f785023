import { ContactsFormValue } from '../models/contacts_form_value.ts';
import type { SignUpRequest } from '../models/sign_up_request.ts';

/** A new buyer without any of the optional keys, agreeing to both consents. */
export const newBuyer: SignUpRequest = {
  familyName: 'Петрова',
  name: 'Анна',
  patronymic: '',
  email: 'anna@example.ru',
  phoneConfirmationId: 'c-1',
  wantsPlasticCard: false,
  subscribeToNewsletter: false,
  privacyPolicyAgreement: true,
  companyConditionsAgreement: true,
};

/** A confirmation as the server sends it, its code hint as a number. */
export const confirmationJson = {
  id: 'c-17',
  deliver_to: '+79001234567',
  token: 4821,
  resend_delay_in_seconds: 60,
  token_length: 4,
  deliver_via: 'sms',
};

/** The stand-in API's answer to a path it does not serve itself: the success envelope around `payload`. */
export const okAnswer = (path: string, payload: unknown = null) => ({
  method: 'POST',
  path,
  status: 200,
  body: { description: 'ok', payload },
});

/** A new customer's contacts as the form reports them once all is typed, the phone confirmed as "c-1". */
export const filledContacts = ContactsFormValue.create({
  birthday: new Date(1990, 2, 5),
  email: 'anna@example.ru',
  familyName: 'Петрова',
  name: 'Анна',
  patronymic: 'Сергеевна',
  phone: '+7(916) 123-45-68',
  phoneConfirmationId: 'c-1',
});
