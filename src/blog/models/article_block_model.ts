/*
 * Turns the elements of an article's "blocks" JSON into a union of typed blocks and back. Each
 * known kind has an entry in `kinds`, which `knownKind` makes from the codec of its value. Reading
 * finds the codec by the JSON tag in `kindsByTag`, while writing, comparing, hashing and printing
 * find it by `runtimeType` through `codecOf`. A block without a known tag goes to `unknownBlock`,
 * which keeps the raw value. The tables are filled once when the module loads, and `kindsByTag` is
 * built from `kinds`, so it has to come after it.
 */
import {
  type FieldCodec,
  defineRecord,
  integer,
  nested,
  type RecordCodec,
} from '@/news/models/news_record_fields.ts';
import { NewsImageWithTextCheckerboardModel } from '@/news/models/news_media_block_models.ts';
import { NewsFaqModel, NewsProductSliderModel } from '@/news/models/news_text_block_models.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readNested, requireObject } from '@/utils/json_read.ts';
import { frozenJsonCopy, jsonTextForm } from '@/utils/json_value.ts';
import { type UnionHandlers, unionMappings } from '@/utils/runtime_type_union.ts';
import {
  ArticleBlockDropDownModel,
  ArticleIconsModel,
  ArticleProgramRulesModel,
  ArticlesColorTabsModel,
  ArticlesImageModel,
  ArticlesNotificationModel,
  ArticlesOrderedListModel,
} from './article_block_values.ts';
import { type MemberCodec, memberCodec } from '@/news/models/tagged_member.ts';

/** One block of a known kind: its id within the article, its value (none when the server sent none), its tag. */
type KnownOf<K extends string, V> = {
  /**
   * The kind by which the union is told apart. It is not the JSON tag: `orderedList` here is
   * "ordered_list" there.
   */
  readonly runtimeType: K;
  readonly id: number;
  readonly value?: V | undefined;
  /** The tag as read; a block made here carries its kind's own tag. */
  readonly type: string;
};

export type ArticleBlockImage = KnownOf<'titleWithTextImage', ArticlesImageModel>;
export type ArticlesBlockFaq = KnownOf<'faq', NewsFaqModel>;
/**
 * Has the same value model as the vertical one below, so only the kind tells the two apart.
 */
export type ArticleBlockHorisontalImageWithTextCheckerboard = KnownOf<
  'horizontalImageWithTextCheckerboard',
  NewsImageWithTextCheckerboardModel
>;
export type ArticleBlockVerticalImageWithTextCheckerboard = KnownOf<
  'verticalImageWithTextCheckerboard',
  NewsImageWithTextCheckerboardModel
>;
export type ArticleBlockOrderedList = KnownOf<'orderedList', ArticlesOrderedListModel>;
export type ArticleBlockUnorderedList = KnownOf<'unorderedList', ArticlesOrderedListModel>;
export type ArticleBlockNotification = KnownOf<'notifications', ArticlesNotificationModel>;
export type ArticleBlockColorTabs = KnownOf<'colorTabs', ArticlesColorTabsModel>;
export type ArticleBlockIcons = KnownOf<'icons', ArticleIconsModel>;
export type ArticleBlockProducts = KnownOf<'productsSlider', NewsProductSliderModel>;
/** The only kind whose value the server always sends. */
export type ArticleBlockDropDownElements = {
  readonly runtimeType: 'dropDownElements';
  readonly id: number;
  readonly value: ArticleBlockDropDownModel;
  readonly type: string;
};
export type ArticleBlockProgramRules = KnownOf<'programRules', ArticleProgramRulesModel>;
/** A block of a kind this application does not know: no id, the value as the server sent it. */
export type ArticleUnknown = {
  /**
   * Stands for whatever tag was not found, while the tag itself stays in `type`: {"type": "video",
   * "value": 5} gives the kind `unknown` with the type "video".
   */
  readonly runtimeType: 'unknown';
  readonly value: unknown;
  readonly type: string;
};

/**
 * A new kind needs a member here, an entry in `kinds` and a maker in the object at the end.
 * `codecOf` looks into `kinds` by `runtimeType`, so a member without an entry has no codec.
 */
export type ArticleBlockModel =
  | ArticleBlockImage
  | ArticlesBlockFaq
  | ArticleBlockHorisontalImageWithTextCheckerboard
  | ArticleBlockVerticalImageWithTextCheckerboard
  | ArticleBlockOrderedList
  | ArticleBlockUnorderedList
  | ArticleBlockNotification
  | ArticleBlockColorTabs
  | ArticleBlockIcons
  | ArticleBlockProducts
  | ArticleBlockDropDownElements
  | ArticleBlockProgramRules
  | ArticleUnknown;

type Kind = ArticleBlockModel['runtimeType'];
/**
 * Finds the member by its kind: `Block<'faq'>` is `ArticlesBlockFaq`.
 */
type Block<K extends Kind> = Extract<ArticleBlockModel, { runtimeType: K }>;

/** The value of a drop-down block must be an object. */
const requiredValue = <T extends object>(codec: RecordCodec<T>): FieldCodec<T> => ({
  // The `undefined` fallback of this codec is a cast and no real default, which is why the maker
  // of the drop-down block demands a value.
  read: (json, key) => readNested(json, key, codec.fromJson),
  write: (value) => codec.toJson(value),
  text: (value) => codec.toString(value),
  fallback: undefined as unknown as T,
});

/** Whatever JSON the server sent, frozen; null when none, and then not written. */
const rawJson: FieldCodec<unknown> = {
  // `== null` catches a missing key and an explicit null alike, while 0, false and "" are kept as
  // values.
  read: (json, key) => (json[key] == null ? null : frozenJsonCopy(json[key], key)),
  // `undefined` leaves the key out, so a block read from "value": null is written back without
  // "value".
  write: (value) => (value === null ? undefined : value),
  text: jsonTextForm,
  fallback: null,
  // A value handed over in code is copied and frozen too, so the caller can go on changing its own
  // object without touching the block.
  adopt: (value) => frozenJsonCopy(value, 'value'),
};

/**
 * Gives the JSON tag of a kind together with its codec. The tag serves twice: as the key by which
 * the reader finds the codec, and as the tag of a block whose maker is given none. `value` is
 * typed loosely, so a codec of another model would compile here; it has to match the model named
 * in the kind's type above.
 */
function knownKind<K extends Exclude<Kind, 'unknown'>>(
  kind: K,
  tag: string,
  value: FieldCodec<unknown>,
): readonly [string, MemberCodec<Block<K>>] {
  // The record covers the id and the value; kind and tag are the business of `memberCodec` around
  // it. `as never` lets one function serve kinds whose values differ in type.
  const fields = defineRecord<object>(`ArticleBlockModel.${kind}`, {
    id: ['id', integer],
    value: ['value', value],
  } as never);
  return [
    tag,
    memberCodec<Block<K>>(kind as Block<K>['runtimeType'], fields, { field: 'type', key: 'type', own: tag }),
  ];
}

/**
 * Widens the value codecs to one type, so that `knownKind` can take any of them.
 */
const optional = <T extends object>(codec: RecordCodec<T>) => nested(codec) as FieldCodec<unknown>;

// In the order the reader tries them.
const kinds = {
  titleWithTextImage: knownKind('titleWithTextImage', 'title_with_text_image', optional(ArticlesImageModel)),
  faq: knownKind('faq', 'faq', optional(NewsFaqModel)),
  horizontalImageWithTextCheckerboard: knownKind(
    'horizontalImageWithTextCheckerboard',
    'horizontal_image_with_text_checkerboard',
    optional(NewsImageWithTextCheckerboardModel),
  ),
  verticalImageWithTextCheckerboard: knownKind(
    'verticalImageWithTextCheckerboard',
    'vertical_image_with_text_checkerboard',
    optional(NewsImageWithTextCheckerboardModel),
  ),
  orderedList: knownKind('orderedList', 'ordered_list', optional(ArticlesOrderedListModel)),
  unorderedList: knownKind('unorderedList', 'unordered_list', optional(ArticlesOrderedListModel)),
  notifications: knownKind('notifications', 'notifications', optional(ArticlesNotificationModel)),
  colorTabs: knownKind('colorTabs', 'color_tabs', optional(ArticlesColorTabsModel)),
  icons: knownKind('icons', 'icons', optional(ArticleIconsModel)),
  productsSlider: knownKind('productsSlider', 'products_slider', optional(NewsProductSliderModel)),
  dropDownElements: knownKind(
    'dropDownElements',
    'drop_down_elements',
    requiredValue(ArticleBlockDropDownModel) as FieldCodec<unknown>,
  ),
  programRules: knownKind('programRules', 'program_rules', optional(ArticleProgramRulesModel)),
} as const;

/**
 * The value is the record's only field, so an id sent with such a block is not read.
 */
const unknownBlock = memberCodec<ArticleUnknown, { readonly value: unknown }>(
  'unknown',
  defineRecord<{ readonly value: unknown }>('ArticleBlockModel.unknown', { value: ['value', rawJson] }),
  { field: 'type', key: 'type', own: 'unknown' },
);

type AnyCodec = MemberCodec<ArticleBlockModel>;

/**
 * The tag comes from the server, and a Map has no inherited keys: "constructor" finds nothing here
 * but would find a member on a plain object. There is no entry for "unknown", which reaches
 * `unknownBlock` by the same fallback as a missing tag.
 */
const kindsByTag = new Map<unknown, AnyCodec>(
  Object.values(kinds).map(([tag, codec]) => [tag, codec as unknown as AnyCodec]),
);

/**
 * Goes by `runtimeType` and not by `type`, because a maker accepts a tag of the caller's choice:
 * `faq(1, undefined, 'x')` still gets the faq codec, though "x" is not in `kindsByTag`. The casts
 * hold because the codec picked is that of the block's own kind.
 */
const codecOf = (block: ArticleBlockModel): AnyCodec =>
  (block.runtimeType === 'unknown' ? unknownBlock : kinds[block.runtimeType][1]) as unknown as AnyCodec;

/** Reads one element of an article's "blocks"; an unknown or missing tag is no error, a malformed block is. */
function fromJson(json: unknown): ArticleBlockModel {
  const object = requireObject(json, 'An article block');
  // A tag that is there but no text fails in the unknown member's reader.
  return (kindsByTag.get(object.type) ?? unknownBlock).fromJson(object);
}

/**
 * Leaves out the drop-down kind, whose value may not be omitted, and the unknown kind, which has
 * no id. Both have makers of their own in `ArticleBlockModel`.
 */
type Maker<K extends Exclude<Kind, 'unknown' | 'dropDownElements'>> = (
  id: number,
  value?: NonNullable<Block<K>['value']>,
  type?: string,
) => Block<K>;

/**
 * The cast is needed because TypeScript does not link a generic `kind` to the block that its entry
 * makes.
 */
function maker<K extends Exclude<Kind, 'unknown' | 'dropDownElements'>>(kind: K): Maker<K> {
  return (id, value, type) => kinds[kind][1].make({ id, value }, type) as Block<K>;
}

export type ArticleBlockHandlers<R> = UnionHandlers<ArticleBlockModel, R>;

const mappings = unionMappings<ArticleBlockModel>();

/**
 * Has the same name as the union type, so one import gives the type and its functions.
 */
export const ArticleBlockModel = {
  titleWithTextImage: maker('titleWithTextImage'),
  faq: maker('faq'),
  horizontalImageWithTextCheckerboard: maker('horizontalImageWithTextCheckerboard'),
  verticalImageWithTextCheckerboard: maker('verticalImageWithTextCheckerboard'),
  orderedList: maker('orderedList'),
  unorderedList: maker('unorderedList'),
  notifications: maker('notifications'),
  colorTabs: maker('colorTabs'),
  icons: maker('icons'),
  productsSlider: maker('productsSlider'),
  dropDownElements: (
    id: number,
    value: ArticleBlockDropDownModel,
    type?: string,
  ): ArticleBlockDropDownElements => kinds.dropDownElements[1].make({ id, value }, type),
  programRules: maker('programRules'),
  /** Any JSON value, kept frozen; the tag defaults to "unknown". */
  unknown: (value: unknown = null, type?: string): ArticleUnknown => unknownBlock.make({ value }, type),
  fromJson,
  toJson: (block: ArticleBlockModel): JsonObject => codecOf(block).toJson(block),
  // `a` alone chooses the codec, which may therefore be handed a `b` of another kind.
  equals: (a: ArticleBlockModel, b: ArticleBlockModel): boolean => codecOf(a).equals(a, b),
  hash: (block: ArticleBlockModel): number => codecOf(block).hash(block),
  toString: (block: ArticleBlockModel): string => codecOf(block).toString(block),
  /** Calls the handler of the block's own kind. */
  map: <R>(block: ArticleBlockModel, handlers: ArticleBlockHandlers<R>): R => mappings.map(block, handlers),
} as const;
