import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { LocalitySelectRoute } from '@/router_gr.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { CountryModel } from '../models/country_model.ts';
import { LocalityValue } from '../models/locality_value.ts';

/** The longest city name a form takes. */
export const localityNameMaxLength = 255;

export type LocalityCityInputProps = {
  readonly country: CountryModel;
  readonly isLoading: boolean;
  readonly errors: readonly string[];
  readonly onChanged: (value: LocalityValue) => void;
  /** The starting answer; the field keeps its own afterwards. */
  readonly value?: LocalityValue | undefined;
};

function textOf(value: LocalityValue): string {
  switch (value.kind) {
    case 'identified':
      return value.locality.name;
    case 'custom':
      return value.locality;
    case 'empty':
    case 'country':
      return '';
  }
}

/**
 * The city of a form: picked from the directory where the country has one, typed by hand where it has
 * none. While the form is busy it takes neither taps nor typing.
 */
export function LocalityCityInput({
  country,
  isLoading,
  errors,
  onChanged,
  value,
}: LocalityCityInputProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [text] = useState(() => new TextEditingController(textOf(value ?? LocalityValue.country(country))));

  const pick = () => {
    router.push(
      new LocalitySelectRoute({
        countryCode: country.code,
        onDone: (locality) => {
          text.setText(locality.name);
          onChanged(LocalityValue.identified(country, locality));
        },
      }),
    );
  };

  // A directory country's field is a button that opens the picker; another's takes typing.
  const fromDirectory = country.hasLocalities;
  return (
    <AppTextField
      controller={text}
      label={l10n.localitiesCityLabel}
      maxLength={localityNameMaxLength}
      autocorrect
      errors={errors}
      enabled={!fromDirectory && !isLoading}
      onTap={fromDirectory && !isLoading ? pick : undefined}
      onChanged={(typed) => onChanged(LocalityValue.custom(country, typed))}
    />
  );
}
