/** The local orders of a product list, in their order. Never sent to the server. */
export type CatalogSortType =
  'priceAsc' | 'priceDesc' | 'popularityAsc' | 'popularityDesc' | 'discountAsc' | 'discountDesc';

const json: Readonly<Record<CatalogSortType, string>> = {
  priceAsc: 'price_asc',
  priceDesc: 'price_desc',
  popularityAsc: 'popularity_asc',
  popularityDesc: 'popularity_desc',
  discountAsc: 'discount_asc',
  discountDesc: 'discount_desc',
};

export const CatalogSortType = {
  values: Object.freeze([
    'priceAsc',
    'priceDesc',
    'popularityAsc',
    'popularityDesc',
    'discountAsc',
    'discountDesc',
  ] as const),
  toJson: (type: CatalogSortType): string => json[type],
  /** The member of a JSON string; none for a string that names no order. */
  fromJson: (text: unknown): CatalogSortType | undefined =>
    CatalogSortType.values.find((type) => json[type] === text),
  isAscending: (type: CatalogSortType): boolean => type.endsWith('Asc'),
} as const;
