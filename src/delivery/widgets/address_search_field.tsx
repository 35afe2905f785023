import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon, AppIcons } from '@/theme/app_icons.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';

export type AddressSearchFieldProps = {
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly autofocus?: boolean;
  /** A field that cannot be typed in acts as a button that calls `onTap`. */
  readonly enabled?: boolean;
  readonly onTap?: (() => void) | undefined;
};

/** "Поиск по адресу" with the search glyph in front. */
export function AddressSearchField({
  onChanged,
  autofocus = false,
  enabled = true,
  onTap,
}: AddressSearchFieldProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTextField
      hint={l10n.deliveryAddressSearchHint}
      prefix={<AppIcon glyph={AppIcons.search} size={24} />}
      autofocus={autofocus}
      enabled={enabled}
      onChanged={onChanged}
      onTap={onTap}
    />
  );
}
