/*
 * Turns the server's main page JSON into readonly values and back. Reading starts at one of the
 * exported fromJson methods, which check that the input is an object and then pass nested objects
 * and lists down to smaller readers, so an error thrown at any depth ends the whole read. Writing
 * walks the same tree through the ToJson functions, which leave out keys whose value is undefined.
 * Equality compares the written JSON, so a new field must be added to its type, its reader and its
 * writer, or equals will not see it.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { FormatError, isJsonObject, type JsonObject, type LocalizedMap } from '@/utils/json_conversion.ts';
import {
  readNested,
  readObject,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { frozenJsonCopy, jsonDeepEquals } from '@/utils/json_value.ts';

/** One promoted product of the main page, with the text shown beside it. */
export type PromotionsModel = {
  readonly productId: string;
  readonly description?: LocalizedMap | undefined;
};

/** One banner of the application: its picture, title, text and the address a tap opens. */
export type MainBlockBannerModel = {
  readonly mobileAppFile?: MediaFileModel | undefined;
  readonly mobileAppTitle?: LocalizedMap | undefined;
  readonly mobileAppDescription?: LocalizedMap | undefined;
  /** "" when the server sends none. */
  readonly mobileAppUrl: string;
};

export type MainBlockModel = { readonly banners: readonly MainBlockBannerModel[] };

/** A product's texts in one language. */
export type ProductInfoTextModel = {
  readonly title?: string | undefined;
  readonly usage?: string | undefined;
  readonly excerpt?: string | undefined;
  readonly productId?: string | undefined;
  readonly description?: string | undefined;
  readonly language: string;
};

/** A reference to a catalogue product. */
export type ProductInfoModel = {
  /**
   * May be none; homeSections leaves out the whole buyers' choice unless some review's product has
   * an id.
   */
  readonly id?: string | undefined;
  readonly texts: readonly ProductInfoTextModel[];
};

/** One customer review of a product. */
export type BannerModel = {
  readonly file?: MediaFileModel | undefined;
  readonly reviewerFile?: MediaFileModel | undefined;
  readonly reviewerName: string;
  readonly text: string;
  readonly product: ProductInfoModel;
};

export type BuyersChoiceModel = {
  /** Kept as received; nothing shows it. */
  readonly title?: Readonly<Record<string, unknown>> | undefined;
  readonly banners: readonly BannerModel[];
};

/** The blocks of the main page. */
export type ContentsModel = {
  readonly buyersChoice?: BuyersChoiceModel | undefined;
  readonly mainBlock?: MainBlockModel | undefined;
  readonly promotions: readonly PromotionsModel[];
};

export type MainPageModel = {
  /**
   * None both when the key is missing and when the server sends null, and homeSections then has no
   * banners or reviews to show.
   */
  readonly contents?: ContentsModel | undefined;
};

/** A text per upper-case language code; a value may be null. */
function readLocalizedMap(json: JsonObject, key: string): LocalizedMap | undefined {
  const value = json[key];
  // The loose comparison catches a missing key as well as null. An empty object passes on and
  // gives an empty map, not undefined.
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw new FormatError('expected an object of texts', { key, source: value });
  const map: Record<string, string | null> = {};
  for (const [language, text] of Object.entries(value)) {
    // Null is a legal text and stays in the map: { RU: 'Да', EN: null } keeps both keys, while {
    // EN: 5 } under description throws with the key description.EN.
    if (text !== null && typeof text !== 'string') {
      throw new FormatError('expected a text or null', { key: `${key}.${language}`, source: text });
    }
    map[language] = text;
  }
  return Object.freeze(map);
}

/** Leaves out the keys whose value is none, as the writers do. */
function withoutNone(entries: Readonly<Record<string, unknown>>): JsonObject {
  const json: JsonObject = {};
  // Only undefined is dropped, and only at this level: { id: undefined, texts: [] } becomes {
  // texts: [] }, while null, '' and empty lists stay. Nested objects need their own call.
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) json[key] = value;
  return json;
}

/**
 * The spread gives the JSON its own unfrozen map, so changing the output leaves the model as it
 * was.
 */
const copyMap = (map: LocalizedMap | undefined) => (map === undefined ? undefined : { ...map });
const fileToJson = (file: MediaFileModel | undefined) =>
  file === undefined ? undefined : MediaFileModel.toJson(file);

function promotionFromJson(json: JsonObject): PromotionsModel {
  const description = readLocalizedMap(json, 'description');
  const productId = readText(json, 'product_id');
  return description === undefined ? { productId } : { productId, description };
}

function mainBlockBannerFromJson(json: JsonObject): MainBlockBannerModel {
  // The address falls back to '', so the field is a string for callers and is written back even
  // when the server sent none.
  return {
    mobileAppFile: readOptionalNested(json, 'mobile_app_file', MediaFileModel.fromJson),
    mobileAppTitle: readLocalizedMap(json, 'mobile_app_title'),
    mobileAppDescription: readLocalizedMap(json, 'mobile_app_description'),
    mobileAppUrl: readOptionalText(json, 'mobile_app_url') ?? '',
  };
}

function productInfoTextFromJson(json: JsonObject): ProductInfoTextModel {
  return {
    title: readOptionalText(json, 'title'),
    usage: readOptionalText(json, 'usage'),
    excerpt: readOptionalText(json, 'excerpt'),
    productId: readOptionalText(json, 'product_id'),
    description: readOptionalText(json, 'description'),
    language: readText(json, 'language'),
  };
}

function productInfoFromJson(json: JsonObject): ProductInfoModel {
  return {
    id: readOptionalText(json, 'id'),
    texts: readObjectList(json, 'texts', productInfoTextFromJson),
  };
}

function bannerFromJson(json: JsonObject): BannerModel {
  return {
    file: readOptionalNested(json, 'file', MediaFileModel.fromJson),
    reviewerFile: readOptionalNested(json, 'reviewer_file', MediaFileModel.fromJson),
    reviewerName: readText(json, 'reviewer_name'),
    text: readText(json, 'text'),
    product: readNested(json, 'product', productInfoFromJson),
  };
}

function buyersChoiceFromJson(json: JsonObject): BuyersChoiceModel {
  // The null test comes first, so readObject runs only when a title is there.
  return {
    title: json.title == null ? undefined : frozenJsonCopy(readObject(json, 'title'), 'title'),
    banners: readObjectList(json, 'banners', bannerFromJson),
  };
}

function contentsFromJson(json: JsonObject): ContentsModel {
  // The two blocks may be none, but promotions is a list even when the server sends null for it. A
  // main_block object without banners gives { banners: [] }, which is still a block, not
  // undefined.
  return {
    buyersChoice: readOptionalNested(json, 'buyers_choice', buyersChoiceFromJson),
    mainBlock: readOptionalNested(json, 'main_block', (block) => ({
      banners: readObjectList(block, 'banners', mainBlockBannerFromJson),
    })),
    promotions: readObjectList(json, 'promotions', promotionFromJson),
  };
}

const promotionToJson = (promotion: PromotionsModel): JsonObject =>
  withoutNone({ product_id: promotion.productId, description: copyMap(promotion.description) });

const mainBlockBannerToJson = (banner: MainBlockBannerModel): JsonObject =>
  withoutNone({
    mobile_app_file: fileToJson(banner.mobileAppFile),
    mobile_app_title: copyMap(banner.mobileAppTitle),
    mobile_app_description: copyMap(banner.mobileAppDescription),
    mobile_app_url: banner.mobileAppUrl,
  });

/**
 * Each text gets its own withoutNone call because the outer one looks only at id and texts. A
 * product read from {} is written as { texts: [] }.
 */
const productInfoToJson = (info: ProductInfoModel): JsonObject =>
  withoutNone({
    id: info.id,
    texts: info.texts.map((text) =>
      withoutNone({
        title: text.title,
        usage: text.usage,
        excerpt: text.excerpt,
        product_id: text.productId,
        description: text.description,
        language: text.language,
      }),
    ),
  });

const bannerToJson = (banner: BannerModel): JsonObject =>
  withoutNone({
    file: fileToJson(banner.file),
    reviewer_file: fileToJson(banner.reviewerFile),
    reviewer_name: banner.reviewerName,
    text: banner.text,
    product: productInfoToJson(banner.product),
  });

/**
 * An absent block leaves its key out, while a block with no banners is written with an empty list,
 * so the two stay different after a round trip and under equals. main_block needs no withoutNone,
 * as its one key is always set.
 */
const contentsToJson = (contents: ContentsModel): JsonObject =>
  withoutNone({
    buyers_choice:
      contents.buyersChoice === undefined
        ? undefined
        : withoutNone({
            title: contents.buyersChoice.title,
            banners: contents.buyersChoice.banners.map(bannerToJson),
          }),
    main_block:
      contents.mainBlock === undefined
        ? undefined
        : { banners: contents.mainBlock.banners.map(mainBlockBannerToJson) },
    promotions: contents.promotions.map(promotionToJson),
  });

/**
 * The constant shares its name with the type above, so one import gives both the shape and its
 * functions. fromJson takes unknown because requireObject does the check.
 */
export const PromotionsModel = {
  fromJson: (json: unknown): PromotionsModel => promotionFromJson(requireObject(json, 'A promotion')),
  toJson: promotionToJson,
} as const;

export const MainBlockBannerModel = {
  fromJson: (json: unknown): MainBlockBannerModel => mainBlockBannerFromJson(requireObject(json, 'A banner')),
  toJson: mainBlockBannerToJson,
} as const;

export const BannerModel = {
  fromJson: (json: unknown): BannerModel => bannerFromJson(requireObject(json, 'A review banner')),
  toJson: bannerToJson,
} as const;

export const ContentsModel = {
  fromJson: (json: unknown): ContentsModel => contentsFromJson(requireObject(json, 'The contents')),
  toJson: contentsToJson,
} as const;

export const MainPageModel = {
  /** A required key missing anywhere, or a value of the wrong kind, fails the whole page. */
  fromJson(json: unknown): MainPageModel {
    const object = requireObject(json, 'The main page');
    const contents = readOptionalNested(object, 'contents', contentsFromJson);
    // Returns {} rather than { contents: undefined }, which matches what toJson writes for such a
    // page.
    return contents === undefined ? {} : { contents };
  },
  toJson: (page: MainPageModel): JsonObject =>
    page.contents === undefined ? {} : { contents: contentsToJson(page.contents) },
  /** Equal pages write the same JSON: lists and maps compared element by element, in order. */
  equals: (a: MainPageModel, b: MainPageModel): boolean =>
    jsonDeepEquals(MainPageModel.toJson(a), MainPageModel.toJson(b)),
  /** The promotions, none when the page has no contents. */
  promotionsOf: (page: MainPageModel): readonly PromotionsModel[] => page.contents?.promotions ?? [],
} as const;
