import type { JsonObject } from '@/utils/json_conversion.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** What the sign-in form edits: the login as typed (an e-mail address or a distributor number) and the password. */
export type LoginRequest = {
  readonly login: string;
  readonly password: string;
};

// The password never reaches a log.
function create(fields: LoginRequest): LoginRequest {
  return withTextForm(
    'LoginRequest',
    { login: fields.login, password: fields.password },
    { hide: ['password'] },
  );
}

export const LoginRequest = {
  create,
  empty: create({ login: '', password: '' }),
  ...recordValue(create),
} as const;

export const LoginRequestToJson = {
  /** "login", then "password"; both texts exactly as typed. */
  toJson: (request: LoginRequest): JsonObject => ({ login: request.login, password: request.password }),
} as const;
