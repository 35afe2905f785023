// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLiveBroadcastsPage } from '../../../dev-api/seed/live_broadcasts.ts';
import { localizeJson } from '@/utils/json_conversion.ts';
import {
  LiveStreamBroadcastModel,
  LiveStreamBroadcastModelX,
  LiveStreamResponseModel,
} from './live_stream_models.ts';

/**
 * A valid broadcast as the server writes it, without a link, a video or documents. The given
 * fields are spread last, so a test replaces just the one it is about.
 */
const broadcast = (fields: Record<string, unknown> = {}) => ({
  title: { RU: 'Эфир' },
  speakers: [{ RU: 'Анна', EN: null }],
  is_finished: false,
  description: { RU: 'О чём' },
  starts_at: '2026-12-16 19:00:00',
  ...fields,
});

/**
 * Wraps broadcasts in an otherwise valid page, so a failure can come only from the broadcasts
 * passed in.
 */
const page = (broadcasts: unknown[]) => ({
  texts: [{ language: 'RU', title: 'Живые эфиры' }],
  contents: { broadcasts },
});

describe('the live-broadcasts page', () => {
  it('reads the stand-in page in its order and writes each broadcast back key for key', () => {
    // The development server's own seed is read here, so a change to its broadcasts has to be
    // matched in the titles below.
    const json = createLiveBroadcastsPage();
    const read = LiveStreamResponseModel.fromJson(json);
    expect(read.code).toBe('live_broadcasts');
    expect(read.texts[0]?.browserTitle).toBe('Живые эфиры компании');
    // Each title is a map of languages; localizeJson picks the text to compare.
    const titles = read.contents.broadcasts.map((item) => localizeJson(item.title));
    expect(titles).toEqual([
      'Итоги года: как мы выросли',
      'Новая линейка ухода за кожей',
      'Школа лидеров: первые шаги',
      'Ответы на вопросы о доставке',
      'Мастер-класс: утренний уход',
    ]);
    // The second broadcast is skipped; the first, third and fourth cover different sets of
    // optional fields.
    const [first, , vk, none] = read.contents.broadcasts;
    expect(LiveStreamBroadcastModel.toJson(first!)).toEqual(json.contents.broadcasts[0]);
    // Missing and null documents both read as none, and are written as an empty list.
    expect(vk?.documents).toEqual([]);
    // The raw broadcast is spread first and documents is set after it, because the written form
    // has the list even where the source had none.
    expect(LiveStreamBroadcastModel.toJson(vk!)).toEqual({
      ...(json.contents.broadcasts[2] as object),
      documents: [],
    });
    // Checks the key order as well as the set of keys: video_link and video must be absent, not
    // present as undefined.
    expect(Object.keys(LiveStreamBroadcastModel.toJson(none!))).toEqual([
      'title',
      'speakers',
      'is_finished',
      'description',
      'starts_at',
      'documents',
    ]);
    // Two separate reads share no objects, so this holds only if the comparison goes down into the
    // nested lists and maps.
    expect(LiveStreamResponseModel.equals(LiveStreamResponseModel.fromJson(json), read)).toBe(true);
    // Both the list and a map deep inside it are checked, since Object.freeze is shallow and each
    // level has to be frozen on its own.
    expect(Object.isFrozen(read.contents.broadcasts)).toBe(true);
    expect(Object.isFrozen(first?.speakers[0])).toBe(true);
  });

  it('takes the start as a wall-clock time of the device and writes back the same text', () => {
    const read = LiveStreamBroadcastModel.fromJson(broadcast());
    const start = read.startsAt;
    // The local getters are used so that the result is the same in every time zone; getMonth
    // counts from 0, so 11 is December.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2026, 11, 16, 19, 0]);
    expect(LiveStreamBroadcastModel.toJson(read).starts_at).toBe('2026-12-16 19:00:00');
  });

  it('accepts a speaker without the current language or with a null name, as a blank name', () => {
    // The two blanks arise differently: the first speaker has no RU key, the second has RU set to
    // null. Both must survive reading.
    const read = LiveStreamBroadcastModel.fromJson(broadcast({ speakers: [{ EN: 'Guest' }, { RU: null }] }));
    expect(read.speakers.map((speaker) => localizeJson(speaker))).toEqual(['', '']);
  });

  it('keeps an empty list of broadcasts', () => {
    expect(LiveStreamResponseModel.fromJson(page([])).contents.broadcasts).toEqual([]);
  });

  // Each row breaks one thing and gives a pattern for the key the error must name. Dots and
  // brackets are escaped so that a path such as speakers[0].RU is matched literally.
  it.each([
    ['no texts', { contents: { broadcasts: [] } }, /texts/],
    ['no contents', { texts: [] }, /contents/],
    ['no broadcasts', { texts: [], contents: {} }, /broadcasts/],
    ['a text without a language', { texts: [{ title: 'а' }], contents: { broadcasts: [] } }, /language/],
    ['a title that is not a map', page([broadcast({ title: 'Эфир' })]), /title/],
    ['a title with a number', page([broadcast({ title: { RU: 5 } })]), /title\.RU/],
    ['a description with null', page([broadcast({ description: { RU: null } })]), /description\.RU/],
    ['speakers that are not a list', page([broadcast({ speakers: null })]), /speakers/],
    ['a speaker that is a text', page([broadcast({ speakers: ['Анна'] })]), /speakers\[0\]/],
    ['a speaker name that is a number', page([broadcast({ speakers: [{ RU: 1 }] })]), /speakers\[0\]\.RU/],
    ['a finished flag that is a text', page([broadcast({ is_finished: 'false' })]), /is_finished/],
    ['an empty start', page([broadcast({ starts_at: '' })]), /starts_at/],
    ['a start in another form', page([broadcast({ starts_at: '2026-12-16T19:00:00Z' })]), /starts_at/],
    ['a video that is a text', page([broadcast({ video: 'clip.mp4' })]), /video/],
  ])('fails the whole answer for %s', (_case, json, key) => {
    // The whole page is read each time, which shows that one bad broadcast is not skipped but
    // rejects the answer.
    expect(() => LiveStreamResponseModel.fromJson(json)).toThrow(key);
  });

  it('compares broadcasts by value and copies them with a changed field', () => {
    const read = LiveStreamBroadcastModel.fromJson(broadcast());
    // The helper builds a new object on each call, so equality here cannot come from a shared
    // reference.
    expect(LiveStreamBroadcastModel.equals(read, LiveStreamBroadcastModel.fromJson(broadcast()))).toBe(true);
    // copyWith returns a new broadcast; the last check also relies on read still being unfinished.
    const finished = LiveStreamBroadcastModel.copyWith(read, { isFinished: true });
    expect(finished.isFinished).toBe(true);
    expect(LiveStreamBroadcastModel.equals(read, finished)).toBe(false);
  });
});

describe('isOnline', () => {
  // Must be the same local time as the default starts_at of the broadcast helper, since elapsed is
  // counted from it. The month is 11 for December.
  const start = new Date(2026, 11, 16, 19, 0, 0);
  // elapsed is in milliseconds after the start: 0 is the boundary and does not count as online,
  // and 86,400,000 is a full day, where the finished flag decides.
  it.each([
    ['not finished, started a second ago', false, 1000, true],
    ['not finished, starting now', false, 0, false],
    ['not finished, starting in a second', false, -1000, false],
    ['finished long after its start', true, 86_400_000, false],
  ])('%s: %s', (_case, isFinished, elapsed, online) => {
    const read = LiveStreamBroadcastModel.fromJson(broadcast({ is_finished: isFinished }));
    // The clock is passed in, so the result does not depend on when the test runs.
    expect(LiveStreamBroadcastModelX.isOnline(read, new Date(start.getTime() + elapsed))).toBe(online);
  });
});
