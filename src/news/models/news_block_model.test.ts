/*
 * Pins down how news blocks are read from JSON, dispatched by kind, written back, compared, hashed
 * and printed. A seeded item supplies one block of each kind for the round trip, and small
 * handwritten records cover the edge cases. The thread through them is that a block has both a
 * kind and a tag: the tag survives reading and writing, but plays no part in equality, hashes or
 * text, also for items that contain blocks.
 */
import { seedNews } from '../../../dev-api/seed/news.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { textOf } from '@/utils/record_fields.ts';
import { type NewsBlockHandlers, NewsBlockModel } from './news_block_model.ts';
import { NewsImageModel } from './news_media_block_models.ts';
import { NewsModel } from './news_model.ts';

// The stand-in API's newest item holds one block of every kind, in the union's order, then an unknown one.
const showcaseBlocks = (seedNews()[0]?.blocks ?? []) as readonly Record<string, unknown>[];

/**
 * The order matters: kinds are compared with the seeded blocks position by position, so a new kind
 * goes at the same place in both lists.
 */
const kinds = [
  'image',
  'text',
  'photoWithTextSlider',
  'video',
  'titleWithText',
  'titleWithOrderedList',
  'titleWithUnorderedList',
  'bgColorText',
  'imageWithTextCheckerboard',
  'leaders',
  'expertOpinions',
  'directories',
  'imagesSlider',
  'files',
  'banner',
  'faq',
  'otherNews',
  'button',
  'sharing',
  'productsSlider',
  'unknown',
] as const;

/** Handlers that note which of them ran and answer with their own name. */
function recordingHandlers(calls: string[]): NewsBlockHandlers<string> {
  // The cast hides a missing handler from the compiler, so the list of kinds has to name each one.
  return Object.fromEntries(
    kinds.map((kind) => [
      kind,
      (block: NewsBlockModel) => {
        calls.push(kind);
        return `${kind}:${block.type}`;
      },
    ]),
  ) as unknown as NewsBlockHandlers<string>;
}

describe('NewsBlockModel', () => {
  it('reads every kind by its tag, maps each to its own handler only, and reads back what it writes', () => {
    const blocks = showcaseBlocks.map(NewsBlockModel.fromJson);
    // This also guards the loop below: with no seeded blocks the loop would check nothing, but
    // this comparison would already have failed.
    expect(blocks.map((block) => block.runtimeType)).toEqual(kinds);
    for (const [i, block] of blocks.entries()) {
      const calls: string[] = [];
      // The answer joins handler and tag, so a block tagged other_news must give
      // "otherNews:other_news". It proves that the handler's result is returned and that the
      // handler received the block itself.
      expect(NewsBlockModel.map(block, recordingHandlers(calls))).toBe(
        `${kinds[i]}:${String(showcaseBlocks[i]?.type)}`,
      );
      // The returned text alone would not reveal a second handler running as well; the list of
      // calls does.
      expect(calls).toEqual([kinds[i]]);
      expect(block.value).not.toBeUndefined();

      const again = NewsBlockModel.fromJson(NewsBlockModel.toJson(block));
      expect(NewsBlockModel.equals(again, block)).toBe(true);
      // Checked separately because equals ignores the tag and would accept a block that had lost
      // it.
      expect(again.type).toBe(block.type);
      expect(NewsBlockModel.toJson(again)).toStrictEqual(NewsBlockModel.toJson(block));
    }
  });

  // The last column is the JSON expected on writing, with null meaning the same as was read. A
  // null tag with the value 5, for instance, is written with the tag "unknown", while "Image"
  // stays an unknown block that keeps its own spelling.
  it.each([
    ['a known tag without a value', { type: 'image' }, 'image', 'image', undefined, { type: 'image' }],
    [
      'a tag in other letter case',
      { type: 'Image', value: { a: [1] } },
      'unknown',
      'Image',
      { a: [1] },
      null,
    ],
    ['no tag and no value', {}, 'unknown', 'unknown', undefined, { type: 'unknown' }],
    ['a null tag', { type: null, value: 5 }, 'unknown', 'unknown', 5, { value: 5, type: 'unknown' }],
    ['a tag with blanks', { type: ' text', value: 'raw' }, 'unknown', ' text', 'raw', null],
    ['a known tag with a null value', { type: 'faq', value: null }, 'faq', 'faq', undefined, { type: 'faq' }],
  ] as const)('reads %s', (_case, json, kind, type, value, written) => {
    const block = NewsBlockModel.fromJson(json);
    expect({ kind: block.runtimeType, type: block.type, value: block.value }).toEqual({ kind, type, value });
    // toStrictEqual tells a missing key from one set to undefined, so a block without a value must
    // be written with no "value" key at all.
    expect(NewsBlockModel.toJson(block)).toStrictEqual(written ?? json);
  });

  it.each([
    ['a tag that is a number', { type: 3, value: {} }, '"type"'],
    ['a tag that is an object', { type: { name: 'image' } }, '"type"'],
    ['a known tag whose value is a text', { type: 'video', value: 'https://youtu.be/x' }, '"value"'],
    ['other news holding a null item', { type: 'other_news', value: { news: [null] } }, '"value.news[0]"'],
  ] as const)('fails on %s', (_case, json, key) => {
    // Parsed twice because each toThrow checks one thing, first the error class and then the
    // message. The quotes belong to the expected key, so "value" cannot pass for the longer
    // "value.news[0]".
    expect(() => NewsBlockModel.fromJson(json)).toThrow(FormatError);
    expect(() => NewsBlockModel.fromJson(json)).toThrow(key);
  });

  it('fails the whole news item on one bad block', () => {
    const item = {
      id: 1,
      published_at: '01.01.2026',
      blocks: [{ type: 'text' }, { type: 'video', value: 'x' }],
    };
    // The text block before it is valid without a value, so the path must point to index 1, the
    // video whose value is a string.
    expect(() => NewsModel.fromJson(item)).toThrow('"blocks[1].value"');
  });

  it('reads other news with nested items, and an empty list as none', () => {
    const other = NewsBlockModel.fromJson({ type: 'other_news', value: { news: [] } });
    expect(other.value).toMatchObject({ news: [] });
    // Index 16 is the place of otherNews in the list of kinds, counted from zero.
    const nested = NewsBlockModel.fromJson(showcaseBlocks[16]);
    const items = nested.runtimeType === 'otherNews' ? (nested.value?.news ?? []) : [];
    // Two nested items with two blocks each: the items inside a block are read with their own
    // blocks.
    expect(items.map((news) => news.blocks.length)).toEqual([2, 2]);
    expect(textOf(other)).toBe('NewsBlockModel.otherNews(value: NewsOtherNewsModel(news: []))');
  });

  it('compares kind and value, not the tag, and hashes alike what it finds equal', () => {
    const first = NewsBlockModel.fromJson({ type: 'poll', value: { options: ['a', 'b'], n: 1 } });
    // Both the tag and the order of the keys differ from the first block; neither may affect
    // equality or the hash.
    const second = NewsBlockModel.fromJson({ type: 'quiz', value: { n: 1, options: ['a', 'b'] } });
    expect(NewsBlockModel.equals(first, second)).toBe(true);
    expect(NewsBlockModel.hash(first)).toBe(NewsBlockModel.hash(second));
    // Key order is ignored, but list order counts: the options a, b and b, a make different
    // values.
    expect(NewsBlockModel.equals(first, NewsBlockModel.unknown({ n: 1, options: ['b', 'a'] }))).toBe(false);
    // Neither block has a value, so the kind alone has to tell them apart.
    expect(NewsBlockModel.equals(NewsBlockModel.image(), NewsBlockModel.text())).toBe(false);
    expect(NewsBlockModel.equals(NewsBlockModel.image(), NewsBlockModel.image(undefined, 'img'))).toBe(true);
  });

  it('leaves the tag out of the records that hold the block, so equal items hash alike', () => {
    // The second tag is used twice, at the top level and inside the nested news, so the comparison
    // must ignore it at both depths.
    const item = (imageTag: string, otherTag: string) =>
      NewsModel.fromJson({
        id: 1,
        published_at: '01.01.2026',
        blocks: [
          { type: imageTag, value: { title: { RU: 'Подпись' } } },
          { type: otherTag, value: { n: 1 } },
          {
            type: 'other_news',
            value: { news: [{ id: 2, published_at: '01.01.2026', blocks: [{ type: otherTag }] }] },
          },
        ],
      });
    // The first pair differs in the tag of unknown blocks. The second differs in the tag of a
    // known kind, which is set through the factory's second argument.
    const cases = [
      [item('image', 'poll'), item('image', 'quiz')],
      [
        NewsModel.create({ blocks: [NewsBlockModel.image()] }),
        NewsModel.create({ blocks: [NewsBlockModel.image(undefined, 'img')] }),
      ],
    ] as const;
    for (const [first, second] of cases) {
      expect(NewsModel.equals(first, second)).toBe(true);
      expect(NewsModel.hash(first)).toBe(NewsModel.hash(second));
      expect(textOf(first)).toBe(textOf(second));
      // The tag is still read and written as it came.
      expect(NewsModel.toJson(first)).not.toEqual(NewsModel.toJson(second));
    }
  });

  it('makes blocks with their own tag, prints them with their value, and keeps a repeated tag twice', () => {
    const image = NewsBlockModel.image(NewsImageModel.create({ title: { RU: 'Подпись' } }));
    expect(image.type).toBe('image');
    expect(NewsBlockModel.unknown().type).toBe('unknown');
    expect(textOf(image)).toBe(
      'NewsBlockModel.image(value: NewsImageModel(file: null, title: {RU: Подпись}))',
    );
    const news = NewsModel.fromJson({
      id: 1,
      published_at: '01.01.2026',
      blocks: [
        { type: 'text', value: { text: { RU: '1' } } },
        { type: 'text', value: { text: { RU: '2' } } },
      ],
    });
    // Blocks form an ordered list and are not keyed by tag, so the second text neither replaces
    // the first nor merges with it.
    expect(news.blocks.map((block) => textOf(block))).toEqual([
      'NewsBlockModel.text(value: NewsTextModel(text: {RU: 1}))',
      'NewsBlockModel.text(value: NewsTextModel(text: {RU: 2}))',
    ]);
  });

  it("keeps an unknown block's raw value from changing under it", () => {
    const json = { type: 'quiz', value: { options: ['a'] } };
    const block = NewsBlockModel.fromJson(json);
    // The source is changed after reading; the block must still hold only the first option, so it
    // cannot share this array.
    json.value.options.push('b');
    expect(block.value).toEqual({ options: ['a'] });
    // The freeze has to reach nested values, not just the outer object, so the options list is
    // checked itself.
    expect(Object.isFrozen((block.value as { options: unknown }).options)).toBe(true);
  });
});
