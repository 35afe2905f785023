/**
 * The country directory, the localities of each country with the popular ones among them, and the streets
 * of a few localities, as the server keeps them.
 */

function flag(id: number, code: string, name: string) {
  return {
    id,
    name: `${name}.svg`,
    mime: 'image/svg+xml',
    path: `/api/v1/countries/flags/${code}.svg`,
    metadata: {},
  };
}

export const seedCountries = [
  {
    code: '643',
    name: 'Россия',
    phone_code: '+7',
    phone_mask: '([000]) [000]-[00]-[00]',
    flag: flag(9001, '643', 'ru'),
    localities_exists: true,
  },
  {
    code: '398',
    name: 'Казахстан',
    phone_code: '+7',
    phone_mask: '([000]) [000]-[00]-[00]',
    flag: flag(9002, '398', 'kz'),
    localities_exists: true,
  },
  {
    code: '112',
    name: 'Беларусь',
    phone_code: '+375',
    phone_mask: '([00]) [000]-[00]-[00]',
    flag: flag(9003, '112', 'by'),
    localities_exists: true,
  },
  {
    code: '417',
    name: 'Киргизия',
    phone_code: '+996',
    phone_mask: '([000]) [000]-[000]',
    localities_exists: false,
  },
  { code: '051', name: 'Армения', localities_exists: true },
  // Known to the directory, but the company does not work there.
  { code: '860', name: 'Узбекистан', localities_exists: false },
];

/** The codes that "/countries/only_operation" answers, in the directory's order. */
export const seedOperatingCountryCodes: readonly string[] = ['643', '398', '112', '417', '051'];

type Unit = { readonly name: string; readonly type: string };

const region = (name: string, type = 'обл'): Unit => ({ name, type });

function locality(
  id: number,
  countryCode: string,
  name: string,
  units: { readonly region?: Unit; readonly area?: Unit } | 'none',
  { type = 'г', isIndividualDelivery = false }: { type?: string; isIndividualDelivery?: boolean } = {},
) {
  const above = units === 'none' ? [] : [units.region, units.area].filter((unit) => unit !== undefined);
  return {
    id,
    type,
    oksm_country_code: countryCode,
    name,
    full_name: `${type} ${name}`,
    full_name_with_path: [...above.map((unit) => `${unit.name} ${unit.type}`), `${type} ${name}`].join(', '),
    // The server sends an empty list for a locality without units.
    path: units === 'none' ? [] : units,
    is_individual_delivery: isIndividualDelivery,
  };
}

export type SeedLocality = ReturnType<typeof locality>;

const moscow = region('Москва', 'г');
const tula = region('Тульская');

/** Every locality of the directory, by country code; searches keep this order. */
export const seedLocalities: Record<string, readonly SeedLocality[]> = {
  '643': [
    locality(101, '643', 'Москва', { region: moscow }),
    locality(102, '643', 'Санкт-Петербург', { region: region('Санкт-Петербург', 'г') }),
    locality(103, '643', 'Новосибирск', { region: region('Новосибирская') }),
    locality(104, '643', 'Тула', { region: tula }),
    locality(105, '643', 'Казань', { region: region('Татарстан', 'Респ') }, { isIndividualDelivery: true }),
    locality(106, '643', 'Сочи', 'none'),
    locality(107, '643', 'Новокузнецк', { region: region('Кемеровская') }),
    locality(108, '643', 'Новороссийск', { region: region('Краснодарский', 'край') }),
    locality(109, '643', 'Новомосковск', { region: tula, area: region('Новомосковский', 'р-н') }),
    locality(110, '643', 'Тульский', { region: region('Адыгея', 'Респ') }, { type: 'пгт' }),
  ],
  '398': [
    locality(201, '398', 'Алматы', { region: region('Алматы', 'г') }),
    locality(202, '398', 'Астана', 'none'),
  ],
  '112': [
    locality(301, '112', 'Минск', { region: region('Минская') }, { isIndividualDelivery: true }),
    locality(302, '112', 'Гомель', 'none'),
  ],
  '051': [
    locality(401, '051', 'Ереван', 'none'),
    locality(402, '051', 'Гюмри', { region: region('Ширак', 'марз') }),
  ],
};

/** The ids of the popular localities of each country, in the order they are offered. */
export const seedPopularLocalityIds: Record<string, readonly number[]> = {
  '643': [101, 102, 103, 105, 106],
  '398': [201, 202],
  '112': [301],
  '051': [401],
};

/** The streets of the localities that have them, by locality id. */
export const seedStreets: Record<number, readonly { name: string; type: string; full_name: string }[]> = {
  104: [
    { name: 'Ленина', type: 'ул', full_name: 'ул. Ленина' },
    { name: 'Ленина', type: 'пр-кт', full_name: 'пр-т Ленина' },
    { name: 'Советская', type: 'ул', full_name: 'ул. Советская' },
  ],
};

/** Three-stripe flags, enough for the phone field's prefix picker. */
export const seedFlags: Record<string, readonly [string, string, string]> = {
  '643': ['#ffffff', '#0039a6', '#d52b1e'],
  '398': ['#00afca', '#00afca', '#fec50c'],
  '112': ['#c8313e', '#c8313e', '#4aa657'],
};

export function createLocalitiesState() {
  return {
    countries: structuredClone(seedCountries) as Record<string, unknown>[],
    operatingCodes: [...seedOperatingCountryCodes],
    localities: structuredClone(seedLocalities) as Record<string, readonly SeedLocality[]>,
    popular: structuredClone(seedPopularLocalityIds) as Record<string, readonly number[]>,
    streets: structuredClone(seedStreets) as typeof seedStreets,
    flags: seedFlags,
  };
}
