/**
 * A few catalogue products in the API's JSON form, enough for the baskets to price their lines. Prices are
 * kopecks for one unit, points hundredths of a point.
 */

type SeedProductInput = {
  readonly id: string;
  readonly title: string;
  /** Retail price now. */
  readonly retail: number;
  readonly distributor: number;
  /** Retail price before the discount, when the product is discounted. */
  readonly fullRetail?: number;
  readonly fullDistributor?: number;
  readonly discountPercent?: number;
  readonly points: number;
  readonly stock: number;
};

const inputs: readonly SeedProductInput[] = [
  {
    id: '1001',
    title: 'Чай травяной «Утренний»',
    retail: 45900,
    distributor: 36700,
    points: 350,
    stock: 120,
  },
  {
    id: '1002',
    title: 'Комплекс витаминов «Актив»',
    retail: 129000,
    distributor: 103200,
    points: 1000,
    stock: 40,
  },
  {
    id: '1003',
    title: 'Крем для рук питательный',
    retail: 31920,
    distributor: 25536,
    fullRetail: 39900,
    fullDistributor: 31920,
    discountPercent: 20,
    points: 240,
    stock: 75,
  },
  {
    id: '1004',
    title: 'Шампунь с экстрактом крапивы',
    retail: 54900,
    distributor: 43900,
    points: 420,
    stock: 60,
  },
  {
    id: '1005',
    title: 'Бальзам для волос восстанавливающий',
    retail: 58900,
    distributor: 47100,
    points: 450,
    stock: 0,
  },
  { id: '1006', title: 'Зубная паста мятная', retail: 24900, distributor: 19900, points: 190, stock: 300 },
  { id: '1007', title: 'Омега-3, 90 капсул', retail: 189000, distributor: 151200, points: 1500, stock: 25 },
  {
    id: '1008',
    title: 'Гель для душа «Морской»',
    retail: 29900,
    distributor: 23900,
    fullRetail: 34900,
    fullDistributor: 27900,
    discountPercent: 14,
    points: 230,
    stock: 90,
  },
  {
    id: '1009',
    title: 'Масло массажное расслабляющее',
    retail: 74900,
    distributor: 59900,
    points: 580,
    stock: 18,
  },
  {
    id: '1010',
    title: 'Коктейль белковый, ваниль',
    retail: 249000,
    distributor: 199200,
    points: 2000,
    stock: 30,
  },
  {
    id: '1011',
    title: 'Сыворотка для лица увлажняющая',
    retail: 159000,
    distributor: 127200,
    points: 1250,
    stock: 12,
  },
  { id: '1012', title: 'Бальзам для губ', retail: 14900, distributor: 11900, points: 110, stock: 500 },
  {
    id: '1013',
    title: 'Фиточай «Спокойной ночи»',
    retail: 39900,
    distributor: 31900,
    points: 300,
    stock: 80,
  },
  { id: '1014', title: 'Пробиотик, 30 саше', retail: 119000, distributor: 95200, points: 950, stock: 35 },
  { id: '1015', title: 'Дезодорант без запаха', retail: 27900, distributor: 22300, points: 210, stock: 150 },
  {
    id: '1016',
    title: 'Маска для волос с кератином',
    retail: 89900,
    distributor: 71900,
    points: 700,
    stock: 22,
  },
  {
    id: '1017',
    title: 'Средство для мытья посуды, 1 л',
    retail: 34900,
    distributor: 27900,
    points: 260,
    stock: 200,
  },
  {
    id: '1018',
    title: 'Капли для глаз увлажняющие',
    retail: 42900,
    distributor: 34300,
    points: 330,
    stock: 45,
  },
  { id: '1019', title: 'Магний B6, 60 таблеток', retail: 64900, distributor: 51900, points: 500, stock: 70 },
  {
    id: '1020',
    title: 'Солнцезащитный крем SPF 50',
    retail: 99900,
    distributor: 79900,
    points: 780,
    stock: 28,
  },
];

function productJson(input: SeedProductInput): Record<string, unknown> {
  const full =
    input.fullRetail === undefined
      ? undefined
      : {
          distributor: input.fullDistributor,
          retail: input.fullRetail,
          discount_percent: input.discountPercent,
        };
  return {
    id: input.id,
    title: input.title,
    prices: { current: { distributor: input.distributor, retail: input.retail }, ...(full ? { full } : {}) },
    low_stock: input.stock > 0 && input.stock < 20,
    is_new: false,
    has_promotions: full !== undefined,
    points_reward: input.points,
    stock: input.stock,
  };
}

export const seedProducts: readonly Record<string, unknown>[] = inputs.map(productJson);
