/*
 * Checks that a profile survives the way from JSON to record and back, and that bad input fails
 * with the path of the offending key. Most cases lay a few fields over the JSON from `profileJson`
 * and go through `read` or `written`, so each row shows just what differs. The nested consultant,
 * avatar and discounts are tested through the profile that holds them. Equality, the text form for
 * the log and the full name are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/app_provider_observer.ts';
import { formatFailure } from '@/testing/format_failure.ts';
import { profileJson } from '../testing/profile_json.ts';
import { ConsultantProfile } from './consultant_profile.ts';
import { DistributorDiscountData } from './distributor_discount_data.ts';
import { ProfileModel, ProfileModelX } from './profile_model.ts';

const currency = (code: string) => ({ code, title: code, symbol: code, decimals: 2 });
const discount = (code: string, balance: number) => ({ balance, max_ratio: 0.5, currency: currency(code) });
/**
 * Name and path follow from the id, so the profile's avatar, 5, and the consultant's, 7, cannot be
 * mixed up unnoticed.
 */
const file = (id: number) => ({
  id,
  name: `${id}.png`,
  mime: 'image/png',
  path: `/storage/${id}.png`,
  metadata: {},
});

/**
 * The keys stand in the order `ConsultantProfile.toJson` writes them, as this object also serves
 * as the expected key order.
 */
const consultant = {
  family_name: 'Орлова',
  name: 'Анна',
  patronymic: '',
  phone: '+79005550000',
  personal_number: '100311',
  marketing_plan_status: 'Лидер',
  vk_link: 'https://vk.example/orlova',
  ok_link: 'https://ok.example/orlova',
  info: 'Помогу с заказом',
  avatar: file(7),
  email: 'anna@example.com',
};

// Every key, in the writer's order.
const full = profileJson({
  id: 3,
  type: 'distributor',
  family_name: 'Кузнецова',
  name: 'Ольга',
  patronymic: 'Сергеевна',
  has_verified_phone: false,
  social_links_is_visible: true,
  information_messages_by_sms_is_enabled: true,
  was_attached_yandex_account: true,
  phone: '+79001112233',
  locality: 'Тула',
  personal_number: '100377',
  country_code: '643',
  country: 'Россия',
  email: 'olga@example.com',
  referral_link: 'https://site.example/ref/100377',
  marketing_plan_status: 'Директор',
  vk_link: 'https://vk.example/olga',
  ok_link: 'https://ok.example/olga',
  info: 'О себе',
  avatar: file(5),
  consultant,
  change_profile_request_date: '01.02.2025',
  delete_profile_request_date: '03.02.2025',
  discounts: [discount('RUB', 150_000), discount('USD', 2_500)],
  birthday: '12.04.1985',
});

/**
 * These 15 keys must be in the JSON and are written for every profile. Their order counts, because
 * the list is compared with the written keys.
 */
const requiredKeys = [
  'id',
  'type',
  'family_name',
  'name',
  'patronymic',
  'has_password',
  'has_verified_email',
  'has_verified_phone',
  'social_links_is_visible',
  'information_messages_by_sms_is_enabled',
  'information_messages_by_email_is_enabled',
  'was_changed_birthday',
  'was_attached_yandex_account',
  'was_requested_service_center_create',
  'was_requested_delivery_point_create',
];

const read = (fields: Record<string, unknown> = {}) => ProfileModel.fromJson(profileJson(fields));
/**
 * Goes through both reader and writer, so it shows what a value looks like after a round trip.
 */
const written = (fields: Record<string, unknown> = {}) => ProfileModel.toJson(read(fields));

describe('ProfileModel', () => {
  it('reads every key and writes them back unchanged, in order', () => {
    const profile = ProfileModel.fromJson(full);
    // Months count from 0 in `Date`: '01.02.2025' is the first of February, `new Date(2025, 1,
    // 1)`.
    expect(profile).toMatchObject({
      personalNumber: '100377',
      hasVerifiedPhone: false,
      avatar: { id: 5, path: '/storage/5.png' },
      consultant: { familyName: 'Орлова', personalNumber: '100311', avatar: { id: 7 } },
      changeProfileRequestDate: new Date(2025, 1, 1),
      deleteProfileRequestDate: new Date(2025, 1, 3),
      birthday: new Date(1985, 3, 12),
    });
    expect(profile.discounts.map((d) => [d.currency.code, d.balance])).toEqual([
      ['RUB', 150_000],
      ['USD', 2_500],
    ]);
    const json = ProfileModel.toJson(profile);
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // The checks above compare with `full` itself and would not notice a key missing from both
    // sides. The number is the 15 required keys plus 17 others.
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys(ConsultantProfile.toJson(profile.consultant!))).toEqual(Object.keys(consultant));
  });

  it('writes only the keys that are always there for a bare profile, "discounts" among them', () => {
    // "discounts" comes on top of the required keys: it may be missing when read, yet it is
    // written even when empty.
    expect(Object.keys(written())).toEqual([...requiredKeys, 'discounts']);
    expect(
      Object.keys(
        ConsultantProfile.toJson(ConsultantProfile.fromJson({ family_name: '', name: '', patronymic: '' })),
      ),
    ).toEqual(['family_name', 'name', 'patronymic']);
  });

  it.each([
    ['missing', {}],
    ['null', { discounts: null }],
    ['empty', { discounts: [] }],
  ])('reads %s discounts as none and writes them as []', (_case, fields) => {
    expect(read(fields).discounts).toEqual([]);
    expect(written(fields).discounts).toEqual([]);
  });

  it('hands out its discounts read-only, and reads a whole "max_ratio" as a ratio', () => {
    const profile = read({ discounts: [{ ...discount('RUB', 1), max_ratio: 1 }] });
    expect(Object.isFrozen(profile.discounts)).toBe(true);
    // The cast takes away the read-only type so that the push compiles; at run time the frozen
    // array makes it throw.
    expect(() => (profile.discounts as DistributorDiscountData[]).push(profile.discounts[0]!)).toThrow();
    expect(profile.discounts[0]?.maxRatio).toBe(1);
    expect(DistributorDiscountData.toJson(profile.discounts[0]!).max_ratio).toBe(1);
  });

  // Runs the same cases at two places. Each row brings a function that puts the value where it
  // belongs in the JSON and one that reads the record holding the result.
  describe.each([
    [
      'the profile',
      (value: unknown) => ({ personal_number: value }),
      (json: Record<string, unknown>) => read(json),
    ],
    [
      'the consultant',
      (value: unknown) => ({ consultant: { ...consultant, personal_number: value } }),
      (json: Record<string, unknown>) => read(json).consultant!,
    ],
  ])('"personal_number" in %s', (_where, fields, subject) => {
    // The number is kept as a text because leading zeros matter: '00042' must not turn into '42'.
    it.each([
      ['a number', 42, '42'],
      ['a text', '00042', '00042'],
      ['missing', undefined, undefined],
      ['null', null, undefined],
    ])('%s reads as %s', (_case, value, expected) => {
      expect(subject(fields(value)).personalNumber).toBe(expected);
    });

    it('is left out of the JSON when there is none, and written as its text otherwise', () => {
      const without = ProfileModel.toJson(read(fields(null)));
      // Finds the object that should hold the number. In the rows for the profile no consultant is
      // set, so the written JSON has no "consultant" key and is itself that object.
      const nested = (json: Record<string, unknown>) =>
        'consultant' in json ? (json.consultant as Record<string, unknown>) : json;
      expect(nested(without)).not.toHaveProperty('personal_number');
      expect(nested(ProfileModel.toJson(read(fields(42)))).personal_number).toBe('42');
    });
  });

  // The last two columns are the date that is read and the text that is written. Day and month are
  // padded on the way out, so '5.1.1990' returns as '05.01.1990'.
  it.each([
    ['an empty text', '', undefined, undefined],
    ['null', null, undefined, undefined],
    ['a date', '05.11.1990', new Date(1990, 10, 5), '05.11.1990'],
    ['a date with a one-digit day and month', '5.1.1990', new Date(1990, 0, 5), '05.01.1990'],
  ])('reads the birthday as %s', (_case, value, date, text) => {
    expect(read({ birthday: value }).birthday).toEqual(date);
    expect(written({ birthday: value }).birthday).toBe(text);
  });

  // Stricter than the birthday: null means none here too, but an empty text is an error.
  describe.each(['change_profile_request_date', 'delete_profile_request_date'])('"%s"', (key) => {
    it('is none for null and a date for a date text', () => {
      expect(written({ [key]: null })).not.toHaveProperty(key);
      expect(written({ [key]: '01.02.2025' })[key]).toBe('01.02.2025');
    });

    it.each([
      ['an empty text', ''],
      ['another form of date', '2025-02-01'],
    ])('fails the whole profile for %s, naming the key', (_case, value) => {
      expect(formatFailure(() => read({ [key]: value })).key).toBe(key);
    });
  });

  it.each([
    ['an unknown user type', { type: 'partner' }, 'type', ['distributor', 'customer']],
    [
      'an unknown currency code',
      { discounts: [discount('GBP', 1)] },
      'discounts[0].currency.code',
      ['RUB', 'USD', 'EUR', 'BYN', 'KZT', 'TRY'],
    ],
  ])('fails on %s, listing the supported values', (_case, fields, key, supported) => {
    // The key is a path built from the outside in, with the index of the list item:
    // `discounts[0].currency.code`.
    const error = formatFailure(() => read(fields));
    expect(error.key).toBe(key);
    for (const value of supported) expect(error.message).toContain(value);
  });

  // Undefined stands for a missing key. A number as `phone` fails although `personal_number`
  // accepts one, so the conversion to text is particular to that key.
  it.each([
    ['a required key missing', { has_password: undefined }, 'has_password'],
    ['a required key of the wrong type', { has_password: 'yes' }, 'has_password'],
    ['a required id that is no whole number', { id: 1.5 }, 'id'],
    ['an optional text of the wrong type', { phone: 79001112233 }, 'phone'],
    ['an optional record of the wrong type', { avatar: '/storage/5.png' }, 'avatar'],
    ['a key of the consultant', { consultant: { ...consultant, name: null } }, 'consultant.name'],
    ['a personal number that is a list', { personal_number: [1] }, 'personal_number'],
    [
      'a discount without its currency',
      { discounts: [{ balance: 1, max_ratio: 1 }] },
      'discounts[0].currency',
    ],
  ])('fails on %s, naming the key', (_case, fields, key) => {
    expect(formatFailure(() => read(fields)).key).toBe(key);
  });

  it('is equal to a profile of the same JSON, and not to one with its discounts in another order', () => {
    const rub = discount('RUB', 1);
    const usd = discount('USD', 2);
    const profile = read({ discounts: [rub, usd], birthday: '12.04.1985', avatar: file(5) });
    // Both profiles come from separate reads, so they share no date, avatar or list; equality has
    // to compare contents. The two checks below change one thing each, the order of the discounts
    // and then the birthday by a day.
    expect(
      ProfileModel.equals(profile, read({ discounts: [rub, usd], birthday: '12.04.1985', avatar: file(5) })),
    ).toBe(true);
    expect(
      ProfileModel.equals(profile, read({ discounts: [usd, rub], birthday: '12.04.1985', avatar: file(5) })),
    ).toBe(false);
    expect(
      ProfileModel.equals(profile, read({ discounts: [rub, usd], birthday: '13.04.1985', avatar: file(5) })),
    ).toBe(false);
  });

  it('prints its fields for the log, dates as the server writes them', () => {
    const text = textForm(ProfileModel.fromJson(full));
    expect(text).toMatch(/^ProfileModel\(id: 3, type: distributor, familyName: Кузнецова, /);
    expect(text).toContain('avatar: MediaFileModel(id: 5, ');
    expect(text).toContain('consultant: ConsultantProfile(familyName: Орлова, ');
    expect(text).toContain(
      'discounts: [DistributorDiscountData(balance: 150000, maxRatio: 0.5, currency: CurrencyModel(code: RUB, ',
    );
    expect(text).toContain('changeProfileRequestDate: 01.02.2025');
    // The `$` pins the birthday as the last field printed, just as the pattern for the start pins
    // the id as the first.
    expect(text).toMatch(/birthday: 12\.04\.1985\)$/);
    // A field without a value is still printed, as null.
    expect(textForm(read())).toContain('personalNumber: null');
  });
});

describe('ProfileModelX.fullName', () => {
  // Empty parts are skipped together with their space, so the result has no leading, double or
  // trailing space, and three empty parts give an empty text.
  it.each([
    ['Кузнецова', 'Ольга', 'Сергеевна', 'Кузнецова Ольга Сергеевна'],
    ['Кузнецова', 'Ольга', '', 'Кузнецова Ольга'],
    ['', 'Ольга', 'Сергеевна', 'Ольга Сергеевна'],
    ['', '', '', ''],
  ])('of %j %j %j is %j', (family_name, name, patronymic, expected) => {
    expect(ProfileModelX.fullName(read({ family_name, name, patronymic }))).toBe(expected);
  });
});
