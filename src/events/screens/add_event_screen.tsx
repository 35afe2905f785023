import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { addEventMutation } from '../app/events_notifier.ts';
import { EventContactsForm } from '../components/event_contacts_form.tsx';
import { EventFormFrame } from '../components/event_form_frame.tsx';
import { addEventInitialRequest } from '../components/event_form_requests.ts';
import { BaseEventContactsRequest } from '../models/event_requests.ts';

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * A new own event. The form starts from the profile's phone and e-mail once the profile is there; the
 * profile's later re-reads leave what the user typed alone.
 */
export function AddEventScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const profile = useWatch(profileProvider);
  const mutation = useWatch(addEventMutation);
  const [reference] = useState(() => new Date());
  const [initial, setInitial] = useState<BaseEventContactsRequest | undefined>(undefined);
  // The last request the form reported; none until the user changes a field.
  const [request, setRequest] = useState<BaseEventContactsRequest | undefined>(undefined);
  if (initial === undefined && profile.hasValue) setInitial(addEventInitialRequest(profile.value ?? null));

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
      title={l10n.addEventTitle}
      values={initial === undefined ? [profile] : []}
      canSave={request !== undefined && BaseEventContactsRequest.enabled(request)}
      isSaving={isSaving}
      onSave={save}
      form={() =>
        initial !== undefined && (
          <EventContactsForm
            initialRequest={initial}
            reference={reference}
            isSaving={isSaving}
            onChanged={setRequest}
            error={mutation.state.error}
          />
        )
      }
    />
  );
}
