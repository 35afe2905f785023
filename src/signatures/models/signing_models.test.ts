/*
 * Checks the signing models from the outside: JSON goes in through fromJson, and the tests look at
 * the record, the JSON written back or the key named in the failure. The fixtures below are spread
 * and overridden per case, so each case differs from a good page in one place. The status decoder
 * and the place text are tested separately at the end.
 */
import { formatFailure } from '@/testing/format_failure.ts';
import { ApplicationOnlineConsultantStatusDecoder } from './application_online_consultant_status_decoder.ts';
import { OnlineConsultantSigningModel } from './online_consultant_signing_model.ts';
import { OnlineConsultantStatusModel } from './online_consultant_status_model.ts';
import { OnlineConsultantSigningsPageModel, SigningsDirectPageModel } from './signings_page_model.ts';
import { SigningDirectModel } from './signing_direct_model.ts';
import { signingPlace } from './signing_place.ts';
import type { StatusState } from './status_state.ts';

/**
 * Has every optional text filled in, so the round trip covers all nine keys.
 */
const directJson = {
  personal_number: 100500,
  full_name: 'Петров Сергей Иванович',
  locality: 'Москва',
  country: 'Россия',
  phone: '+79002000000',
  email: 'signing@example.com',
  birthday: '01.03.1980',
  registration_date: '01.11.2026',
  is_accepted: false,
};

/**
 * The empty locality is deliberate data for the round trip: an empty required text has to be read
 * and written back as it is, not refused or dropped.
 */
const consultantJson = {
  id: 7,
  personal_number: 100807,
  full_name: 'Козлова Марина Юрьевна',
  locality: '',
  country: 'Россия',
  phone: '+79013000007',
  email: 'consult@example.com',
  status_description: 'Размещен заказ',
  status: 'order_placed',
  assignment_date: '08.12.2026',
  reassignment_date: '11.12.2026',
  comment: 'Договорились о встрече',
  birthday: '08.07.1997',
  is_accepted: true,
};

/**
 * Takes unknown so that cases can pass null or an object as the list. The counts stay 0 even with
 * one signing inside: the page model does not compare them with the list.
 */
const pageJson = (signings: unknown) => ({
  per_page: 10,
  unaccepted_signings_count: 0,
  total: 0,
  current_page: 1,
  signings,
});

describe('signing records', () => {
  it('write back what they read, keys and all', () => {
    const direct = pageJson([directJson]);
    const consultant = pageJson([consultantJson]);
    // Going through the page also exercises the record of each signing, as the page calls the
    // item's fromJson and toJson.
    expect(SigningsDirectPageModel.toJson(SigningsDirectPageModel.fromJson(direct))).toEqual(direct);
    expect(
      OnlineConsultantSigningsPageModel.toJson(OnlineConsultantSigningsPageModel.fromJson(consultant)),
    ).toEqual(consultant);
  });

  // A missing key and a null both give an empty list; an object in its place is an error, as a
  // later case shows.
  it.each([
    ['no "signings" key', { per_page: 10, unaccepted_signings_count: 0, total: 0, current_page: 1 }],
    ['null signings', pageJson(null)],
  ])('read a page with %s as a page without signings', (_case, json) => {
    const page = SigningsDirectPageModel.fromJson(json);
    expect(page).toEqual({ perPage: 10, unacceptedSigningsCount: 0, total: 0, currentPage: 1, signings: [] });
  });

  // Null goes in but does not come back, so this is the one input here that the round trip does
  // not reproduce.
  it('read null optional texts as absent and leave them out when written', () => {
    const json = { ...directJson, phone: null, email: null, birthday: null, registration_date: null };
    const signing = SigningDirectModel.fromJson(json);
    expect([signing.phone, signing.email, signing.birthday, signing.registrationDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Compares the keys themselves, since toEqual on objects ignores properties that are undefined
    // and would miss a key written without a value.
    expect(Object.keys(SigningDirectModel.toJson(signing))).toEqual([
      'personal_number',
      'full_name',
      'locality',
      'country',
      'is_accepted',
    ]);
  });

  it('read the status from its server code', () => {
    const signing = OnlineConsultantSigningModel.fromJson(consultantJson);
    expect(signing.status).toBe('orderPlaced');
    // The label comes from the text catalogue by status, not from the signing's
    // status_description, though both read the same here.
    expect(new ApplicationOnlineConsultantStatusDecoder().descriptionOnStatus(signing.status)).toBe(
      'Размещен заказ',
    );
  });

  // The third column is the path to the failing value, with indexes from 0: in the third case the
  // first signing is good and the second is not an object, hence 'signings[1]'.
  it.each([
    ['an unknown status', pageJson([{ ...consultantJson, status: 'called' }]), 'signings[0].status'],
    ['no status', pageJson([{ ...consultantJson, status: undefined }]), 'signings[0].status'],
    ['a signing that is not an object', pageJson([consultantJson, 'x']), 'signings[1]'],
    ['a textual id', pageJson([{ ...consultantJson, id: '7' }]), 'signings[0].id'],
    ['no "total"', { ...pageJson([]), total: undefined }, 'total'],
    ['a list of signings that is an object', pageJson({}), 'signings'],
  ])('fail the whole page on %s', (_case, json, key) => {
    // One bad signing fails the page as a whole; it is not skipped.
    expect(formatFailure(() => OnlineConsultantSigningsPageModel.fromJson(json)).key).toBe(key);
  });

  // The flags stand in the order personal, recruits, academy, confirmed, active. The first two
  // rows differ only in the last flag and both count as met; in the third, taking part does not
  // make up for the missing recruits.
  it.each([
    ['all four conditions, not taking part', [true, true, true, true, false], true],
    ['all four conditions, taking part', [true, true, true, true, true], true],
    ['no recruits, taking part', [true, false, true, true, true], false],
    ['no academy course', [true, true, false, true, false], false],
  ])('count the month as met with %s', (_case, flags, met) => {
    const [personal, recruits, academy, confirmed, active] = flags;
    const status = OnlineConsultantStatusModel.fromJson({
      has_sufficient_personal_volume: personal,
      has_sufficient_recruits_volume: recruits,
      is_completed_academy_cources: academy,
      is_confirmed_current_status: confirmed,
      is_active_online_consultant: active,
      month: 'Декабрь 2026',
    });
    expect(OnlineConsultantStatusModel.areConditionsMet(status)).toBe(met);
  });

  // Every flag is present and true, so the month is the only possible cause of the failure.
  it('fail a status without its month', () => {
    const json = {
      has_sufficient_personal_volume: true,
      has_sufficient_recruits_volume: true,
      is_completed_academy_cources: true,
      is_confirmed_current_status: true,
      is_active_online_consultant: true,
    };
    expect(formatFailure(() => OnlineConsultantStatusModel.fromJson(json)).key).toBe('month');
  });
});

describe('ApplicationOnlineConsultantStatusDecoder', () => {
  const decoder = new ApplicationOnlineConsultantStatusDecoder();

  // The order matters as well as the pairs, because the accept screen shows the outcomes as this
  // list gives them.
  it('offers the outcomes in order with their codes and labels', () => {
    expect(decoder.statuses.map(({ status, label }) => [decoder.statusToServer(status), label])).toEqual([
      ['contact_established', 'Контакт установлен'],
      ['personal_meeting_scheduled', 'Назначена личная встреча'],
      ['order_placed', 'Размещен заказ'],
      ['cant_call', 'Не дозвонился'],
      ['other', 'Иное'],
    ]);
  });

  // The casts get values past the type that could not be written otherwise.
  it('gives the empty code for a value that is not a status', () => {
    expect(decoder.statusToServer('called' as StatusState)).toBe('');
    // 'toString' is inherited by every plain object, so a bare lookup in the code table would
    // return a function; the own-property check gives the empty text instead.
    expect(decoder.statusToServer('toString' as StatusState)).toBe('');
  });
});

describe('signingPlace', () => {
  // Without a locality the country keeps a trailing blank and no comma, so 'Россия ' is the exact
  // text expected.
  it.each([
    ['', '', undefined],
    ['Россия', '', 'Россия '],
    ['Россия', 'Казань', 'Россия, Казань'],
  ])('of %j and %j is %j', (country, locality, place) => {
    expect(signingPlace({ country, locality })).toBe(place);
  });
});
