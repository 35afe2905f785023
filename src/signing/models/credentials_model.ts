import { FormatError, isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';

/** The sign-in credentials the server issues: the bearer token and the lifetime it reported with it. */
export type CredentialsModel = {
  readonly token: string;
  /** Kept and stored with the token; nothing on the device reads it. */
  readonly ttl: number;
};

// The failures name the key and the JSON type only: the value may be the token itself.
function fromJson(json: unknown): CredentialsModel {
  if (!isJsonObject(json)) throw new FormatError('Credentials must be an object');
  const { token, ttl } = json;
  if (typeof token !== 'string') throw new FormatError('expected a text', { key: 'token' });
  if (typeof ttl !== 'number' || !Number.isInteger(ttl)) {
    throw new FormatError('expected an integer', { key: 'ttl' });
  }
  return { token, ttl };
}

function toJson(credentials: CredentialsModel): JsonObject {
  return { token: credentials.token, ttl: credentials.ttl };
}

function equals(a: CredentialsModel | null | undefined, b: CredentialsModel | null | undefined): boolean {
  if (a == null || b == null) return (a ?? null) === (b ?? null);
  return a.token === b.token && a.ttl === b.ttl;
}

/** The text form keeps the token out of logs and error reports. */
function toString(credentials: CredentialsModel): string {
  return `CredentialsModel(token: <hidden>, ttl: ${credentials.ttl})`;
}

export const CredentialsModel = { fromJson, toJson, equals, toString } as const;
