/*
 * Turns the JSON of product reviews into typed records and back, from the outer review down to its
 * author, attached files and answers. Reading goes through requireObject and the shared JSON
 * readers, with the nested functions passed in, so a failure deep inside can name its full path,
 * such as responses[0].created_at. Writing maps camelCase fields to snake_case keys and leaves out
 * unset optional ones. The user and response functions serve the review ones, and the exported
 * objects gather them with comparison, copying and text.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import {
  readSafeInt,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';

/** The author of a review or of a blog comment. */
export type UserModel = {
  readonly id: number;
  readonly fullName: string;
  readonly avatar?: MediaFileModel | undefined;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
};

/** The company's answer to a review or to a blog comment. */
export type ResponseModel = {
  readonly id: number;
  readonly text: string;
  /** ISO 8601, parsed only when shown. */
  readonly createdAt: string;
  readonly senderName?: string | undefined;
};

/** One review of a product; reviews arrive only inside their product. */
export type ReviewModel = {
  readonly id: number;
  readonly text: string;
  /** ISO 8601, parsed only when shown. */
  readonly createdAt: string;
  readonly user?: UserModel | undefined;
  readonly files: readonly MediaFileModel[];
  readonly responses: readonly ResponseModel[];
};

function userFromJson(json: unknown): UserModel {
  const object = requireObject(json, 'A user');
  return definedFields({
    id: readSafeInt(object, 'id'),
    fullName: readText(object, 'full_name'),
    avatar: readOptionalNested(object, 'avatar', MediaFileModel.fromJson),
    vkLink: readOptionalText(object, 'vk_link'),
    okLink: readOptionalText(object, 'ok_link'),
  });
}

/**
 * The arguments of whenSet are evaluated before the call, so the avatar needs its own check:
 * without it MediaFileModel.toJson would run on undefined.
 */
const userToJson = (user: UserModel): JsonObject => ({
  id: user.id,
  full_name: user.fullName,
  ...whenSet('avatar', user.avatar === undefined ? undefined : MediaFileModel.toJson(user.avatar)),
  ...whenSet('vk_link', user.vkLink),
  ...whenSet('ok_link', user.okLink),
});

export const UserModel = {
  create: (fields: UserModel): UserModel => definedFields({ ...fields }),
  fromJson: userFromJson,
  toJson: userToJson,
  // The avatar goes to MediaFileModel.equals, which is handed undefined when a side has none. A
  // field added to UserModel has to be added here too, or users differing in it count as equal.
  equals: (a: UserModel, b: UserModel): boolean =>
    a.id === b.id &&
    a.fullName === b.fullName &&
    MediaFileModel.equals(a.avatar, b.avatar) &&
    a.vkLink === b.vkLink &&
    a.okLink === b.okLink,
  copyWith: (user: UserModel, changes: Partial<UserModel>): UserModel =>
    definedFields({ ...user, ...changes }),
  toString: (user: UserModel): string =>
    recordText('UserModel', {
      id: user.id,
      fullName: user.fullName,
      avatar: user.avatar === undefined ? undefined : MediaFileModel.toString(user.avatar),
      vkLink: user.vkLink,
      okLink: user.okLink,
    }),
} as const;

function responseFromJson(json: unknown): ResponseModel {
  const object = requireObject(json, 'A response');
  return definedFields({
    id: readSafeInt(object, 'id'),
    text: readText(object, 'text'),
    createdAt: readText(object, 'created_at'),
    senderName: readOptionalText(object, 'sender_name'),
  });
}

/**
 * Also passed straight to map, which adds the index and the array as further arguments; with one
 * parameter they are ignored.
 */
const responseToJson = (response: ResponseModel): JsonObject => ({
  id: response.id,
  text: response.text,
  created_at: response.createdAt,
  ...whenSet('sender_name', response.senderName),
});

export const ResponseModel = {
  create: (fields: ResponseModel): ResponseModel => definedFields({ ...fields }),
  fromJson: responseFromJson,
  toJson: responseToJson,
  equals: (a: ResponseModel, b: ResponseModel): boolean => valueEquals(a, b),
  copyWith: (response: ResponseModel, changes: Partial<ResponseModel>): ResponseModel =>
    definedFields({ ...response, ...changes }),
  toString: (response: ResponseModel): string => recordText('ResponseModel', { ...response }),
} as const;

function reviewFromJson(json: unknown): ReviewModel {
  const object = requireObject(json, 'A review');
  // The files and responses may be missing and then read as empty lists, so code using a review
  // needs no check for undefined there.
  return definedFields({
    id: readSafeInt(object, 'id'),
    text: readText(object, 'text'),
    createdAt: readText(object, 'created_at'),
    user: readOptionalNested(object, 'user', userFromJson),
    files: readObjectList(object, 'files', MediaFileModel.fromJson),
    responses: readObjectList(object, 'responses', responseFromJson),
  });
}

const reviewToJson = (review: ReviewModel): JsonObject => ({
  id: review.id,
  text: review.text,
  created_at: review.createdAt,
  ...whenSet('user', review.user === undefined ? undefined : userToJson(review.user)),
  files: review.files.map(MediaFileModel.toJson),
  responses: review.responses.map(responseToJson),
});

export const ReviewModel = {
  // The lists may be left out here although the record requires them. They are copied and frozen,
  // so a later push to the caller's array does not reach the review; the freeze covers the arrays,
  // not the files and answers in them.
  create: (fields: {
    readonly id: number;
    readonly text: string;
    readonly createdAt: string;
    readonly user?: UserModel | undefined;
    readonly files?: readonly MediaFileModel[];
    readonly responses?: readonly ResponseModel[];
  }): ReviewModel =>
    definedFields({
      ...fields,
      files: Object.freeze([...(fields.files ?? [])]),
      responses: Object.freeze([...(fields.responses ?? [])]),
    }),
  fromJson: reviewFromJson,
  toJson: reviewToJson,
  equals: (a: ReviewModel, b: ReviewModel): boolean => valueEquals(a, b),
  // Lists in changes are taken as given, without the frozen copy that create makes.
  copyWith: (review: ReviewModel, changes: Partial<ReviewModel>): ReviewModel =>
    definedFields({ ...review, ...changes }),
  // The user and the answers are plain objects without a toString of their own, so their text is
  // made here before recordText joins the fields.
  toString: (review: ReviewModel): string =>
    recordText('ReviewModel', {
      id: review.id,
      text: review.text,
      createdAt: review.createdAt,
      user: review.user === undefined ? undefined : UserModel.toString(review.user),
      files: review.files.map(MediaFileModel.toString),
      responses: review.responses.map(ResponseModel.toString),
    }),
} as const;
