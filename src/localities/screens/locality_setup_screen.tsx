import { useContainer } from '@libs/query/index.ts';
import { updateLocalityIdProvider } from '../app/location_providers.ts';
import { LocalitySearchForm } from '../components/locality_search_form.tsx';
import { useReportFailure } from '../components/report_failure.ts';
import type { LocalityModel } from '../models/locality_model.ts';

export type LocalitySetupScreenProps = { readonly countryCode: string };

/** The first start's city step; the setup router shows the tabs once the city is stored. */
export function LocalitySetupScreen({ countryCode }: LocalitySetupScreenProps) {
  const container = useContainer();
  const report = useReportFailure();
  const choose = (locality: LocalityModel) => {
    report(container.read(updateLocalityIdProvider).call(locality.id));
  };
  return <LocalitySearchForm countryCode={countryCode} onSelected={choose} autofocus={false} />;
}
