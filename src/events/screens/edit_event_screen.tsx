import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { editEventMutation } from '../app/events_notifier.ts';
import { EventContactsForm } from '../components/event_contacts_form.tsx';
import { EventFormFrame } from '../components/event_form_frame.tsx';
import { editEventInitialRequest } from '../components/event_form_requests.ts';
import type { EventModelPerson } from '../models/event_model.ts';
import { BaseEventContactsRequest } from '../models/event_requests.ts';

export type EditEventScreenProps = {
  readonly eventModel: EventModelPerson;
};

const noValues: readonly never[] = [];
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** An own event, changed and sent again; its title and description stay as they are. */
export function EditEventScreen({ eventModel }: EditEventScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(editEventMutation);
  const [reference] = useState(() => new Date());
  const [initial] = useState(() => editEventInitialRequest(eventModel));
  // The last request the form reported; none until the user changes a field.
  const [request, setRequest] = useState<BaseEventContactsRequest | undefined>(undefined);

  const isSaving = mutation.state.isLoading;
  const save = () => {
    if (request === undefined) return;
    mutation.call(request).then(
      () => router.pop(),
      (failure: unknown) => popups.error(failure, stackOf(failure)),
    );
  };

  return (
    <EventFormFrame
      title={l10n.editEventTitle}
      values={noValues}
      canSave={request !== undefined && BaseEventContactsRequest.enabled(request)}
      isSaving={isSaving}
      onSave={save}
      form={() => (
        <EventContactsForm
          initialRequest={initial}
          reference={reference}
          isSaving={isSaving}
          onChanged={setRequest}
          error={mutation.state.error}
        />
      )}
    />
  );
}
