import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A new password, with the confirmation id and token of a password link when it comes from one. */
export type SetupPasswordRequest = {
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly confirmationId?: string | undefined;
  readonly token?: string | undefined;
};

// The passwords and the link's token never reach a log.
function create(fields: SetupPasswordRequest): SetupPasswordRequest {
  return withTextForm(
    'SetupPasswordRequest',
    definedFields({
      password: fields.password,
      passwordConfirmation: fields.passwordConfirmation,
      confirmationId: fields.confirmationId,
      token: fields.token,
    }),
    { hide: ['password', 'passwordConfirmation', 'token'] },
  );
}

export const SetupPasswordRequest = {
  create,
  /** Keys in the server's order; the link's two only when present. */
  toJson: (request: SetupPasswordRequest): JsonObject => ({
    password: request.password,
    password_confirmation: request.passwordConfirmation,
    ...whenSet('confirmation_id', request.confirmationId),
    ...whenSet('token', request.token),
  }),
} as const;
