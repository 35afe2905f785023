/*
 * Opens the event form on an event handed in by the caller, and watches the edit mutation that the
 * form frame sends through. The starting request is built once, when the screen mounts, so a later
 * change of the prop leaves the form as it is.
 */
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { editEventMutation } from '../app/events_notifier.ts';
import { EventFormFrame } from '../components/event_form_frame.tsx';
import { editEventInitialRequest } from '../components/event_form_requests.ts';
import type { EventModelPerson } from '../models/event_model.ts';

export type EditEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

/**
 * Nothing has to load before the form; one shared array keeps its identity between renders.
 */
const noValues: readonly never[] = [];

/** An own event, changed and sent again; its title and description stay as they are. */
export function EditEventScreen({ eventModel }: EditEventScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const mutation = useWatch(editEventMutation);
  const [initial] = useState(() => editEventInitialRequest(eventModel));
  return (
    <EventFormFrame
      title={l10n.editEventTitle}
      values={noValues}
      initialRequest={initial}
      mutation={mutation}
    />
  );
}
