import { FormatError, isJsonObject, type JsonObject, type LocalizedMap } from '@/utils/json_conversion.ts';
import { readOptionalNested, readObjectList, readText, requireObject } from '@/utils/json_read.ts';

/** One promoted product of the main page, with the text shown beside it. */
export type PromotionsModel = {
  readonly productId: string;
  readonly description?: LocalizedMap | undefined;
};

/** The blocks of the main page that the application reads so far. */
export type ContentsModel = {
  readonly promotions: readonly PromotionsModel[];
};

export type MainPageModel = {
  readonly contents?: ContentsModel | undefined;
};

/** A text per upper-case language code; a value may be null. */
function readLocalizedMap(json: JsonObject, key: string): LocalizedMap | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw new FormatError('expected an object of texts', { key, source: value });
  const map: Record<string, string | null> = {};
  for (const [language, text] of Object.entries(value)) {
    if (text !== null && typeof text !== 'string') {
      throw new FormatError('expected a text or null', { key: `${key}.${language}`, source: text });
    }
    map[language] = text;
  }
  return Object.freeze(map);
}

function promotionFromJson(json: JsonObject): PromotionsModel {
  const description = readLocalizedMap(json, 'description');
  const productId = readText(json, 'product_id');
  return description === undefined ? { productId } : { productId, description };
}

function contentsFromJson(json: JsonObject): ContentsModel {
  return { promotions: readObjectList(json, 'promotions', promotionFromJson) };
}

export const PromotionsModel = {
  fromJson: (json: unknown): PromotionsModel => promotionFromJson(requireObject(json, 'A promotion')),
  toJson: (promotion: PromotionsModel): JsonObject => ({
    product_id: promotion.productId,
    ...(promotion.description === undefined ? {} : { description: { ...promotion.description } }),
  }),
} as const;

export const ContentsModel = {
  fromJson: (json: unknown): ContentsModel => contentsFromJson(requireObject(json, 'The contents')),
  toJson: (contents: ContentsModel): JsonObject => ({
    promotions: contents.promotions.map(PromotionsModel.toJson),
  }),
} as const;

export const MainPageModel = {
  /** Blocks other than the promotions are not read yet; a bad promotion fails the whole page. */
  fromJson(json: unknown): MainPageModel {
    const object = requireObject(json, 'The main page');
    const contents = readOptionalNested(object, 'contents', contentsFromJson);
    return contents === undefined ? {} : { contents };
  },
  toJson: (page: MainPageModel): JsonObject =>
    page.contents === undefined ? {} : { contents: ContentsModel.toJson(page.contents) },
  /** The promotions, none when the page has no contents. */
  promotionsOf: (page: MainPageModel): readonly PromotionsModel[] => page.contents?.promotions ?? [],
} as const;
