import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppCalendar } from './app_calendar.tsx';
import { CalendarMonth } from './calendar_month.ts';
import styles from './event_calendar_modal.module.css';

export type EventCalendarModalProps = {
  /** The moment the form was opened: its day is marked and is the first one offered. */
  readonly reference: Date;
  /** Called with the picked day once the modal has closed; never on a dismissal. */
  readonly onResult: (day: Date) => void;
};

/**
 * The event's date, picked in four months of the calendar: the reference month and the three after it.
 * "Сохранить" closes the pop-up and then hands over the day; dismissing it hands over nothing.
 */
export function EventCalendarModal({ reference, onResult }: EventCalendarModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<Date>();
  const [picked, setPicked] = useState<Date | undefined>(undefined);

  const save = () => {
    if (picked === undefined) return;
    link.close(picked);
    void link.result.then((day) => {
      if (day !== undefined) onResult(day);
    });
  };

  return (
    <AdaptiveModal centerTitle removeBottomPadding onDismissed={() => link.closeImmediately()}>
      <AppCalendar
        header={<h2 className={`text-headline-medium ${styles.header}`}>{l10n.eventCalendarTitle}</h2>}
        first={reference}
        initial={reference}
        end={CalendarMonth.eventCalendarEnd(reference)}
        onSelected={setPicked}
        footer={
          <div className={styles.footer}>
            <button type="button" className="button-filled" disabled={picked === undefined} onClick={save}>
              {l10n.eventCalendarSave}
            </button>
          </div>
        }
      />
    </AdaptiveModal>
  );
}
