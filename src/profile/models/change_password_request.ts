import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** The old password and the new one twice; the server checks the old one and that the new ones match. */
export type ChangePasswordRequest = {
  readonly oldPassword: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

// Typed passwords never reach a log.
function create(fields: ChangePasswordRequest): ChangePasswordRequest {
  return withTextForm(
    'ChangePasswordRequest',
    {
      oldPassword: fields.oldPassword,
      password: fields.password,
      passwordConfirmation: fields.passwordConfirmation,
    },
    { hide: ['oldPassword', 'password', 'passwordConfirmation'] },
  );
}

export const ChangePasswordRequest = {
  create,
  empty: create({ oldPassword: '', password: '', passwordConfirmation: '' }),
  /** Every key, always, in the server's order. */
  toJson: (request: ChangePasswordRequest): JsonObject => ({
    old_password: request.oldPassword,
    password: request.password,
    password_confirmation: request.passwordConfirmation,
  }),
  ...recordValue(create),
} as const;
