/*
 * Checks how the records for changing a profile are turned into JSON and, for
 * `ChangeRequestInfoModel`, read back from it. Values and key order are compared in separate
 * steps, because `toEqual` ignores the order of an object's keys. The password request is also
 * checked for what it shows when turned into text.
 */
import { textOf } from '@/utils/record_fields.ts';
import { ChangeInfoRequest } from './change_info_request.ts';
import { ChangePasswordRequest } from './change_password_request.ts';
import { ChangeRequestInfoModel } from './change_request_info_model.ts';
import { MailingSettingsRequest } from './mailing_settings_request.ts';

describe('ChangeRequestInfoModel', () => {
  // Each row holds the JSON, the fields it must read as and the keys it must be written with. The
  // first row gives its keys in reverse, so the expected order can come only from the writer and
  // not from the input.
  it.each([
    [
      'every key, written back in the server order',
      {
        locality: 'Казань',
        country: 'Россия',
        birthday: '02.06.1990',
        patronymic: 'Петрович',
        family_name: 'Соколов',
        name: 'Иван',
      },
      {
        name: 'Иван',
        familyName: 'Соколов',
        patronymic: 'Петрович',
        birthday: new Date(1990, 5, 2),
        country: 'Россия',
        locality: 'Казань',
      },
      ['name', 'family_name', 'patronymic', 'birthday', 'country', 'locality'],
    ],
    [
      'only what the request asks for',
      { name: 'Иван', locality: 'Казань' },
      { name: 'Иван', locality: 'Казань' },
      ['name', 'locality'],
    ],
    ['an empty or null birthday is none', { birthday: '', country: null }, {}, []],
  ])('reads %s', (_case, json, fields, keys) => {
    const model = ChangeRequestInfoModel.fromJson(json);
    // The spread drops the record's own form and leaves a plain object. `toEqual` treats a field
    // that is undefined as absent, so the row with the empty birthday can expect `{}`.
    expect({ ...model }).toEqual(fields);
    expect(Object.keys(ChangeRequestInfoModel.toJson(model))).toEqual(keys);
  });

  it('fails naming the key of a value of the wrong type', () => {
    expect(() => ChangeRequestInfoModel.fromJson({ name: 5 })).toThrow(/"name"/);
    // Dates are day.month.year texts: '02.06.1990' is `new Date(1990, 5, 2)`, as months count from
    // 0. The ISO order must fail, not be read as some other day.
    expect(() => ChangeRequestInfoModel.fromJson({ birthday: '1990-06-02' })).toThrow(/"birthday"/);
  });
});

describe('ChangeInfoRequest', () => {
  const names = { familyName: 'Иванова', name: 'Мария', patronymic: 'Петровна' };

  it.each([
    [
      'only the names and the birthday when no place was picked',
      { ...names, birthday: new Date(1985, 3, 12) },
      { family_name: 'Иванова', name: 'Мария', patronymic: 'Петровна', birthday: '12.04.1985' },
    ],
    [
      'the picked country with its leading zero and the picked city',
      { ...names, countryCode: '051', localityId: 401, birthday: new Date(1985, 3, 12) },
      {
        family_name: 'Иванова',
        name: 'Мария',
        patronymic: 'Петровна',
        country_code: '051',
        locality_id: 401,
        birthday: '12.04.1985',
      },
    ],
    [
      'no birthday when none is known',
      { ...names, countryCode: '643' },
      { family_name: 'Иванова', name: 'Мария', patronymic: 'Петровна', country_code: '643' },
    ],
  ])('writes %s, in the server order', (_case, fields, json) => {
    const written = ChangeInfoRequest.toJson(ChangeInfoRequest.create(fields));
    expect(written).toEqual(json);
    // Catches a key written with the value undefined, which `toEqual` above lets pass, as well as
    // a wrong order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('ChangePasswordRequest and MailingSettingsRequest', () => {
  it('write every key, empty or false ones too, in the server order', () => {
    const password = ChangePasswordRequest.copyWith(ChangePasswordRequest.empty, { password: 'new1' });
    // Entries are arrays, so this one comparison covers keys, values and order.
    expect(Object.entries(ChangePasswordRequest.toJson(password))).toEqual([
      ['old_password', ''],
      ['password', 'new1'],
      ['password_confirmation', ''],
    ]);
    const mailing = MailingSettingsRequest.create({
      informationMessagesByEmailIsEnabled: false,
      informationMessagesBySmsIsEnabled: true,
    });
    expect(Object.entries(MailingSettingsRequest.toJson(mailing))).toEqual([
      ['information_messages_by_email_is_enabled', false],
      ['information_messages_by_sms_is_enabled', true],
    ]);
  });

  it('keep the typed passwords out of the text form and of JSON texts', () => {
    const request = ChangePasswordRequest.create({
      oldPassword: 'old-secret1',
      password: 'new-secret2',
      passwordConfirmation: 'new-secret3',
    });
    const texts = [textOf(request), JSON.stringify({ request })];
    // The three passwords share the word "secret", so one pattern finds a leak of any of them.
    for (const text of texts) expect(text).not.toMatch(/secret/);
    expect(textOf(request)).toBe(
      'ChangePasswordRequest(oldPassword: <hidden>, password: <hidden>, passwordConfirmation: <hidden>)',
    );
  });
});
