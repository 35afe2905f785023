/*
 * Renders the cards of the two signing lists. A direct signing is accepted on the card itself
 * through a mutation, while an online-consultant one leads to another screen. Neither card keeps
 * state of its own: the signing passed in decides what is drawn, and the mutation's state whether
 * the button shows loading. After an accept the card therefore changes only when it is given a
 * signing with isAccepted true.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ConfirmationApplicationRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { acceptApplicationDirectSigningsProvider } from '../app/signatures_providers.ts';
import { ApplicationOnlineConsultantStatusDecoder } from '../models/application_online_consultant_status_decoder.ts';
import type { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import type { SigningDirectModel } from '../models/signing_direct_model.ts';
import { signingPlace } from '../models/signing_place.ts';
import styles from './signature_items.module.css';

/** The mark of an accepted direct signing, and the way into an accepted online-consultant one. */
const acceptedMark = 0xe82d;
const openAcceptedMark = 0xe82b;
/**
 * Used for the mark on both kinds of accepted card.
 */
const markColor = 0xffbfc2c8;

/** How long a comment on a card may be before it is cut. */
const commentLength = 32;

/** A comment as a card shows it: at most 32 UTF-16 units, then "...". */
export function shortComment(comment: string): string {
  // The limit applies to the text before the dots: 32 units stay whole, while 33 become the first
  // 32 plus three dots, which is 35 and longer than the original.
  return comment.length > commentLength ? `${comment.slice(0, commentLength)}...` : comment;
}

/**
 * One decoder serves the whole module; each card hands it its own status.
 */
const decoder = new ApplicationOnlineConsultantStatusDecoder();

/**
 * An accepted card and a waiting one get different classes, and centred is an extra on top.
 * filter(Boolean) removes the undefined left when a card is not centred, so join adds no trailing
 * space.
 */
function cardClass(isAccepted: boolean, centered = false): string {
  return [styles.card, isAccepted ? styles.accepted : styles.waiting, centered ? styles.centered : undefined]
    .filter(Boolean)
    .join(' ');
}

/**
 * Takes the two values and not a signing, so the cards of both signing models can share it.
 */
function NumberAndName({
  personalNumber,
  fullName,
}: {
  readonly personalNumber: number;
  readonly fullName: string;
}): ReactNode {
  return (
    <p className={styles.title}>
      <span className={`text-title-medium ${styles.number}`}>{personalNumber}</span>
      <span className={`text-title-medium ${styles.name}`}>{fullName}</span>
    </p>
  );
}

/** A direct signing: the person's data and, until it is accepted, the button that accepts it. */
export function SignatureItem({ signing }: { readonly signing: SigningDirectModel }): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // The provider is keyed by personal number, so each card watches the mutation of its own signing
  // and an accept on one card does not set the others loading.
  const accept = useWatch(acceptApplicationDirectSigningsProvider(signing.personalNumber));
  const place = signingPlace(signing);
  const isLoading = accept.state.isLoading;
  // A missing value stays in the array as undefined and is skipped only when drawn, so the places
  // of the others do not shift. Without a birthday, for example, the phone is still at index 2 and
  // keeps that as its key.
  const lines = [
    place,
    signing.birthday === undefined ? undefined : l10n.signaturesCardBirthday(signing.birthday),
    signing.phone,
    signing.email,
    signing.registrationDate === undefined
      ? undefined
      : l10n.signaturesRegistrationDate(signing.registrationDate),
  ];

  // Success needs no step here, as the button goes once the signing arrives as accepted. A failure
  // is shown and ends here, which matters because onClick drops the promise; the button stays, so
  // the user can press again.
  const onAccept = async () => {
    try {
      await accept.call();
    } catch (error) {
      popups.error(error);
    }
  };

  // While the mutation runs the button is not disabled but gets doNothing as its handler, so
  // further presses start no second accept. The mark and the button exclude each other: an
  // accepted signing has only the mark, a waiting one only the button.
  return (
    <article
      className={cardClass(signing.isAccepted)}
      aria-label={signing.fullName}
      data-signing={signing.personalNumber}
      data-accepted={signing.isAccepted}
    >
      <div className={styles.row}>
        <div className={styles.column}>
          <NumberAndName personalNumber={signing.personalNumber} fullName={signing.fullName} />
          {lines.map((line, index) =>
            line === undefined ? null : (
              // The lines stand in a fixed order: their place is their identity.
              <p key={index} className={`text-body-medium ${styles.line}`}>
                {line}
              </p>
            ),
          )}
        </div>
        {signing.isAccepted && (
          <AppIcon glyph={acceptedMark} size={16} color={markColor} label={l10n.signaturesAccepted} />
        )}
      </div>
      {!signing.isAccepted && (
        <button
          type="button"
          className={`button-filled ${styles.accept}`}
          onClick={isLoading ? ButtonHelpers.doNothing : () => void onAccept()}
        >
          {ButtonHelpers.child(l10n.signaturesAccept, { isLoading })}
        </button>
      )}
    </article>
  );
}

/**
 * A signing assigned to the user as online consultant. A waiting one shows when it was assigned and when it
 * passes on; an accepted one its outcome and comment. Either opens the accept screen, so an outcome can be
 * changed again.
 */
export function SignatureOnlineConsultantItem({
  signing,
}: {
  readonly signing: OnlineConsultantSigningModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The route carries the whole signing as this card has it, not just its id.
  const open = () => router.push(new ConfirmationApplicationRoute({ onlineConsultantSigning: signing }));
  // A missing comment and an empty one both become '', so the single check below leaves the
  // paragraph out for either.
  const comment = signing.comment ?? '';
  // isAccepted is passed to cardClass twice, since it picks the accepted look and also centres the
  // card. Each date of a waiting signing is drawn only if it is set, so with neither the card
  // shows just the number and name. The icons in the tap area carry no label; its aria-label names
  // the action for both.
  return (
    <article
      className={cardClass(signing.isAccepted, signing.isAccepted)}
      aria-label={signing.fullName}
      data-signing={signing.id}
      data-accepted={signing.isAccepted}
    >
      <div className={styles.row}>
        <div className={styles.column}>
          <NumberAndName personalNumber={signing.personalNumber} fullName={signing.fullName} />
          {signing.isAccepted ? (
            <>
              <p className={`text-body-medium ${styles.outcome}`} data-outcome="">
                {decoder.descriptionOnStatus(signing.status)}
              </p>
              {comment !== '' && (
                <p className={`text-body-medium ${styles.outcome} ${styles.comment}`} data-comment="">
                  {shortComment(comment)}
                </p>
              )}
            </>
          ) : (
            <>
              {signing.assignmentDate !== undefined && (
                <p className={`text-body-medium ${styles.line}`}>
                  {l10n.signaturesAssignmentDate(signing.assignmentDate)}
                </p>
              )}
              {signing.reassignmentDate !== undefined && (
                <p className={`text-label-small ${styles.reassignment}`}>
                  {l10n.signaturesReassignmentDate(signing.reassignmentDate)}
                </p>
              )}
            </>
          )}
        </div>
        <OpacityFeedback onTap={open} pressedOpacity={0.4} aria-label={l10n.signaturesOpenSigning}>
          {signing.isAccepted ? (
            <AppIcon glyph={openAcceptedMark} size={16} color={markColor} />
          ) : (
            <span className={styles.plus}>
              <AppIcon glyph="plus" size={24} color={AppColors.white} />
            </span>
          )}
        </OpacityFeedback>
      </div>
    </article>
  );
}
