/*
 * Checks the key order and the null handling of the registration body. Every case starts from the
 * same fixture and spreads changes over it, so the fixture itself stays unmodified. Order is
 * compared through Object.keys, because comparing the objects themselves would ignore it.
 */
import { describe, expect, it } from 'vitest';
import { newBuyer } from '../testing/signing_fixtures.ts';
import { SignUpRequest } from './sign_up_request.ts';

/**
 * This fixture has no birthday, country, locality or distributor numbers, which is why those keys
 * are missing from the first expected list.
 */
const bare: SignUpRequest = newBuyer;

describe('SignUpRequest', () => {
  it('writes the always-present keys in order and leaves the absent optional ones out', () => {
    expect(Object.keys(SignUpRequest.toJson(bare))).toEqual([
      'family_name',
      'name',
      'patronymic',
      'email',
      'phone_confirmation_id',
      'wants_plastic_card',
      'subscribe_to_newsletter',
      'privacy_policy_agreement',
      'company_conditions_agreement',
    ]);
  });

  it('writes a text it does not have as null, keeping its key in its place', () => {
    const json = SignUpRequest.toJson({ ...bare, patronymic: null, email: null, phoneConfirmationId: null });
    // Required texts and optional fields differ here: a null text keeps its key, while an
    // undefined optional field loses it.
    expect(Object.keys(json)).toEqual(Object.keys(SignUpRequest.toJson(bare)));
    expect(json).toMatchObject({ patronymic: null, email: null, phone_confirmation_id: null });
  });

  it('puts each optional key at its place, the birthday as dd.MM.y', () => {
    const json = SignUpRequest.toJson({
      ...bare,
      birthday: new Date(1990, 2, 5),
      countryCode: '643',
      localityName: 'Тула',
      localityId: 42,
      personalNumber: '100245',
      sponsorNumber: '100001',
    });
    // The optional keys are spread among the fixed ones, so company_conditions_agreement comes
    // after the locality keys and not directly after the privacy agreement.
    expect(Object.keys(json)).toEqual([
      'family_name',
      'name',
      'patronymic',
      'birthday',
      'email',
      'phone_confirmation_id',
      'wants_plastic_card',
      'subscribe_to_newsletter',
      'privacy_policy_agreement',
      'country_code',
      'locality_name',
      'locality_id',
      'company_conditions_agreement',
      'personal_number',
      'sponsor_number',
    ]);
    expect(json).toMatchObject({ birthday: '05.03.1990', country_code: '643', locality_id: 42 });
  });
});
