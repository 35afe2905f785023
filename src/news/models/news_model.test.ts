/*
 * Feeds server-shaped JSON through the record codecs and checks what comes out: fields read, keys
 * written back, errors raised and values derived for cards, paging and cache keys. Most news cases
 * spread their own fields over `minimal`, call `fromJson`, then compare the record or its `toJson`
 * form. Strict equality matters throughout, since a key written as `undefined` would otherwise
 * pass as one left out.
 */
import { stableKey, valueEquals } from '@libs/query/index.ts';
import { seedNews } from '../../../dev-api/seed/news.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { NewsLocalization, NewsModel, NewsPageModel, NewsRequestModel, NewsTextModel } from './news_model.ts';

/**
 * Holds just the two keys a read can't do without; the failing cases below drop or override one
 * thing at a time.
 */
const minimal = { id: 5, published_at: '01.02.2026' };

describe('NewsModel', () => {
  it('reads an item without texts or blocks as empty lists, and writes only what it has', () => {
    const news = NewsModel.fromJson(minimal);
    expect(news).toMatchObject({ id: 5, publishedAt: '01.02.2026', texts: [], blocks: [], path: undefined });
    // Lists are written even when empty, while an `undefined` path, url or preview image leaves no
    // key behind.
    expect(NewsModel.toJson(news)).toStrictEqual({ ...minimal, texts: [], blocks: [] });
    expect(NewsLocalization.of(news).title).toBe('');
  });

  it('reads back every item of the stand-in API equal, nested other news included', () => {
    for (const json of seedNews()) {
      const news = NewsModel.fromJson(json);
      const written = NewsModel.toJson(news);
      expect(NewsModel.equals(NewsModel.fromJson(written), news)).toBe(true);
      // Compares key order too: `toJson` follows the field description, so the kept keys must
      // stand in the seed's order, and a written key the seed lacks fails here.
      expect(Object.keys(written)).toEqual(Object.keys(json).filter((key) => key in written));
    }
  });

  it.each([
    ['no id', { published_at: '01.02.2026' }, '"id"'],
    ['a text id', { ...minimal, id: '5' }, '"id"'],
    ['no publication date', { id: 5 }, '"published_at"'],
    ['texts without a language', { ...minimal, texts: [{ title: 'Без языка' }] }, '"texts[0].language"'],
    ['a null block', { ...minimal, blocks: [null] }, '"blocks[0]"'],
  ] as const)('fails on %s', (_case, json, key) => {
    expect(() => NewsModel.fromJson(json)).toThrow(FormatError);
    // The quotes are part of the match, so the message must name the full path, such as
    // `"texts[0].language"`, and not just the last key.
    expect(() => NewsModel.fromJson(json)).toThrow(key);
  });

  it.each([
    [
      'the first Russian texts',
      [
        { title: 'Hello', language: 'EN' },
        { title: 'Привет', language: 'RU' },
        { title: 'Ещё', language: 'RU' },
      ],
      'Привет',
    ],
    ['texts only in another language', [{ title: 'Hello', language: 'EN' }], ''],
    ['a lower-case code', [{ title: 'Привет', language: 'ru' }], ''],
    ['Russian texts without a title', [{ language: 'RU', annotation: 'Аннотация' }], ''],
  ] as const)('takes the card title from %s', (_case, texts, title) => {
    // The first entry whose language is exactly `RU` decides alone: with no title it gives "", and
    // later entries aren't tried.
    expect(NewsLocalization.of(NewsModel.fromJson({ ...minimal, texts })).title).toBe(title);
  });

  it('carries the browser title and annotation back, and leaves out the ones it did not get', () => {
    const texts = { title: 'Т', browser_title: 'БТ', annotation: 'А', language: 'RU' };
    expect(NewsTextModel.toJson(NewsTextModel.fromJson(texts))).toStrictEqual(texts);
    expect(NewsTextModel.toJson(NewsTextModel.fromJson({ language: 'RU', title: null }))).toStrictEqual({
      language: 'RU',
    });
  });

  it('has an empty item for a details page that loads by alias, and copies with changed fields', () => {
    expect(NewsModel.toJson(NewsModel.empty)).toStrictEqual({
      id: 0,
      path: '',
      url: '',
      published_at: '',
      texts: [],
      blocks: [],
    });
    // `copyWith` builds through `create` again, which is why the copy is frozen as well.
    const copy = NewsModel.copyWith(NewsModel.fromJson(minimal), { path: 'alias' });
    expect(copy).toMatchObject({ id: 5, path: 'alias' });
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('NewsPageModel', () => {
  it.each([
    ['no items and no cursors', {}, { empty: true, next: false, prev: false }, ['items']],
    [
      'a null next cursor',
      { items: [minimal], next_cursor: null, prev_cursor: 'p' },
      { empty: false, next: false, prev: true },
      ['prev_cursor', 'items'],
    ],
    [
      'both cursors',
      { items: [minimal], next_cursor: 'n', prev_cursor: 'p', per_page: 10 },
      { empty: false, next: true, prev: true },
      ['per_page', 'next_cursor', 'prev_cursor', 'items'],
    ],
  ] as const)('reads a page with %s', (_case, json, expected, written) => {
    // Keys come out in described order whatever the input order: `items` is given first but
    // written last. A null cursor reads as `undefined`, so `hasNext` is false and its key is
    // dropped.
    const page = NewsPageModel.fromJson(json);
    expect({
      empty: NewsPageModel.isEmpty(page),
      next: NewsPageModel.hasNext(page),
      prev: NewsPageModel.hasPrev(page),
    }).toEqual(expected);
    expect(Object.keys(NewsPageModel.toJson(page))).toEqual(written);
  });
});

describe('NewsRequestModel', () => {
  it('is one key when built twice with the same fields', () => {
    const first: NewsRequestModel = { query: 'скидки', requestPage: 'search' };
    // Differs from `first` in field order and in an explicit `undefined`; neither may lead to a
    // second cached list.
    const second: NewsRequestModel = { requestPage: 'search', query: 'скидки', filterYear: undefined };
    expect(valueEquals(first, second)).toBe(true);
    expect(stableKey(first)).toBe(stableKey(second));
    // The same query under another `requestPage` must not share a cached list.
    expect(stableKey(first)).not.toBe(stableKey({ ...first, requestPage: 'listNews' }));
    expect(NewsRequestModel.toJson({ filterYear: 2025, requestPage: 'listNews' })).toStrictEqual({
      filter_year: 2025,
      request_page: 'listNews',
    });
  });
});
