/**
 * Delivery methods by locality, as the server keeps them: the post, pick-up point networks with their
 * points, and the courier offers of the cities served by local courier services. Ids are those of the
 * localities seed (Москва 101, Тула 104, Казань 105, Минск 301); method ids are those the orders know.
 */

type Picture = { id: number; name: string; mime: string; path: string; metadata: Record<string, unknown> };

function picture(id: number, name: string, mime: string): Picture {
  return { id, name, mime, path: `/storage/delivery/${name}`, metadata: {} };
}

export type SeedPoint = {
  id: number;
  latitude: number;
  longitude: number;
  address: string;
  postcode: string;
  locality: string;
  metro?: string;
  workdays?: string[];
  phones?: string[];
};

export type SeedMethod = {
  id: number;
  type: string;
  title: string;
  cost: number;
  delivery_time_min_days?: number;
  delivery_time_max_days?: number;
  icon?: Picture;
  icon_circle?: Picture;
  icon_map_point?: Picture;
  points: SeedPoint[];
};

export type SeedCourierService = {
  name: string;
  cost: number;
  delivery_min_days?: number;
  delivery_max_days?: number;
  description?: string;
};

export type SeedCourierOffer = { delivery_method_id: number; providers: SeedCourierService[] };

const weekdays = ['Пн-Пт: 10:00-20:00', 'Сб-Вс: 10:00-18:00'];

function post(): SeedMethod {
  return {
    id: 3,
    type: 'russian_post',
    title: 'Почта России',
    cost: 35_000,
    delivery_time_min_days: 5,
    delivery_time_max_days: 14,
    icon: picture(7101, 'post_icon.svg', 'image/svg+xml'),
    points: [],
  };
}

/** The company's own pick-up points: free, with all three pictures. */
function ownPoints(points: SeedPoint[]): SeedMethod {
  return {
    id: 1,
    type: 'vortelian_delivery_point',
    title: 'Пункты выдачи Вортелиан',
    cost: 0,
    delivery_time_min_days: 1,
    delivery_time_max_days: 3,
    icon: picture(7102, 'pick_point_icon.svg', 'image/svg+xml'),
    icon_map_point: picture(7103, 'pick_point_placemark.png', 'image/png'),
    icon_circle: picture(7104, 'pick_point_circle.png', 'image/png'),
    points,
  };
}

/** A network the server lists without a single point here: the checkout leaves it out. */
function lockers(): SeedMethod {
  return { id: 4, type: 'pick_point_network', title: 'Постаматы 24/7', cost: 19_900, points: [] };
}

const streetNames = [
  'ул. Тверская',
  'ул. Петровка',
  'ул. Большая Дмитровка',
  'ул. Неглинная',
  'Цветной б-р',
  'ул. Сретенка',
];

/** The centre of cell `index` of a square grid of `count` cells over a box of `span` degrees. */
function gridCell(index: number, count: number, span: number): [number, number] {
  const side = Math.max(1, Math.ceil(Math.sqrt(count)));
  const step = span / side;
  return [(Math.floor(index / side) + 0.5) * step, ((index % side) + 0.5) * step];
}

/**
 * A dense network: `count` points on a grid over a square box (0.01° by 0.01° unless `span` says otherwise)
 * from the corner given, so a map gathers them into clusters. With `clump`, the points stand in clumps of
 * that many, 0.002° apart within a clump, the clumps on the grid.
 */
export function densePoints(
  count: number,
  { firstId, locality, postcode, south, west, span = 0.01, clump }: DenseOptions,
): SeedPoint[] {
  const position = (index: number): [number, number] => {
    if (clump === undefined) return gridCell(index, count, span);
    const [clumpSouth, clumpWest] = gridCell(Math.floor(index / clump), Math.ceil(count / clump), span);
    const inner = gridCell(index % clump, clump, 0.002 * Math.ceil(Math.sqrt(clump)));
    return [clumpSouth + inner[0], clumpWest + inner[1]];
  };
  return Array.from({ length: count }, (_, index) => {
    const [north, east] = position(index);
    const street = streetNames[index % streetNames.length] as string;
    return {
      id: firstId + index,
      latitude: Number((south + north).toFixed(6)),
      longitude: Number((west + east).toFixed(6)),
      address: `г. ${locality}, ${street}, д. ${index + 1}`,
      postcode,
      locality,
      ...(index % 3 === 0 ? { metro: 'Трубная' } : {}),
      workdays: index % 4 === 0 ? ['Ежедневно: 09:00-21:00'] : [...weekdays],
      phones: ['+7 (495) 000-00-00'],
    };
  });
}

type DenseOptions = {
  readonly firstId: number;
  readonly locality: string;
  readonly postcode: string;
  readonly south: number;
  readonly west: number;
  readonly span?: number;
  readonly clump?: number;
};

/** The largest network: 30 points in central Moscow, or as many as a benchmark asks for. */
function partnerPoints(points: SeedPoint[]): SeedMethod {
  return {
    id: 2,
    type: 'pick_point_network',
    title: 'Пункты выдачи партнёров',
    cost: 14_900,
    delivery_time_min_days: 2,
    delivery_time_max_days: 4,
    points,
  };
}

const moscowOwn: SeedPoint[] = [
  {
    id: 201,
    latitude: 55.764,
    longitude: 37.605,
    address: 'г. Москва, ул. Тверская, д. 18, стр. 1',
    postcode: '125009',
    locality: 'Москва',
    metro: 'Пушкинская',
    workdays: [...weekdays],
    phones: ['+7 (495) 123-45-67', '+7 (800) 555-35-35'],
  },
  {
    id: 202,
    latitude: 55.7558,
    longitude: 37.6176,
    address: 'г. Москва, ул. Никольская, д. 10',
    postcode: '109012',
    locality: 'Москва',
    metro: 'Лубянка',
    workdays: ['Ежедневно: 09:00-21:00'],
    phones: ['+7 (495) 765-43-21'],
  },
  {
    id: 203,
    latitude: 55.7297,
    longitude: 37.6013,
    address: 'г. Москва, Ленинский пр-т, д. 4',
    postcode: '119049',
    locality: 'Москва',
    workdays: [...weekdays],
    phones: ['+7 (495) 111-22-33', '+7 (495) 111-22-34'],
  },
  // A point the server knows nothing more of: no metro, no hours, no phones.
  {
    id: 204,
    latitude: 55.7887,
    longitude: 37.6784,
    address: 'г. Москва, ул. Русаковская, д. 31',
    postcode: '107140',
    locality: 'Москва',
  },
];

const tulaOwn: SeedPoint[] = [
  {
    id: 301,
    latitude: 54.1931,
    longitude: 37.6173,
    address: 'г. Тула, пр-т Ленина, д. 27',
    postcode: '300041',
    locality: 'Тула',
    workdays: [...weekdays],
    phones: ['+7 (4872) 30-40-50', '+7 (800) 555-35-35'],
  },
  {
    id: 302,
    latitude: 54.1686,
    longitude: 37.5856,
    address: 'г. Тула, ул. Болдина, д. 98',
    postcode: '300028',
    locality: 'Тула',
    workdays: ['Ежедневно: 09:00-21:00'],
    phones: ['+7 (4872) 70-80-90'],
  },
  {
    id: 303,
    latitude: 54.2048,
    longitude: 37.6491,
    address: 'г. Тула, ул. Советская, д. 47',
    postcode: '300002',
    locality: 'Тула',
  },
];

/** How many points the partners' network has in Moscow; a benchmark may ask for thousands. */
export const seedDeliveryOptions = { partnerPointsInMoscow: 30 };

/** The methods of a locality for a new order (or for the locality alone), in the server's order. */
export function seedCommonMethods(localityId: number): SeedMethod[] {
  switch (localityId) {
    case 101:
      return [
        post(),
        ownPoints(moscowOwn),
        lockers(),
        partnerPoints(
          densePoints(seedDeliveryOptions.partnerPointsInMoscow, {
            firstId: 1001,
            locality: 'Москва',
            postcode: '127051',
            // Clumps over a few kilometres: the whole network is seen in clusters that a tap breaks up.
            south: 55.74,
            west: 37.59,
            span: 0.05,
            clump: 6,
          }),
        ),
      ];
    case 104:
      return [
        post(),
        ownPoints(tulaOwn),
        lockers(),
        partnerPoints(
          densePoints(30, { firstId: 2001, locality: 'Тула', postcode: '300012', south: 54.19, west: 37.6 }),
        ),
      ];
    // Courier cities have no common methods.
    case 105:
    case 301:
      return [];
    default:
      return [post()];
  }
}

/** Courier offers by locality id; any other locality has no courier service. */
export const seedCourierOffers: Record<number, SeedCourierOffer> = {
  105: {
    delivery_method_id: 99,
    providers: [
      { name: 'Курьер Экспресс', cost: 35_000, delivery_min_days: 1, delivery_max_days: 2 },
      { name: 'Доставка до двери', cost: 25_000, delivery_max_days: 4 },
      { name: 'Городская служба доставки', cost: 20_000, delivery_min_days: 3 },
      { name: 'Попутная доставка', cost: 15_000 },
      { name: 'Вортелиан Курьер', cost: 0, delivery_min_days: 2, delivery_max_days: 3 },
      {
        name: 'Ночная доставка',
        cost: 50_000,
        delivery_min_days: 1,
        delivery_max_days: 1,
        description: 'Привезём с 22:00 до 06:00, курьер позвонит за час',
      },
    ],
  },
  // Marked for couriers, but no service takes orders there now.
  301: { delivery_method_id: 98, providers: [] },
};
