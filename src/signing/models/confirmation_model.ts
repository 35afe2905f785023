import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readText, requireObject } from '@/utils/json_read.ts';

/**
 * The code hint under "token": the server may send it as a text or a number (or anything else), and the
 * confirmation screen shows its text form; null or nothing is no hint.
 */
export const _TokenConverter = {
  fromJson(json: unknown): string | null {
    if (json === null || json === undefined) return null;
    if (typeof json === 'string') return json;
    if (typeof json === 'number' || typeof json === 'boolean') return String(json);
    return JSON.stringify(json);
  },
  toJson: (value: string | null): string | null => value,
} as const;

/** A confirmation by code that the server has started: where the code went and how it may be entered. */
export class ConfirmationModel {
  readonly id: string;
  /** Where the code was sent. */
  readonly deliverTo: string;
  /** The code itself, sent by the server as a hint in some environments. */
  readonly token: string | null;
  /** Seconds before a new code may be asked for. */
  readonly resendDelayInSeconds: number;
  /** The number of characters of the code. */
  readonly tokenLength: number;
  /** "sms" for a text message; anything else means a call. */
  readonly deliverVia: string;

  constructor(fields: {
    readonly id: string;
    readonly deliverTo: string;
    readonly token?: string | null;
    readonly resendDelayInSeconds: number;
    readonly tokenLength: number;
    readonly deliverVia: string;
  }) {
    this.id = fields.id;
    this.deliverTo = fields.deliverTo;
    this.token = fields.token ?? null;
    this.resendDelayInSeconds = fields.resendDelayInSeconds;
    this.tokenLength = fields.tokenLength;
    this.deliverVia = fields.deliverVia;
    Object.freeze(this);
  }

  /** Reads the confirmation object itself (the profile's replies are one, the sign-up's carry one). */
  static fromJson(json: unknown): ConfirmationModel {
    const record = requireObject(json, 'ConfirmationModel');
    return new ConfirmationModel({
      id: readText(record, 'id'),
      deliverTo: readText(record, 'deliver_to'),
      token: _TokenConverter.fromJson(record.token),
      resendDelayInSeconds: readInt(record, 'resend_delay_in_seconds'),
      tokenLength: readInt(record, 'token_length'),
      deliverVia: readText(record, 'deliver_via'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      deliver_to: this.deliverTo,
      ...(this.token === null ? {} : { token: _TokenConverter.toJson(this.token) }),
      resend_delay_in_seconds: this.resendDelayInSeconds,
      token_length: this.tokenLength,
      deliver_via: this.deliverVia,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConfirmationModel &&
      other.id === this.id &&
      other.deliverTo === this.deliverTo &&
      other.token === this.token &&
      other.resendDelayInSeconds === this.resendDelayInSeconds &&
      other.tokenLength === this.tokenLength &&
      other.deliverVia === this.deliverVia
    );
  }

  /** The code hint is the code itself: it never reaches a log. */
  toString(): string {
    return `ConfirmationModel(id: ${this.id}, deliverTo: ${this.deliverTo}, token: ${
      this.token === null ? 'none' : '<hidden>'
    }, resendDelayInSeconds: ${this.resendDelayInSeconds}, tokenLength: ${this.tokenLength}, deliverVia: ${
      this.deliverVia
    })`;
  }
}
