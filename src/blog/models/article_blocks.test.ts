/*
 * Checks how article blocks pass between server JSON and typed records: choosing a kind from a
 * tag, reading the value for that kind, comparing, hashing and printing. A table takes one fixture
 * per known kind through read, write, JSON text and a second read, then further tables cover tags
 * that fall back to the unknown kind and input that must throw FormatError. The value records and
 * drop-down elements are afterwards read on their own, since their defaults and fallbacks differ
 * from the block's. Tests only read the shared fixtures, so they need no order among themselves.
 */
import { textOf } from '@/utils/record_fields.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { type ArticleBlockHandlers, ArticleBlockModel } from './article_block_model.ts';
import {
  ArticleBlockDropDownModel,
  ArticlesImageModel,
  ArticlesNotificationModel,
  ArticlesOrderedListModel,
  DropdownElementsModel,
  ProgramRuleModel,
  RecommendationsModel,
} from './article_block_values.ts';

/**
 * Used by the image, checkerboard and icon fixtures, so changing its shape affects three rows of
 * the table at once. Its id must be a number: the "a bad file" row further down fails on a text
 * id.
 */
const file = { id: 1, name: 'a.png', mime: 'image/png', path: '/storage/a.png', metadata: {} };

/** One element of every known kind, with values that use every field. */
const knownBlocks: readonly [string, Record<string, unknown>][] = [
  [
    'titleWithTextImage',
    { id: 1, type: 'title_with_text_image', value: { file, title: { RU: 'Т' }, description: { RU: null } } },
  ],
  [
    'faq',
    {
      id: 2,
      type: 'faq',
      value: { title: { RU: 'Вопросы' }, faq_banners: [{ answer: { RU: 'Да' } }, null] },
    },
  ],
  [
    'horizontalImageWithTextCheckerboard',
    {
      id: 3,
      type: 'horizontal_image_with_text_checkerboard',
      value: { checkerboard_banners: [{ url: 'u', file }] },
    },
  ],
  [
    'verticalImageWithTextCheckerboard',
    {
      id: 4,
      type: 'vertical_image_with_text_checkerboard',
      value: { title: { RU: 'В' }, checkerboard_banners: [] },
    },
  ],
  [
    'orderedList',
    { id: 5, type: 'ordered_list', value: { text: { RU: 'а' }, list: [{ title: { RU: 'раз' } }, {}] } },
  ],
  ['unorderedList', { id: 6, type: 'unordered_list', value: { additional_text: { RU: 'б' }, list: [] } }],
  [
    'notifications',
    { id: 7, type: 'notifications', value: { notification_banners: [{ text: { RU: 'н' } }] } },
  ],
  [
    'colorTabs',
    { id: 8, type: 'color_tabs', value: { title: { RU: 'ц' }, color_tab_banners: [{ title: { RU: 'т' } }] } },
  ],
  ['icons', { id: 9, type: 'icons', value: { icons: [{ file, title: { RU: 'и' } }] } }],
  ['productsSlider', { id: 10, type: 'products_slider', value: { product_ids: ['p-1', 'p-2'] } }],
  [
    'dropDownElements',
    {
      id: 11,
      type: 'drop_down_elements',
      value: { dropdown_elements: [{ element_type: 'text', text: { RU: 'т' } }] },
    },
  ],
  [
    'programRules',
    {
      id: 12,
      type: 'program_rules',
      value: {
        course_condition: { RU: 'к' },
        program_rules: [{ product_id: 'p-1', recommendations: [{ type: 'receipt_time' }] }],
      },
    },
  ],
];

/**
 * Each handler returns its own key, so the result of `map` names the branch taken and can be
 * compared directly with the first column of the table.
 */
const handlers: ArticleBlockHandlers<string> = {
  titleWithTextImage: () => 'titleWithTextImage',
  faq: () => 'faq',
  horizontalImageWithTextCheckerboard: () => 'horizontalImageWithTextCheckerboard',
  verticalImageWithTextCheckerboard: () => 'verticalImageWithTextCheckerboard',
  orderedList: () => 'orderedList',
  unorderedList: () => 'unorderedList',
  notifications: () => 'notifications',
  colorTabs: () => 'colorTabs',
  icons: () => 'icons',
  productsSlider: () => 'productsSlider',
  dropDownElements: () => 'dropDownElements',
  programRules: () => 'programRules',
  unknown: () => 'unknown',
};

describe('ArticleBlockModel', () => {
  // Each row is spread into kind and json, and %s takes only the kind, so a failure is reported
  // under the name of the kind that broke.
  it.each(knownBlocks)('reads %s by its tag and writes it back key for key', (kind, json) => {
    const block = ArticleBlockModel.fromJson(json);
    expect(ArticleBlockModel.map(block, handlers)).toBe(kind);
    expect(block.type).toBe(json.type);
    const written = ArticleBlockModel.toJson(block);
    // Compared as an array because key order matters here: the tag is written last, although the
    // fixtures put it second.
    expect(Object.keys(written)).toEqual(['id', 'value', 'type']);
    // Going through JSON text shows that the written form is plain data all the way down; a nested
    // record left unconverted could come back under its field names instead of the server's keys.
    const again = ArticleBlockModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(ArticleBlockModel.equals(again, block)).toBe(true);
    // `equals` ignores the tag, so the line above would pass even if the tag were lost; it needs
    // its own check.
    expect(again.type).toBe(block.type);
    // Only the start of the text is fixed, since the value prints differently for each kind. For
    // the faq row the pattern is "ArticleBlockModel.faq(id: 2, value: " with its dot and bracket
    // escaped.
    expect(textOf(block)).toMatch(
      new RegExp(`^ArticleBlockModel\\.${kind}\\(id: ${String(json.id as number)}, value: `),
    );
  });

  // Tags match exactly, case included, so "FAQ" is not "faq", and "un_ordered_list" belongs to
  // drop-down elements while blocks use "unordered_list". A missing or null tag becomes "unknown".
  // The value is kept as it came, even a list or a text, and the id is not needed, which is why
  // the "leaders" row reads without one.
  it.each([
    ['capitalised tag', { id: 7, type: 'FAQ' }, 'FAQ', { type: 'FAQ' }],
    ['tag of no kind', { id: 7, type: 'video', value: [1, 2] }, 'video', { value: [1, 2], type: 'video' }],
    ['no tag', { id: 7, value: 'x' }, 'unknown', { value: 'x', type: 'unknown' }],
    ['null tag', { id: 7, type: null }, 'unknown', { type: 'unknown' }],
    [
      'drop-down element tag',
      { id: 7, type: 'un_ordered_list', value: {} },
      'un_ordered_list',
      { value: {}, type: 'un_ordered_list' },
    ],
    ['news kind without id', { type: 'leaders', value: {} }, 'leaders', { value: {}, type: 'leaders' }],
  ])('keeps a block of a %s as unknown, dropping its id', (_, json, type, written) => {
    const block = ArticleBlockModel.fromJson(json);
    expect(block.runtimeType).toBe('unknown');
    expect(block.type).toBe(type);
    expect(ArticleBlockModel.toJson(block)).toEqual(written);
    // An unknown block has no id to print, so its text opens with the value where a known kind
    // opens with the id.
    expect(textOf(block)).toMatch(/^ArticleBlockModel\.unknown\(value: /);
  });

  it('keeps a known block without value, and writes it without the key', () => {
    // A null value reads the same as a missing one. The drop-down kind is the exception and
    // rejects both, as the next table shows.
    const block = ArticleBlockModel.fromJson({ id: 7, type: 'icons', value: null });
    expect(block).toMatchObject({ runtimeType: 'icons', id: 7, value: undefined });
    expect(ArticleBlockModel.toJson(block)).toEqual({ id: 7, type: 'icons' });
  });

  // Falling back to unknown covers only a missing, null or unfamiliar text tag: the numeric tag 3
  // is an error. Once a tag is known, its block must have a whole-number id and, if a value is
  // given, an object. The icon list also refuses the null entry that the faq fixture's banner list
  // accepts.
  it.each([
    ['a drop-down block without value', { id: 7, type: 'drop_down_elements' }],
    ['a drop-down block with a null value', { id: 7, type: 'drop_down_elements', value: null }],
    ['a known block without id', { type: 'icons', value: {} }],
    ['an id as text', { id: '7', type: 'faq' }],
    ['a fractional id', { id: 7.5, type: 'faq' }],
    ['a list as value', { id: 7, type: 'faq', value: [] }],
    ['a text as value', { id: 7, type: 'icons', value: 'x' }],
    ['a number as tag', { id: 7, type: 3 }],
    ['a value that fails its own reader', { id: 7, type: 'icons', value: { icons: [null] } }],
  ])('fails on %s', (_, json) => {
    expect(() => ArticleBlockModel.fromJson(json)).toThrow(FormatError);
  });

  it('compares by kind, id and value, never by tag', () => {
    const value = ArticlesOrderedListModel.create({ title: { RU: 'a' } });
    const ordered = ArticleBlockModel.orderedList(1, value);
    expect(ArticleBlockModel.equals(ordered, ArticleBlockModel.orderedList(1, value, 'other'))).toBe(true);
    // Blocks that are equal must hash alike, so the hash has to leave out the tag just as `equals`
    // does.
    expect(ArticleBlockModel.hash(ordered)).toBe(
      ArticleBlockModel.hash(ArticleBlockModel.orderedList(1, value, 'other')),
    );
    // Both kinds take the same value record, so with equal ids the kind is the sole difference.
    expect(ArticleBlockModel.equals(ordered, ArticleBlockModel.unorderedList(1, value))).toBe(false);
    expect(ArticleBlockModel.equals(ordered, ArticleBlockModel.orderedList(2, value))).toBe(false);
    // The two values are separate objects, so equality here depends on comparing raw JSON in
    // depth, not by reference.
    expect(
      ArticleBlockModel.equals(
        ArticleBlockModel.unknown({ a: [1] }),
        ArticleBlockModel.unknown({ a: [1] }, 'x'),
      ),
    ).toBe(true);
    expect(
      ArticleBlockModel.equals(ArticleBlockModel.unknown({ a: [1] }), ArticleBlockModel.unknown({ a: [2] })),
    ).toBe(false);
  });
});

describe('article block values', () => {
  it('reads an empty list value with all texts absent and writes only its list', () => {
    // Reading and writing is not an exact copy for sparse input: {} comes back as {"list": []},
    // because a missing list becomes an empty one while missing texts stay absent.
    const value = ArticlesOrderedListModel.fromJson({});
    expect(value).toMatchObject({ text: undefined, title: undefined, additionalText: undefined, list: [] });
    expect(ArticlesOrderedListModel.toJson(value)).toEqual({ list: [] });
  });

  it('gives a rule without product id the empty id, which survives writing', () => {
    const rule = ProgramRuleModel.fromJson({
      recommendations: [{ type: 'no_such_kind', text: { RU: 'т' } }],
    });
    expect(rule.productId).toBe('');
    // A recommendation's type is kept as the text it came with, not matched against known kinds,
    // though it must be present and not null.
    expect(rule.recommendations.map((item) => item.type)).toEqual(['no_such_kind']);
    const written = ProgramRuleModel.toJson(rule);
    expect(written).toEqual({
      recommendations: [{ text: { RU: 'т' }, type: 'no_such_kind' }],
      product_id: '',
    });
    // The written JSON has a product_id the input lacked, yet the records are equal: "" reads back
    // as "", so a second pass changes nothing.
    expect(ProgramRuleModel.equals(ProgramRuleModel.fromJson(written), rule)).toBe(true);
  });

  it('keeps a null entry of a localised text and an image without file', () => {
    const image = ArticlesImageModel.fromJson({ title: { RU: null, EN: 'Hi' } });
    expect(image.file).toBeUndefined();
    // The null under RU must survive as null; dropping it would make a language without text look
    // the same as a language never sent.
    expect(ArticlesImageModel.toJson(image)).toEqual({ title: { RU: null, EN: 'Hi' } });
    expect(textOf(image)).toMatch(/^ArticlesImageModel\(file: null, title: /);
  });

  it('reads a null banner list as empty', () => {
    expect(ArticlesNotificationModel.fromJson({ notification_banners: null }).notificationBanners).toEqual(
      [],
    );
    expect(RecommendationsModel.fromJson({ type: 'receipt_time' }).text).toBeUndefined();
  });

  // Each read is wrapped in a function so that nothing throws while the table is being built;
  // `expect` makes the call itself.
  it.each([
    ['a title as text', () => ArticlesImageModel.fromJson({ title: 'Т' })],
    ['a title with a number in it', () => ArticlesImageModel.fromJson({ title: { RU: 1 } })],
    ['a list as object', () => ArticlesOrderedListModel.fromJson({ list: {} })],
    ['a null banner', () => ArticlesNotificationModel.fromJson({ notification_banners: [null] })],
    ['a numeric product id', () => ProgramRuleModel.fromJson({ product_id: 5 })],
    ['a recommendation without type', () => RecommendationsModel.fromJson({ text: { RU: 'т' } })],
    ['a recommendation with a null type', () => RecommendationsModel.fromJson({ type: null })],
    ['a bad file', () => ArticlesImageModel.fromJson({ file: { id: 'x' } })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('DropdownElementsModel', () => {
  // List elements keep their items under "values", whereas list blocks use "list".
  it.each([
    [{ element_type: 'text', text: { RU: 'т' }, title: { RU: 'з' } }, 'text'],
    [{ element_type: 'ordered_list', values: [{ title: { RU: 'а' } }] }, 'orderedList'],
    [{ element_type: 'un_ordered_list', title: { RU: 'з' }, values: [] }, 'unOrderedList'],
  ])('reads %j and writes it back', (json, kind) => {
    const element = DropdownElementsModel.fromJson(json);
    expect(element.runtimeType).toBe(kind);
    const written = DropdownElementsModel.toJson(element);
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the tag's place at the end is checked apart; the inputs have
    // it first.
    expect(Object.keys(written).at(-1)).toBe('element_type');
    expect(DropdownElementsModel.equals(DropdownElementsModel.fromJson(written), element)).toBe(true);
  });

  // Unlike the ordered list block, whose missing list reads as [], an element keeps absent and
  // empty values apart, in equality as well as in writing.
  it('tells a list without values from an empty one', () => {
    const none = DropdownElementsModel.fromJson({ element_type: 'ordered_list' });
    const empty = DropdownElementsModel.fromJson({ element_type: 'ordered_list', values: [] });
    expect(DropdownElementsModel.toJson(none)).toEqual({ element_type: 'ordered_list' });
    expect(DropdownElementsModel.toJson(empty)).toEqual({ values: [], element_type: 'ordered_list' });
    expect(DropdownElementsModel.equals(none, empty)).toBe(false);
  });

  // An unknown element loses everything but its tag, here the title, whereas an unknown block
  // keeps its value. "unordered_list" is a block tag and matches no element kind.
  it.each([
    [{ element_type: 'unordered_list', title: { RU: 'з' } }, 'unordered_list'],
    [{ title: { RU: 'з' } }, 'unknown'],
  ])('keeps only the tag of an element of no known kind: %j', (json, tag) => {
    const element = DropdownElementsModel.fromJson(json);
    expect(element).toMatchObject({ runtimeType: 'unknown', elementType: tag });
    expect(DropdownElementsModel.toJson(element)).toEqual({ element_type: tag });
    expect(textOf(element)).toBe('DropdownElementsModel.unknown()');
  });

  it('fails on a numeric tag and on values that are not objects', () => {
    expect(() => DropdownElementsModel.fromJson({ element_type: 3 })).toThrow(FormatError);
    expect(() => DropdownElementsModel.fromJson({ element_type: 'ordered_list', values: [1] })).toThrow(
      FormatError,
    );
  });

  it('compares members by kind and fields, whatever their tag', () => {
    // Unknown elements have no fields to compare, so any two are equal even with different tags.
    expect(
      DropdownElementsModel.equals(DropdownElementsModel.unknown('a'), DropdownElementsModel.unknown('b')),
    ).toBe(true);
    // Neither side has any field set, so the kind alone must tell them apart.
    expect(DropdownElementsModel.equals(DropdownElementsModel.text(), DropdownElementsModel.unknown())).toBe(
      false,
    );
    expect(textOf(DropdownElementsModel.text({ title: { RU: 'з' } }))).toBe(
      'DropdownElementsModel.text(text: null, title: {RU: з})',
    );
  });

  it('is read inside a drop-down value, a bad element failing it', () => {
    // The unfamiliar tag "x" does not fail the list: the element stays in its place as unknown,
    // and its extra key is ignored. A tag of false, being neither text nor null, fails the whole
    // value.
    const value = ArticleBlockDropDownModel.fromJson({
      dropdown_elements: [{ element_type: 'text' }, { element_type: 'x', junk: 1 }],
    });
    expect(value.dropdownElements.map((element) => element.runtimeType)).toEqual(['text', 'unknown']);
    expect(() =>
      ArticleBlockDropDownModel.fromJson({ dropdown_elements: [{ element_type: false }] }),
    ).toThrow(FormatError);
  });
});
