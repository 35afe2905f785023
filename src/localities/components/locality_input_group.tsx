/*
 * Holds a form's country and city as one `LocalityValue` and reports each change of it to the
 * form. Tapping the country field pushes a picker route; its `onDone` runs the choice through
 * `valueForCountry`, which decides whether the current city survives. The city field appears once
 * the value has a country and reports through the same function as the country pick.
 */
import { type ReactNode, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CountrySelectRoute } from '@/router_gr.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { CountryModel } from '../models/country_model.ts';
import { LocalityValue } from '../models/locality_value.ts';
import { LocalityCityInput, localityNameMaxLength } from './locality_city_input.tsx';
import styles from './locality_input_group.module.css';

export type LocalityInputGroupProps = {
  readonly isLoading: boolean;
  /** The form's last failure; its messages are shown per JSON key. */
  readonly error: unknown;
  readonly onChanged: (value: LocalityValue) => void;
};

/** The value the group takes when the user picks `country` while holding `value`. */
export function valueForCountry(value: LocalityValue, country: CountryModel): LocalityValue {
  // A typed city moves along to a country that also takes typing: `custom` 417 "Ош" becomes
  // `custom` 051 "Ош".
  if (value.kind === 'custom' && !country.hasLocalities) return LocalityValue.custom(country, value.locality);
  // A directory city stays only with its own country, and `equals` compares the whole record, not
  // just the code.
  if (value.kind === 'identified' && CountryModel.equals(value.country, country)) return value;
  return LocalityValue.country(country);
}

/** The country of a form and, once one is chosen, its city. */
export function LocalityInputGroup({ isLoading, error, onChanged }: LocalityInputGroupProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [countryText] = useState(() => new TextEditingController(''));
  const [value, setValue] = useState<LocalityValue>(LocalityValue.empty);
  // A new city field, started from the group's value, each time the city is emptied by a country change.
  const [cityGeneration, setCityGeneration] = useState(0);

  // Keeps the group's copy and the form's in step; both fields must report through here.
  const report = (next: LocalityValue) => {
    setValue(next);
    onChanged(next);
  };

  const pickCountry = () => {
    router.push(
      new CountrySelectRoute({
        onDone: (country) => {
          countryText.setText(country.name);
          const next = valueForCountry(value, country);
          // The city field ignores a later `value`, so a new key is what remounts it with an empty
          // text. When the city is kept the key stays, and so does the text.
          if (next.kind === 'country') setCityGeneration((generation) => generation + 1);
          report(next);
        },
      }),
    );
  };

  const country = LocalityValue.countryOf(value);
  return (
    <div className={styles.group}>
      <AppTextField
        controller={countryText}
        label={l10n.localitiesCountryLabel}
        maxLength={localityNameMaxLength}
        errors={ApiError.fieldErrors(error, 'country_code')}
        enabled={false}
        onTap={pickCountry}
      />
      {country !== undefined && (
        <LocalityCityInput
          key={cityGeneration}
          country={country}
          isLoading={isLoading}
          errors={[
            ...ApiError.fieldErrors(error, 'locality_id'),
            ...ApiError.fieldErrors(error, 'locality_name'),
          ]}
          onChanged={report}
          value={value}
        />
      )}
    </div>
  );
}
