/*
 * Runs the review, user and response records through reading, writing and comparing. The cases go
 * from the barest accepted JSON to a full one, then to comparison by field and to inputs that must
 * fail. toStrictEqual is used for written JSON because, unlike toEqual, it tells a key holding
 * undefined from an absent key.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure } from '@/testing/format_failure.ts';
import { fileJson } from '../testing/product_json.ts';
import { ResponseModel, ReviewModel, UserModel } from './review_model.ts';

const created = '2025-03-04T10:20:30.000Z';

describe('review records', () => {
  // Lists and author differ when missing: files and responses become empty lists and are written
  // as [], while user stays undefined and gets no key.
  it('reads a bare review with no user, files or responses, and writes the empty lists back', () => {
    const review = ReviewModel.fromJson({ id: 1, text: 'Хорошо', created_at: created });
    expect(review.user).toBeUndefined();
    expect(ReviewModel.toJson(review)).toStrictEqual({
      id: 1,
      text: 'Хорошо',
      created_at: created,
      files: [],
      responses: [],
    });
  });

  // vk_link comes in as null and is left out on writing, so null and a missing key end up the
  // same.
  it('writes a user without avatar and links, and a response without sender, without those keys', () => {
    expect(UserModel.toJson(UserModel.fromJson({ id: 5, full_name: 'Анна', vk_link: null }))).toStrictEqual({
      id: 5,
      full_name: 'Анна',
    });
    expect(
      ResponseModel.toJson(ResponseModel.fromJson({ id: 2, text: 'Спасибо', created_at: created })),
    ).toStrictEqual({ id: 2, text: 'Спасибо', created_at: created });
  });

  // rating is unknown to the record and must not come back. Equality ignores key order, so the
  // keys are compared as arrays too, for the review and its user.
  it('round-trips a full review in key order and ignores unknown keys', () => {
    const json = {
      id: 1,
      text: 'Хорошо',
      created_at: created,
      user: {
        id: 5,
        full_name: 'Анна',
        avatar: fileJson(7),
        vk_link: 'https://vk.com/id5',
        ok_link: 'https://ok.ru/5',
      },
      files: [fileJson(8)],
      responses: [{ id: 2, text: 'Спасибо', created_at: created, sender_name: 'Служба заботы' }],
    };
    const review = ReviewModel.fromJson({ ...json, rating: 5 });
    const written = ReviewModel.toJson(review);
    expect(written).toStrictEqual(json);
    expect(Object.keys(written)).toEqual(['id', 'text', 'created_at', 'user', 'files', 'responses']);
    expect(Object.keys(written.user as object)).toEqual(['id', 'full_name', 'avatar', 'vk_link', 'ok_link']);
  });

  // The equal pair comes from two separate readings, so the avatars match by content, not by
  // identity. The last comparison clears a field by passing undefined to copyWith.
  it('compares users by every field', () => {
    const user = UserModel.fromJson({ id: 5, full_name: 'Анна', avatar: fileJson(7) });
    expect(
      UserModel.equals(user, UserModel.fromJson({ id: 5, full_name: 'Анна', avatar: fileJson(7) })),
    ).toBe(true);
    expect(UserModel.equals(user, UserModel.copyWith(user, { okLink: 'https://ok.ru/5' }))).toBe(false);
    expect(UserModel.equals(user, UserModel.copyWith(user, { avatar: undefined }))).toBe(false);
  });

  it.each([
    ['id', () => ReviewModel.fromJson({ id: '1', text: 'Т', created_at: created })],
    ['text', () => ReviewModel.fromJson({ id: 1, created_at: created })],
    ['created_at', () => ReviewModel.fromJson({ id: 1, text: 'Т', created_at: 5 })],
    [
      'user.full_name',
      () => ReviewModel.fromJson({ id: 1, text: 'Т', created_at: created, user: { id: 2 } }),
    ],
    ['files[0]', () => ReviewModel.fromJson({ id: 1, text: 'Т', created_at: created, files: ['a.png'] })],
    [
      'responses[0].created_at',
      () =>
        ReviewModel.fromJson({ id: 1, text: 'Т', created_at: created, responses: [{ id: 2, text: 'С' }] }),
    ],
  ])('fails naming "%s"', (key, read) => {
    expect(formatFailure(read).key).toBe(key);
  });
});
