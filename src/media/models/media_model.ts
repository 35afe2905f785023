import type { JsonObject } from '@/utils/json_conversion.ts';
import { readNested, readOptionalBool, requireObject } from '@/utils/json_read.ts';
import { MediaFileModel } from './media_file_model.ts';

/** One item of a product's gallery; its one kind is a file. */
export type FileMediaModel = {
  readonly file: MediaFileModel;
  /** The product's main picture. */
  readonly isMain: boolean;
};

export type MediaModel = FileMediaModel;

const create = (fields: { readonly file: MediaFileModel; readonly isMain?: boolean }): MediaModel => ({
  file: fields.file,
  isMain: fields.isMain ?? false,
});

function fromJson(json: unknown): MediaModel {
  const object = requireObject(json, 'A gallery item');
  return create({
    file: readNested(object, 'file', MediaFileModel.fromJson),
    isMain: readOptionalBool(object, 'is_main') ?? false,
  });
}

const toJson = (media: MediaModel): JsonObject => ({
  file: MediaFileModel.toJson(media.file),
  is_main: media.isMain,
});

const equals = (a: MediaModel, b: MediaModel): boolean =>
  a.isMain === b.isMain && MediaFileModel.equals(a.file, b.file);

const toString = (media: MediaModel): string =>
  `MediaModel(file: ${MediaFileModel.toString(media.file)}, isMain: ${media.isMain})`;

export const MediaModel = { create, fromJson, toJson, equals, toString } as const;

export const MediaFileModelX = {
  /** Review photos go into the gallery this way: same files, same order, none of them main. */
  toMediaModels: (files: readonly MediaFileModel[]): MediaModel[] =>
    files.map((file) => create({ file, isMain: false })),
} as const;
