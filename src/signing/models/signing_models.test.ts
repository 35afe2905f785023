/*
 * Covers the JSON and text forms of the sign-in, password setup and confirmation models. For each
 * one the keys must come out in a fixed order, and the secret values must not show up in the text
 * form used for logging. The confirmation cases share one complete server reply and vary a copy of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/app_provider_observer.ts';
import { ConfirmationModel } from './confirmation_model.ts';
import { LoginRequest, LoginRequestToJson } from './login_request.ts';
import { SetupPasswordRequest } from './setup_password_request.ts';

/**
 * A complete reply in the server's key names; tests spread it into a new object before changing a
 * key.
 */
const confirmationJson = {
  id: 'c-17',
  deliver_to: '+7 900 ***-**-67',
  token: '4821',
  resend_delay_in_seconds: 60,
  token_length: 4,
  deliver_via: 'sms',
};

describe('LoginRequest', () => {
  it('writes the login and then the password, as typed, and keeps the password out of its text form', () => {
    // The outer spaces, the capitals and the space inside the password would reveal any trimming
    // or lowercasing.
    const request = LoginRequest.create({ login: ' Maria@Example.com ', password: 'pa ss' });
    expect(Object.entries(LoginRequestToJson.toJson(request))).toEqual([
      ['login', ' Maria@Example.com '],
      ['password', 'pa ss'],
    ]);
    expect(textForm(request)).not.toContain('pa ss');
    // Serializing the record directly must hide the password as well; only the explicit toJson
    // above gives it out.
    expect(JSON.stringify(request)).not.toContain('pa ss');
    // Equality is by value: the copy and the separately created request are different objects with
    // the same two fields.
    expect(
      LoginRequest.equals(
        LoginRequest.copyWith(request, { password: 'x' }),
        LoginRequest.create({ login: ' Maria@Example.com ', password: 'x' }),
      ),
    ).toBe(true);
  });
});

describe('SetupPasswordRequest', () => {
  it.each([
    ['without a link', {}, ['password', 'password_confirmation']],
    [
      'with a link',
      { confirmationId: 'c-1', token: 'link-token' },
      ['password', 'password_confirmation', 'confirmation_id', 'token'],
    ],
  ])('%s has exactly its keys in order', (_, link, keys) => {
    // The two passwords differ, so a leak of either one is caught by the pattern below.
    const request = SetupPasswordRequest.create({
      password: 'secret-1',
      passwordConfirmation: 'secret-2',
      ...link,
    });
    expect(Object.keys(SetupPasswordRequest.toJson(request))).toEqual(keys);
    expect(textForm(request)).not.toMatch(/secret-1|secret-2|link-token/);
  });
});

describe('ConfirmationModel', () => {
  it.each([
    ['a text', '4821', '4821'],
    ['a number', 4821, '4821'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads a token given as %s', (_, token, expected) => {
    // The last row leaves the key in place with the value undefined, which the reader treats like
    // null. The number 4821 becomes the text "4821", so the code is text from here on.
    const model = ConfirmationModel.fromJson({ ...confirmationJson, token });
    expect(model.token).toBe(expected);
  });

  it('writes the keys in order, leaving out a missing token, and reads back what it wrote', () => {
    const model = ConfirmationModel.fromJson(confirmationJson);
    expect(Object.keys(ConfirmationModel.toJson(model))).toEqual([
      'id',
      'deliver_to',
      'token',
      'resend_delay_in_seconds',
      'token_length',
      'deliver_via',
    ]);
    // The round trip goes through the snake_case keys and back, so a key spelled differently in
    // reading and writing would fail here.
    expect(ConfirmationModel.equals(ConfirmationModel.fromJson(ConfirmationModel.toJson(model)), model)).toBe(
      true,
    );
    // Destructuring drops the key altogether, unlike the undefined row above.
    const { token: _, ...withoutToken } = confirmationJson;
    expect(Object.keys(ConfirmationModel.toJson(ConfirmationModel.fromJson(withoutToken)))).not.toContain(
      'token',
    );
  });

  it.each(['id', 'deliver_to', 'resend_delay_in_seconds', 'token_length', 'deliver_via'])(
    'fails naming "%s" when it is missing',
    (key) => {
      // The copy is needed because delete would otherwise remove the key from the reply shared by
      // the other cases. The token is not in the list, since its absence is allowed.
      const json: Record<string, unknown> = { ...confirmationJson };
      delete json[key];
      expect(() => ConfirmationModel.fromJson(json)).toThrow(`"${key}"`);
    },
  );

  it('fails on a wrong type and keeps the code hint out of its text form', () => {
    // The text "4" is refused although it looks like a number; only the token accepts more than
    // one type.
    expect(() => ConfirmationModel.fromJson({ ...confirmationJson, token_length: '4' })).toThrow(
      '"token_length"',
    );
    expect(textForm(ConfirmationModel.fromJson(confirmationJson))).not.toContain('4821');
  });
});
