/*
 * Gathers the report on an event and sends it as one request. Each edit is merged into a request
 * object that is held twice: in a ref for the next edit or the send, and in state for rendering,
 * where it decides whether the footer button is on. Sending goes through the watched mutation,
 * then either leaves the page and confirms, or shows the error and stays. Photos live in the
 * picker widget's own controller and reach the request through its callback. Two pure functions
 * hold the rules of what counts as filled in.
 */
import { AdaptiveModal, SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useId, useMemo, useRef, useState } from 'react';
import type { RequestMultimediaFile } from '@/catalog/models/request_review_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppRadioButton } from '@/widgets/app_radio_button/app_radio_button.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { DigitsOnlyTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { SendFooter } from '@/widgets/buttons/send_footer.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import { sendReportEventMutation } from '../app/events_notifier.ts';
import type { EventModelPerson } from '../models/event_model.ts';
import { ReportEventContactsRequest } from '../models/event_requests.ts';
import { initialDateText } from '../components/event_contacts_form.tsx';
import { DateEventForm, NameEventForm } from '../components/event_form_fields.tsx';
import { PickImageEvent } from '../widgets/pick_image_event.tsx';
import styles from './report_event_screen.module.css';

/** The answer to "did the event take place", and what it sends. */
export type StateEventReport = 'isCompleted' | 'isNotCompleted';

/**
 * Opaque grey in ARGB order, for the two fields that show the event's own data.
 */
const lockedText = { color: 0xff919499 } as const;
const amountMaxLength = 32;
const descriptionMaxLength = 512;

/** A count as typed: a whole number, or none for an empty text or one too large to hold. */
export function reportCount(text: string): number | undefined {
  // Must come first: Number('') is 0, so an emptied field would otherwise count as zero and let
  // the form be sent.
  if (text === '') return undefined;
  const count = Number(text);
  // "42" gives 42. Twenty nines become 1e20, which is no safe integer, so the field counts as not
  // filled in.
  return Number.isSafeInteger(count) ? count : undefined;
}

/** "Отправить" needs the visitors, the sign-ups, the earnings and the description; not the photos. */
export function reportIsComplete(request: ReportEventContactsRequest): boolean {
  // The counts are compared with undefined, not tested for truth, because 0 visitors or 0 sign-ups
  // is a valid answer. The earnings are free text, so "1 000 ₽" is enough.
  return (
    request.countVisitEvent !== undefined &&
    request.signingCount !== undefined &&
    request.amount !== '' &&
    request.description !== ''
  );
}

function ReportSentModal(): ReactNode {
  const l10n = useAppLocalizations();
  // The link belongs to the popup this modal is shown in; closing it yields no result, and the
  // sender does not wait for one.
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      headerTitle={l10n.eventReportSentTitle}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={() => link.close()}>
          {l10n.eventReportClose}
        </button>
      }
    />
  );
}

export type ReportEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

/**
 * The report on one of the user's own events: whether it took place, the visitors, the sign-ups, the
 * earnings, how it went and photos. The date and the title are the event's and cannot be changed.
 */
export function ReportEventScreen({ eventModel }: ReportEventScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const mutation = useWatch(sendReportEventMutation);
  // Both counts are left out and so start undefined, which keeps the button off until they are
  // typed. The answer starts as true, so a report sent without touching the radio buttons says the
  // event took place.
  const [request, setRequest] = useState(() =>
    ReportEventContactsRequest.create({
      id: eventModel.id,
      isCompleted: true,
      dateEvent: eventModel.startAt,
      nameEvent: eventModel.title,
      amount: '',
      description: '',
      photos: [],
    }),
  );
  // Edits and the send read the latest request, not the one of the last render.
  const latest = useRef(request);
  // Created once and kept for the life of the screen. A start of 2026-12-04T12:00:00 is shown as
  // 04.12.2026; the request keeps the original value.
  const [dateController] = useState(() => new TextEditingController(initialDateText(eventModel.startAt)));
  const digits = useMemo(() => [new DigitsOnlyTextInputFormatter()], []);
  const { run: sendOnce } = useSingleRun();
  // Prefix for the radio buttons' ids, which tie each label to its button without clashing with
  // another instance on the page.
  const ids = useId();

  // The ref is updated at once and the state with the next render, so two edits in a row build on
  // each other instead of the second undoing the first. Clearing a count passes its key with
  // undefined, and copyWith has to let that replace the old number, or the button would stay on.
  const edit = (changes: Partial<ReportEventContactsRequest>) => {
    const next = ReportEventContactsRequest.copyWith(latest.current, changes);
    latest.current = next;
    setRequest(next);
  };

  // Leaving and confirming happen only after the mutation has resolved. On a failure the early
  // return keeps the page with everything typed, so the user can send again.
  const send = () =>
    sendOnce(async () => {
      try {
        await mutation.call(latest.current);
      } catch (error) {
        popups.error(error);
        return;
      }
      // The order matters: with the page popped first, the confirmation opens over the page below
      // and stays when the form is gone. The popup scope and the texts were taken during render,
      // so they are still at hand here.
      router.pop();
      popups.show(() => <ReportSentModal />, { barrierDismissible: true, label: l10n.eventReportSentTitle });
    });

  const isLoading = mutation.state.isLoading;
  // The radio group works with names and the request with a boolean: true selects 'isCompleted',
  // and a choice is turned back by comparing it with that name.
  const answer: StateEventReport = request.isCompleted ? 'isCompleted' : 'isNotCompleted';
  const answers: readonly { readonly value: StateEventReport; readonly label: string }[] = [
    { value: 'isCompleted', label: l10n.eventReportYes },
    { value: 'isNotCompleted', label: l10n.eventReportNo },
  ];

  return (
    <AppScaffold
      aria-label={l10n.eventReportTitle}
      header={<AppHeader title={l10n.eventReportTitle} />}
      body={
        <div className={styles.page}>
          <SliverWithPinnedFooter
            sliver={
              <div className={styles.content}>
                <fieldset className={styles.answers}>
                  <legend className={`text-title-large ${styles.question}`}>
                    {l10n.eventReportTookPlace}
                  </legend>
                  {answers.map(({ value, label }) => (
                    <div key={value} className={styles.answer}>
                      <AppRadioButton
                        id={`${ids}-${value}`}
                        value={value}
                        groupValue={answer}
                        onChanged={(chosen) => edit({ isCompleted: chosen === 'isCompleted' })}
                      />
                      <label htmlFor={`${ids}-${value}`} className="text-body-large">
                        {label}
                      </label>
                    </div>
                  ))}
                </fieldset>
                <div className={styles.fields}>
                  <DateEventForm controller={dateController} style={lockedText} />
                  <NameEventForm initialText={eventModel.title} enabled={false} style={lockedText} />
                  <AppTextField
                    label={l10n.eventReportVisitors}
                    inputFormatters={digits}
                    maxLines={1}
                    keyboardType="number"
                    enabled={!isLoading}
                    onChanged={(text) => edit({ countVisitEvent: reportCount(text) })}
                  />
                  <AppTextField
                    label={l10n.eventReportSignings}
                    inputFormatters={digits}
                    maxLines={1}
                    keyboardType="number"
                    enabled={!isLoading}
                    onChanged={(text) => edit({ signingCount: reportCount(text) })}
                  />
                  <AppTextField
                    label={l10n.eventReportAmount}
                    maxLength={amountMaxLength}
                    maxLines={1}
                    enabled={!isLoading}
                    onChanged={(amount) => edit({ amount })}
                  />
                  <AppTextField
                    label={l10n.eventReportDescription}
                    maxLength={descriptionMaxLength}
                    maxLines={5}
                    keyboardType="multiline"
                    onChanged={(description) => edit({ description })}
                  />
                  <PickImageEvent
                    buttonText={l10n.eventReportUploadPhoto}
                    onChanged={(photos: readonly RequestMultimediaFile[]) => edit({ photos })}
                  />
                </div>
              </div>
            }
            footer={
              <SendFooter
                className={styles.footer}
                label={l10n.eventReportSend}
                enabled={reportIsComplete(request)}
                isLoading={isLoading}
                onSend={() => void send()}
              />
            }
          />
        </div>
      }
    />
  );
}
