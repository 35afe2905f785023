import type { AsyncValue } from '@libs/query/async_value.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import type { CountryModel } from '@/router_gr.ts';

export type CountrySelectScreenProps = {
  readonly onDone: (country: CountryModel) => void;
  readonly countryAsync?: AsyncValue<CountryModel> | undefined;
};

/** Stands in for the screen until its feature lands. */
export function CountrySelectScreen(props: CountrySelectScreenProps) {
  return <PlaceholderScreen name="CountrySelectScreen" fields={props} />;
}
