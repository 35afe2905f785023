/*
 * Pins down how credentials are read from JSON, written back, compared and turned into text. Two
 * of the groups guard the token: neither a parse failure nor the text form may contain its value.
 */
import { describe, expect, it } from 'vitest';
import { CredentialsModel } from './credentials_model.ts';

describe('CredentialsModel', () => {
  it('reads and writes the token and ttl, in that order, and compares by value', () => {
    // The keys come in reverse order with an unknown one added; reading picks just the two known
    // fields, and writing fixes their order.
    const credentials = CredentialsModel.fromJson({ ttl: 3600, token: 'abc', extra: true });
    expect(credentials).toEqual({ token: 'abc', ttl: 3600 });
    expect(Object.keys(CredentialsModel.toJson(credentials))).toEqual(['token', 'ttl']);
    expect(CredentialsModel.equals(credentials, CredentialsModel.fromJson({ token: 'abc', ttl: 3600 }))).toBe(
      true,
    );
    expect(CredentialsModel.equals(credentials, { token: 'abc', ttl: 60 })).toBe(false);
    expect(CredentialsModel.equals(null, null)).toBe(true);
  });

  // Nothing is coerced: a numeric token, a ttl given as text and a fractional ttl are all refused.
  it.each([
    [{ ttl: 1 }, 'token'],
    [{ token: 7, ttl: 1 }, 'token'],
    [{ token: 'secret-value' }, 'ttl'],
    [{ token: 'secret-value', ttl: '1' }, 'ttl'],
    [{ token: 'secret-value', ttl: 1.5 }, 'ttl'],
  ])('fails on %j naming the key and not the token', (json, key) => {
    expect(() => CredentialsModel.fromJson(json)).toThrow(`"${key}"`);
    // This passes on any message without the token, and also if nothing is thrown; the line above
    // is what proves that the parse fails.
    expect(() => CredentialsModel.fromJson(json)).not.toThrow('secret-value');
  });

  it('keeps the token out of its text form', () => {
    expect(CredentialsModel.toString({ token: 'abc', ttl: 5 })).toBe(
      'CredentialsModel(token: <hidden>, ttl: 5)',
    );
  });
});
