import type { LocalizedMap } from '@/utils/json_conversion.ts';
import {
  defineRecord,
  flag,
  localizedMap,
  nested,
  optionalItems,
  optionalText,
  textList,
} from './news_record_fields.ts';

/**
 * The contents of the news blocks that carry no file of their own: texts, titled texts and lists, the FAQ,
 * a button, links, a product slider and the sharing flags. No key is required; the blog reads and writes
 * the list entry, the product slider and the FAQ with these same readers and writers.
 */

/** The rich text (HTML) of a text block; not the per-language texts of a news item. */
export type NewsTextModel = { readonly text?: LocalizedMap | undefined };
export const NewsTextModel = defineRecord<NewsTextModel>('NewsTextModel', { text: ['text', localizedMap] });

/** A title over a text; `value` is the title's heading level: "h2", "h3" or "h4". */
export type NewsTitleWithTextModel = {
  readonly text?: LocalizedMap | undefined;
  readonly title?: LocalizedMap | undefined;
  readonly value?: string | undefined;
};
export const NewsTitleWithTextModel = defineRecord<NewsTitleWithTextModel>('NewsTitleWithTextModel', {
  text: ['text', localizedMap],
  title: ['title', localizedMap],
  value: ['value', optionalText],
});

/** One entry of a list. */
export type NewsOrderedListModel = { readonly title?: LocalizedMap | undefined };
export const NewsOrderedListModel = defineRecord<NewsOrderedListModel>('NewsOrderedListModel', {
  title: ['title', localizedMap],
});

/** A titled list; `value` is the title's heading level. A null entry stays in its place as none. */
export type NewsTitleWithListModel = {
  readonly title?: LocalizedMap | undefined;
  readonly value?: string | undefined;
  readonly list: readonly (NewsOrderedListModel | undefined)[];
};

const titledListFields = {
  title: ['title', localizedMap],
  value: ['value', optionalText],
  list: ['list', optionalItems(NewsOrderedListModel)],
} as const;

/** A numbered list. */
export type NewsTitleWithOrderedListModel = NewsTitleWithListModel;
export const NewsTitleWithOrderedListModel = defineRecord<NewsTitleWithOrderedListModel>(
  'NewsTitleWithOrderedListModel',
  titledListFields,
);

/** A bulleted list; the same form as the numbered one, but never equal to it. */
export type NewsTitleWithUnorderedListModel = NewsTitleWithListModel;
export const NewsTitleWithUnorderedListModel = defineRecord<NewsTitleWithUnorderedListModel>(
  'NewsTitleWithUnorderedListModel',
  titledListFields,
);

/** A text on a coloured background. */
export type NewsBgColorTextModel = { readonly text?: LocalizedMap | undefined };
export const NewsBgColorTextModel = defineRecord<NewsBgColorTextModel>('NewsBgColorTextModel', {
  text: ['text', localizedMap],
});

/** One question with its answer; the answer comes first, in the JSON too. */
export type FaqBannersModel = {
  readonly answer?: LocalizedMap | undefined;
  readonly question?: LocalizedMap | undefined;
};
export const FaqBannersModel = defineRecord<FaqBannersModel>('FaqBannersModel', {
  answer: ['answer', localizedMap],
  question: ['question', localizedMap],
});

export type NewsFaqModel = {
  readonly title?: LocalizedMap | undefined;
  readonly faqBanners: readonly (FaqBannersModel | undefined)[];
};
export const NewsFaqModel = defineRecord<NewsFaqModel>('NewsFaqModel', {
  title: ['title', localizedMap],
  faqBanners: ['faq_banners', optionalItems(FaqBannersModel)],
});

export type NewsButtonModel = {
  readonly url?: string | undefined;
  readonly buttonText?: LocalizedMap | undefined;
};
export const NewsButtonModel = defineRecord<NewsButtonModel>('NewsButtonModel', {
  url: ['url', optionalText],
  buttonText: ['button_text', localizedMap],
});

/** One link of a directories block. */
export type DirectoryListsModel = {
  readonly url?: string | undefined;
  readonly title?: LocalizedMap | undefined;
};
export const DirectoryListsModel = defineRecord<DirectoryListsModel>('DirectoryListsModel', {
  url: ['url', optionalText],
  title: ['title', localizedMap],
});

export type NewsDirectoriesModel = { readonly directoryList: readonly (DirectoryListsModel | undefined)[] };
export const NewsDirectoriesModel = defineRecord<NewsDirectoriesModel>('NewsDirectoriesModel', {
  directoryList: ['directory_list', optionalItems(DirectoryListsModel)],
});

/** Catalogue products by their ids, which come as texts; a number or null among them fails the read. */
export type NewsProductSliderModel = {
  readonly title?: LocalizedMap | undefined;
  readonly productIds: readonly string[];
};
export const NewsProductSliderModel = defineRecord<NewsProductSliderModel>('NewsProductSliderModel', {
  title: ['title', localizedMap],
  productIds: ['product_ids', textList],
});

/** The networks a news item may be shared to; all five are always written. */
export type NewsSocialNetworksModel = {
  readonly telegram: boolean;
  readonly viber: boolean;
  readonly vkontakte: boolean;
  readonly whatsApp: boolean;
  readonly odnoklassniki: boolean;
};
export const NewsSocialNetworksModel = defineRecord<NewsSocialNetworksModel>('NewsSocialNetworksModel', {
  telegram: ['telegram', flag],
  viber: ['viber', flag],
  vkontakte: ['vkontakte', flag],
  whatsApp: ['whats_app', flag],
  odnoklassniki: ['odnoklassniki', flag],
});

export type NewsSharingModel = { readonly socialNetworks?: NewsSocialNetworksModel | undefined };
export const NewsSharingModel = defineRecord<NewsSharingModel>('NewsSharingModel', {
  socialNetworks: ['social_networks', nested(NewsSocialNetworksModel)],
});
