/*
 * Checks the product reader and writer as a pair, along with the choice of the main picture and
 * the category tree. Most cases take a sample product, override a few JSON fields and look at the
 * record, at the JSON written back or at the path named by a failure. The strict comparisons
 * matter: they tell an absent key from one that holds undefined, which is how optional fields are
 * kept out of the output.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure as failure } from '@/testing/format_failure.ts';
import { fileJson, productJson } from '../testing/product_json.ts';
import { CategoryModel } from './category_model.ts';
import { ColorConverter } from './product_label_type_model.ts';
import { ProductModel } from './product_model.ts';

/**
 * The order counts: the first test spreads these keys into the exact key order expected of the
 * writer.
 */
const listKeys = [
  'label_types',
  'active_components',
  'ingredients',
  'application_scopes',
  'cross_sales',
  'variations',
  'categories',
  'variation_params',
  'promotions',
  'media',
  'videos',
  'reviews',
];

describe('ProductModel reader and writer', () => {
  it('reads missing counts as 0 (out of stock) and missing lists as empty, and writes all twelve back', () => {
    // Takes the stock out of the sample, so that availability is tested on a missing count, which
    // must read as 0.
    const { stock: _, ...json } = productJson('7');
    const product = ProductModel.fromJson(json);
    expect([product.pointsReward, product.stock, product.reviewCount, product.popularity]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(ProductModel.isAvailable(product)).toBe(false);

    const written = ProductModel.toJson(product);
    // Each list must be written as an empty array; a key left out would give undefined here and
    // fail.
    expect(Object.fromEntries(listKeys.map((key) => [key, written[key]]))).toEqual(
      Object.fromEntries(listKeys.map((key) => [key, []])),
    );
    // Object.keys returns these keys in the order they were added, so this comparison fixes the
    // writer's field order as well as the set of keys.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'prices',
      'low_stock',
      'is_new',
      'has_promotions',
      'points_reward',
      'stock',
      'review_count',
      'popularity',
      ...listKeys,
    ]);
  });

  // A null stock reads like a missing one. A negative stock is kept as it came, not raised to 0,
  // and counts as unavailable.
  it.each([
    [{ stock: null }, 0, false],
    [{ stock: 1 }, 1, true],
    [{ stock: -3 }, -3, false],
  ])('stock %j reads as %i, available: %s', (fields, stock, available) => {
    const product = ProductModel.fromJson(productJson('1', fields));
    expect(product.stock).toBe(stock);
    expect(ProductModel.isAvailable(product)).toBe(available);
  });

  // A null full price is dropped, but an empty one is written back as {}. The two must stay
  // distinct: the first means there is no full price record, the second a record without figures.
  it.each([
    [{ current: { distributor: 800, retail: 1000 } }, { current: { distributor: 800, retail: 1000 } }],
    [
      { current: { distributor: 800, retail: 1000 }, full: null },
      { current: { distributor: 800, retail: 1000 } },
    ],
    [
      { current: { distributor: 800, retail: 1000 }, full: { discount_percent: 15 } },
      { current: { distributor: 800, retail: 1000 }, full: { discount_percent: 15 } },
    ],
    [
      { current: { distributor: 1, retail: 2 }, full: {} },
      { current: { distributor: 1, retail: 2 }, full: {} },
    ],
  ])('prices %j are written back as %j', (prices, written) => {
    const product = ProductModel.fromJson(productJson('1', { prices }));
    expect(ProductModel.toJson(product).prices).toStrictEqual(written);
  });

  it('reads a full price with only a percent as both full prices absent', () => {
    const product = ProductModel.fromJson(
      productJson('1', {
        prices: { current: { distributor: 1, retail: 2 }, full: { discount_percent: 15 } },
      }),
    );
    // Strict equality shows that the two missing prices have no keys at all, not keys holding
    // undefined.
    expect(product.prices.full).toStrictEqual({ discountPercent: 15 });
  });

  it('writes optional texts only when present and keeps the field order of the reader', () => {
    const json = productJson('1', {
      sku: 'VRT-1',
      slug: null,
      delivery_days: '1–3 дня',
      net_weight: '250 мл',
    });
    const written = ProductModel.toJson(ProductModel.fromJson(json));
    expect(written).not.toHaveProperty('slug');
    // Positions 0 to 2 are the id, the title and the prices. The null slug leaves no gap, so the
    // three texts present follow directly at positions 3 to 5.
    expect(Object.keys(written).slice(3, 6)).toEqual(['sku', 'delivery_days', 'net_weight']);
  });

  // The second row has both spellings and "full_name" wins; in the third it is null, so the other
  // one is used. With neither, the name is empty and the opinion is still read.
  it.each([
    [{ fullName: 'Дмитрий Орлов', id: 2 }, 'Дмитрий Орлов'],
    [{ full_name: 'Елена', fullName: 'Другая', id: 1 }, 'Елена'],
    [{ full_name: null, fullName: 'Запасное', id: 1 }, 'Запасное'],
    [{ id: 3 }, ''],
  ])('expert opinion %j is named %j and written under "full_name"', (expert, name) => {
    const product = ProductModel.fromJson(productJson('1', { expert_opinion: expert }));
    expect(product.expertOpinion).toMatchObject({ fullName: name, text: '', achievement: '' });
    const written = ProductModel.toJson(product).expert_opinion as Record<string, unknown>;
    // Strict equality also proves that no "picture" key is written for an expert without one.
    expect(written).toStrictEqual({ id: expert.id, full_name: name, text: '', achievement: '' });
  });

  // The expected key is the full path to the bad value, with dots for nested fields and brackets
  // for list positions counted from 0. In ["1", 2] the second entry is wrong, hence
  // "cross_sales[1]". A list or object of the wrong type is named itself, while a bad field inside
  // it extends the path.
  it.each([
    ['id', { id: 7 }],
    ['title', { title: null }],
    ['prices', { prices: undefined }],
    ['prices.current', { prices: { full: {} } }],
    ['prices.current.retail', { prices: { current: { distributor: 1, retail: '2' } } }],
    ['low_stock', { low_stock: undefined }],
    ['stock', { stock: 1.5 }],
    ['expert_opinion', { expert_opinion: 'Елена' }],
    ['expert_opinion.fullName', { expert_opinion: { id: 1, fullName: 5 } }],
    ['cross_sales[1]', { cross_sales: ['1', 2] }],
    ['variations[0]', { variations: [3] }],
    ['categories[0]', { categories: ['11'] }],
    ['media[0]', { media: ['a.png'] }],
    ['media[0].file.path', { media: [{ file: { ...fileJson(1), path: 1 } }] }],
    ['label_types[0].color', { label_types: [{ id: 1, title: 'Хит', color: '', picture: fileJson(1) }] }],
    ['label_types[0].color', { label_types: [{ id: 1, title: 'Хит', color: '#12', picture: fileJson(1) }] }],
    ['reviews[0].created_at', { reviews: [{ id: 1, text: 'Хорошо' }] }],
  ])('fails naming "%s"', (key, fields) => {
    expect(failure(() => ProductModel.fromJson(productJson('1', fields))).key).toBe(key);
  });

  // The shared writer puts the alpha first, so a written colour does not read back as the same colour.
  it('reads label colours as opaque colours and writes them with the shared colour writer', () => {
    const product = ProductModel.fromJson(
      productJson('1', { label_types: [{ id: 1, title: 'Хит', color: '#E12D73', picture: fileJson(1) }] }),
    );
    // The six digits fill the lower 24 bits and the alpha is set to ff, so "#E12D73" becomes
    // 0xffe12d73.
    expect(product.labelTypes[0]?.color).toBe(0xffe12d73);
    expect((ProductModel.toJson(product).label_types as { color: string }[])[0]?.color).toBe('#ffe12d73');
    // The converter raises its error with an empty message, so the detail is empty too.
    expect(failure(() => ColorConverter.fromJson('')).detail).toBe('');
  });

  it('round-trips a full product, and compares by value', () => {
    // The input is already in the writer's form: the name stands under "full_name" and no field is
    // null. The labels stay empty because a colour is written with its alpha first and would not
    // match the input. The component with only an id shows that its missing title is not filled in
    // on the way.
    const json = productJson('42', {
      slug: 'p-42',
      expert_opinion: { id: 1, full_name: 'Елена', picture: fileJson(9), text: 'Т', achievement: 'А' },
      points_reward: 1500,
      review_count: 1,
      popularity: 3,
      label_types: [],
      active_components: [{ id: 1 }, { id: 2, title: 'Цинк', picture: fileJson(2) }],
      ingredients: [{ id: 3, title: 'Цинк' }],
      application_scopes: [{ id: 4, title: 'Иммунитет' }],
      cross_sales: ['41'],
      variations: ['42', '43'],
      categories: [111, 11, 1],
      variation_params: [{ type: 'pack', value: '60', name: 'Фасовка' }],
      promotions: [{ title: 'Скидка', description: 'До конца недели' }],
      media: [{ file: fileJson(5), is_main: true }],
      videos: [{ title: 'Обзор', url: 'https://vk.com/video-1_2' }],
      reviews: [{ id: 1, text: 'Хорошо', created_at: '2025-01-02T10:00:00.000Z', files: [], responses: [] }],
    });
    const product = ProductModel.fromJson(json);
    expect(ProductModel.toJson(product)).toStrictEqual(json);
    // The clone shares no objects with the first input, so the equality must come from the
    // contents.
    expect(ProductModel.equals(product, ProductModel.fromJson(structuredClone(json)))).toBe(true);
    // One changed field is enough to make two products unequal.
    expect(ProductModel.equals(product, ProductModel.copyWith(product, { stock: 6 }))).toBe(false);
    // The readonly type holds only at compile time; freezing makes the list refuse changes at run
    // time as well.
    expect(Object.isFrozen(product.variations)).toBe(true);
    expect(ProductModel.toString(product)).toMatch(/^ProductModel\(id: 42, title: Товар 42, /);
  });
});

describe('mainMedia', () => {
  // File ids start at 1, so an id tells the position: media(false, true, false) marks the file
  // with id 2 as main.
  const media = (...main: boolean[]) => main.map((isMain, i) => ({ file: fileJson(i + 1), is_main: isMain }));

  // The third row guards against the last main item winning: files 2 and 3 are both main, and 2 is
  // expected.
  it.each([
    ['the first main item', media(false, true, false), 2],
    ['the first item when none is main', media(false, false), 1],
    ['the first of two main items', media(false, true, true), 2],
    ['none for an empty gallery', [], undefined],
  ])('is %s', (_, items, fileId) => {
    const product = ProductModel.fromJson(productJson('1', { media: items }));
    expect(ProductModel.mainMedia(product)?.file.id).toBe(fileId);
  });
});

describe('CategoryModel', () => {
  // "children" is left out on purpose, so that each test decides whether it is missing, null or a
  // list.
  const category = (fields: Record<string, unknown>) => ({
    id: 1,
    name: 'Здоровье',
    slug: 'zdorove',
    is_special: false,
    is_listed: true,
    ...fields,
  });

  it('fails without "children" and reads an empty list as a leaf', () => {
    // A missing list and a null one fail alike; only an actual list, even an empty one, is
    // accepted.
    expect(failure(() => CategoryModel.fromJson(category({}))).key).toBe('children');
    expect(failure(() => CategoryModel.fromJson(category({ children: null }))).key).toBe('children');
    expect(CategoryModel.isBranch(CategoryModel.fromJson(category({ children: [] })))).toBe(false);
  });

  it('reads subtrees with the same reader, names the failing path, and writes children back', () => {
    // Three levels, 1 over 11 over 111, so the recursion runs beyond a direct child. Only the root
    // has a picture, and the strict comparison below checks that the others gain no such key.
    const json = category({
      picture: fileJson(3),
      children: [category({ id: 11, is_listed: false, children: [category({ id: 111, children: [] })] })],
    });
    const tree = CategoryModel.fromJson(json);
    expect(CategoryModel.isBranch(tree)).toBe(true);
    expect(CategoryModel.toJson(tree)).toStrictEqual(json);
    // The innermost id is a text where a number is required, so the path must pass through both
    // lists: the first child, then its first child.
    const broken = category({
      children: [category({ id: 11, children: [category({ id: '111', children: [] })] })],
    });
    expect(failure(() => CategoryModel.fromJson(broken)).key).toBe('children[0].children[0].id');
  });
});
