import { useRouter } from '@/navigation/router_hooks.ts';
import { LocalitySearchForm } from '../components/locality_search_form.tsx';
import type { LocalityModel } from '../models/locality_model.ts';

export type LocalitySelectScreenProps = {
  readonly countryCode: string;
  readonly onDone: (locality: LocalityModel) => void;
};

/** Picks a city of the country for a form or the profile; stores nothing. */
export function LocalitySelectScreen({ countryCode, onDone }: LocalitySelectScreenProps) {
  const router = useRouter();
  const choose = (locality: LocalityModel) => {
    onDone(locality);
    router.pop(locality);
  };
  return <LocalitySearchForm countryCode={countryCode} onSelected={choose} autofocus />;
}
