/*
 * Draws the list card of one event and opens its details window on a tap. The two kinds a user can
 * join go through JoinableItem, which creates one JoinedFlag and hands that same object to the
 * card's own state and to the window, so both read one state. The user's own event has no joined
 * flag; its window gets callbacks that push the edit and report routes instead. Colours follow the
 * kind and isPast, and EventItemContainer lays out the result.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { EditEventRoute, ReportEventRoute } from '@/router_gr.ts';
import type {
  EventModelOtherDistributor,
  EventModelPerson,
  EventModelVortelian,
} from '../models/event_model.ts';
import {
  EventButtonVisit,
  EventCounterTag,
  EventInfoVisitedText,
  EventNameTag,
  eventColors,
  FirstGenerationInfoWidget,
  type TypeEventName,
} from '../widgets/event_widgets.tsx';
import { EventDetailDistributor, EventDetailPerson, EventDetailsVortelian } from './event_details.tsx';
import { EventItemContainer } from './event_item_container.tsx';
import { type JoinedFlag, useJoinedFlag, useVisitEvent } from './event_joining.ts';

type JoinableProps<E> = { readonly event: E; readonly isPast: boolean };

/** A card of an event one can go to: the company's or another distributor's. */
function JoinableItem({
  event,
  isPast,
  type,
  tagText,
  details,
}: {
  readonly event: EventModelVortelian | EventModelOtherDistributor;
  readonly isPast: boolean;
  readonly type: TypeEventName;
  readonly tagText: string;
  /**
   * A function rather than a ready node, because the flag is created inside JoinableItem and the
   * caller cannot have it yet.
   */
  readonly details: (flag: JoinedFlag) => ReactNode;
}): ReactNode {
  const popups = usePopupScope();
  // The flag takes event.isJoined at the first render only; a later event object with another
  // value does not reset it. From then on it changes through flip(), after a confirmed request.
  const flag = useJoinedFlag(event.isJoined);
  const { isJoined, isLoading, onPressedVisitEvents } = useVisitEvent(event.id, flag);
  const colors = eventColors(type, isPast);
  // The button needs both isJoined and an event still to come. After a confirmed leave the flag
  // goes from true to false, the card is drawn again and items becomes undefined, so the button
  // disappears; while the flag is false the card itself offers no way to join.
  return (
    <EventItemContainer
      tileColor={colors.tile}
      accentColor={colors.accent}
      startAt={event.startAt}
      title={event.title}
      isPast={isPast}
      tags={<EventNameTag text={tagText} type={type} isPast={isPast} />}
      info={<EventInfoVisitedText isJoined={isJoined} isPast={isPast} />}
      items={
        isJoined && !isPast ? (
          <EventButtonVisit onPressed={() => void onPressedVisitEvents()} isLoading={isLoading} />
        ) : undefined
      }
      onTap={() => popups.show(() => details(flag), { barrierDismissible: true, label: event.title })}
    />
  );
}

export function EventItemVortelian({ event, isPast }: JoinableProps<EventModelVortelian>): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <JoinableItem
      event={event}
      isPast={isPast}
      type="vortelian"
      tagText={l10n.eventTagVortelian}
      details={(flag) => <EventDetailsVortelian event={event} flag={flag} isPast={isPast} />}
    />
  );
}

export function EventItemDistributor({
  event,
  isPast,
}: JoinableProps<EventModelOtherDistributor>): ReactNode {
  return (
    <JoinableItem
      event={event}
      isPast={isPast}
      type="distributor"
      tagText={event.creatorFullName}
      details={(flag) => <EventDetailDistributor event={event} flag={flag} isPast={isPast} />}
    />
  );
}

/** A card of the user's own event: its visitors, and the note when the first generation sees it. */
export function EventItemPerson({ event, isPast }: JoinableProps<EventModelPerson>): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const colors = eventColors('person', isPast);
  // The builder closes over the event of the render that handled the tap, so the edit and report
  // routes receive that same object.
  const openDetails = () =>
    popups.show(
      () => (
        <EventDetailPerson
          event={event}
          isPast={isPast}
          onEdit={() => router.push(new EditEventRoute({ eventModel: event }))}
          onReport={() => router.push(new ReportEventRoute({ eventModel: event }))}
        />
      ),
      { barrierDismissible: true, label: event.title },
    );
  return (
    <EventItemContainer
      tileColor={colors.tile}
      accentColor={colors.accent}
      startAt={event.startAt}
      title={event.title}
      isPast={isPast}
      tags={
        <>
          <EventNameTag text={l10n.eventTagMy} type="person" isPast={isPast} />
          <EventCounterTag isPast={isPast} count={event.membersCount} />
        </>
      }
      items={!isPast && event.isVisibleForFirstGen ? <FirstGenerationInfoWidget /> : undefined}
      onTap={openDetails}
    />
  );
}
