import { ProductModel } from '@/catalog/models/product_model.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readInt,
  readIntOr,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { jsonDeepEquals } from '@/utils/json_value.ts';

/** A part shows this long when the server names no duration. */
export const defaultPlaybackSeconds = 10;

/** One full-screen slide of a story; the server has a single kind, read without a tag. */
export type StoryProductPartModel = {
  readonly id: number;
  /** Headline of a part without a product. */
  readonly title?: string | undefined;
  readonly subTitle?: string | undefined;
  /** The part's full-screen background. */
  readonly picture?: MediaFileModel | undefined;
  /** What the part's button opens. */
  readonly url?: string | undefined;
  /** The picture is light: controls and the status bar turn dark over it. */
  readonly lightBackground: boolean;
  readonly product?: ProductModel | undefined;
  /** Seconds on screen. */
  readonly playbackDuration: number;
};

export type StoryPartModel = StoryProductPartModel;

/** One story of the "/chapters" list. */
export type StoryModel = {
  readonly id: number;
  /** Kept, shown nowhere. */
  readonly title: string;
  /** The preview in the row. */
  readonly picture?: MediaFileModel | undefined;
  readonly stories: readonly StoryPartModel[];
};

function partFromJson(json: JsonObject): StoryPartModel {
  return {
    id: readInt(json, 'id'),
    title: readOptionalText(json, 'title'),
    subTitle: readOptionalText(json, 'sub_title'),
    picture: readOptionalNested(json, 'picture', MediaFileModel.fromJson),
    url: readOptionalText(json, 'url'),
    lightBackground: readBool(json, 'light_background'),
    product: readOptionalNested(json, 'product', ProductModel.fromJson),
    playbackDuration: readIntOr(json, 'playback_duration', defaultPlaybackSeconds),
  };
}

function partToJson(part: StoryPartModel): JsonObject {
  const json: JsonObject = { id: part.id };
  if (part.title !== undefined) json.title = part.title;
  if (part.subTitle !== undefined) json.sub_title = part.subTitle;
  if (part.picture !== undefined) json.picture = MediaFileModel.toJson(part.picture);
  if (part.url !== undefined) json.url = part.url;
  json.light_background = part.lightBackground;
  if (part.product !== undefined) json.product = ProductModel.toJson(part.product);
  json.playback_duration = part.playbackDuration;
  return json;
}

function storyFromJson(json: JsonObject): StoryModel {
  return {
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    picture: readOptionalNested(json, 'picture', MediaFileModel.fromJson),
    stories: readObjectList(json, 'stories', partFromJson),
  };
}

function storyToJson(story: StoryModel): JsonObject {
  return {
    id: story.id,
    title: story.title,
    ...(story.picture === undefined ? {} : { picture: MediaFileModel.toJson(story.picture) }),
    stories: story.stories.map(partToJson),
  };
}

export const StoryPartModel = {
  fromJson: (json: unknown): StoryPartModel => partFromJson(requireObject(json, 'A story part')),
  toJson: partToJson,
  equals: (a: StoryPartModel, b: StoryPartModel): boolean => jsonDeepEquals(partToJson(a), partToJson(b)),
  copyWith: (part: StoryPartModel, changes: Partial<StoryPartModel>): StoryPartModel => ({
    ...part,
    ...changes,
  }),
} as const;

export const StoryModel = {
  fromJson: (json: unknown): StoryModel => storyFromJson(requireObject(json, 'A story')),
  toJson: storyToJson,
  equals: (a: StoryModel, b: StoryModel): boolean => jsonDeepEquals(storyToJson(a), storyToJson(b)),
  copyWith: (story: StoryModel, changes: Partial<StoryModel>): StoryModel => ({ ...story, ...changes }),
} as const;
