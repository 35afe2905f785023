/*
 * Checks the month tabs and the way one month's events are split around a moment. That moment is
 * passed in rather than read from the clock, so every case is fixed and gives the same result on
 * whatever day it runs.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { EventModel } from '../models/event_model.ts';
import { EventsManager, generateDateTabs } from './events_manager.ts';

const event = (id: number, startAt: string) =>
  EventModel.vortelian({ id, title: `${id}`, description: '', startAt, isJoined: false, locality: '' });

describe('the month tabs', () => {
  // The 31st is the telling case: 31 January moved on by one month would overflow into March and
  // lose February, so the tabs have to be built on the 1st. The other rows cross a year's end.
  it.each([
    [new Date(2024, 0, 31, 23, 59), 'Ноября 2023', 'Апреля 2024'],
    [new Date(2024, 2, 31), 'Января 2024', 'Июня 2024'],
    [new Date(2024, 11, 1), 'Октября 2024', 'Марта 2025'],
  ])('around %s run from %s to %s, one per month', (now, first, last) => {
    const labels = generateDateTabs(now).map((tab) => DateTimeApp.formatMonthYear(tab));
    expect(labels).toHaveLength(6);
    expect(new Set(labels).size).toBe(6);
    expect([labels[0], labels[5]]).toEqual([first, last]);
    expect(labels[2]).toBe(DateTimeApp.formatMonthYear(now));
  });
});

describe('the events of a month', () => {
  const now = new Date(2024, 2, 15, 12, 0);
  const march = new Date(2024, 2, 1);
  // Event 3 has the right month in another year, event 4 starts just after March, and event 6 has
  // no readable start.
  const events = [
    event(1, new Date(2024, 2, 20).toISOString()),
    event(2, new Date(2024, 2, 2).toISOString()),
    event(3, new Date(2023, 2, 10).toISOString()),
    event(4, new Date(2024, 3, 1).toISOString()),
    event(5, new Date(2024, 2, 15, 18).toISOString()),
    event(6, 'next week'),
  ];

  it('takes the month in any year, splits at now and keeps the order', () => {
    const { past, upcoming } = EventsManager.eventsInMonth(march, events, now);
    expect(past.map((e) => e.id)).toEqual([2, 3]);
    expect(upcoming.map((e) => e.id)).toEqual([1, 5]);
  });

  it('moves an event of later today to the past once its start has gone by', () => {
    // One second past the 18:00 start of event 5; at 18:00:00 sharp it would still be upcoming.
    const later = EventsManager.eventsInMonth(march, events, new Date(2024, 2, 15, 18, 0, 1));
    expect(later.past.map((e) => e.id)).toEqual([2, 3, 5]);
  });
});
