import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readText, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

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
export type ConfirmationModel = {
  readonly id: string;
  /** Where the code was sent. */
  readonly deliverTo: string;
  /** The code itself, sent by the server as a hint in some environments; null without one. */
  readonly token: string | null;
  /** Seconds before a new code may be asked for. */
  readonly resendDelayInSeconds: number;
  /** The number of characters of the code. */
  readonly tokenLength: number;
  /** "sms" for a text message; anything else means a call. */
  readonly deliverVia: string;
};

// The code hint is the code itself: it never reaches a log.
function create(fields: ConfirmationModel): ConfirmationModel {
  return withTextForm(
    'ConfirmationModel',
    {
      id: fields.id,
      deliverTo: fields.deliverTo,
      token: fields.token,
      resendDelayInSeconds: fields.resendDelayInSeconds,
      tokenLength: fields.tokenLength,
      deliverVia: fields.deliverVia,
    },
    { hide: ['token'] },
  );
}

export const ConfirmationModel = {
  create,
  /** Reads the confirmation object itself (the profile's replies are one, the sign-up's carry one). */
  fromJson: (json: unknown): ConfirmationModel => {
    const object = requireObject(json, 'ConfirmationModel');
    return create({
      id: readText(object, 'id'),
      deliverTo: readText(object, 'deliver_to'),
      token: _TokenConverter.fromJson(object.token),
      resendDelayInSeconds: readInt(object, 'resend_delay_in_seconds'),
      tokenLength: readInt(object, 'token_length'),
      deliverVia: readText(object, 'deliver_via'),
    });
  },
  toJson: (model: ConfirmationModel): JsonObject => ({
    id: model.id,
    deliver_to: model.deliverTo,
    ...(model.token === null ? {} : { token: _TokenConverter.toJson(model.token) }),
    resend_delay_in_seconds: model.resendDelayInSeconds,
    token_length: model.tokenLength,
    deliver_via: model.deliverVia,
  }),
  ...recordValue(create),
} as const;
