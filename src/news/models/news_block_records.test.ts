/*
 * Checks the records behind the news blocks by reading JSON into them, writing it back, and
 * comparing, hashing and printing the results. One table drives the first two tests: it pairs a
 * record with what it writes after reading an empty object and with a filled JSON form that must
 * survive a round trip. The later tests use hand-picked input for malformed JSON, null list
 * entries, equality, printed text and protection from later changes. The tests share only
 * constants that they read and never change, so they can run in any order.
 */
import { valueEquals } from '@libs/query/index.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { textOf } from '@/utils/record_fields.ts';
import { localizeJson } from '@/utils/json_conversion.ts';
import {
  CheckerboardBannersModel,
  FileListMediaFileModel,
  LeaderBannersModel,
  NewsBannerModel,
  NewsExpertOpinionsModel,
  NewsFilesModel,
  NewsImageModel,
  NewsImagesSliderModel,
  NewsImageWithTextCheckerboardModel,
  NewsLeadersModel,
  NewsPhotoWithTextSliderModel,
  NewsSliderModel,
  NewsVideoModel,
} from './news_media_block_models.ts';
import type { RecordCodec } from './news_record_fields.ts';
import {
  DirectoryListsModel,
  FaqBannersModel,
  NewsBgColorTextModel,
  NewsButtonModel,
  NewsDirectoriesModel,
  NewsFaqModel,
  NewsOrderedListModel,
  NewsProductSliderModel,
  NewsSharingModel,
  NewsSocialNetworksModel,
  NewsTextModel,
  NewsTitleWithOrderedListModel,
  NewsTitleWithTextModel,
  NewsTitleWithUnorderedListModel,
} from './news_text_block_models.ts';

/**
 * A complete media file without a preview. The filled rows embed it and expect it back exactly, so
 * the writer has to leave the absent preview out instead of writing null. The leader row nests it
 * once more as its own preview_file.
 */
const picture = { id: 7, name: 'a.png', mime: 'image/png', path: '/storage/a.png', metadata: { width: 2 } };
const ru = (text: string) => ({ RU: text });

type AnyCodec = RecordCodec<object>;
/**
 * Drops the record's own type so that codecs of different records fit in one array; the cast goes
 * through unknown because a codec also takes its record as an argument. This works as long as a
 * codec is handed only values that it read or created itself, as the table tests do.
 */
const codec = <T extends object>(record: RecordCodec<T>) => record as unknown as AnyCodec;

// Each record, what it writes when read from {}, and a JSON form with every key, in the writer's order.
const records: readonly [AnyCodec, Record<string, unknown>, Record<string, unknown>][] = [
  [codec(NewsTextModel), {}, { text: ru('<p>a</p>') }],
  [codec(NewsTitleWithTextModel), {}, { text: ru('b'), title: ru('t'), value: 'h2' }],
  [codec(NewsOrderedListModel), {}, { title: ru('x') }],
  [
    codec(NewsTitleWithOrderedListModel),
    { list: [] },
    { title: ru('t'), value: 'h3', list: [{ title: ru('1') }] },
  ],
  [codec(NewsTitleWithUnorderedListModel), { list: [] }, { title: ru('t'), value: 'h4', list: [null] }],
  [codec(NewsBgColorTextModel), {}, { text: ru('bg') }],
  [codec(FaqBannersModel), {}, { answer: ru('a'), question: ru('q') }],
  [codec(NewsFaqModel), { faq_banners: [] }, { title: ru('t'), faq_banners: [{ answer: ru('a') }, null] }],
  [codec(NewsButtonModel), {}, { url: 'https://x.example', button_text: ru('Go') }],
  [codec(DirectoryListsModel), {}, { url: 'https://x.example', title: ru('Link') }],
  [codec(NewsDirectoriesModel), { directory_list: [] }, { directory_list: [{ url: 'u', title: ru('l') }] }],
  [codec(NewsProductSliderModel), { product_ids: [] }, { title: ru('t'), product_ids: ['1', '2'] }],
  [
    codec(NewsSocialNetworksModel),
    { telegram: false, viber: false, vkontakte: false, whats_app: false, odnoklassniki: false },
    { telegram: true, viber: false, vkontakte: true, whats_app: true, odnoklassniki: false },
  ],
  [
    codec(NewsSharingModel),
    {},
    {
      social_networks: { telegram: true, viber: true, vkontakte: true, whats_app: true, odnoklassniki: true },
    },
  ],
  [codec(NewsImageModel), {}, { file: picture, title: ru('caption') }],
  [
    codec(NewsVideoModel),
    {},
    { url: 'https://youtu.be/x', file: picture, title: ru('t'), description: ru('d') },
  ],
  [codec(NewsSliderModel), {}, { file: picture, title: ru('t'), sub_title: ru('s'), description: ru('d') }],
  [
    codec(NewsPhotoWithTextSliderModel),
    { slides: [] },
    { title: ru('t'), slides: [null, { file: picture }] },
  ],
  [
    codec(CheckerboardBannersModel),
    {},
    {
      url: 'u',
      file: picture,
      title: ru('t'),
      description: ru('d'),
      video_url: 'v',
      button_text: ru('b'),
      video_button_text: ru('vb'),
    },
  ],
  [
    codec(NewsImageWithTextCheckerboardModel),
    { checkerboard_banners: [] },
    { title: ru('t'), sub_title: ru('s'), checkerboard_banners: [{ video_url: 'v' }] },
  ],
  [
    codec(LeaderBannersModel),
    {},
    { file: { ...picture, preview_file: picture }, full_name: 'Анна', info: ru('i') },
  ],
  [
    codec(NewsLeadersModel),
    { leader_banners: [] },
    { title: ru('t'), leader_banners: [{ full_name: 'Олег' }] },
  ],
  [
    codec(NewsExpertOpinionsModel),
    {},
    { file: picture, text: ru('t'), full_name: 'И. С.', achievement: 'врач' },
  ],
  [codec(FileListMediaFileModel), {}, { file: picture }],
  [
    codec(NewsImagesSliderModel),
    { images_slides: [] },
    { title: ru('t'), images_slides: [{ file: picture }, null] },
  ],
  [codec(NewsFilesModel), { file_list: [] }, { file_list: [{}] }],
  [
    codec(NewsBannerModel),
    {},
    { url: 'u', title: ru('t'), button_text: ru('b'), description: ru('d'), file: picture },
  ],
];

describe('the news block records', () => {
  it.each(records.map(([record, empty]) => [record.name, record, empty] as const))(
    '%s reads {} into its defaults and writes them back',
    (_name, record, empty) => {
      const read = record.fromJson({});
      // The strict comparison tells a missing key from one set to undefined, so an absent optional
      // field must not appear at all. Lists and flags do appear, as [] and false.
      expect(record.toJson(read)).toStrictEqual(empty);
      // Creating a record with no arguments must give the same defaults as reading JSON with no
      // keys.
      expect(record.equals(read, record.create())).toBe(true);
    },
  );

  it.each(records.map(([record, , full]) => [record.name, record, full] as const))(
    '%s writes what it read, key by key in order, and reads it back equal',
    (_name, record, full) => {
      const read = record.fromJson(full);
      const written = record.toJson(read);
      // Compared as text because an object comparison ignores key order. A row's keys must
      // therefore stand in the order the writer uses: the banner row, for example, ends with file,
      // while the video row has it second.
      expect(JSON.stringify(written)).toBe(JSON.stringify(full));
      const again = record.fromJson(written);
      expect(record.equals(again, read)).toBe(true);
      // Equal records must hash alike, even when they are separate objects from separate reads.
      expect(record.hash(again)).toBe(record.hash(read));
    },
  );

  // The last column is the path to the bad value, built from the outermost key inwards. In the
  // last row the slide's file has an id but no name, so the path is images_slides[0].file.name; an
  // empty file is reported at file.id instead. Product ids reject null, whereas lists of records
  // accept it.
  it.each([
    ['a text map that is not an object', NewsTextModel, { text: 'plain' }, 'text'],
    ['a text map with a non-text entry', NewsTextModel, { text: { RU: 5 } }, 'text.RU'],
    ['an optional text that is not text', NewsButtonModel, { url: 12 }, 'url'],
    ['a file without its required keys', NewsImageModel, { file: {} }, 'file.id'],
    ['a file that is not an object', NewsBannerModel, { file: 'a.png' }, 'file'],
    ['a list that is not a list', NewsFaqModel, { faq_banners: {} }, 'faq_banners'],
    [
      'a list item that is neither null nor an object',
      NewsDirectoriesModel,
      { directory_list: [1] },
      'directory_list[0]',
    ],
    ['product ids that are numbers', NewsProductSliderModel, { product_ids: [1, 2] }, 'product_ids[0]'],
    ['a null product id', NewsProductSliderModel, { product_ids: ['1', null] }, 'product_ids[1]'],
    ['a flag that is not a boolean', NewsSocialNetworksModel, { viber: 'yes' }, 'viber'],
    [
      'an achievement given as a text map',
      NewsExpertOpinionsModel,
      { achievement: ru('врач') },
      'achievement',
    ],
    ['sharing flags that are a list', NewsSharingModel, { social_networks: [] }, 'social_networks'],
    [
      'a bad file inside a list item',
      NewsImagesSliderModel,
      { images_slides: [{ file: { id: 1 } }] },
      'images_slides[0].file.name',
    ],
  ] as const)('fails on %s, naming the key', (_case, record, json, key) => {
    // Kept as a function because toThrow has to make the call itself; each of the two expectations
    // reads the JSON anew.
    const read = () => (record as unknown as AnyCodec).fromJson(json);
    expect(read).toThrow(FormatError);
    // The quotes are part of the match, so a message naming "file.id" does not pass for "file".
    expect(read).toThrow(`"${key}"`);
  });

  it('keeps null list entries in their place and writes them back as null', () => {
    const slider = NewsPhotoWithTextSliderModel.fromJson({ slides: [null, { file: null }] });
    expect(slider.slides).toHaveLength(2);
    expect(slider.slides[0]).toBeUndefined();
    expect(slider.slides[1]).toMatchObject({ file: undefined, title: undefined });
    // A null entry and an entry with nothing in it stay distinct: the first is written as null,
    // the second as {}, because its null file counts as absent.
    expect(NewsPhotoWithTextSliderModel.toJson(slider)).toStrictEqual({ slides: [null, {}] });

    const list = NewsTitleWithOrderedListModel.fromJson({ list: [null, { title: ru('второй') }] });
    expect(NewsTitleWithOrderedListModel.toJson(list)).toStrictEqual({
      list: [null, { title: ru('второй') }],
    });
  });

  it('keeps an entry with no text, which the views show as ""', () => {
    const entry = NewsOrderedListModel.fromJson({ title: { RU: null } });
    // Null is allowed as a language's text and is kept, not dropped, while a number in the same
    // place fails, as the text.RU case above shows.
    expect(entry.title).toStrictEqual({ RU: null });
    expect(localizeJson(entry.title)).toBe('');
  });

  it('compares text maps whatever their order, lists in order, and never records of two types', () => {
    const a = NewsFaqModel.fromJson({ title: { RU: 'Вопросы', EN: 'FAQ' } });
    const b = NewsFaqModel.fromJson({ title: { EN: 'FAQ', RU: 'Вопросы' } });
    expect(NewsFaqModel.equals(a, b)).toBe(true);
    expect(NewsFaqModel.hash(a)).toBe(NewsFaqModel.hash(b));
    // The general comparison is not told which record it has, yet must agree with the record's own
    // equals.
    expect(valueEquals(a, b)).toBe(true);

    const cell = { title: ru('Алоэ'), video_url: 'https://vk.com/video-1', button_text: ru('Ещё') };
    const base = CheckerboardBannersModel.fromJson(cell);
    // Each change touches one field of the cell, so a field left out of the comparison would show
    // up here. The last one adds a label the cell lacks, which makes absent and present differ.
    for (const change of [
      { video_url: 'https://vk.com/video-2' },
      { button_text: ru('Больше') },
      { video_button_text: ru('▶') },
    ]) {
      expect(
        CheckerboardBannersModel.equals(base, CheckerboardBannersModel.fromJson({ ...cell, ...change })),
      ).toBe(false);
    }

    const list = { title: ru('t'), list: [{ title: ru('1') }] };
    const ordered = NewsTitleWithOrderedListModel.fromJson(list);
    const unordered = NewsTitleWithUnorderedListModel.fromJson(list);
    // Both records were read from the same JSON and hold the same fields, so only their type can
    // tell them apart.
    expect(valueEquals(ordered, unordered)).toBe(false);
    // Both lists have one entry, so the difference must come from the entry itself and not from
    // the length.
    expect(
      NewsTitleWithOrderedListModel.equals(
        ordered,
        NewsTitleWithOrderedListModel.fromJson({ ...list, list: [null] }),
      ),
    ).toBe(false);
  });

  it('prints fields in order with nested records in their own form', () => {
    // Printed names are the record's own, such as buttonText, not the JSON key button_text.
    expect(textOf(NewsButtonModel.fromJson({ url: 'https://x.example', button_text: ru('Купить') }))).toBe(
      'NewsButtonModel(url: https://x.example, buttonText: {RU: Купить})',
    );
    // An absent value prints as null, both for an empty place in the list and for the missing
    // preview.
    expect(textOf(NewsFilesModel.fromJson({ file_list: [null, { file: picture }] }))).toBe(
      'NewsFilesModel(fileList: [null, FileListMediaFileModel(file: MediaFileModel(id: 7, name: a.png, ' +
        'mime: image/png, path: /storage/a.png, metadata: {width: 2}, previewFile: null))])',
    );
  });

  it('hands out nothing that changes the record', () => {
    const json = { title: { RU: 'Товары' }, product_ids: ['1'] };
    const slider = NewsProductSliderModel.fromJson(json);
    json.title.RU = 'изменено';
    json.product_ids.push('2');
    // The source was changed after the read, in its nested map as well as its list, so the record
    // must hold copies of both.
    expect(slider).toMatchObject({ title: { RU: 'Товары' }, productIds: ['1'] });
    expect(Object.isFrozen(slider.productIds) && Object.isFrozen(slider.title)).toBe(true);
    // By now the source list is ['1', '2'] because of the earlier push. Creating must copy it too,
    // so the '3' pushed next does not reach the record.
    const made = NewsProductSliderModel.create({ productIds: json.product_ids });
    json.product_ids.push('3');
    expect(made.productIds).toEqual(['1', '2']);
  });
});
