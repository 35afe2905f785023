import { parseISO } from 'date-fns';
import type { EventModel } from '../models/event_model.ts';

/**
 * A start text as a moment; none for a text that is not ISO 8601. Its day is the device's calendar day of
 * that moment wherever the events show one (tile, details, forms, month tab), so they all agree.
 */
export function startMoment(startAt: string): Date | undefined {
  const start = parseISO(startAt);
  return Number.isNaN(start.getTime()) ? undefined : start;
}

/** The start of an event as a moment; none for a text that is not ISO 8601. */
export function eventStart(event: EventModel): Date | undefined {
  return startMoment(event.startAt);
}

/** The six month tabs: from two months before the month of `now` to three after it, oldest first. */
export function generateDateTabs(now: Date): readonly Date[] {
  return Array.from({ length: 6 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - 2 + i, 1));
}

export type EventsOfMonth = {
  readonly past: readonly EventModel[];
  readonly upcoming: readonly EventModel[];
};

export const EventsManager = {
  /**
   * The events whose start falls in the month of `month` (of any year: the tabs name a month, and the
   * list keeps the server's years), split at `now` into past and upcoming, each in the list's order. An
   * event whose start cannot be read belongs to no month.
   */
  eventsInMonth(month: Date, events: readonly EventModel[], now: Date = new Date()): EventsOfMonth {
    const past: EventModel[] = [];
    const upcoming: EventModel[] = [];
    for (const event of events) {
      const start = eventStart(event);
      if (start === undefined || start.getMonth() !== month.getMonth()) continue;
      (start.getTime() < now.getTime() ? past : upcoming).push(event);
    }
    return { past, upcoming };
  },
} as const;
