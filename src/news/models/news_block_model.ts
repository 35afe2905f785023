import type { JsonObject } from '@/utils/json_conversion.ts';
import { readNested, requireObject } from '@/utils/json_read.ts';
import { frozenJsonCopy, jsonDeepEquals, jsonTextForm } from '@/utils/json_value.ts';
import { type UnionHandlers, unionMappings } from '@/utils/runtime_type_union.ts';
import { FormatError } from '@/utils/json_conversion.ts';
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
import { defineRecord, hashOfValues, items, type RecordCodec, textOfValue } from './news_record_fields.ts';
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

type KindEntry = readonly [KnownBlock['runtimeType'], RecordCodec<object>];

/** Known kinds by their tag; tags are compared as exact texts. */
const kindsByTag = new Map<string, KindEntry>(
  Object.entries(knownKinds).map(
    ([kind, [tag, codec]]) => [tag, [kind, codec]] as unknown as [string, KindEntry],
  ),
);

const unknownTag = 'unknown';

function codecOf(block: NewsBlockModel): RecordCodec<object> | undefined {
  return block.runtimeType === 'unknown'
    ? undefined
    : (knownKinds[block.runtimeType][1] as RecordCodec<object>);
}

/** The kind and the value decide; the tag the block was read with does not. */
function equals(a: NewsBlockModel, b: NewsBlockModel): boolean {
  if (a === b) return true;
  if (a.runtimeType !== b.runtimeType) return false;
  if (a.value === undefined || b.value === undefined) return a.value === b.value;
  const codec = codecOf(a);
  return codec === undefined
    ? jsonDeepEquals(a.value, b.value)
    : codec.equals(a.value as object, b.value as object);
}

function hash(block: NewsBlockModel): number {
  return hashOfValues(block.runtimeType, block.value);
}

function valueText(block: NewsBlockModel): string {
  if (block.value === undefined) return 'null';
  return block.runtimeType === 'unknown' ? jsonTextForm(block.value) : textOfValue(block.value);
}

function toString(block: NewsBlockModel): string {
  return `NewsBlockModel.${block.runtimeType}(value: ${valueText(block)})`;
}

function make<B extends NewsBlockModel>(
  runtimeType: NewsBlockModel['runtimeType'],
  value: unknown,
  type: string,
): B {
  const block = { runtimeType, type, ...(value === undefined ? {} : { value }) } as B;
  // Hidden, so that `valueEquals` compares blocks as they are compared here and `String()` prints them.
  Object.defineProperty(block, 'equals', {
    value: (other: unknown) => equals(block, other as NewsBlockModel),
  });
  Object.defineProperty(block, 'toString', { value: () => toString(block) });
  return Object.freeze(block);
}

function known<K extends KnownBlock['runtimeType']>(kind: K) {
  return (value?: ValueOf<K>, type: string = knownKinds[kind][0]): Extract<KnownBlock, { runtimeType: K }> =>
    make(kind, value, type);
}

function fromJson(json: unknown): NewsBlockModel {
  const object = requireObject(json, 'A news block');
  const tag = object.type;
  const kind = typeof tag === 'string' ? kindsByTag.get(tag) : undefined;
  if (kind !== undefined) {
    const [runtimeType, codec] = kind;
    const value = object.value == null ? undefined : readNested(object, 'value', codec.fromJson);
    return make(runtimeType, value, tag as string);
  }
  if (tag != null && typeof tag !== 'string') {
    throw new FormatError(`expected a text, got ${jsonTextForm(tag)}`, { key: 'type', source: tag });
  }
  const raw = object.value == null ? undefined : frozenJsonCopy(object.value, 'value');
  return make<NewsUnknown>('unknown', raw, tag ?? unknownTag);
}

/** "value" only when there is one, then "type". */
function toJson(block: NewsBlockModel): JsonObject {
  const codec = codecOf(block);
  const json: JsonObject = {};
  if (block.value !== undefined)
    json.value = codec === undefined ? block.value : codec.toJson(block.value as object);
  json.type = block.type;
  return json;
}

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
  unknown: (value?: unknown, type: string = unknownTag): NewsUnknown =>
    make<NewsUnknown>('unknown', value === undefined ? undefined : frozenJsonCopy(value, 'value'), type),
  fromJson,
  toJson,
  equals,
  hash,
  toString,
  /** Calls the handler of the block's own kind, once. */
  map: <R>(block: NewsBlockModel, handlers: NewsBlockHandlers<R>): R => mappings.map(block, handlers),
} as const;
