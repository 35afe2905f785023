/** The country directory and the popular localities of each country, as the server keeps them. */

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
  { code: '051', name: 'Армения', localities_exists: false },
];

function locality(
  id: number,
  countryCode: string,
  name: string,
  region: string,
  type = 'г',
  isIndividualDelivery = false,
) {
  return {
    id,
    type,
    oksm_country_code: countryCode,
    name,
    full_name: `${type} ${name}`,
    full_name_with_path: `${region}, ${type} ${name}`,
    path: { region: { name: region, type: 'обл' } },
    is_individual_delivery: isIndividualDelivery,
  };
}

export const seedPopularLocalities: Record<string, readonly ReturnType<typeof locality>[]> = {
  '643': [
    locality(101, '643', 'Москва', 'Москва', 'г', true),
    locality(102, '643', 'Санкт-Петербург', 'Санкт-Петербург', 'г', true),
    locality(103, '643', 'Новосибирск', 'Новосибирская'),
  ],
  '398': [locality(201, '398', 'Алматы', 'Алматы'), locality(202, '398', 'Астана', 'Астана')],
  '112': [locality(301, '112', 'Минск', 'Минская')],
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
    popular: structuredClone(seedPopularLocalities) as Record<string, readonly Record<string, unknown>[]>,
    flags: seedFlags,
  };
}
