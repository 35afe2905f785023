import { JsonConversion, type JsonObject } from '@/utils/json_conversion.ts';
import { frozenJsonCopy, jsonDeepEquals, jsonTextForm } from '@/utils/json_value.ts';
import { readSafeInt, readObject, readOptionalNested, readText, requireObject } from '@/utils/json_read.ts';

/** Free-form facts about a file; read-only, compared by content. */
export type MediaMetadata = Readonly<Record<string, unknown>>;

/** A file the API hands out; `path` is relative to the API origin or a full address. */
export type MediaFileModel = {
  readonly id: number;
  readonly name: string;
  /** Only tested for containing "image", "video" or "svg". */
  readonly mime: string;
  readonly path: string;
  readonly metadata: MediaMetadata;
  /** A preview picture, used for videos. */
  readonly previewFile?: MediaFileModel | undefined;
};

/** A picture's size in pixels. */
export type MediaSize = { readonly width: number; readonly height: number };

const create = (fields: MediaFileModel): MediaFileModel => ({
  id: fields.id,
  name: fields.name,
  mime: fields.mime,
  path: fields.path,
  metadata: frozenJsonCopy(fields.metadata),
  ...(fields.previewFile === undefined ? {} : { previewFile: fields.previewFile }),
});

function fromJson(json: unknown): MediaFileModel {
  const object = requireObject(json, 'A media file');
  return create({
    id: readSafeInt(object, 'id'),
    name: readText(object, 'name'),
    mime: readText(object, 'mime'),
    path: readText(object, 'path'),
    metadata: readObject(object, 'metadata'),
    previewFile: readOptionalNested(object, 'preview_file', fromJson),
  });
}

function toJson(file: MediaFileModel): JsonObject {
  return {
    id: file.id,
    name: file.name,
    mime: file.mime,
    path: file.path,
    metadata: file.metadata,
    ...(file.previewFile === undefined ? {} : { preview_file: toJson(file.previewFile) }),
  };
}

function equals(a: MediaFileModel | undefined, b: MediaFileModel | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.mime === b.mime &&
    a.path === b.path &&
    jsonDeepEquals(a.metadata, b.metadata) &&
    equals(a.previewFile, b.previewFile)
  );
}

function toString(file: MediaFileModel): string {
  const preview = file.previewFile === undefined ? 'null' : toString(file.previewFile);
  return (
    `MediaFileModel(id: ${file.id}, name: ${file.name}, mime: ${file.mime}, path: ${file.path}, ` +
    `metadata: ${jsonTextForm(file.metadata)}, previewFile: ${preview})`
  );
}

export const MediaFileModel = { create, fromJson, toJson, equals, toString } as const;

/** A width or height: a number or a numeric text; anything else counts as absent. */
function dimension(value: unknown): number | undefined {
  try {
    return JsonConversion.doubleFromJson(value) ?? undefined;
  } catch {
    return undefined;
  }
}

export const ApiFileModelX = {
  isSvg: (file: MediaFileModel): boolean => file.mime.includes('svg'),
  isVideo: (file: MediaFileModel): boolean => file.mime.includes('video'),
  /** Both sides from the metadata, or none; a zero side is returned as it is. */
  size(file: MediaFileModel): MediaSize | undefined {
    const width = dimension(file.metadata.width);
    const height = dimension(file.metadata.height);
    return width === undefined || height === undefined ? undefined : { width, height };
  },
  /** Length in bytes; none when the metadata has no whole number under "size", and the size is not shown. */
  fileSize(file: MediaFileModel): number | undefined {
    const size = file.metadata.size;
    return typeof size === 'number' && Number.isInteger(size) ? size : undefined;
  },
} as const;
