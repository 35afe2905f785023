import { DateConverter, type JsonObject } from '@/utils/json_conversion.ts';
import { whenSet } from '@/utils/record_fields.ts';

/**
 * The registration body; the checkout registers new buyers with it too. A text the form does not have yet
 * is null and still sent (as null), so the server names the missing field.
 */
export type SignUpRequest = {
  readonly familyName: string | null;
  readonly name: string | null;
  readonly patronymic: string | null;
  readonly birthday?: Date | undefined;
  readonly email: string | null;
  /** The id of a phone confirmation whose code was accepted. */
  readonly phoneConfirmationId: string | null;
  readonly wantsPlasticCard: boolean;
  readonly subscribeToNewsletter: boolean;
  readonly privacyPolicyAgreement: boolean;
  /** The country's numeric code as text. */
  readonly countryCode?: string | undefined;
  /** A city typed by the user. */
  readonly localityName?: string | undefined;
  /** A city chosen from the server's list. */
  readonly localityId?: number | undefined;
  readonly companyConditionsAgreement: boolean;
  /** The registrant's own distributor number. */
  readonly personalNumber?: string | undefined;
  readonly sponsorNumber?: string | undefined;
};

export const SignUpRequest = {
  /** Keys in the server's order; the optional ones only when present. */
  toJson: (request: SignUpRequest): JsonObject => ({
    family_name: request.familyName,
    name: request.name,
    patronymic: request.patronymic,
    ...whenSet('birthday', request.birthday, DateConverter.toJson),
    email: request.email,
    phone_confirmation_id: request.phoneConfirmationId,
    wants_plastic_card: request.wantsPlasticCard,
    subscribe_to_newsletter: request.subscribeToNewsletter,
    privacy_policy_agreement: request.privacyPolicyAgreement,
    ...whenSet('country_code', request.countryCode),
    ...whenSet('locality_name', request.localityName),
    ...whenSet('locality_id', request.localityId),
    company_conditions_agreement: request.companyConditionsAgreement,
    ...whenSet('personal_number', request.personalNumber),
    ...whenSet('sponsor_number', request.sponsorNumber),
  }),
} as const;
