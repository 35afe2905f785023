/*
 * Checks how the settings record is read from JSON, written back, copied, compared and printed.
 * One complete JSON object is the base, and tests vary it by replacing or removing a key. Failures
 * are checked by the key the FormatError names, so a renamed key or a changed error path shows up
 * here. Strict equality is used for the records, because it tells an absent field from one present
 * as undefined.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import { OpeningHoursModel } from './opening_hours_model.ts';
import { SettingsModel } from './settings_model.ts';

/**
 * Holds all eleven keys with valid values. The round-trip test compares against this whole object,
 * so a new settings field needs an entry here to be covered.
 */
const fullJson = {
  call_center_phone: '8 800 000-00-00',
  dzen_url: 'https://dzen.example/c',
  ok_url: 'https://ok.example/g',
  telegram_url: 'https://t.example/c',
  vk_url: 'https://vk.example/c',
  youtube_url: 'https://yt.example/c',
  opening_hours: { start: '09:00', end: '21:00' },
  new_distributors_registration_is_enabled: true,
  change_distributor_personal_data_email: 'data@example.ru',
  current_marketing_plan_link: 'https://site.example/plan.pdf',
  distributor_threshold: 500000,
};

/**
 * Returns the error for closer checks. If reading succeeds, caught stays undefined and the
 * instance check fails the test.
 */
function readFailure(json: unknown): FormatError {
  let caught: unknown;
  try {
    SettingsModel.fromJson(json);
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(FormatError);
  return caught as FormatError;
}

describe('SettingsModel', () => {
  it('reads every field and writes back the same JSON', () => {
    const settings = SettingsModel.fromJson(fullJson);
    expect(settings.openingHours).toStrictEqual({ start: '09:00', end: '21:00' });
    expect(settings.distributorThreshold).toBe(500000);
    expect(SettingsModel.toJson(settings)).toStrictEqual(fullJson);
  });

  // The switch has no default: a missing key, null, the text "true" and the number 1 all fail
  // instead of being converted.
  it.each([
    ['missing', {}],
    ['null', { new_distributors_registration_is_enabled: null }],
    ['a text', { new_distributors_registration_is_enabled: 'true' }],
    ['a number', { new_distributors_registration_is_enabled: 1 }],
  ])('fails when the registration switch is %s', (_, json) => {
    const error = readFailure(json);
    expect(error.key).toBe('new_distributors_registration_is_enabled');
  });

  // Optional fields may be absent but not of another type. The threshold must also be a whole
  // number, so 5000.5 fails just as the text "500000" does.
  it.each([
    ['call_center_phone', 88000000000],
    ['vk_url', ['https://vk.example/c']],
    ['opening_hours', '09:00-21:00'],
    ['opening_hours.end', { start: '09:00', end: 21 }],
    ['distributor_threshold', '500000'],
    ['distributor_threshold', 5000.5],
  ])('fails with an error naming "%s" for a wrong type', (key, value) => {
    // The value goes under the top-level key; a dotted key names a field inside it.
    const error = readFailure({ ...fullJson, [key.split('.')[0] ?? key]: value });
    // For "opening_hours.end" the object { start, end: 21 } is placed under "opening_hours", and
    // the error has to name the inner field with its full path.
    expect(error.key).toBe(key);
    expect(error.message).toContain(`"${key}"`);
  });

  it('reads only the switch: everything else none, and the writer writes the switch alone', () => {
    const settings = SettingsModel.fromJson({
      new_distributors_registration_is_enabled: false,
      opening_hours: null,
    });
    // A null from the server and a missing key both end up as no field at all, while the switch is
    // kept although it is false.
    expect(settings).toStrictEqual({ newDistributorsRegistrationIsEnabled: false });
    expect(SettingsModel.toJson(settings)).toStrictEqual({ new_distributors_registration_is_enabled: false });
  });

  it('reads opening hours with only a start as a start and no end', () => {
    const settings = SettingsModel.fromJson({ ...fullJson, opening_hours: { start: '09:00' } });
    expect(settings.openingHours).toStrictEqual({ start: '09:00' });
    expect(SettingsModel.toJson(settings).opening_hours).toStrictEqual({ start: '09:00' });
  });

  it('leaves a missing "distributor_threshold" out of the written JSON', () => {
    // Destructuring takes the key out of a copy, so the shared base object stays complete for the
    // other tests.
    const { distributor_threshold: _, ...json } = fullJson;
    const settings = SettingsModel.fromJson(json);
    expect(settings.distributorThreshold).toBeUndefined();
    expect(SettingsModel.toJson(settings)).not.toHaveProperty('distributor_threshold');
  });

  it('copies with changed and cleared fields, compares by value and prints its fields in order', () => {
    const settings = SettingsModel.fromJson(fullJson);
    // The nested record is copied on its own first, since the outer copy replaces openingHours as
    // a whole and does not merge it.
    const copy = SettingsModel.copyWith(settings, {
      openingHours: OpeningHoursModel.copyWith(settings.openingHours ?? {}, { end: undefined }),
      distributorThreshold: undefined,
    });
    expect(copy.openingHours).toStrictEqual({ start: '09:00' });
    expect(SettingsModel.toJson(copy)).not.toHaveProperty('distributor_threshold');
    // The second record comes from a separate read, so its opening hours are another object and
    // equality has to go by value.
    expect(SettingsModel.equals(settings, SettingsModel.fromJson({ ...fullJson }))).toBe(true);
    expect(SettingsModel.equals(settings, copy)).toBe(false);
    // Cleared fields are still printed, as null, unlike in the JSON, where they are left out.
    expect(SettingsModel.toString(copy)).toBe(
      'SettingsModel(callCenterPhone: 8 800 000-00-00, dzenUrl: https://dzen.example/c, ' +
        'okUrl: https://ok.example/g, telegramUrl: https://t.example/c, vkUrl: https://vk.example/c, ' +
        'youtubeUrl: https://yt.example/c, openingHours: OpeningHoursModel(start: 09:00, end: null), ' +
        'newDistributorsRegistrationIsEnabled: true, changeDistributorPersonalDataEmail: data@example.ru, ' +
        'currentMarketingPlanLink: https://site.example/plan.pdf, distributorThreshold: null)',
    );
  });
});
