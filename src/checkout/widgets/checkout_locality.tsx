import { type ReactNode, useState } from 'react';
import { LocalityCityInput } from '@/localities/components/locality_city_input.tsx';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { LocalityValue } from '@/localities/models/locality_value.ts';

export type CheckoutLocalityProps = {
  readonly country: CountryModel;
  /** The city the field starts with; it keeps its own answer afterwards. */
  readonly locality: LocalityModel | undefined;
  /** A city from the directory, or none for anything else (a city typed by hand, nothing). */
  readonly onChanged: (locality: LocalityModel | undefined) => void;
};

const noErrors: readonly string[] = [];

/** The order's city. */
export function CheckoutLocality({ country, locality, onChanged }: CheckoutLocalityProps): ReactNode {
  const [value] = useState(() =>
    locality === undefined ? undefined : LocalityValue.identified(country, locality),
  );
  return (
    <LocalityCityInput
      country={country}
      isLoading={false}
      errors={noErrors}
      value={value}
      onChanged={(changed) => onChanged(changed.kind === 'identified' ? changed.locality : undefined)}
    />
  );
}
