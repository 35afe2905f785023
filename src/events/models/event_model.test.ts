/*
 * Pins down how event JSON becomes typed records and goes back: defaults, required keys, the
 * choice of kind, key order, value equality and copies. Three raw fixtures, one per kind, go
 * through EventModel.fromJson, and the tests change them by spreading, so the shared objects stay
 * as they are. The last group reads whole pages, where order and failure of the list matter.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { textOf } from '@/utils/record_fields.ts';
import { EventModel, type EventModelVortelian, PageEventModel } from './event_model.ts';

/**
 * Leaves out locality, members_count and description on purpose: the first test relies on their
 * absence.
 */
const my = {
  id: 7,
  creator_full_name: 'Иванова Мария',
  title: 'Встреча',
  start_at: '2024-03-10T18:00:00.000Z',
  is_visible_for_first_gen: true,
  has_report: false,
  type: 'my',
};
const company = {
  id: 1,
  title: 'Конференция',
  description: 'О новинках',
  start_at: '2024-03-10T10:00:00.000Z',
  is_joined: true,
  type: 'vortelian',
};
/**
 * The spread brings in type 'vortelian', so the new type must come after it to win.
 */
const other = { ...company, id: 2, creator_full_name: 'Кузнецова Ольга', type: 'other_distributor' };

describe('reading events', () => {
  it('gives an own event without a place, a count and a description an empty place, 0 and none', () => {
    const event = EventModel.fromJson(my);
    expect(event).toMatchObject({ runtimeType: 'my', locality: '', membersCount: 0 });
    expect(event).not.toHaveProperty('description');
  });

  it.each([
    ['company', company],
    ['other distributor', other],
  ])('fails a %s event without a description', (_kind, json) => {
    // Rest destructuring builds a copy without the key, which tests a missing description rather
    // than an empty or null one.
    const { description: _gone, ...rest } = json;
    expect(() => EventModel.fromJson(rest)).toThrow(/description/);
  });

  // The match is exact, so a capital letter alone makes a kind unknown. In the last row the key is
  // absent, and the message reports that as "null".
  it.each([
    [{ ...company, type: 'Vortelian' }, 'Invalid union type "Vortelian"!'],
    [{ ...company, type: 'webinar' }, 'Invalid union type "webinar"!'],
    [(({ type: _t, ...rest }) => rest)(company), 'Invalid union type "null"!'],
  ])('fails an unknown kind naming what came: %j', (json, message) => {
    // Wrapped in a function because toThrow must make the call itself; each of the two
    // expectations reads the JSON anew.
    const read = () => EventModel.fromJson(json);
    expect(read).toThrow(InvalidUnionTypeError);
    expect(read).toThrow(message);
  });

  it('fails a wrong value type of a required key', () => {
    expect(() => EventModel.fromJson({ ...company, is_joined: 'yes' })).toThrow(/is_joined/);
    expect(() => EventModel.fromJson({ ...my, id: '7' })).toThrow(/id/);
  });

  it('writes each kind back in its field order, optional texts only when present, "type" last', () => {
    // The null count is read as 0 and is therefore written back, while the absent e-mail,
    // description and links produce no keys.
    const event = EventModel.fromJson({ ...my, phone: '+7900', members_count: null });
    expect(Object.keys(EventModel.toJson(event))).toEqual([
      'id',
      'creator_full_name',
      'title',
      'phone',
      'start_at',
      'is_visible_for_first_gen',
      'has_report',
      'locality',
      'members_count',
      'type',
    ]);
    // The round trip is not an exact mirror: an absent locality is read as "" and then written.
    expect(EventModel.toJson(EventModel.fromJson(other))).toEqual({ ...other, locality: '' });
  });

  it('compares by value, and a copy keeps the kind and changes one field', () => {
    const event = EventModel.fromJson(company) as EventModelVortelian;
    const left = EventModel.copyWith(event, { isJoined: false });
    // The two sides come from separate reads, so identity alone would not make them equal.
    expect(EventModel.equals(event, EventModel.fromJson(company))).toBe(true);
    expect(left).toMatchObject({ runtimeType: 'vortelian', isJoined: false, id: 1 });
    expect(EventModel.toJson(left).type).toBe('vortelian');
    expect(textOf(left)).toMatch(/^EventModelVortelian\(id: 1, title: Конференция/);
  });

  it('maps each kind to its own callback', () => {
    const kinds = [company, my, other].map((json) =>
      EventModel.map(EventModel.fromJson(json), {
        vortelian: () => 'company',
        my: () => 'own',
        otherDistributor: () => 'other',
      }),
    );
    expect(kinds).toEqual(['company', 'own', 'other']);
  });
});

describe('reading the event page', () => {
  it('keeps the order, reads no "events" as none and fails without "contents"', () => {
    const page = PageEventModel.fromJson({ contents: { events: [other, company, my] } });
    // The ids are deliberately unsorted, so any sorting by id would turn 2, 1, 7 into 1, 2, 7 and
    // fail.
    expect(page.contents.events.map((event) => event.id)).toEqual([2, 1, 7]);
    expect(PageEventModel.fromJson({ contents: { events: null } }).contents.events).toEqual([]);
    expect(PageEventModel.fromJson({ contents: {} }).contents.events).toEqual([]);
    expect(() => PageEventModel.fromJson({})).toThrow(/contents/);
  });

  it('fails the whole page on one bad event', () => {
    // The valid first event does not survive on its own; the error of the second leaves fromJson.
    expect(() => PageEventModel.fromJson({ contents: { events: [company, { ...my, type: 'x' }] } })).toThrow(
      'Invalid union type "x"!',
    );
  });
});
