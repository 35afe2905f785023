/*
 * Sets the events list under a header; the localized title serves both as the visible heading and
 * as the accessible name of the page, and the list takes no props from here.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { EventsList } from '../components/events_list.tsx';

/** "Мероприятия" of the profile: the signed-in user's events month by month. */
export function EventsProfileScreen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppScaffold
      aria-label={l10n.eventsTitle}
      header={<AppHeader title={l10n.eventsTitle} />}
      body={<EventsList />}
    />
  );
}
