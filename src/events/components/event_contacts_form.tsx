import { usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { AppIcon, type AppIconCode } from '@/theme/app_icons.tsx';
import { textTheme } from '@/theme/text_theme.ts';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { HelpButton } from '@/widgets/buttons/help_button.tsx';
import { startMoment } from '../app/events_manager.ts';
import { BaseEventContactsRequest } from '../models/event_requests.ts';
import { EventCalendarModal } from './event_calendar_modal.tsx';
import styles from './event_contacts_form.module.css';
import { DateEventForm, NameEventForm } from './event_form_fields.tsx';

/** The longest description an event may have; longer input is cut. */
export const eventDescriptionMaxLength = 512;

const lockedStyle = { ...textTheme.bodyLarge, color: 0xff919499 };
const linkIconColor = 0xffbfc2c8;

/**
 * The date field's first text: "dd.MM.yyyy" of an ISO start, on the day its card shows, nothing for none.
 * A start the server wrote otherwise is shown as it came, so the user still sees which date the event has.
 */
export function initialDateText(startAt: string): string {
  const start = startMoment(startAt);
  return start === undefined ? startAt : DateTimeApp.formatDateInputFromDateTime(start);
}

export type EventContactsFormProps = {
  /** Taken once, when the form is first built. */
  readonly initialRequest: BaseEventContactsRequest;
  /** The moment the calendar counts its days from. */
  readonly reference: Date;
  readonly isSaving: boolean;
  readonly onChanged: (request: BaseEventContactsRequest) => void;
  /** The last save's failure, for the server's messages under the fields. */
  readonly error: unknown;
};

type LinkKey = 'vkLink' | 'okLink' | 'ytLink';

/**
 * The fields of an own event, top to bottom. Each change makes a new request that differs from the
 * current one in that field alone, keeps it and reports it. Saving locks the text fields; the calendar
 * and the first-generation box stay usable.
 */
export function EventContactsForm({
  initialRequest,
  reference,
  isSaving,
  onChanged,
  error,
}: EventContactsFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const [request, setRequest] = useState(initialRequest);
  // The calendar answers after the pop-up has closed: it must change the latest request, not the one
  // it was opened with.
  const latest = useRef(request);
  const [dateController] = useState(() => new TextEditingController(initialDateText(initialRequest.startAt)));

  const change = (fields: Partial<BaseEventContactsRequest>) => {
    const next = BaseEventContactsRequest.copyWith(latest.current, fields);
    latest.current = next;
    setRequest(next);
    onChanged(next);
  };

  const openCalendar = () => {
    popups.show<Date>(
      () => (
        <EventCalendarModal
          reference={reference}
          onResult={(day) => {
            const text = DateTimeApp.formatDateInputFromDateTime(day);
            dateController.setText(text);
            change({ startAt: text });
          }}
        />
      ),
      { barrierDismissible: true, label: l10n.eventCalendarTitle },
    );
  };

  const flag = request.isVisibleForFirstGenModel;
  const title = request.nameEvent;
  const description = request.description;

  const linkField = (key: LinkKey, jsonKey: string, label: string, glyph: AppIconCode) => (
    <AppTextField
      label={label}
      initialValue={initialRequest[key] ?? ''}
      enabled={!isSaving}
      keyboardType="url"
      errors={ApiError.fieldErrors(error, jsonKey)}
      suffix={
        <span className={styles.linkIcon}>
          <AppIcon glyph={glyph} size={16} color={linkIconColor} />
        </span>
      }
      onChanged={(text) => change({ [key]: text })}
    />
  );

  return (
    <div className={styles.form}>
      <DateEventForm controller={dateController} onTap={openCalendar} />
      <NameEventForm
        initialText={title.nameEvent}
        enabled={title.enabled && !isSaving}
        style={title.enabled ? undefined : lockedStyle}
        onChanged={(text) => change({ nameEvent: { nameEvent: text, enabled: title.enabled } })}
      />
      <AppTextField
        label={l10n.eventFormLocality}
        initialValue={initialRequest.locality}
        enabled={!isSaving}
        maxLines={null}
        onChanged={(text) => change({ locality: text })}
      />
      <AppTextField
        label={l10n.eventFormPhone}
        initialValue={initialRequest.phone}
        enabled={!isSaving}
        keyboardType="phone"
        errors={ApiError.fieldErrors(error, 'phone')}
        onChanged={(text) => change({ phone: text })}
      />
      <AppTextField
        label={l10n.eventFormEmail}
        initialValue={initialRequest.email ?? ''}
        enabled={!isSaving}
        keyboardType="email"
        errors={ApiError.fieldErrors(error, 'email')}
        onChanged={(text) => change({ email: text })}
      />
      {linkField('vkLink', 'vk_link', l10n.eventFormVk, 59407)}
      {linkField('okLink', 'ok_link', l10n.eventFormOk, 59406)}
      {linkField('ytLink', 'yt_link', l10n.eventFormYt, 59419)}
      <div className={description.enabled ? styles.description : undefined}>
        <AppTextField
          label={l10n.eventFormDescription}
          initialValue={description.descriptionEvent}
          enabled={description.enabled && !isSaving}
          style={description.enabled ? undefined : lockedStyle}
          maxLines={null}
          maxLength={eventDescriptionMaxLength}
          onChanged={(text) =>
            change({ description: { descriptionEvent: text, enabled: description.enabled } })
          }
        />
      </div>
      <AppCheckbox
        value={flag.enabled ? flag.isShowFirstGeneration : true}
        label={l10n.eventFormFirstGeneration}
        helpButton={
          <HelpButton title={l10n.eventFormFirstGeneration} text={l10n.eventFormFirstGenerationHelp} />
        }
        onChanged={(value) => {
          if (!flag.enabled) return;
          change({ isVisibleForFirstGenModel: { isShowFirstGeneration: value, enabled: true } });
        }}
      />
    </div>
  );
}
