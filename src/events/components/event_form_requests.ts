import type { ProfileModel } from '@/profile/models/profile_model.ts';
import type { EventModelPerson } from '../models/event_model.ts';
import { BaseEventContactsRequest } from '../models/event_requests.ts';

/** A new event: everything empty and changeable but the profile's phone and e-mail; shown to the first generation. */
export function addEventInitialRequest(profile: ProfileModel | null): BaseEventContactsRequest {
  return BaseEventContactsRequest.create({
    id: 0,
    startAt: '',
    nameEvent: { nameEvent: '', enabled: true },
    locality: '',
    phone: profile?.phone ?? '',
    description: { descriptionEvent: '', enabled: true },
    isVisibleForFirstGenModel: { isShowFirstGeneration: true, enabled: true },
    email: profile?.email,
  });
}

/**
 * An own event as it stands. Its title and description are locked, and so is the first-generation flag
 * once it is on: an event the first generation sees cannot be hidden from it again.
 */
export function editEventInitialRequest(event: EventModelPerson): BaseEventContactsRequest {
  return BaseEventContactsRequest.create({
    id: event.id,
    startAt: event.startAt,
    nameEvent: { nameEvent: event.title, enabled: false },
    locality: event.locality,
    phone: event.phone ?? '',
    description: { descriptionEvent: event.description ?? '', enabled: false },
    isVisibleForFirstGenModel: {
      isShowFirstGeneration: event.isVisibleForFirstGen,
      enabled: !event.isVisibleForFirstGen,
    },
    email: event.email,
    vkLink: event.vkLink,
    okLink: event.okLink,
    ytLink: event.ytLink,
  });
}
