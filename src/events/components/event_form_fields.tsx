import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { TextStyle } from '@/theme/theme_data.ts';
import { CalendarIcon } from '@/widgets/app_birth_date_field/calendar_icon.tsx';
import { DateTextFormatter } from '@/widgets/app_birth_date_field/date_text_formatter.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import type { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';

/** The longest title an event may have; longer input is cut. */
export const eventTitleMaxLength = 64;

const dateFormatters = [new DateTextFormatter(9999)];

export type NameEventFormProps = {
  readonly initialText: string;
  readonly enabled: boolean;
  readonly style?: TextStyle | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
};

/** The event's title: wraps as it grows, at most 64 characters. */
export function NameEventForm({ initialText, enabled, style, onChanged }: NameEventFormProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTextField
      label={l10n.eventFormName}
      initialValue={initialText}
      enabled={enabled}
      style={style}
      maxLines={null}
      maxLength={eventTitleMaxLength}
      onChanged={onChanged}
    />
  );
}

export type DateEventFormProps = {
  readonly controller: TextEditingController;
  readonly onTap?: (() => void) | undefined;
  readonly style?: TextStyle | undefined;
};

/** The event's date: never typed, only shown; a tap runs the action (the calendar, on the form). */
export function DateEventForm({ controller, onTap, style }: DateEventFormProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTextField
      label={l10n.eventFormDate}
      controller={controller}
      // Takes no typing, yet stays reachable from the keyboard: Enter opens the calendar as a tap does.
      readOnly
      style={style}
      keyboardType="number"
      inputFormatters={dateFormatters}
      suffix={<CalendarIcon />}
      onTap={onTap}
      onSubmitted={onTap === undefined ? undefined : () => onTap()}
    />
  );
}
