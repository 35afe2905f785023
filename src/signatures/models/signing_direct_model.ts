/*
 * Converts one direct signing between the server's JSON and its record, in the same way as the
 * online-consultant signing but with no id, status or comment. fromJson reads the fields and
 * passes them to create, and toJson reverses the key names. The personal number serves as the
 * identity here, in the accept call and as the key of the list's cards.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readBool, readOptionalText, readSafeInt, readText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A distributor registered under the user; dates are the server's texts, shown as they come. */
export type SigningDirectModel = {
  /** Names the signing in its accept call. */
  readonly personalNumber: number;
  readonly fullName: string;
  /** May be empty. */
  readonly locality: string;
  /** May be empty. */
  readonly country: string;
  /**
   * Undefined when the server sends null, as with the other optional texts below; toJson then
   * leaves the key out.
   */
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  readonly birthday?: string | undefined;
  readonly registrationDate?: string | undefined;
  readonly isAccepted: boolean;
};

/**
 * Lists the fields one by one: a new one that is missing here would be lost even if fromJson reads
 * it.
 */
function create(fields: SigningDirectModel): SigningDirectModel {
  return withTextForm(
    'SigningDirectModel',
    definedFields({
      personalNumber: fields.personalNumber,
      fullName: fields.fullName,
      locality: fields.locality,
      country: fields.country,
      phone: fields.phone,
      email: fields.email,
      birthday: fields.birthday,
      registrationDate: fields.registrationDate,
      isAccepted: fields.isAccepted,
    }),
  );
}

export const SigningDirectModel = {
  create,
  // Locality and country are required texts that may be empty, while a null phone or birthday is
  // accepted and becomes undefined.
  fromJson: (json: unknown): SigningDirectModel => {
    const object = requireObject(json, 'A direct signing');
    return create({
      personalNumber: readSafeInt(object, 'personal_number'),
      fullName: readText(object, 'full_name'),
      locality: readText(object, 'locality'),
      country: readText(object, 'country'),
      phone: readOptionalText(object, 'phone'),
      email: readOptionalText(object, 'email'),
      birthday: readOptionalText(object, 'birthday'),
      registrationDate: readOptionalText(object, 'registration_date'),
      isAccepted: readBool(object, 'is_accepted'),
    });
  },
  // Required fields are written even when empty; whenSet guards the four optional ones, so a
  // signing without them yields just five keys.
  toJson: (signing: SigningDirectModel): JsonObject => ({
    personal_number: signing.personalNumber,
    full_name: signing.fullName,
    locality: signing.locality,
    country: signing.country,
    ...whenSet('phone', signing.phone),
    ...whenSet('email', signing.email),
    ...whenSet('birthday', signing.birthday),
    ...whenSet('registration_date', signing.registrationDate),
    is_accepted: signing.isAccepted,
  }),
  ...recordValue(create),
} as const;
