/*
 * Describes the contents of article blocks, each as a type and a codec of the same name, so that
 * one import serves for both. Most are plain records: `defineRecord` ties a property to its JSON
 * key and to the codec of its value, and larger records take in smaller ones through `items`. The
 * drop-down elements are a union instead: `elementFromJson` picks a codec by the JSON tag, and
 * `codecOf` picks one by `runtimeType` for an element that already exists.
 * `ArticleBlockDropDownModel` joins the two by using that union as the item codec of its list.
 */
import { NewsImageModel } from '@/news/models/news_media_block_models.ts';
import { defineRecord, items, localizedMap, mediaFile, text } from '@/news/models/news_record_fields.ts';
import { NewsOrderedListModel } from '@/news/models/news_text_block_models.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject, LocalizedMap } from '@/utils/json_conversion.ts';
import { requireObject } from '@/utils/json_read.ts';
import { type UnionHandlers, unionMappings } from '@/utils/runtime_type_union.ts';
import { optionalItemList, textOrEmpty } from './article_fields.ts';
import { memberCodec } from '@/news/models/tagged_member.ts';

/**
 * The contents of the article blocks of the blog's own kinds. Every key is optional but a recommendation's
 * "type"; lists read as empty when missing and are always written.
 */

type Localized = LocalizedMap | undefined;

/** An image with a title and a description. */
export type ArticlesImageModel = {
  readonly file?: MediaFileModel | undefined;
  readonly title?: Localized;
  readonly description?: Localized;
};
/**
 * An entry names the property, then its JSON key and the codec that reads and writes the value.
 */
export const ArticlesImageModel = defineRecord<ArticlesImageModel>('ArticlesImageModel', {
  file: ['file', mediaFile],
  title: ['title', localizedMap],
  description: ['description', localizedMap],
});

/** A titled list between two texts; numbered and bulleted lists share it. */
export type ArticlesOrderedListModel = {
  readonly text?: Localized;
  readonly title?: Localized;
  readonly additionalText?: Localized;
  readonly list: readonly NewsOrderedListModel[];
};
/**
 * The key is the server's name and may differ from the property: `additionalText` travels as
 * "additional_text". A property can be renamed together with its uses, but a changed key would no
 * longer find the server's value.
 */
export const ArticlesOrderedListModel = defineRecord<ArticlesOrderedListModel>('ArticlesOrderedListModel', {
  text: ['text', localizedMap],
  title: ['title', localizedMap],
  additionalText: ['additional_text', localizedMap],
  list: ['list', items(() => NewsOrderedListModel)],
});

/** A card of the notifications block, or a tab of the colour tabs. */
export type NotificationBannersModel = { readonly text?: Localized; readonly title?: Localized };
/**
 * Serves both the notifications and the colour tabs, so a field added or removed here changes both
 * blocks.
 */
export const NotificationBannersModel = defineRecord<NotificationBannersModel>('NotificationBannersModel', {
  text: ['text', localizedMap],
  title: ['title', localizedMap],
});

export type ArticlesNotificationModel = {
  readonly title?: Localized;
  readonly notificationBanners: readonly NotificationBannersModel[];
};
/**
 * `items` gets a function and not the codec itself, so the codec is looked up when that function
 * runs.
 */
export const ArticlesNotificationModel = defineRecord<ArticlesNotificationModel>(
  'ArticlesNotificationModel',
  {
    title: ['title', localizedMap],
    notificationBanners: ['notification_banners', items(() => NotificationBannersModel)],
  },
);

export type ArticlesColorTabsModel = {
  readonly title?: Localized;
  readonly colorTabBanners: readonly NotificationBannersModel[];
};
/**
 * Differs from the notifications in the key of its list. A list sent under "notification_banners"
 * would not be found here, and `colorTabBanners` would read as empty.
 */
export const ArticlesColorTabsModel = defineRecord<ArticlesColorTabsModel>('ArticlesColorTabsModel', {
  title: ['title', localizedMap],
  colorTabBanners: ['color_tab_banners', items(() => NotificationBannersModel)],
});

export type ArticleIconsModel = { readonly title?: Localized; readonly icons: readonly NewsImageModel[] };
export const ArticleIconsModel = defineRecord<ArticleIconsModel>('ArticleIconsModel', {
  title: ['title', localizedMap],
  icons: ['icons', items(() => NewsImageModel)],
});

/** One recommendation of a programme rule; `type` says which icon it is drawn with. */
export type RecommendationsModel = { readonly text?: Localized; readonly type: string };
/**
 * `text` has two meanings here: in the first entry it is a property and its key, in the second the
 * imported codec of a plain string. That codec is strict where `textOrEmpty` is not, so a
 * recommendation without a "type" does not read.
 */
export const RecommendationsModel = defineRecord<RecommendationsModel>('RecommendationsModel', {
  text: ['text', localizedMap],
  type: ['type', text],
});

/** The recommendation kinds that have an icon; others are kept but not drawn. */
export const recommendationIcons: Readonly<Record<string, string>> = Object.freeze({
  additional_condition_admission: 'assets/program_rules/additionally.png',
  reception_frequency: 'assets/program_rules/sun.png',
  receipt_time: 'assets/program_rules/clock.png',
  accepted_quantity: 'assets/program_rules/pipette.png',
});

/** One rule of a programme, for a catalogue product; the id is "" when the server names none. */
export type ProgramRuleModel = {
  readonly title?: Localized;
  readonly recommendations: readonly RecommendationsModel[];
  readonly productId: string;
};
/**
 * `textOrEmpty` turns a missing "product_id" into an empty string, so code that wants the product
 * has to test for "" and not for undefined.
 */
export const ProgramRuleModel = defineRecord<ProgramRuleModel>('ProgramRuleModel', {
  title: ['title', localizedMap],
  recommendations: ['recommendations', items(() => RecommendationsModel)],
  productId: ['product_id', textOrEmpty],
});

export type ArticleProgramRulesModel = {
  readonly text?: Localized;
  readonly title?: Localized;
  readonly courseCondition?: Localized;
  readonly programRules: readonly ProgramRuleModel[];
};
/**
 * Lists are nested two deep, rules and their recommendations. A missing list on either level reads
 * as empty, so both can be looped over without a check.
 */
export const ArticleProgramRulesModel = defineRecord<ArticleProgramRulesModel>('ArticleProgramRulesModel', {
  text: ['text', localizedMap],
  title: ['title', localizedMap],
  courseCondition: ['course_condition', localizedMap],
  programRules: ['program_rules', items(() => ProgramRuleModel)],
});

// The elements of a drop-down block, told apart by "element_type".

export type TextType = {
  readonly runtimeType: 'text';
  readonly text?: Localized;
  readonly title?: Localized;
  /**
   * The tag as it stands in the JSON, kept apart from the kind: an element of kind `unOrderedList`
   * has the tag "un_ordered_list".
   */
  readonly elementType: string;
};
/** `values` is none when the server sent none, which is not an empty list. */
export type OrderedListType = {
  readonly runtimeType: 'orderedList';
  readonly title?: Localized;
  readonly values?: readonly NewsOrderedListModel[] | undefined;
  readonly elementType: string;
};
export type UnOrderedListType = {
  readonly runtimeType: 'unOrderedList';
  readonly title?: Localized;
  readonly values?: readonly NewsOrderedListModel[] | undefined;
  readonly elementType: string;
};
/** An element of a kind this application does not know; only its tag is kept. */
export type DropdownElementsUnknown = { readonly runtimeType: 'unknown'; readonly elementType: string };

export type DropdownElementsModel = TextType | OrderedListType | UnOrderedListType | DropdownElementsUnknown;

/**
 * What the two list kinds share beside kind and tag. It types their records as well as the
 * arguments of their makers.
 */
type ListFields = {
  readonly title?: Localized;
  readonly values?: readonly NewsOrderedListModel[] | undefined;
};
/**
 * `optionalItemList` keeps a missing list apart from an empty one, unlike `items` in the records
 * above: without "values" the property is undefined, with "values": [] it is an empty list. `as
 * const` keeps each entry a fixed pair instead of a loose array.
 */
const listFields = {
  title: ['title', localizedMap],
  values: ['values', optionalItemList(() => NewsOrderedListModel)],
} as const;

/**
 * Tells `memberCodec` which property holds the tag, under which JSON key it travels, and which tag
 * an element gets when its maker is given none.
 */
const elementTag = (own: string) => ({ field: 'elementType', key: 'element_type', own });

const textType = memberCodec<TextType, { readonly text?: Localized; readonly title?: Localized }>(
  'text',
  defineRecord<{ readonly text?: Localized; readonly title?: Localized }>('DropdownElementsModel.text', {
    text: ['text', localizedMap],
    title: ['title', localizedMap],
  }),
  elementTag('text'),
);
const orderedListType = memberCodec<OrderedListType, ListFields>(
  'orderedList',
  defineRecord<ListFields>('DropdownElementsModel.orderedList', listFields),
  elementTag('ordered_list'),
);
const unOrderedListType = memberCodec<UnOrderedListType, ListFields>(
  'unOrderedList',
  defineRecord<ListFields>('DropdownElementsModel.unOrderedList', listFields),
  elementTag('un_ordered_list'),
);
/**
 * The record has no fields, so {"element_type": "video", "title": {}} loses its title and is
 * written back with the tag alone.
 */
const unknownElement = memberCodec<DropdownElementsUnknown>(
  'unknown',
  defineRecord<object>('DropdownElementsModel.unknown', {}),
  elementTag('unknown'),
);

/**
 * Keyed by `runtimeType`, for elements that already exist, whereas `elementsByTag` is keyed by the
 * JSON tag, for reading. A new kind needs an entry in both: with one only here it could be made
 * and written, but would read back as unknown.
 */
const elementKinds = {
  text: textType,
  orderedList: orderedListType,
  unOrderedList: unOrderedListType,
  unknown: unknownElement,
} as const;

/**
 * Has no entry for the unknown kind, which is used when the lookup finds nothing. The key type is
 * `unknown` because the tag is looked up before it is known to be a string.
 */
const elementsByTag = new Map<unknown, (typeof elementKinds)[keyof typeof elementKinds]>([
  ['text', textType],
  ['ordered_list', orderedListType],
  ['un_ordered_list', unOrderedListType],
]);

/**
 * The operations for an element whose kind is known only at run time. `make` is not among them, as
 * its arguments differ from kind to kind.
 */
type ElementCodec = {
  readonly toJson: (element: DropdownElementsModel) => JsonObject;
  readonly equals: (a: DropdownElementsModel, b: DropdownElementsModel) => boolean;
  readonly hash: (element: DropdownElementsModel) => number;
  readonly toString: (element: DropdownElementsModel) => string;
};
/**
 * The cast holds because the codec is picked by the element's own kind. In `equals` that is true
 * of `a` alone; `b` may be of another kind.
 */
const codecOf = (element: DropdownElementsModel): ElementCodec =>
  elementKinds[element.runtimeType] as unknown as ElementCodec;

/**
 * For example, "un_ordered_list" finds `unOrderedListType` and gives the kind `unOrderedList`,
 * while "table" or no tag at all finds nothing and goes to `unknownElement`.
 */
function elementFromJson(json: unknown): DropdownElementsModel {
  const object = requireObject(json, 'A drop-down element');
  // A tag that is there but no text fails in the unknown member's reader.
  return (elementsByTag.get(object.element_type) ?? unknownElement).fromJson(object);
}

const elementMappings = unionMappings<DropdownElementsModel>();

export type DropdownElementsHandlers<R> = UnionHandlers<DropdownElementsModel, R>;

/**
 * Offers `fromJson`, `toJson`, `equals`, `hash` and `toString` under the names a record codec
 * uses, which lets the drop-down list below pass this union to `items` like any record. Renaming
 * one of them would break that use.
 */
export const DropdownElementsModel = {
  // `fields` leaves out kind and tag: the maker itself settles the kind, and `elementType` is
  // needed only for a tag other than the kind's own.
  text: (fields: Omit<TextType, 'runtimeType' | 'elementType'> = {}, elementType?: string): TextType =>
    textType.make(fields, elementType),
  orderedList: (fields: ListFields = {}, elementType?: string): OrderedListType =>
    orderedListType.make(fields, elementType),
  unOrderedList: (fields: ListFields = {}, elementType?: string): UnOrderedListType =>
    unOrderedListType.make(fields, elementType),
  unknown: (elementType?: string): DropdownElementsUnknown => unknownElement.make({}, elementType),
  fromJson: elementFromJson,
  toJson: (element: DropdownElementsModel): JsonObject => codecOf(element).toJson(element),
  equals: (a: DropdownElementsModel, b: DropdownElementsModel): boolean => codecOf(a).equals(a, b),
  hash: (element: DropdownElementsModel): number => codecOf(element).hash(element),
  toString: (element: DropdownElementsModel): string => codecOf(element).toString(element),
  /** Calls the handler of the element's own kind. */
  map: <R>(element: DropdownElementsModel, handlers: DropdownElementsHandlers<R>): R =>
    elementMappings.map(element, handlers),
} as const;

/** The drop-down elements under an optional title and text. */
export type ArticleBlockDropDownModel = {
  readonly text?: Localized;
  readonly title?: Localized;
  readonly dropdownElements: readonly DropdownElementsModel[];
};
/**
 * The value that a drop-down block cannot do without. The list inside it may still be missing: a
 * value without "dropdown_elements" reads with an empty list, and the key is then written as [].
 */
export const ArticleBlockDropDownModel = defineRecord<ArticleBlockDropDownModel>(
  'ArticleBlockDropDownModel',
  {
    text: ['text', localizedMap],
    title: ['title', localizedMap],
    dropdownElements: ['dropdown_elements', items(() => DropdownElementsModel)],
  },
);
