import { readOptionalText, readText, requireObject } from '@/utils/json_read.ts';

/** The last incoming link the parser recognised: nothing yet, a password link or a social redirect. */
export type DeepLinkParserBase = DeepLinkParserEmpty | DeepLinkPasswordModel | DeepLinkBindingSocialModel;

const hidden = '<hidden>';

export class DeepLinkParserEmpty {
  readonly kind = 'empty';

  equals(other: unknown): boolean {
    return other instanceof DeepLinkParserEmpty;
  }

  toString(): string {
    return 'DeepLinkParserEmpty()';
  }
}

/** A password-setup link. The token opens the account, so the text form never shows it. */
export class DeepLinkPasswordModel {
  readonly kind = 'password';

  constructor(
    readonly confirmationId: string,
    readonly token: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeepLinkPasswordModel {
    const record = requireObject(json, 'DeepLinkPasswordModel');
    return new DeepLinkPasswordModel(readText(record, 'confirmation_id'), readText(record, 'token'));
  }

  toJson(): { confirmation_id: string; token: string } {
    return { confirmation_id: this.confirmationId, token: this.token };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeepLinkPasswordModel &&
      other.confirmationId === this.confirmationId &&
      other.token === this.token
    );
  }

  toString(): string {
    return `DeepLinkPasswordModel(confirmationId: ${this.confirmationId}, token: ${hidden})`;
  }
}

/**
 * A social network's redirect back into the application: the authorisation code (for OK the access token)
 * and the network's marker. `state` is the redirect's "state" value, none when it had none. The code is a
 * secret, so the text form never shows it.
 */
export class DeepLinkBindingSocialModel {
  readonly kind = 'bindingSocial';

  constructor(
    readonly code: string,
    readonly scheme: string,
    readonly state?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeepLinkBindingSocialModel {
    const record = requireObject(json, 'DeepLinkBindingSocialModel');
    return new DeepLinkBindingSocialModel(
      readText(record, 'code'),
      readText(record, 'scheme'),
      readOptionalText(record, 'state'),
    );
  }

  toJson(): { code: string; scheme: string; state?: string } {
    return this.state === undefined
      ? { code: this.code, scheme: this.scheme }
      : { code: this.code, scheme: this.scheme, state: this.state };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeepLinkBindingSocialModel &&
      other.code === this.code &&
      other.scheme === this.scheme &&
      other.state === this.state
    );
  }

  toString(): string {
    return `DeepLinkBindingSocialModel(code: ${hidden}, scheme: ${this.scheme})`;
  }
}
