/**
 * The directory of pick-up points and service centres, as the server keeps it: in no particular order,
 * with ids of its own (which the client replaces by the positions), and some entries the directory has
 * not finished (no coordinates, no postcode, no type).
 */

export type SeedShop = {
  id?: number;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  postcode?: string | null;
  locality?: string | null;
  metro?: string | null;
  type?: string | null;
  phones?: string[] | null;
  workdays?: string[] | null;
};

const hours = ['Пн-Пт: 10:00-19:00', 'Сб: 10:00-16:00'];

export const seedShops: SeedShop[] = [
  {
    id: 17,
    latitude: 55.7652,
    longitude: 37.6056,
    address: 'Москва, ул. Тверская, д. 12',
    postcode: '125009',
    locality: 'Москва',
    metro: 'Тверская',
    type: 'service_center',
    phones: ['+7 (495) 120-45-67', '+7 (495) 120-45-68'],
    workdays: hours,
  },
  {
    id: 18,
    latitude: 54.1931,
    longitude: 37.6173,
    address: 'Тула, ул. Советская, д. 47',
    postcode: '300041',
    locality: 'Тула',
    type: 'service_center',
    phones: ['+7 (4872) 30-12-40'],
    workdays: hours,
  },
  {
    id: 19,
    latitude: 55.7401,
    longitude: 37.6095,
    address: 'ул. Большая Якиманка, д. 22',
    postcode: '',
    locality: 'Москва',
    type: 'delivery_point',
    phones: ['+7 (495) 111-22-33'],
    workdays: hours,
  },
  {
    id: 20,
    latitude: 54.1712,
    longitude: 37.5984,
    address: 'тула, пр-т Ленина, д. 85',
    postcode: '',
    locality: 'тула',
    type: 'service_center',
    phones: [],
    workdays: [],
  },
  {
    id: 21,
    latitude: 56.8911,
    longitude: 60.5843,
    address: 'Ёлкино, ул. Лесная, д. 3',
    postcode: '620000',
    locality: 'Ёлкино',
    type: 'service_center',
    phones: ['+7 (343) 200-10-10'],
    workdays: ['Ежедневно: 09:00-21:00'],
  },
  {
    id: 22,
    latitude: 0,
    longitude: 40.5433,
    address: 'Архангельск, наб. Северной Двины, д. 55',
    postcode: '163000',
    locality: 'Архангельск',
    metro: null,
    type: 'service_center',
    phones: ['+7 (8182) 65-00-00'],
    workdays: hours,
  },
  {
    id: 23,
    latitude: 0,
    longitude: 0,
    address: 'Казань, ул. Баумана, д. 58',
    postcode: null,
    locality: 'Казань',
    type: 'service_center',
    phones: ['+7 (843) 222-33-44'],
    workdays: hours,
  },
  {
    id: 24,
    latitude: 55.7905,
    longitude: 49.1221,
    address: 'Казань, ул. Пушкина, д. 1',
    locality: 'Казань',
    phones: ['+7 (843) 200-00-01'],
  },
  {
    id: 25,
    latitude: 54.2048,
    longitude: 37.6452,
    address: 'Тула, ул. Болдина, д. 98',
    postcode: '300012',
    locality: 'Тула',
    type: 'service_center',
    phones: ['+7 (4872) 30-12-41', '+7 (4872) 30-12-42'],
    workdays: ['Пн-Сб: 09:00-20:00', 'Вс: выходной'],
  },
  {
    id: 26,
    latitude: 55.7287,
    longitude: 37.6112,
    address: 'Москва, Ленинский пр-т, д. 30',
    postcode: '119334',
    locality: 'Москва',
    metro: 'Ленинский проспект',
    type: 'service_center',
    phones: ['+7 (495) 120-45-69'],
    workdays: hours,
  },
];

/** Service centres appended in a Moscow-sized box, for the benchmarks; 0 adds none. */
export const seedShopsOptions = { generatedInMoscow: 0 };

/** The directory with `count` generated service centres spread over Moscow after the written ones. */
export function shopsDirectory(count = seedShopsOptions.generatedInMoscow): SeedShop[] {
  const generated: SeedShop[] = [];
  // A fixed sequence: every run lays out the same city.
  let seed = 35;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  for (let index = 0; index < count; index++) {
    generated.push({
      id: 1000 + index,
      latitude: 55.55 + next() * 0.4,
      longitude: 37.35 + next() * 0.5,
      address: `Москва, ул. Генерированная, д. ${index + 1}`,
      postcode: '101000',
      locality: 'Москва',
      type: 'service_center',
      phones: ['+7 (495) 000-00-00'],
      workdays: hours,
    });
  }
  return [...seedShops, ...generated];
}
