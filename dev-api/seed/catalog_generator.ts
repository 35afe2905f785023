/*
 * Turns the hand-written lines and category tree into catalogue records, with all variety coming
 * from remainders of a product's position i instead of randomness. slots lays out the positions,
 * generateCatalog groups their ids by line and by section, and only then builds the products,
 * because variations and cross sales may point forward to products not built yet. The helpers for
 * prices, stock, reviews and the rest each return one fragment for a position. File and review ids
 * come from counters local to one call, so the order in which helpers draw from them shapes the
 * output.
 */
import {
  newCategoryId,
  promotionCategoryId,
  type SeedCategory,
  type SeedLine,
  seedCategoryTree,
  seedComponents,
  seedExperts,
  seedIngredients,
  seedLabels,
  seedLines,
  seedReviewers,
  seedReviewTexts,
  seedScopes,
} from './catalog_lines.ts';

/**
 * Builds the stand-in catalogue in the API's JSON form: the category tree and any number of products.
 * Everything is derived from the product's position, so a catalogue of a given size is always the same,
 * and every reference in it (variations, cross sales, categories) points at something that exists.
 */

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonRecord = { readonly [key: string]: Json };

export type GeneratedCatalog = {
  readonly categories: readonly JsonRecord[];
  readonly products: readonly JsonRecord[];
};

/** One pass over every pack of every line: the size of the hand-written catalogue. */
export const baseCatalogSize = seedLines.reduce((sum, line) => sum + line.packs.length, 0);

const storage = '/storage/catalog/';

/**
 * The path is built from the name alone, so many records with different ids can share one stored
 * picture.
 */
function file(id: number, name: string, mime: string, width: number, height: number): JsonRecord {
  return { id, name, mime, path: `${storage}${name}`, metadata: { width, height } };
}

const png = (id: number, name: string, width = 96, height = 96) => file(id, name, 'image/png', width, height);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Rounds to a whole rouble while staying in kopecks: 12345 becomes 123 roubles, returned as 12300.
 */
const roundRoubles = (kopecks: number) => Math.round(kopecks / 100) * 100;

/**
 * Calls itself for the children, so the whole subtree is converted. Absent flags become false and
 * absent children an empty list, while an absent picture leaves its key out altogether.
 */
function categoryJson(category: SeedCategory): JsonRecord {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    is_special: category.isSpecial ?? false,
    is_listed: category.isListed ?? false,
    ...(category.picture === undefined
      ? {}
      : { picture: png(9000 + category.picture, `category-${category.picture}.png`, 64, 64) }),
    children: (category.children ?? []).map(categoryJson),
  };
}

/** Shelf id to the ids of its group and section, shelf first. */
function ancestry(tree: readonly SeedCategory[]): Map<number, number[]> {
  // Every category gets an entry, not only the shelves. Each step puts its own id in front of the
  // path above it, so 231 inside 23 inside 2 gives [231, 23, 2], and the last element is always
  // the section.
  const paths = new Map<number, number[]>();
  const visit = (categories: readonly SeedCategory[], above: number[]) => {
    for (const category of categories) {
      const path = [category.id, ...above];
      paths.set(category.id, path);
      visit(category.children ?? [], path);
    }
  };
  visit(tree, []);
  return paths;
}

const paths = ancestry(seedCategoryTree);

/**
 * One product's place in the catalogue. Round counts from 0, and together with lineIndex it
 * identifies a group of variations.
 */
type Slot = {
  readonly line: SeedLine;
  readonly lineIndex: number;
  readonly packIndex: number;
  readonly round: number;
};

/** Product positions in order: every pack of every line, then again for the next round, and so on. */
function slots(count: number): Slot[] {
  const result: Slot[] = [];
  // The length is tested before each round, so a count of 0 yields an empty list without visiting
  // any line.
  for (let round = 0; result.length < count; round++) {
    seedLines.forEach((line, lineIndex) => {
      line.packs.forEach((_, packIndex) => {
        // forEach cannot be left early, so this check stops the filling in the middle of a round.
        // A count that ends inside a line leaves that line with only its first packs.
        if (result.length < count) result.push({ line, lineIndex, packIndex, round });
      });
    });
  }
  return result;
}

/**
 * The first matching branch wins, so position 57, which fits both i % 5 === 2 and i % 23 === 11,
 * gets a real price cut. The discounted flag later drives has_promotions, the promotions list and
 * the promotion category, which keeps the three in agreement.
 */
function prices(i: number, retailBase: number): { prices: JsonRecord; discounted: boolean } {
  const distributorBase = roundRoubles(retailBase * 0.8);
  if (i % 5 === 2) {
    // Dividing by 5 first makes successive discounted products step through the list: position 2
    // gets 10 percent, 7 gets 15, 22 gets 30, and 27 starts again at 10.
    const percent = [10, 15, 20, 25, 30][Math.floor(i / 5) % 5] ?? 10;
    // Both columns are cut from their own full price. At position 7 a retail price of 50000 has a
    // distributor price of 40000, and 15 percent off gives 42500 and 34000.
    const cut = (amount: number) => roundRoubles((amount * (100 - percent)) / 100);
    return {
      prices: {
        current: { distributor: cut(distributorBase), retail: cut(retailBase) },
        full: { distributor: distributorBase, retail: retailBase, discount_percent: percent },
      },
      discounted: true,
    };
  }
  // A promotion without a price cut, and one whose full prices the server left out.
  if (i % 23 === 11) {
    return {
      prices: {
        current: { distributor: distributorBase, retail: retailBase },
        full: { discount_percent: 0 },
      },
      discounted: true,
    };
  }
  if (i % 29 === 13) {
    return {
      prices: {
        current: {
          distributor: roundRoubles(distributorBase * 0.85),
          retail: roundRoubles(retailBase * 0.85),
        },
        full: { discount_percent: 15 },
      },
      discounted: true,
    };
  }
  // The retail price passes through unrounded here, so kopecks in a hand-written pack price
  // survive.
  return { prices: { current: { distributor: distributorBase, retail: retailBase } }, discounted: false };
}

function stockOf(i: number): { stock: number; lowStock: boolean } {
  // The tests run in order of precedence: position 94 fits this line and the next, and gets 0, not
  // -2. Neither case counts as low stock, which is kept for small positive amounts.
  if (i % 9 === 4) return { stock: 0, lowStock: false };
  if (i % 37 === 20) return { stock: -2, lowStock: false };
  // Gives 2 to 4 pieces. Everything that falls through gets between 10 and 209, so the two ranges
  // never meet.
  if (i % 7 === 3) return { stock: 2 + (i % 3), lowStock: true };
  return { stock: 10 + ((i * 37) % 200), lowStock: false };
}

function mediaOf(i: number, lineIndex: number, nextFileId: () => number): JsonRecord[] {
  // Returns before drawing any file id. Past this line two ids are always used, even when only the
  // first picture ends up in the list.
  if (i % 17 === 16) return [];
  const a = png(nextFileId(), `product-${pad((lineIndex % 12) + 1)}.png`);
  // Five steps on from the first picture, wrapping after 12, so the two always differ: line index
  // 7 gets product-08 and product-01.
  const b = png(nextFileId(), `product-${pad(((lineIndex + 5) % 12) + 1)}.png`);
  // The main picture is not always the first one.
  if (i % 8 === 5)
    return [
      { file: a, is_main: false },
      { file: b, is_main: true },
    ];
  // Position 5 and every eighth after it would match here as well, so the check for a second main
  // picture has to come first. The second entry here has no is_main key at all, which gives
  // readers that case too.
  if (i % 4 === 1) return [{ file: a, is_main: true }, { file: b }];
  return [{ file: a, is_main: true }];
}

function reviewsOf(i: number, nextReviewId: () => number, nextFileId: () => number): JsonRecord[] {
  if (i % 3 !== 0) return [];
  // One to three reviews: position 12 gets 1, position 6 gets 2, and position 18 meets both extra
  // conditions and gets 3.
  const count = 1 + (i % 4 > 1 ? 1 : 0) + (i % 9 === 0 ? 1 : 0);
  return Array.from({ length: count }, (_, k) => {
    const id = nextReviewId();
    const reviewer = seedReviewers[(i + k) % seedReviewers.length];
    const month = (i + k) % 12;
    // The day stays within 1 to 27, so it is valid in any month and comes before the reply, which
    // is dated the 28th of the same month.
    const createdAt = new Date(Date.UTC(2025, month, 1 + ((i * 7 + k * 5) % 27), 9 + k, 30)).toISOString();
    // A third review never has a user, which covers anonymous reviews. The optional keys are left
    // out when the reviewer lacks them, and a file id is drawn only for an actual avatar.
    const user: JsonRecord =
      k === 2 || reviewer === undefined
        ? {}
        : {
            user: {
              id: reviewer.id,
              full_name: reviewer.full_name,
              ...('avatar' in reviewer
                ? { avatar: png(nextFileId(), `avatar-${reviewer.avatar}.png`, 64, 64) }
                : {}),
              ...('vk_link' in reviewer ? { vk_link: reviewer.vk_link } : {}),
              ...('ok_link' in reviewer ? { ok_link: reviewer.ok_link } : {}),
            },
          };
    const files =
      k === 0 && i % 6 === 0
        ? [png(nextFileId(), 'review-1.png', 120, 80), png(nextFileId(), 'review-2.png', 120, 80)]
        : [];
    // Only the first review can have a reply. Its id is the review's id times ten, and the
    // sender's name appears only at even positions.
    const responses: JsonRecord[] =
      k === 0 && i % 5 === 0
        ? [
            {
              id: id * 10,
              text: 'Спасибо за отзыв! Рады, что продукт вам понравился.',
              created_at: new Date(Date.UTC(2025, month, 28, 12, 0)).toISOString(),
              ...(i % 2 === 0 ? { sender_name: 'Служба заботы о клиентах' } : {}),
            },
          ]
        : [];
    return {
      id,
      text: seedReviewTexts[(i + k) % seedReviewTexts.length] ?? '',
      created_at: createdAt,
      ...user,
      files,
      responses,
    };
  });
}

function labelsOf(i: number, line: SeedLine, isNew: boolean, nextFileId: () => number): JsonRecord[] {
  // The conditions are independent, so a product may have several labels, always in ascending id
  // order: position 13 gets 1 and 4, plus 3 if its line is eco.
  const ids = [
    ...(i % 4 === 1 ? [1] : []),
    ...(isNew ? [2] : []),
    ...(line.eco === true ? [3] : []),
    ...(i % 10 === 3 ? [4] : []),
  ];
  return ids.flatMap((id) => {
    const label = seedLabels.find((item) => item.id === id);
    // An id without a label is dropped by flatMap and uses no file id.
    if (label === undefined) return [];
    return [
      {
        id: label.id,
        title: label.title,
        color: label.color,
        picture: file(nextFileId(), label.icon, 'image/svg+xml', 24, 24),
      },
    ];
  });
}

function expertOf(i: number, nextFileId: () => number): JsonRecord | undefined {
  if (i % 5 !== 0) return undefined;
  // Dividing by 5 makes the products that have an expert take the experts in turn, starting over
  // after the last.
  const expert = seedExperts[Math.floor(i / 5) % seedExperts.length];
  if (expert === undefined) return undefined;
  return expert.id === 1 ? { ...expert, picture: png(nextFileId(), 'expert-1.png', 64, 64) } : { ...expert };
}

function videosOf(i: number, id: string): JsonRecord[] {
  // Has to precede the broader test below, which would also match 10, 30 and so on. What is left
  // for that one is 0, 20, 40.
  if (i % 20 === 10) return [{ title: 'Обзор продукта', url: `https://vk.com/video-100_${id}` }];
  // YouTube ids are eleven characters long.
  if (i % 10 === 0)
    return [{ title: 'Как применять', url: `https://www.youtube.com/watch?v=vrt${id.padStart(8, '0')}` }];
  return [];
}

/** Product ids are numbers as texts, from this one on. */
export const firstProductId = 1001;

/** A catalogue of `products` products (the hand-written size by default) over the seed category tree. */
export function generateCatalog({
  products: count = baseCatalogSize,
}: {
  readonly products?: number;
} = {}): GeneratedCatalog {
  // isInteger also refuses NaN, fractions and Infinity, which would otherwise keep slots looping
  // forever or give a wrong size.
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`Not a product count: ${count}`);
  let fileId = 1000;
  let reviewId = 1;
  // Increments before returning, so the first file id is 1001, while the first review id is 1.
  const nextFileId = () => ++fileId;
  const nextReviewId = () => reviewId++;
  const positions = slots(count);
  const idOf = (index: number) => String(firstProductId + index);

  // Packs of one line in one round are each other's variations.
  const groups = new Map<string, string[]>();
  positions.forEach((slot, index) => {
    // The round is part of the key, so a line repeated in a later round forms a new group and is
    // not joined to its earlier packs.
    const key = `${slot.round}/${slot.lineIndex}`;
    groups.set(key, [...(groups.get(key) ?? []), idOf(index)]);
  });
  // Cross sales: the next products of the same section.
  const bySection = new Map<number, string[]>();
  positions.forEach((slot, index) => {
    // The last id of the path is the section. The lookup while building products must use the same
    // fallback of 0, or a product would search a list that does not contain it.
    const section = paths.get(slot.line.category)?.at(-1) ?? 0;
    bySection.set(section, [...(bySection.get(section) ?? []), idOf(index)]);
  });

  const products = positions.map((slot, i): JsonRecord => {
    const { line, lineIndex, packIndex, round } = slot;
    const pack = line.packs[packIndex];
    if (pack === undefined) throw new Error('A slot without its pack');
    const id = idOf(i);
    const title = `${line.title}, ${pack.value} ${pack.notation}${round === 0 ? '' : ` (выпуск ${round + 1})`}`;
    // Each further round costs 10 roubles more, so repeated packs do not all share one price.
    const retail = pack.retail + round * 1000;
    const { prices: productPrices, discounted } = prices(i, retail);
    const { stock, lowStock } = stockOf(i);
    const isNew = i % 6 === 0;
    const reviews = reviewsOf(i, nextReviewId, nextFileId);
    const section = paths.get(line.category)?.at(-1) ?? 0;
    const sectionIds = bySection.get(section) ?? [];
    const at = sectionIds.indexOf(id);
    // Looks 3, 6 and 9 places ahead and wraps around. In a section of two this gives the other
    // product, itself and the other again. The filter removes itself, and the set below removes
    // the repeat.
    const crossSales = [1, 2, 3]
      .map((step) => sectionIds[(at + step * 3) % sectionIds.length])
      .filter((other): other is string => other !== undefined && other !== id);
    const expert = expertOf(i, nextFileId);
    // Uses the distributor price after any discount. Divided by 100 below, it gives one point per
    // rouble.
    const points = (productPrices.current as { distributor: number }).distributor;

    // Properties are evaluated in the order written, so labels, components and media draw file ids
    // in that order, after reviews and the expert. Moving one of them changes the ids that follow.
    return {
      id,
      title,
      prices: productPrices,
      slug: `product-${id}`,
      url: `https://vortelian.example.com/catalog/product-${id}`,
      sku: `VRT-${id.padStart(5, '0')}`,
      description: line.description,
      excerpt: i % 3 === 1 ? null : (line.description.split('.')[0] ?? line.description),
      usage: line.usage,
      ...(i % 4 === 2 ? {} : { dimensions: '6 × 6 × 14 см' }),
      delivery_days: i % 2 === 0 ? '1–3 дня' : '2–5 дней',
      dosage_form: line.form,
      gross_weight: `${Math.round(Number(pack.value) * 1.1)} г`,
      net_weight: `${pack.value} ${pack.notation}`,
      ...(expert === undefined ? {} : { expert_opinion: expert }),
      low_stock: lowStock,
      is_new: isNew,
      has_promotions: discounted,
      // Some records leave out counts that are 0 or unknown: they read as 0.
      ...(i % 11 === 10 ? {} : { points_reward: Math.round(points / 100) }),
      stock,
      ...(reviews.length === 0 && i % 2 === 0 ? {} : { review_count: reviews.length }),
      popularity: (i * 7919 + 13) % 1000,
      label_types: labelsOf(i, line, isNew, nextFileId),
      active_components: line.components.map((componentId) => {
        // An unknown component id still yields a record, with neither title nor description.
        // Components up to id 2 get a picture, so id 1 shows product-07.png.
        const component = seedComponents[componentId];
        return {
          id: componentId,
          ...(component === undefined ? {} : { title: component.title, description: component.description }),
          ...(componentId <= 2 ? { picture: png(nextFileId(), `product-${pad(componentId + 6)}.png`) } : {}),
        };
      }),
      ingredients: line.ingredients.map((ingredientId) => ({
        id: ingredientId,
        title: seedIngredients[ingredientId] ?? '',
      })),
      application_scopes: line.scopes.map((scopeId) => ({ id: scopeId, title: seedScopes[scopeId] ?? '' })),
      cross_sales: [...new Set(crossSales)],
      variations: line.packs.length > 1 ? (groups.get(`${round}/${lineIndex}`) ?? []) : [],
      categories: [
        ...(paths.get(line.category) ?? []),
        ...(isNew ? [newCategoryId] : []),
        ...(discounted ? [promotionCategoryId] : []),
      ],
      variation_params:
        line.packs.length > 1
          ? [{ type: 'pack', value: pack.value, name: line.packName, notation: pack.notation }]
          : [],
      promotions: discounted
        ? [{ title: 'Скидка недели', description: 'Специальная цена до конца недели для всех покупателей.' }]
        : [],
      media: mediaOf(i, lineIndex, nextFileId),
      videos: videosOf(i, id),
      reviews,
    };
  });

  // The whole tree is returned whatever the count, so even an empty catalogue has its categories.
  return { categories: seedCategoryTree.map(categoryJson), products };
}
