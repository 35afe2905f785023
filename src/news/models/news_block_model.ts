import type { JsonObject } from '@/utils/json_conversion.ts';
import { requireObject } from '@/utils/json_read.ts';
import { frozenJsonCopy, jsonTextForm } from '@/utils/json_value.ts';
import { type UnionHandlers, unionMappings } from '@/utils/runtime_type_union.ts';
import {
  NewsBannerModel,
  NewsExpertOpinionsModel,
  NewsFilesModel,
  NewsImageModel,
  NewsImagesSliderModel,
  NewsImageWithTextCheckerboardModel,
  NewsLeadersModel,
  NewsPhotoWithTextSliderModel,
  NewsVideoModel,
} from './news_media_block_models.ts';
import { NewsModel } from './news_model.ts';
import { defineRecord, type FieldCodec, items, nested, type RecordCodec } from './news_record_fields.ts';
import {
  NewsBgColorTextModel,
  NewsButtonModel,
  NewsDirectoriesModel,
  NewsFaqModel,
  NewsProductSliderModel,
  NewsSharingModel,
  NewsTextModel,
  NewsTitleWithOrderedListModel,
  NewsTitleWithTextModel,
  NewsTitleWithUnorderedListModel,
} from './news_text_block_models.ts';
import { type MemberCodec, memberCodec } from './tagged_member.ts';

/** Other news items shown with this one; each is a whole news item, blocks and all. */
export type NewsOtherNewsModel = { readonly news: readonly NewsModel[] };
// The news item's module refers back to this one, so its codec is looked up only when used.
export const NewsOtherNewsModel = defineRecord<NewsOtherNewsModel>('NewsOtherNewsModel', {
  news: ['news', items(() => NewsModel)],
});

/** One kind of block: its tag in the JSON, the value it carries and that value's record. */
type KindOf<K extends string, V> = {
  readonly runtimeType: K;
  /** The tag as read; a block made here without one carries its kind's own tag. */
  readonly type: string;
  /** None when the server sent no value. */
  readonly value?: V | undefined;
};

export type NewsBlockImage = KindOf<'image', NewsImageModel>;
export type NewsBlockText = KindOf<'text', NewsTextModel>;
export type NewsBlockPhotoWithTextSlider = KindOf<'photoWithTextSlider', NewsPhotoWithTextSliderModel>;
export type NewsBlockVideo = KindOf<'video', NewsVideoModel>;
export type NewsBlockTitleWithText = KindOf<'titleWithText', NewsTitleWithTextModel>;
export type NewsBlockTitleWithOrderedList = KindOf<'titleWithOrderedList', NewsTitleWithOrderedListModel>;
export type NewsBlockTitleWithUnorderedList = KindOf<
  'titleWithUnorderedList',
  NewsTitleWithUnorderedListModel
>;
export type NewsBlockBgColorText = KindOf<'bgColorText', NewsBgColorTextModel>;
export type NewsBlockImageWithTextCheckerboard = KindOf<
  'imageWithTextCheckerboard',
  NewsImageWithTextCheckerboardModel
>;
export type NewsBlockLeaders = KindOf<'leaders', NewsLeadersModel>;
export type NewsBlockExpertOpinions = KindOf<'expertOpinions', NewsExpertOpinionsModel>;
export type NewsBlockDirectories = KindOf<'directories', NewsDirectoriesModel>;
export type NewsBlockImagesSlider = KindOf<'imagesSlider', NewsImagesSliderModel>;
export type NewsBlockFiles = KindOf<'files', NewsFilesModel>;
export type NewsBlockBanner = KindOf<'banner', NewsBannerModel>;
export type NewsBlockFaq = KindOf<'faq', NewsFaqModel>;
export type NewsBlockOtherNews = KindOf<'otherNews', NewsOtherNewsModel>;
export type NewsBlockButton = KindOf<'button', NewsButtonModel>;
export type NewsBlockSharing = KindOf<'sharing', NewsSharingModel>;
export type NewsBlockProductsSlider = KindOf<'productsSlider', NewsProductSliderModel>;
/** A block of a kind this application does not know: its value is the server's JSON as it came. */
export type NewsUnknown = KindOf<'unknown', unknown>;

/** One block of a news item's body. */
export type NewsBlockModel =
  | NewsBlockImage
  | NewsBlockText
  | NewsBlockPhotoWithTextSlider
  | NewsBlockVideo
  | NewsBlockTitleWithText
  | NewsBlockTitleWithOrderedList
  | NewsBlockTitleWithUnorderedList
  | NewsBlockBgColorText
  | NewsBlockImageWithTextCheckerboard
  | NewsBlockLeaders
  | NewsBlockExpertOpinions
  | NewsBlockDirectories
  | NewsBlockImagesSlider
  | NewsBlockFiles
  | NewsBlockBanner
  | NewsBlockFaq
  | NewsBlockOtherNews
  | NewsBlockButton
  | NewsBlockSharing
  | NewsBlockProductsSlider
  | NewsUnknown;

type KnownBlock = Exclude<NewsBlockModel, NewsUnknown>;
type ValueOf<K extends KnownBlock['runtimeType']> = NonNullable<
  Extract<KnownBlock, { runtimeType: K }>['value']
>;

/** Each known kind's tag and value record. */
const knownKinds: {
  readonly [K in KnownBlock['runtimeType']]: readonly [tag: string, RecordCodec<ValueOf<K>>];
} = {
  image: ['image', NewsImageModel],
  text: ['text', NewsTextModel],
  photoWithTextSlider: ['photo_with_text_slider', NewsPhotoWithTextSliderModel],
  video: ['video', NewsVideoModel],
  titleWithText: ['title_with_text', NewsTitleWithTextModel],
  titleWithOrderedList: ['title_with_ordered_list', NewsTitleWithOrderedListModel],
  titleWithUnorderedList: ['title_with_unordered_list', NewsTitleWithUnorderedListModel],
  bgColorText: ['bg_color_text', NewsBgColorTextModel],
  imageWithTextCheckerboard: ['image_with_text_checkerboard', NewsImageWithTextCheckerboardModel],
  leaders: ['leaders', NewsLeadersModel],
  expertOpinions: ['expert_opinions', NewsExpertOpinionsModel],
  directories: ['directories', NewsDirectoriesModel],
  imagesSlider: ['images_slider', NewsImagesSliderModel],
  files: ['files', NewsFilesModel],
  banner: ['banner', NewsBannerModel],
  faq: ['faq', NewsFaqModel],
  otherNews: ['other_news', NewsOtherNewsModel],
  button: ['button', NewsButtonModel],
  sharing: ['sharing', NewsSharingModel],
  productsSlider: ['products_slider', NewsProductSliderModel],
};

type KindEntry = readonly [KnownBlock['runtimeType'], readonly [string, RecordCodec<object>]];

const unknownTag = 'unknown';

/** The server's JSON as it came, frozen; none when missing or null, and then not written. */
const rawJson: FieldCodec<unknown> = {
  read: (json, key) => (json[key] == null ? undefined : frozenJsonCopy(json[key], key)),
  write: (value) => value,
  text: (value) => (value === undefined ? 'null' : jsonTextForm(value)),
  fallback: undefined,
  adopt: (value) => frozenJsonCopy(value, 'value'),
};

// Each kind is a record of its one value; the tag it was read with rides along, hidden from the value.
function memberOf(kind: NewsBlockModel['runtimeType'], value: FieldCodec<unknown>, own: string) {
  const fields = defineRecord<object>(`NewsBlockModel.${kind}`, { value: ['value', value] } as never);
  return memberCodec<NewsBlockModel>(kind, fields, { field: 'type', key: 'type', own });
}

type AnyCodec = MemberCodec<NewsBlockModel>;

const members = new Map<NewsBlockModel['runtimeType'], AnyCodec>(
  (Object.entries(knownKinds) as unknown as KindEntry[]).map(([kind, [tag, codec]]) => [
    kind,
    memberOf(kind, nested(codec) as FieldCodec<unknown>, tag),
  ]),
);
const unknownBlock = memberOf('unknown', rawJson, unknownTag);

/** Known kinds by their tag; tags are compared as exact texts. */
const kindsByTag = new Map<unknown, AnyCodec>(
  (Object.entries(knownKinds) as unknown as KindEntry[]).map(([kind, [tag]]) => [
    tag,
    members.get(kind) as AnyCodec,
  ]),
);

const codecOf = (block: NewsBlockModel): AnyCodec => members.get(block.runtimeType) ?? unknownBlock;

/** The kind and the value decide; the tag the block was read with does not. */
const equals = (a: NewsBlockModel, b: NewsBlockModel): boolean => codecOf(a).equals(a, b);
const hash = (block: NewsBlockModel): number => codecOf(block).hash(block);
const toString = (block: NewsBlockModel): string => codecOf(block).toString(block);

function known<K extends KnownBlock['runtimeType']>(kind: K) {
  return (value?: ValueOf<K>, type?: string): Extract<KnownBlock, { runtimeType: K }> =>
    (members.get(kind) as AnyCodec).make({ value }, type) as Extract<KnownBlock, { runtimeType: K }>;
}

/** Reads one block; an unknown or missing tag is no error, a tag that is no text or a malformed value is. */
function fromJson(json: unknown): NewsBlockModel {
  const object = requireObject(json, 'A news block');
  return (kindsByTag.get(object.type) ?? unknownBlock).fromJson(object);
}

/** "value" only when there is one, then "type". */
const toJson = (block: NewsBlockModel): JsonObject => codecOf(block).toJson(block);

/** Handlers for every kind, each given the whole block of its kind. */
export type NewsBlockHandlers<R> = UnionHandlers<NewsBlockModel, R>;

const mappings = unionMappings<NewsBlockModel>();

export const NewsBlockModel = {
  image: known('image'),
  text: known('text'),
  photoWithTextSlider: known('photoWithTextSlider'),
  video: known('video'),
  titleWithText: known('titleWithText'),
  titleWithOrderedList: known('titleWithOrderedList'),
  titleWithUnorderedList: known('titleWithUnorderedList'),
  bgColorText: known('bgColorText'),
  imageWithTextCheckerboard: known('imageWithTextCheckerboard'),
  leaders: known('leaders'),
  expertOpinions: known('expertOpinions'),
  directories: known('directories'),
  imagesSlider: known('imagesSlider'),
  files: known('files'),
  banner: known('banner'),
  faq: known('faq'),
  otherNews: known('otherNews'),
  button: known('button'),
  sharing: known('sharing'),
  productsSlider: known('productsSlider'),
  /** Any JSON value, kept frozen; the tag defaults to "unknown". */
  unknown: (value?: unknown, type?: string): NewsUnknown => unknownBlock.make({ value }, type) as NewsUnknown,
  fromJson,
  toJson,
  equals,
  hash,
  toString,
  /** Calls the handler of the block's own kind, once. */
  map: <R>(block: NewsBlockModel, handlers: NewsBlockHandlers<R>): R => mappings.map(block, handlers),
} as const;
