import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Mutation,
  MutationNoReq,
  type MutationRef,
} from '@libs/query/index.ts';
import { logger } from '@/utils/logger.ts';
import { type EventsApi, eventsApiProvider } from '../api/events_api.ts';
import type { EventModel } from '../models/event_model.ts';
import type { BaseEventContactsRequest, ReportEventContactsRequest } from '../models/event_requests.ts';

/**
 * The one event list of the feature, in the server's order. Every write goes through it and, once the
 * server has confirmed it, the whole page is read again in the background: the list keeps its old value
 * until the new one is there, and nothing is changed in it locally.
 */
export class EventsNotifier extends AsyncNotifier<readonly EventModel[]> {
  api: EventsApi | undefined;

  build(): Promise<readonly EventModel[]> {
    return this.update();
  }

  private async update(): Promise<readonly EventModel[]> {
    const api = this.ref.watch(eventsApiProvider);
    this.api = api;
    const page = await api.fetchEvents();
    return page.contents.events;
  }

  private get facade(): EventsApi {
    return this.api ?? this.ref.read(eventsApiProvider);
  }

  joinEvent(id: number): Promise<void> {
    return this.afterWrite(this.facade.joinEvent(id));
  }

  leaveEvent(id: number): Promise<void> {
    return this.afterWrite(this.facade.leaveEvent(id));
  }

  add(request: BaseEventContactsRequest): Promise<void> {
    return this.afterWrite(this.facade.addEvent(request));
  }

  edit(request: BaseEventContactsRequest): Promise<void> {
    return this.afterWrite(this.facade.editEvent(request));
  }

  sendReport(request: ReportEventContactsRequest): Promise<void> {
    return this.afterWrite(this.facade.sendReportEvent(request));
  }

  /** The write's own future; the re-read starts after its success and is not waited for. */
  private async afterWrite(write: Promise<void>): Promise<void> {
    await write;
    void this.readAgain();
  }

  private async readAgain(): Promise<void> {
    try {
      await this.future;
    } catch {
      // A list that failed its first read is read again all the same.
    }
    try {
      const events = await this.facade.fetchEvents();
      this.state = AsyncValue.data(events.contents.events);
    } catch (error) {
      // The user keeps the list they see; the next write or visit reads it again.
      logger.warning('The event list could not be read again after a write', { error });
    }
  }
}

/** Lives while the events screen or a form that writes events watches it; read afresh after that. */
export const eventsNotifierProvider = asyncNotifierProvider(() => new EventsNotifier(), {
  name: 'eventsNotifierProvider',
  autoDispose: true,
});

/** The list's notifier, watched so that the list lives as long as the write that uses it. */
const eventsOf = (ref: MutationRef): EventsNotifier => ref.watch(eventsNotifierProvider.notifier);

export const joinEventMutation = MutationNoReq.createProviderNoReqFamily(
  (ref, id: number) => {
    const events = eventsOf(ref);
    return () => events.joinEvent(id);
  },
  { name: 'joinEventMutation' },
);

export const leaveEventMutation = MutationNoReq.createProviderNoReqFamily(
  (ref, id: number) => {
    const events = eventsOf(ref);
    return () => events.leaveEvent(id);
  },
  { name: 'leaveEventMutation' },
);

export const addEventMutation = Mutation.createProvider((ref) => {
  const events = eventsOf(ref);
  return (request: BaseEventContactsRequest) => events.add(request);
});

export const editEventMutation = Mutation.createProvider((ref) => {
  const events = eventsOf(ref);
  return (request: BaseEventContactsRequest) => events.edit(request);
});

export const sendReportEventMutation = Mutation.createProvider((ref) => {
  const events = eventsOf(ref);
  return (request: ReportEventContactsRequest) => events.sendReport(request);
});
