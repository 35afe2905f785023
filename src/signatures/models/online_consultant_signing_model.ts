/*
 * Converts one assigned signing between the server's snake_case JSON and a camelCase record.
 * fromJson checks that it has an object, reads the fields one by one and hands the full set to
 * create, the step that builds the record; toJson writes the same keys back. The status passes
 * through StatusState in both directions, so an unknown code fails the read instead of entering
 * the record. Type and constant share one name, and an import of it gives both.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readOptionalText,
  readSafeInt,
  readText,
  readWith,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { StatusState } from './status_state.ts';

/** A sign-up the company assigned to the user as online consultant, with the outcome the user recorded. */
export type OnlineConsultantSigningModel = {
  /** Names the signing in its accept call and in list updates. */
  readonly id: number;
  /**
   * Read as a whole number like id, but the consultant list keys its cards by id, not by this.
   */
  readonly personalNumber: number;
  readonly fullName: string;
  /** May be empty. */
  readonly locality: string;
  /** May be empty. */
  readonly country: string;
  /**
   * Undefined when the server sends null; toJson then omits the key instead of writing null.
   */
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  /** The server's own wording of the status; kept, never shown. */
  readonly statusDescription: string;
  /**
   * Held under its own name, not the server's code: 'order_placed' is read as 'orderPlaced' and
   * written back as 'order_placed'.
   */
  readonly status: StatusState;
  /**
   * A date kept as text; it is neither parsed nor checked here.
   */
  readonly assignmentDate?: string | undefined;
  /** When the signing passes to another consultant. */
  readonly reassignmentDate?: string | undefined;
  /** The user's comment on the outcome. */
  readonly comment?: string | undefined;
  readonly birthday?: string | undefined;
  readonly isAccepted: boolean;
};

/**
 * Copies the fields by name, so a property not listed here does not reach the record. A new field
 * has to be added here as well as in the type, fromJson and toJson.
 */
function create(fields: OnlineConsultantSigningModel): OnlineConsultantSigningModel {
  return withTextForm(
    'OnlineConsultantSigningModel',
    definedFields({
      id: fields.id,
      personalNumber: fields.personalNumber,
      fullName: fields.fullName,
      locality: fields.locality,
      country: fields.country,
      phone: fields.phone,
      email: fields.email,
      statusDescription: fields.statusDescription,
      status: fields.status,
      assignmentDate: fields.assignmentDate,
      reassignmentDate: fields.reassignmentDate,
      comment: fields.comment,
      birthday: fields.birthday,
      isAccepted: fields.isAccepted,
    }),
  );
}

/**
 * The spread at the end adds the members recordValue builds from create; coming last, they would
 * replace a member of the same name above.
 */
export const OnlineConsultantSigningModel = {
  create,
  // The fields are read in the order written, so with several bad ones the first decides the
  // error.
  fromJson: (json: unknown): OnlineConsultantSigningModel => {
    const object = requireObject(json, 'An online-consultant signing');
    return create({
      id: readSafeInt(object, 'id'),
      personalNumber: readSafeInt(object, 'personal_number'),
      fullName: readText(object, 'full_name'),
      locality: readText(object, 'locality'),
      country: readText(object, 'country'),
      phone: readOptionalText(object, 'phone'),
      email: readOptionalText(object, 'email'),
      statusDescription: readText(object, 'status_description'),
      status: readWith(object, 'status', StatusState.fromJson),
      assignmentDate: readOptionalText(object, 'assignment_date'),
      reassignmentDate: readOptionalText(object, 'reassignment_date'),
      comment: readOptionalText(object, 'comment'),
      birthday: readOptionalText(object, 'birthday'),
      isAccepted: readBool(object, 'is_accepted'),
    });
  },
  toJson: (signing: OnlineConsultantSigningModel): JsonObject => ({
    id: signing.id,
    personal_number: signing.personalNumber,
    full_name: signing.fullName,
    locality: signing.locality,
    country: signing.country,
    ...whenSet('phone', signing.phone),
    ...whenSet('email', signing.email),
    status_description: signing.statusDescription,
    status: StatusState.toJson(signing.status),
    ...whenSet('assignment_date', signing.assignmentDate),
    ...whenSet('reassignment_date', signing.reassignmentDate),
    ...whenSet('comment', signing.comment),
    ...whenSet('birthday', signing.birthday),
    is_accepted: signing.isAccepted,
  }),
  ...recordValue(create),
} as const;
