/*
 * Describes a video as a plain readonly record, together with the functions that build, read,
 * write, compare and print it. JSON enters through fromJson, which checks the shape and hands the
 * fields to create; toJson goes the other way and leaves out the same absent fields. The address
 * tests look at url alone, so they say nothing about an uploaded file.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readOptionalNested, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { MediaFileModel } from './media_file_model.ts';

export const youtubeDomain = 'youtube.com';
export const youtubeShortDomain = 'youtu.be';
export const vkDomain = 'vk.com';

/** A video: an uploaded file, or the address of a video on YouTube or VK. The player prefers the file. */
export type VideoModel = {
  readonly title: string;
  readonly file?: MediaFileModel | undefined;
  readonly url?: string | undefined;
};

/**
 * An undefined file or url leaves no key at all, while a missing title becomes an empty string. So
 * create({}) gives just { title: '' }.
 */
const create = (fields: {
  readonly title?: string;
  readonly file?: MediaFileModel | undefined;
  readonly url?: string | undefined;
}): VideoModel => ({
  title: fields.title ?? '',
  ...(fields.file === undefined ? {} : { file: fields.file }),
  ...(fields.url === undefined ? {} : { url: fields.url }),
});

function fromJson(json: unknown): VideoModel {
  const object = requireObject(json, 'A video');
  return create({
    title: readOptionalText(object, 'title') ?? '',
    file: readOptionalNested(object, 'file', MediaFileModel.fromJson),
    url: readOptionalText(object, 'url'),
  });
}

const toJson = (video: VideoModel): JsonObject => ({
  title: video.title,
  ...(video.file === undefined ? {} : { file: MediaFileModel.toJson(video.file) }),
  ...(video.url === undefined ? {} : { url: video.url }),
});

/**
 * Either file may be undefined here, and MediaFileModel.equals is left to settle that case.
 */
const equals = (a: VideoModel, b: VideoModel): boolean =>
  a.title === b.title && a.url === b.url && MediaFileModel.equals(a.file, b.file);

const toString = (video: VideoModel): string =>
  `VideoModel(title: ${video.title}, file: ${video.file === undefined ? 'null' : MediaFileModel.toString(video.file)}, ` +
  `url: ${video.url ?? 'null'})`;

// Plain substring tests on the whole address: the service is told by its domain name, wherever it stands.
const isYoutubeUrl = (url: string | null | undefined): boolean =>
  url != null && (url.includes(youtubeDomain) || url.includes(youtubeShortDomain));

const isVkVideoUrl = (url: string | null | undefined): boolean => url != null && url.includes(vkDomain);

/**
 * Shares its name with the type above, so one import brings both the type and its functions.
 */
export const VideoModel = {
  create,
  fromJson,
  toJson,
  equals,
  toString,
  isYoutubeUrl,
  isVkVideoUrl,
  isYoutube: (video: VideoModel): boolean => isYoutubeUrl(video.url),
  isVkVideo: (video: VideoModel): boolean => isVkVideoUrl(video.url),
} as const;
