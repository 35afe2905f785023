/*
 * Keeps the user's edits in two places: the chosen outcome is state, because the radio buttons
 * must redraw, while the whole record to send sits in a ref that both the radio buttons and the
 * comment field replace with changed copies. Both start from the signing passed in. The footer
 * button hands the ref's record to the accept mutation, one run at a time. Success leaves the
 * screen; failure opens the error pop-up and keeps the edits for another try.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { mailtoAddress, telAddress } from '@/profile/components/consultant_modal.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppRadioButton } from '@/widgets/app_radio_button/app_radio_button.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { SendFooter } from '@/widgets/buttons/send_footer.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import { Alert } from '@/widgets/surface/alert.tsx';
import { acceptApplicationOnlineConsultantProvider } from '../app/signatures_providers.ts';
import { ApplicationOnlineConsultantStatusDecoder } from '../models/application_online_consultant_status_decoder.ts';
import { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { signingPlace } from '../models/signing_place.ts';
import type { StatusState } from '../models/status_state.ts';
import styles from './confirmation_application_screen.module.css';

export type ConfirmationApplicationScreenProps = {
  /**
   * Its first value seeds the chosen outcome and the record to send, and a later value does not
   * reset them. Showing another signing therefore takes a fresh mount, for example through a new
   * `key`.
   */
  readonly onlineConsultantSigning: OnlineConsultantSigningModel;
};

/**
 * Where the online consultant records the outcome of contacting a signing: the person's data, one of the
 * five outcomes and a comment. Sending accepts the signing, or for one already accepted changes its outcome;
 * the edits live only here until they are sent.
 */
export function ConfirmationApplicationScreen({
  onlineConsultantSigning: signing,
}: ConfirmationApplicationScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const launcher = useUrlLauncher();
  // Watched and not just read, because its state also drives the footer's loading look and must
  // redraw the screen.
  const mutation = useWatch(acceptApplicationOnlineConsultantProvider);
  // The initialiser function runs at mount, so one decoder serves all redraws, including those
  // that follow each choice.
  const [decoder] = useState(() => new ApplicationOnlineConsultantStatusDecoder());
  // Decides which radio button is marked and is not what gets sent. It starts equal to the
  // record's status, so sending without a tap sends the signing's own outcome.
  const [selectedStatus, setSelectedStatus] = useState<StatusState>(signing.status);
  // The comment's edits change the record without a redraw.
  const modelChanged = useRef(signing);
  // Set at the tap, before the mutation's state comes back, so that a quick second tap sends nothing.
  const { run: sendOnce } = useSingleRun();
  // Prefix that ties each label to its radio button, as in `<ids>-cantCall`, and keeps these ids
  // apart from those of other components on the page.
  const ids = useId();

  // Both writes are needed. Without the state the tapped button would not be marked; without the
  // record the screen would show the new outcome and send the old one.
  const choose = (status: StatusState) => {
    setSelectedStatus(status);
    // Copies the current record and not `signing`, or a comment typed before the tap would be
    // lost. Typing "Не берёт трубку" and then choosing `cantCall` leaves both in the record.
    modelChanged.current = OnlineConsultantSigningModel.copyWith(modelChanged.current, { status });
  };

  // Handles a failed request itself, so the button can drop the returned promise with `void` and
  // no rejection from the request is left unhandled.
  const send = () =>
    sendOnce(async () => {
      try {
        // The ref is read when the run starts, so the record holds the edits made up to the tap.
        // Edits made while the request is under way make a new copy and do not change the one
        // passed here.
        await mutation.call(modelChanged.current);
      } catch (error) {
        popups.error(error);
        // Ends the run before the `pop` below, so a failure leaves the screen open with its
        // outcome and comment.
        return;
      }
      // Reached after success alone. It stands outside the `try`, so an error while leaving is not
      // reported as a failed send.
      router.pop();
    });

  // Needs at least one date, or the alert would be drawn empty. A waiting signing with just the
  // assignment date 01.12.2026 gets an alert with one line; an accepted one gets none even with
  // both dates. The test is against undefined, so an empty text would count as a date.
  const showsDates =
    !signing.isAccepted && (signing.assignmentDate !== undefined || signing.reassignmentDate !== undefined);
  // May be undefined, and then the place line is left out altogether instead of being drawn empty.
  const place = signingPlace(signing);
  // Follows the mutation and so lags slightly behind the tap; it shows progress, while `sendOnce`
  // is what stops a second send.
  const isLoading = mutation.state.isLoading;

  return (
    <AppScaffold
      aria-label={l10n.signaturesAcceptTitle}
      header={<AppHeader title={l10n.signaturesAcceptTitle} />}
      body={
        <div className={styles.page}>
          {showsDates && (
            <Alert level="negative">
              <div className={`text-body-large ${styles.dates}`}>
                {signing.assignmentDate !== undefined && (
                  <p>{l10n.signaturesAssignmentDate(signing.assignmentDate)}</p>
                )}
                {signing.reassignmentDate !== undefined && (
                  <p>{l10n.signaturesReassignmentDate(signing.reassignmentDate)}</p>
                )}
              </div>
            </Alert>
          )}
          <SliverWithPinnedFooter
            sliver={
              <div className={styles.content}>
                <p className={`text-body-large ${styles.text}`}>{l10n.signaturesAcceptIntro}</p>
                <section className={styles.card} aria-label={signing.fullName}>
                  <h2 className={`text-headline-small ${styles.text}`}>{signing.fullName}</h2>
                  <p className={`text-title-medium ${styles.number}`}>{signing.personalNumber}</p>
                  <div className={styles.details}>
                    {place !== undefined && <p className={`text-body-large ${styles.text}`}>{place}</p>}
                    {signing.birthday !== undefined && (
                      <p className={`text-body-large ${styles.text}`}>
                        {l10n.signaturesBirthday(signing.birthday)}
                      </p>
                    )}
                  </div>
                  <div className={styles.links}>
                    {signing.phone !== undefined && (
                      <button
                        type="button"
                        className={`button-text ${styles.link}`}
                        onClick={() => void launcher.launch(telAddress(signing.phone ?? ''))}
                      >
                        {signing.phone}
                      </button>
                    )}
                    {signing.email !== undefined && (
                      <button
                        type="button"
                        className={`button-text ${styles.link}`}
                        onClick={() => void launcher.launch(mailtoAddress(signing.email ?? ''))}
                      >
                        {signing.email}
                      </button>
                    )}
                  </div>
                </section>
                <fieldset className={styles.statuses}>
                  <legend className={`text-title-large ${styles.legend}`}>{l10n.signaturesStatus}</legend>
                  {decoder.statuses.map(({ status, label }) => (
                    <div key={status} className={styles.status}>
                      <AppRadioButton
                        id={`${ids}-${status}`}
                        value={status}
                        groupValue={selectedStatus}
                        onChanged={choose}
                      />
                      <label htmlFor={`${ids}-${status}`} className={`text-body-large ${styles.label}`}>
                        {label}
                      </label>
                    </div>
                  ))}
                </fieldset>
                <AppTextField
                  label={l10n.signaturesComment}
                  initialValue={signing.comment ?? ''}
                  keyboardType="multiline"
                  maxLines={5}
                  autocorrect
                  onChanged={(comment) => {
                    // Runs on edits alone. The field shows '' for a signing without a comment, but
                    // until it is touched the record keeps undefined and no comment is sent;
                    // clearing an existing comment puts '' there, and that is sent. Copying the
                    // current record also keeps an outcome chosen earlier.
                    modelChanged.current = OnlineConsultantSigningModel.copyWith(modelChanged.current, {
                      comment,
                    });
                  }}
                />
              </div>
            }
            footer={
              <SendFooter
                className={styles.footer}
                label={signing.isAccepted ? l10n.signaturesSave : l10n.signaturesAccept}
                enabled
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
