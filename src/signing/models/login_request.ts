import type { JsonObject } from '@/utils/json_conversion.ts';

/** What the sign-in form edits: the login as typed (an e-mail address or a distributor number) and the password. */
export class LoginRequest {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new LoginRequest('', '');

  copyWith({ login, password }: { readonly login?: string; readonly password?: string }): LoginRequest {
    return new LoginRequest(login ?? this.login, password ?? this.password);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginRequest && other.login === this.login && other.password === this.password;
  }

  /** The password never reaches a log. */
  toString(): string {
    return `LoginRequest(login: ${this.login}, password: <hidden>)`;
  }
}

export const LoginRequestToJson = {
  /** "login", then "password"; both texts exactly as typed. */
  toJson: (request: LoginRequest): JsonObject => ({ login: request.login, password: request.password }),
} as const;
