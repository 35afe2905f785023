/*
 * Builds the details windows for three kinds of event on top of one shared container. Each variant
 * spreads its event into the container, which picks the fields it knows by name and leaves out the
 * sections that have nothing to show. The variants differ in their tags and footer: the two
 * joinable kinds share a footer driven by the visit hook, while an own event offers editing and
 * reporting through callbacks. Web, phone and mail addresses are opened through the URL launcher
 * taken from context.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppIcon, type AppIconName } from '@/theme/app_icons.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { ParametrizedRichText } from '@/wysiwyg/parametrized_rich_text.tsx';
import type {
  EventModelOtherDistributor,
  EventModelPerson,
  EventModelVortelian,
} from '../models/event_model.ts';
import {
  EventCounterTag,
  EventNameTag,
  EventVisitedButton,
  FirstGenerationInfoWidget,
} from '../widgets/event_widgets.tsx';
import { startMoment } from '../app/events_manager.ts';
import styles from './event_details.module.css';
import { type JoinedFlag, useVisitEvent } from './event_joining.ts';

/** A place that names a web address anywhere in it is one link to the whole text. */
export const placeIsLink = (place: string): boolean =>
  place.includes('https://') || place.includes('http://');

/** "5 марта 2024", or the text itself when it is no date. */
function startText(startAt: string): string {
  const start = startMoment(startAt);
  return start === undefined ? startAt : DateTimeApp.formatDayMonthYear(start);
}

/**
 * Description, e-mail and phone default to an empty string in the container, so a missing value
 * and an empty one are treated alike.
 */
export type EventDetailsContainerModalProps = {
  readonly footer: ReactNode;
  /** Under everything else. */
  readonly items?: ReactNode;
  /**
   * Built by the caller, because the kinds of event show different tags; the container only places
   * them above the title.
   */
  readonly tags: ReactNode;
  readonly title: string;
  readonly startAt: string;
  readonly description?: string | undefined;
  readonly email?: string | undefined;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly ytLink?: string | undefined;
  readonly phone?: string | undefined;
  /**
   * The event models call this locality, so spreading an event does not fill it and each variant
   * passes it by hand.
   */
  readonly place: string;
};

/** The details window every kind of event shares, with its footer pinned at the bottom. */
export function EventDetailsContainerModal({
  footer,
  items,
  tags,
  title,
  startAt,
  description = '',
  email = '',
  vkLink,
  okLink,
  ytLink,
  phone = '',
  place,
}: EventDetailsContainerModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const launcher = useUrlLauncher();
  // The result of launch is dropped on purpose with void: the click handlers do not wait for the
  // address to open.
  const open = (address: string) => void launcher.launch(address);
  // The order here is the order of the buttons on screen. The icon name also serves as the React
  // key, so it must stay unique in the list.
  const socials: [AppIconName, string | undefined, string][] = [
    ['vk', vkLink, l10n.eventVk],
    ['ok', okLink, l10n.eventOk],
    ['youtube', ytLink, l10n.eventYoutube],
  ];
  // Links the event does not have are dropped here; if none remain, the whole row is left out
  // rather than rendered empty.
  const shownSocials = socials.filter(([, address]) => address !== undefined);

  return (
    <AdaptiveModal onDismissed={() => link.closeImmediately()} footer={footer}>
      <div className={styles.details} data-event-details={title}>
        <div className={styles.tags}>{tags}</div>
        <h2 className={`text-headline-medium ${styles.title}`} data-popup-title="">
          {title}
        </h2>
        <p className={`text-title-medium ${styles.start}`}>{startText(startAt)}</p>
        {description !== '' && <p className={`text-body-large ${styles.description}`}>{description}</p>}
        <div className={styles.gap} />
        {place !== '' && (
          <section className={styles.section}>
            <h3 className={`text-title-medium ${styles.heading}`}>{l10n.eventPlace}</h3>
            {placeIsLink(place) ? (
              <LinkButton onPressed={() => open(place)} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
                <span className={styles.placeLink}>{place}</span>
              </LinkButton>
            ) : (
              <p className="text-body-large">{place}</p>
            )}
          </section>
        )}
        {(phone !== '' || email !== '') && (
          <section className={styles.section}>
            <h3 className={`text-title-medium ${styles.heading}`}>{l10n.eventContacts}</h3>
            <p className="text-title-medium" data-event-contacts="">
              <ParametrizedRichText
                text={l10n.eventContactsLine(phone !== '' && email !== '')}
                paramBuilder={(name) => {
                  // The name is that of a placeholder in the localized contacts line. Any name
                  // other than the two known ones gives an empty value and so no link, as does a
                  // contact the event lacks. With a phone but no e-mail, for example,
                  // eventContactsLine receives false and only phoneNumber can produce a link.
                  const value = name === 'phoneNumber' ? phone : name === 'email' ? email : '';
                  if (value === '') return null;
                  const address = name === 'phoneNumber' ? `tel://${value}` : `mailto:${value}`;
                  return (
                    <a
                      className={styles.contact}
                      href={address}
                      onClick={(event) => {
                        // Stops the browser from following the href itself, so the address is
                        // opened once, by the launcher. The href still makes this a real link that
                        // can be focused and copied.
                        event.preventDefault();
                        open(address);
                      }}
                    >
                      {value}
                    </a>
                  );
                }}
              />
            </p>
          </section>
        )}
        {shownSocials.length > 0 && (
          <div className={styles.socials}>
            {shownSocials.map(([glyph, address, label]) => (
              <button
                key={glyph}
                type="button"
                className={styles.social}
                aria-label={label}
                onClick={() => open(address ?? '')}
              >
                <AppIcon glyph={glyph} color={0xff000000} />
              </button>
            ))}
          </div>
        )}
        {items}
      </div>
    </AdaptiveModal>
  );
}

/**
 * Generic over the event so that both joinable windows share these props while each keeps its own
 * model type.
 */
type JoinableDetailsProps<E> = {
  readonly event: E;
  readonly flag: JoinedFlag;
  /**
   * Reaches the visit button only; the name tags in these windows are given a fixed false.
   */
  readonly isPast: boolean;
};

/**
 * Keeps the visit hook in one place for both joinable windows. The hook supplies the joined and
 * loading states as well as the press handler, so the button holds no logic of its own.
 */
function JoinableFooter({ id, flag, isPast }: { id: number; flag: JoinedFlag; isPast: boolean }) {
  const { isJoined, isLoading, onPressedVisitEvents } = useVisitEvent(id, flag);
  return (
    <EventVisitedButton
      isJoined={isJoined}
      isPast={isPast}
      isLoading={isLoading}
      onPressed={() => void onPressedVisitEvents()}
    />
  );
}

/**
 * The spread comes first, so the props named after it win over event fields of the same name.
 */
export function EventDetailsVortelian({ event, flag, isPast }: JoinableDetailsProps<EventModelVortelian>) {
  const l10n = useAppLocalizations();
  return (
    <EventDetailsContainerModal
      {...event}
      place={event.locality}
      tags={<EventNameTag text={l10n.eventTagVortelian} type="vortelian" isPast={false} />}
      footer={<JoinableFooter id={event.id} flag={flag} isPast={isPast} />}
    />
  );
}

/**
 * Same layout as the window above, but the tag shows the creator's full name instead of a fixed
 * label.
 */
export function EventDetailDistributor({
  event,
  flag,
  isPast,
}: JoinableDetailsProps<EventModelOtherDistributor>) {
  return (
    <EventDetailsContainerModal
      {...event}
      place={event.locality}
      tags={<EventNameTag text={event.creatorFullName} type="distributor" isPast={false} />}
      footer={<JoinableFooter id={event.id} flag={flag} isPast={isPast} />}
    />
  );
}

/** An own event: edit while it is to come and has no report, and send its report once. */
export function EventDetailPerson({
  event,
  isPast,
  onEdit,
  onReport,
}: {
  readonly event: EventModelPerson;
  /**
   * Hides only the edit button. A past event without a report can still send one; an upcoming
   * event without a report shows both buttons; once a report exists, only the notice remains.
   */
  readonly isPast: boolean;
  readonly onEdit: () => void;
  readonly onReport: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  // Wraps an action into a click handler that closes this window first and then runs the action in
  // the same click, without waiting for the close to finish. The order matters when the action
  // opens something of its own: the close has already been requested by then.
  const closeThen = (action: () => void) => () => {
    link.close();
    action();
  };
  return (
    <EventDetailsContainerModal
      {...event}
      place={event.locality}
      tags={
        <>
          <EventNameTag text={l10n.eventTagMy} type="person" isPast={false} />
          <EventCounterTag isPast={false} count={event.membersCount} />
        </>
      }
      items={event.isVisibleForFirstGen ? <FirstGenerationInfoWidget /> : undefined}
      footer={
        <div className={styles.ownFooter}>
          {!isPast && !event.hasReport && (
            <button type="button" className="button-outlined" onClick={closeThen(onEdit)}>
              {l10n.eventEdit}
            </button>
          )}
          {event.hasReport ? (
            <p className={`text-body-large ${styles.reportSent}`}>{l10n.eventReportSent}</p>
          ) : (
            <button type="button" className="button-filled" onClick={closeThen(onReport)}>
              {l10n.eventSendReport}
            </button>
          )}
        </div>
      }
    />
  );
}
