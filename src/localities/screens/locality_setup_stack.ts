import type { AnyRoute } from '@/navigation/route_info.ts';
import { CountrySetupRoute, LocalitySetupRoute, MainTabsRoute } from '@/router_gr.ts';
import type { CountryModel } from '../models/country_model.ts';

/**
 * The setup's pages for the stored country and locality: the tabs once the stored country is in the list
 * and either has no localities or a locality is stored; else the country choice, with the city choice of
 * that country above it when the country exists and has localities.
 */
export function localitySetupStack(
  countries: readonly CountryModel[],
  countryCode: string | undefined,
  localityId: number | undefined,
): AnyRoute[] {
  const country = countries.find((candidate) => candidate.code === countryCode);
  if (country !== undefined && (!country.hasLocalities || localityId !== undefined))
    return [new MainTabsRoute()];
  const stack: AnyRoute[] = [new CountrySetupRoute()];
  if (country?.hasLocalities === true) stack.push(new LocalitySetupRoute({ countryCode: country.code }));
  return stack;
}
