/*
 * Checks that catalogue records refuse an id that a JavaScript number cannot hold exactly, and
 * that the failure tells where in the JSON the id stands. Small builders make otherwise ordinary
 * input with one id swapped; a table pairs the expected path with a function that reads it. The
 * last test takes the largest exact id, so the two tests pin the limit from both sides.
 */
import { describe, expect, it } from 'vitest';
import { fileJson, productJson } from '../testing/product_json.ts';
import { formatFailure } from '@/testing/format_failure.ts';
import { CatalogFilterModel } from './catalog_filter_model.ts';
import { CategoryModel } from './category_model.ts';
import { ProductModel } from './product_model.ts';

// As the wire has it: JSON.parse rounds 9007199254740993 to 2^53, an id that names another record.
const past = JSON.parse('9007199254740993') as number;
/**
 * 9007199254740991, one below the 2^53 in past, so the accepted and the refused id are neighbours.
 */
const largest = Number.MAX_SAFE_INTEGER;

const category = (id: number, children: unknown[] = []) => ({
  id,
  name: 'Красота',
  slug: 'beauty',
  is_special: false,
  is_listed: true,
  children,
});
/**
 * The bad id sits in the second value, after a good one, so the key must carry index 1. That value
 * has no title either, yet the expected failure is its id.
 */
const options = (id: number) => ({
  name: 'Состав',
  code: 'ingredients',
  type: 'multi_select',
  values: [{ id: 1, title: 'Цинк' }, { id }],
});
/**
 * The ids of author and answer default to 1, so a case can spoil one of the three and leave the
 * others readable.
 */
const review = (id: number, userId = 1, responseId = 1) => ({
  id,
  text: 'Хорошо',
  created_at: '2024-05-01T10:00:00Z',
  user: { id: userId, full_name: 'Анна' },
  responses: [{ id: responseId, text: 'Спасибо', created_at: '2024-05-02T10:00:00Z' }],
});
/**
 * Returns a function instead of the product: the read has to throw inside formatFailure, not while
 * the table of cases is being built.
 */
const product = (fields: Record<string, unknown>) => () => ProductModel.fromJson(productJson('1', fields));

describe('ids past the largest exact integer', () => {
  it.each([
    ['id', () => CategoryModel.fromJson(category(past))],
    ['children[0].id', () => CategoryModel.fromJson(category(1, [category(past)]))],
    ['picture.id', () => CategoryModel.fromJson({ ...category(1), picture: fileJson(past) })],
    ['values[1].id', () => CatalogFilterModel.fromJson(options(past))],
    ['categories[1]', product({ categories: [11, past] })],
    ['media[0].file.id', product({ media: [{ file: fileJson(past) }] })],
    [
      'media[0].file.preview_file.id',
      product({ media: [{ file: { ...fileJson(1), preview_file: fileJson(past) } }] }),
    ],
    ['ingredients[0].id', product({ ingredients: [{ id: past, title: 'Цинк' }] })],
    ['application_scopes[0].id', product({ application_scopes: [{ id: past, title: 'Лицо' }] })],
    ['reviews[0].id', product({ reviews: [review(past)] })],
    ['reviews[0].user.id', product({ reviews: [review(1, past)] })],
    ['reviews[0].responses[0].id', product({ reviews: [review(1, 1, past)] })],
    ['reviews[0].files[0].id', product({ reviews: [{ ...review(1), files: [fileJson(past)] }] })],
    ['active_components[0].id', product({ active_components: [{ id: past }] })],
    ['expert_opinion.id', product({ expert_opinion: { id: past } })],
    [
      'label_types[0].id',
      product({ label_types: [{ id: past, title: 'Хит', color: '#E12D73', picture: fileJson(1) }] }),
    ],
  ])('fail naming "%s"', (key, read) => {
    expect(formatFailure(read).key).toBe(key);
  });

  it('the largest exact one is read as it is', () => {
    const read = ProductModel.fromJson(
      productJson('1', {
        categories: [largest],
        media: [{ file: fileJson(largest) }],
        ingredients: [{ id: largest, title: 'Цинк' }],
        reviews: [review(largest, largest, largest)],
      }),
    );
    expect(read.categories).toEqual([largest]);
    expect(read.media[0]?.file.id).toBe(largest);
    expect(read.ingredients[0]?.id).toBe(largest);
    expect(read.reviews[0]?.id).toBe(largest);
    expect(CategoryModel.fromJson(category(largest)).id).toBe(largest);
  });
});
