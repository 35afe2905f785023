/*
 * Opens the programme's popups: the conditions alone, the join modal, and one result message that
 * serves both joining and leaving. The exported functions that open or leave are plain functions,
 * so they take the popup scope and the localizations as arguments, while the modal components get
 * their own through hooks. Joining and leaving follow the same path: await the mutation, show the
 * error and stop if it fails, otherwise show the message.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import { type MutationNoReq, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import { becomeOnlineConsultantProvider } from '../app/online_consultant_providers.ts';
import { consultantConditions } from '../models/consultant_modal_list_ui_data.ts';
import type { OnlineConsultantStatusModel } from '../models/online_consultant_status_model.ts';
import { BecomingOnlineConsultantModal } from './becoming_online_consultant_modal.tsx';
import styles from './online_consultant_programme.module.css';
import { PersonalConsultantBody } from './personal_consultant_body.tsx';

/** The programme's modals, opened from the programme header of the signings screen. */

function ConditionsBody({
  status,
  month,
  heading,
}: {
  readonly status: OnlineConsultantStatusModel;
  readonly month: string;
  readonly heading: string;
}): ReactNode {
  // Reading the localizations takes a hook, so this is a component; _personalConsultantBody only
  // wraps it in an element and can be called like any function.
  const l10n = useAppLocalizations();
  return (
    <PersonalConsultantBody conditions={consultantConditions(status, l10n)} month={month} heading={heading} />
  );
}

/** The body of a programme modal: the status's four conditions, the month and the heading. */
export function _personalConsultantBody(
  status: OnlineConsultantStatusModel,
  month: string,
  heading: string,
): ReactNode {
  return <ConditionsBody status={status} month={month} heading={heading} />;
}

/**
 * Has no footer, so dismissing is the way out, and onDismissed has to close the popup link.
 */
function HowToBecomeModal({ status }: { readonly status: OnlineConsultantStatusModel }): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <AdaptiveModal onDismissed={() => link.close()}>
      {_personalConsultantBody(status, status.month, l10n.consultantHowToHeading)}
    </AdaptiveModal>
  );
}

/** What it takes to become an online consultant; nothing to press. */
export function _howShowBecomeOnlineConsultant(
  popups: PopupScopeState,
  l10n: AppLocalizations,
  status: OnlineConsultantStatusModel,
): void {
  // The closure holds the status given at the press, so an open modal keeps that status even if
  // the provider reads a new one.
  popups.show(() => <HowToBecomeModal status={status} />, {
    barrierDismissible: true,
    label: l10n.consultantHowToHeading,
  });
}

function JoinModal({
  popups,
  status,
  uriResolver,
}: {
  readonly popups: PopupScopeState;
  readonly status: OnlineConsultantStatusModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const join = useWatch(becomeOnlineConsultantProvider);
  // Either flag makes the button show loading: running covers the whole handler, join.state the
  // mutation itself.
  const { running, run } = useSingleRun();

  // A failed join shows the error and returns before link.close(), so the modal stays open with
  // its rules ticked for another try. After a success the modal is closed first and the message
  // opened second, so the message does not end up above a join modal that is still wanted. The
  // click has nobody to await the promise, hence void.
  const onJoin = () =>
    void run(async () => {
      try {
        await join.call();
      } catch (error) {
        popups.error(error);
        return;
      }
      link.close();
      _showExcludeOnlineConsultant(popups, l10n, true);
    });

  return (
    <BecomingOnlineConsultantModal
      body={_personalConsultantBody(status, status.month, l10n.consultantJoinHeading)}
      isLoading={running || join.state.isLoading}
      onJoin={onJoin}
      uriResolver={uriResolver}
    />
  );
}

/** The join modal for a user who meets the month's conditions; the rules start unaccepted each time. */
export function _showBecomeOnlineConsultant(
  popups: PopupScopeState,
  l10n: AppLocalizations,
  status: OnlineConsultantStatusModel,
  uriResolver: UriResolver,
): void {
  // JoinModal needs the scope itself, because it opens the error or the result message as a
  // further popup.
  popups.show(() => <JoinModal popups={popups} status={status} uriResolver={uriResolver} />, {
    barrierDismissible: true,
    label: l10n.consultantJoinHeading,
  });
}

/**
 * The flag picks the title, and the second paragraph belongs to leaving alone: joined true gives
 * one text, false gives two.
 */
function ResultMessage({ joined }: { readonly joined: boolean }): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <AdaptiveModal
      onDismissed={() => link.close()}
      footer={
        <button type="button" className={`button-filled ${styles.close}`} onClick={() => link.close()}>
          {l10n.consultantClose}
        </button>
      }
    >
      <div className={styles.message}>
        <p className={`text-headline-medium ${styles.title}`}>
          {joined ? l10n.consultantJoined : l10n.consultantLeft}
        </p>
        {!joined && <p className={`text-body-large ${styles.text}`}>{l10n.consultantLeftText}</p>}
      </div>
    </AdaptiveModal>
  );
}

/** The message after joining (`joined`) or leaving the programme. */
export function _showExcludeOnlineConsultant(
  popups: PopupScopeState,
  l10n: AppLocalizations,
  joined: boolean,
): void {
  // The label makes the same choice as the title inside, so the dialog's accessible name agrees
  // with what it shows.
  popups.show(() => <ResultMessage joined={joined} />, {
    barrierDismissible: true,
    label: joined ? l10n.consultantJoined : l10n.consultantLeft,
  });
}

/** Leaves the programme at once, without a question; the header's button shows the leave mutation's run. */
export async function leaveOnlineConsultant(
  popups: PopupScopeState,
  l10n: AppLocalizations,
  leave: MutationNoReq<void>,
): Promise<void> {
  // A press while a leave is running ends here with no message, so only the call that started the
  // leave reports its outcome.
  if (leave.state.isLoading) return;
  try {
    await leave.call();
  } catch (error) {
    popups.error(error);
    // Without this return a failed leave would show its error and then the message that the user
    // has left.
    return;
  }
  _showExcludeOnlineConsultant(popups, l10n, false);
}
