/*
 * Holds the read-only product record and moves it between untyped API JSON and typed fields.
 * `fromJson` reads the object key by key, handing nested parts to the readers of their own models,
 * and `toJson` writes the same keys back through the matching writers. Products put together in
 * code go through `create`, which fills in defaults and freezes its own copies of the lists;
 * `copyWith` ends there too. One table of optional texts drives both directions, so a text added
 * to it is read and written alike.
 */
import { MediaModel } from '@/media/models/media_model.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { ActiveComponentModel } from './active_component_model.ts';
import { ExpertOpinionModel } from './expert_opinion_model.ts';
import {
  readBool,
  readSafeIntList,
  readIntOr,
  readNested,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readText,
  readTextList,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordText } from '@/utils/record_fields.ts';
import { ProductLabelTypeModel } from './product_label_type_model.ts';
import { ProductPricesModel } from './product_prices_model.ts';
import { ProductPromotionModel } from './product_promotion_model.ts';
import { ReviewModel } from './review_model.ts';
import { VariantModel } from './variant_model.ts';
import { VariationParamModel } from './variation_param_model.ts';

/** A product of the catalogue; the one product JSON of the API. Amounts in kopecks, points in hundredths. */
export type ProductModel = {
  /** The key of every look-up, favourite, cart line and history entry. */
  readonly id: string;
  readonly title: string;
  readonly prices: ProductPricesModel;
  readonly slug?: string | undefined;
  /** The product's page on the web site. */
  readonly url?: string | undefined;
  readonly sku?: string | undefined;
  readonly description?: string | undefined;
  readonly excerpt?: string | undefined;
  readonly usage?: string | undefined;
  readonly dimensions?: string | undefined;
  readonly deliveryDays?: string | undefined;
  readonly dosageForm?: string | undefined;
  readonly grossWeight?: string | undefined;
  readonly netWeight?: string | undefined;
  readonly expertOpinion?: ExpertOpinionModel | undefined;
  /**
   * Taken from its own JSON key, not worked out from `stock`.
   */
  readonly lowStock: boolean;
  readonly isNew: boolean;
  /**
   * A flag read by itself; nothing here derives it from `promotions`.
   */
  readonly hasPromotions: boolean;
  /** What one unit earns, in hundredths of a point. */
  readonly pointsReward: number;
  /** Units on hand; for sale from 1 up. */
  readonly stock: number;
  /**
   * Read from its own key and not counted from `reviews`, so the two may differ.
   */
  readonly reviewCount: number;
  readonly popularity: number;
  readonly labelTypes: readonly ProductLabelTypeModel[];
  readonly activeComponents: readonly ActiveComponentModel[];
  readonly ingredients: readonly VariantModel[];
  readonly applicationScopes: readonly VariantModel[];
  /** Ids of the products the product page offers with this one. */
  readonly crossSales: readonly string[];
  /** Ids of the product's variations. */
  readonly variations: readonly string[];
  /** Ids of the categories that hold the product. */
  readonly categories: readonly number[];
  readonly variationParams: readonly VariationParamModel[];
  readonly promotions: readonly ProductPromotionModel[];
  /**
   * Order matters: `mainMedia` falls back to the first item when none is marked main.
   */
  readonly media: readonly MediaModel[];
  readonly videos: readonly VideoModel[];
  readonly reviews: readonly ReviewModel[];
};

// Optional texts in field order, with their JSON keys: read and written alike.
const optionalTexts = [
  ['slug', 'slug'],
  ['url', 'url'],
  ['sku', 'sku'],
  ['description', 'description'],
  ['excerpt', 'excerpt'],
  ['usage', 'usage'],
  ['dimensions', 'dimensions'],
  ['deliveryDays', 'delivery_days'],
  ['dosageForm', 'dosage_form'],
  ['grossWeight', 'gross_weight'],
  ['netWeight', 'net_weight'],
] as const;

/**
 * The union of the table's first column, 'slug' | 'url' and so on. It relies on the `as const`
 * above; without that it would widen to plain string and `product[field]` would no longer
 * type-check.
 */
type OptionalTextField = (typeof optionalTexts)[number][0];
/**
 * Lifts `readonly` so that the reader can assign fields one after another while the public type
 * stays read-only.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Reads the keys in field order, so the first bad key in that order is the one a failure names. */
function fromJson(json: unknown): ProductModel {
  const object = requireObject(json, 'A product');
  // Being partial, this object gives no compile error when a required field is never assigned. A
  // new required field therefore has to be added below by hand, at its place in the field order.
  const product: Partial<Mutable<ProductModel>> = {
    id: readText(object, 'id'),
    title: readText(object, 'title'),
    prices: readNested(object, 'prices', ProductPricesModel.fromJson),
  };
  for (const [field, key] of optionalTexts) {
    const value = readOptionalText(object, key);
    // A missing text leaves the field off the product instead of storing an undefined under it.
    if (value !== undefined) product[field] = value;
  }
  const expertOpinion = readOptionalNested(object, 'expert_opinion', ExpertOpinionModel.fromJson);
  if (expertOpinion !== undefined) product.expertOpinion = expertOpinion;
  product.lowStock = readBool(object, 'low_stock');
  product.isNew = readBool(object, 'is_new');
  product.hasPromotions = readBool(object, 'has_promotions');
  // The four counts fall back to 0. For `stock` that has an effect: a product sent without it
  // reads as out of stock, so `isAvailable` gives false and the local sort puts it last.
  product.pointsReward = readIntOr(object, 'points_reward', 0);
  product.stock = readIntOr(object, 'stock', 0);
  product.reviewCount = readIntOr(object, 'review_count', 0);
  product.popularity = readIntOr(object, 'popularity', 0);
  product.labelTypes = readObjectList(object, 'label_types', ProductLabelTypeModel.fromJson);
  product.activeComponents = readObjectList(object, 'active_components', ActiveComponentModel.fromJson);
  product.ingredients = readObjectList(object, 'ingredients', VariantModel.fromJson);
  product.applicationScopes = readObjectList(object, 'application_scopes', VariantModel.fromJson);
  product.crossSales = readTextList(object, 'cross_sales');
  product.variations = readTextList(object, 'variations');
  // Category ids are numbers, while the ids in the two lists above are texts, hence the different
  // reader.
  product.categories = readSafeIntList(object, 'categories');
  product.variationParams = readObjectList(object, 'variation_params', VariationParamModel.fromJson);
  product.promotions = readObjectList(object, 'promotions', ProductPromotionModel.fromJson);
  product.media = readObjectList(object, 'media', MediaModel.fromJson);
  product.videos = readObjectList(object, 'videos', VideoModel.fromJson);
  product.reviews = readObjectList(object, 'reviews', ReviewModel.fromJson);
  // The cast is where the partial object is declared complete; it checks nothing at run time.
  return product as ProductModel;
}

/**
 * Zero counts, false flags and empty lists are written out in full; only the optional texts and
 * the expert opinion can be missing from the result.
 */
function toJson(product: ProductModel): JsonObject {
  const json: Record<string, unknown> = {
    id: product.id,
    title: product.title,
    prices: ProductPricesModel.toJson(product.prices),
  };
  for (const [field, key] of optionalTexts) {
    const value = product[field];
    // Compared with undefined rather than tested for truthiness, so an empty text is still
    // written.
    if (value !== undefined) json[key] = value;
  }
  if (product.expertOpinion !== undefined) {
    json.expert_opinion = ExpertOpinionModel.toJson(product.expertOpinion);
  }
  json.low_stock = product.lowStock;
  json.is_new = product.isNew;
  json.has_promotions = product.hasPromotions;
  json.points_reward = product.pointsReward;
  json.stock = product.stock;
  json.review_count = product.reviewCount;
  json.popularity = product.popularity;
  // `map` also passes the index and the list, so a writer handed over by name like this must not
  // gain an optional second parameter.
  json.label_types = product.labelTypes.map(ProductLabelTypeModel.toJson);
  json.active_components = product.activeComponents.map(ActiveComponentModel.toJson);
  json.ingredients = product.ingredients.map(VariantModel.toJson);
  json.application_scopes = product.applicationScopes.map(VariantModel.toJson);
  // Copies, so that changing the returned JSON does not reach into the product's own lists.
  json.cross_sales = [...product.crossSales];
  json.variations = [...product.variations];
  json.categories = [...product.categories];
  json.variation_params = product.variationParams.map(VariationParamModel.toJson);
  json.promotions = product.promotions.map(ProductPromotionModel.toJson);
  json.media = product.media.map(MediaModel.toJson);
  json.videos = product.videos.map(VideoModel.toJson);
  json.reviews = product.reviews.map(ReviewModel.toJson);
  return json;
}

/**
 * What `create` accepts: `id`, `title`, `prices` and the three flags are required, and the second
 * half of the intersection lets everything else be given or left out. A new field with a default
 * must be listed here, or callers will be forced to pass it.
 */
type ProductFields = Omit<
  ProductModel,
  | OptionalTextField
  | 'expertOpinion'
  | 'pointsReward'
  | 'stock'
  | 'reviewCount'
  | 'popularity'
  | 'labelTypes'
  | 'activeComponents'
  | 'ingredients'
  | 'applicationScopes'
  | 'crossSales'
  | 'variations'
  | 'categories'
  | 'variationParams'
  | 'promotions'
  | 'media'
  | 'videos'
  | 'reviews'
> &
  Partial<ProductModel>;

/**
 * Copies before freezing, so the caller's own array stays editable. The freeze is shallow: the
 * items themselves are left as they are.
 */
const freeze = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);

/** A product from its fields; counts default to 0 and lists to empty, as the reader does. */
function create(fields: ProductFields): ProductModel {
  // The defaults follow the spread on purpose, so they also replace a field passed explicitly as
  // undefined.
  return definedFields({
    ...fields,
    pointsReward: fields.pointsReward ?? 0,
    stock: fields.stock ?? 0,
    reviewCount: fields.reviewCount ?? 0,
    popularity: fields.popularity ?? 0,
    labelTypes: freeze(fields.labelTypes),
    activeComponents: freeze(fields.activeComponents),
    ingredients: freeze(fields.ingredients),
    applicationScopes: freeze(fields.applicationScopes),
    crossSales: freeze(fields.crossSales),
    variations: freeze(fields.variations),
    categories: freeze(fields.categories),
    variationParams: freeze(fields.variationParams),
    promotions: freeze(fields.promotions),
    media: freeze(fields.media),
    videos: freeze(fields.videos),
    reviews: freeze(fields.reviews),
  });
}

export const ProductModel = {
  create,
  fromJson,
  toJson,
  equals: (a: ProductModel, b: ProductModel): boolean => valueEquals(a, b),
  // Changes win over the old fields even when undefined: `{ stock: undefined }` on a product with
  // 5 in stock gives 0, not 5, because `create` then applies its default. The lists are copied and
  // frozen anew on each call.
  copyWith: (product: ProductModel, changes: Partial<ProductModel>): ProductModel =>
    create({ ...product, ...changes }),
  // The entries after the spread replace raw nested values with their models' own texts; fields
  // not named here are passed on as they are.
  toString: (product: ProductModel): string =>
    recordText('ProductModel', {
      ...product,
      prices: ProductPricesModel.toString(product.prices),
      expertOpinion:
        product.expertOpinion === undefined ? undefined : ExpertOpinionModel.toString(product.expertOpinion),
      labelTypes: product.labelTypes.map(ProductLabelTypeModel.toString),
      media: product.media.map(MediaModel.toString),
      videos: product.videos.map(VideoModel.toString),
      reviews: product.reviews.map(ReviewModel.toString),
    }),
  /** For sale: at least one unit on hand. */
  isAvailable: (product: ProductModel): boolean => product.stock >= 1,
  /**
   * The picture that stands for the product: the first gallery item marked main, else the first item,
   * none for an empty gallery. (Cards show the first item instead.)
   */
  mainMedia: (product: ProductModel): MediaModel | undefined =>
    product.media.find((media) => media.isMain) ?? product.media[0],
} as const;
