import type { JsonObject } from '@/utils/json_conversion.ts';

/** A new password, with the confirmation id and token of a password link when it comes from one. */
export class SetupPasswordRequest {
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly confirmationId: string | undefined;
  readonly token: string | undefined;

  constructor(fields: {
    readonly password: string;
    readonly passwordConfirmation: string;
    readonly confirmationId?: string | undefined;
    readonly token?: string | undefined;
  }) {
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
    this.confirmationId = fields.confirmationId;
    this.token = fields.token;
    Object.freeze(this);
  }

  /** Keys in the server's order; the link's two only when present. */
  toJson(): JsonObject {
    return {
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      ...(this.confirmationId === undefined ? {} : { confirmation_id: this.confirmationId }),
      ...(this.token === undefined ? {} : { token: this.token }),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SetupPasswordRequest &&
      other.password === this.password &&
      other.passwordConfirmation === this.passwordConfirmation &&
      other.confirmationId === this.confirmationId &&
      other.token === this.token
    );
  }

  /** The passwords and the link's token never reach a log. */
  toString(): string {
    const link = this.confirmationId === undefined ? '' : `, confirmationId: ${this.confirmationId}`;
    return `SetupPasswordRequest(password: <hidden>, passwordConfirmation: <hidden>${link}, token: ${
      this.token === undefined ? 'none' : '<hidden>'
    })`;
  }
}
