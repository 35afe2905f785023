/*
 * Shows one month's events at a time, chosen by a row of tabs. EventsList watches the whole list,
 * and a tab press changes only currentTab, from which the month is derived; MonthEvents then picks
 * that month's events out of the same list, so switching tabs asks for no new data here.
 * EventsManager splits them into coming and past, and EventCard chooses the card for the event's
 * kind.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AddEventRoute } from '@/router_gr.ts';
import { AppTitlePushBehavior, SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { CrossFade } from '@/widgets/cross_fade/cross_fade.tsx';
import { bringIntoView } from '@/widgets/layouts/bring_into_view.ts';
import { EventsManager, generateDateTabs } from '../app/events_manager.ts';
import { eventsNotifierProvider } from '../app/events_notifier.ts';
import { EventModel } from '../models/event_model.ts';
import { EventItemDistributor, EventItemPerson, EventItemVortelian } from './event_items.tsx';
import styles from './events_list.module.css';

function EventCard({ event, isPast }: { readonly event: EventModel; readonly isPast: boolean }): ReactNode {
  return EventModel.map(event, {
    vortelian: (e) => <EventItemVortelian event={e} isPast={isPast} />,
    my: (e) => <EventItemPerson event={e} isPast={isPast} />,
    otherDistributor: (e) => <EventItemDistributor event={e} isPast={isPast} />,
  });
}

function MonthEvents({
  month,
  events,
}: {
  readonly month: Date;
  readonly events: readonly EventModel[];
}): ReactNode {
  const l10n = useAppLocalizations();
  // Worked out at every drawing, so an event that has begun since moves to the past.
  const { past, upcoming } = EventsManager.eventsInMonth(month, events);
  // A month is empty only when both halves are. A list without a value also ends here if the
  // builder runs, since EventsList then passes [].
  if (past.length === 0 && upcoming.length === 0)
    return (
      <div className={styles.empty} data-events-empty="">
        <SliverAppTitle
          pushBehavior={AppTitlePushBehavior.doNotPush}
          child={<h2 className={`text-headline-medium ${styles.emptyTitle}`}>{l10n.eventsEmptyTitle}</h2>}
        />
        <p className="text-body-large">{l10n.eventsEmptyText}</p>
      </div>
    );
  // Keys join kind and id so that my/7 and vortelian/7 stay distinct. React compares keys within
  // one array, so an event that moves from the coming to the past list gets a newly mounted card,
  // whose joined flag starts again from event.isJoined. The separator needs events on both sides
  // of it.
  return (
    <div className={styles.events}>
      {upcoming.map((event) => (
        <EventCard key={`${event.runtimeType}/${event.id}`} event={event} isPast={false} />
      ))}
      {upcoming.length > 0 && past.length > 0 && (
        <div className={styles.separator} data-events-past="">
          <p className="text-body-large">{l10n.eventsPast}</p>
          <hr />
        </div>
      )}
      {past.map((event) => (
        <EventCard key={`${event.runtimeType}/${event.id}`} event={event} isPast />
      ))}
    </div>
  );
}

/**
 * The events month by month: six month tabs around the current one, made once, and the selected month's
 * coming events, then its past ones. The list is the feature's one list; it lives while this is shown.
 */
export function EventsList(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const events = useWatch(eventsNotifierProvider);
  // The initializer runs at the first mount only, so the tabs keep their dates, and with them
  // their keys, even if the month turns while the page stays open.
  const [dateTabs] = useState(() => generateDateTabs(new Date()));
  const [currentTab, setCurrentTab] = useState(2);
  // With no entry at currentTab the third one, index 2, is used; if that is missing too, the
  // builder below draws nothing.
  const month = dateTabs[currentTab] ?? dateTabs[2];
  const tabsRef = useRef<HTMLDivElement>(null);

  // Runs after the DOM is updated and before the browser paints, at the first mount as well. The
  // buttons are the tablist's direct children in the order of dateTabs, so currentTab finds the
  // selected one; a wrapper or an extra child there would break that match.
  useLayoutEffect(() => {
    bringIntoView(tabsRef.current?.children[currentTab]);
  }, [currentTab]);

  return (
    <div className={styles.page}>
      <div className={styles.tabs} role="tablist" aria-label={l10n.eventsMonthTabs} ref={tabsRef}>
        {dateTabs.map((tab, index) => (
          <button
            key={tab.getTime()}
            type="button"
            role="tab"
            aria-selected={index === currentTab}
            className={index === currentTab ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // Takes the focus off whatever element holds it before the month changes. The check
              // is needed because activeElement may be null and the general Element type has no
              // blur().
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              setCurrentTab(index);
            }}
          >
            <span className="text-title-small">{DateTimeApp.formatMonthYear(tab)}</span>
          </button>
        ))}
      </div>
      <SliverWithPinnedFooter
        sliver={
          <div className={styles.content}>
            <CrossFade shown={currentTab} className={styles.fadeStack}>
              <AsyncBuilder
                values={[events]}
                builder={() =>
                  month === undefined ? null : <MonthEvents month={month} events={events.value ?? []} />
                }
              />
            </CrossFade>
          </div>
        }
        footer={
          <div className={styles.footer}>
            <button type="button" className="button-filled" onClick={() => router.push(new AddEventRoute())}>
              {l10n.eventsAdd}
            </button>
          </div>
        }
      />
    </div>
  );
}
