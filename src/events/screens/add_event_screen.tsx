import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { addEventMutation } from '../app/events_notifier.ts';
import { EventFormFrame } from '../components/event_form_frame.tsx';
import { addEventInitialRequest } from '../components/event_form_requests.ts';
import type { BaseEventContactsRequest } from '../models/event_requests.ts';

/**
 * A new own event. The form starts from the profile's phone and e-mail once the profile is there; the
 * profile's later re-reads leave what the user typed alone.
 */
export function AddEventScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const profile = useWatch(profileProvider);
  const mutation = useWatch(addEventMutation);
  const [initial, setInitial] = useState<BaseEventContactsRequest | undefined>(undefined);
  if (initial === undefined && profile.hasValue) setInitial(addEventInitialRequest(profile.value ?? null));
  return (
    <EventFormFrame
      title={l10n.addEventTitle}
      values={initial === undefined ? [profile] : []}
      initialRequest={initial}
      mutation={mutation}
    />
  );
}
