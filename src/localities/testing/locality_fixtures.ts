/*
 * Provides ready-made localities and countries for tests. `locality` sends the output of
 * `localityJson` through `LocalityModel.fromJson`, so its models are read the way JSON input is.
 */
import { CountryModel } from '../models/country_model.ts';
import { LocalityModel } from '../models/locality_model.ts';

/** A locality as the API writes it: a Russian town without path units unless given. */
export function localityJson(id: number, name: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last and wins over the defaults. The full names are built from the `name`
  // argument, so overriding `name` there leaves them unchanged.
  return {
    id,
    type: 'г',
    oksm_country_code: '643',
    name,
    full_name: `г ${name}`,
    full_name_with_path: `г ${name}`,
    path: {},
    is_individual_delivery: false,
    ...fields,
  };
}

export const locality = (id: number, name: string, fields: Record<string, unknown> = {}): LocalityModel =>
  LocalityModel.fromJson(localityJson(id, name, fields));

/**
 * The countries cover both values of `hasLocalities`, on which `localitySetupStack` branches.
 */
export const russia = CountryModel.create({ code: '643', name: 'Россия', hasLocalities: true });
export const kazakhstan = CountryModel.create({ code: '398', name: 'Казахстан', hasLocalities: true });
export const kyrgyzstan = CountryModel.create({ code: '417', name: 'Киргизия', hasLocalities: false });
export const armenia = CountryModel.create({ code: '051', name: 'Армения', hasLocalities: false });
