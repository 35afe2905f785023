/*
 * Checks that a text page keeps its snake_case keys through reading and writing, and that a
 * missing required key fails with an error naming that key.
 */
import { describe, expect, it } from 'vitest';
import { TextPageModel } from './text_page_model.ts';

/**
 * Overrides are spread last and win: `{ language: 'EN' }` changes one field, while `{ title:
 * undefined }` leaves that key without a value.
 */
const texts = (fields: Record<string, unknown> = {}) => ({
  language: 'RU',
  title: 'Оферта',
  additional_text: '<p>Редакция</p>',
  text: '<p>Текст</p>',
  ...fields,
});

describe('TextPageModel', () => {
  it('reads a page without "texts" as one without texts, and writes its records back in the same keys', () => {
    expect(TextPageModel.fromJson({ path: 'public_offer' }).texts).toEqual([]);
    const json = { path: 'public_offer', texts: [texts(), texts({ language: 'EN' })] };
    expect(TextPageModel.toJson(TextPageModel.fromJson(json))).toEqual(json);
  });

  it.each([
    ['no "path"', { texts: [] }, /path/],
    ...['language', 'title', 'additional_text', 'text'].map((key): [string, unknown, RegExp] => [
      `a text without "${key}"`,
      { path: 'p', texts: [texts({ [key]: undefined })] },
      new RegExp(key),
    ]),
  ])('fails to read a page with %s', (_case, json, message) => {
    expect(() => TextPageModel.fromJson(json)).toThrow(message);
  });
});
