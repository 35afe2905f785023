import { type ApiClient, pathSegment } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { whenSet } from '@/utils/record_fields.ts';
import { PageEventModel } from '../models/event_model.ts';
import {
  BaseEventContactsRequest,
  type ReportEventContactsRequest,
  ReportEventContactsRequestX,
} from '../models/event_requests.ts';

const ignored = (): undefined => undefined;

/** The events' calls on the company API; it keeps nothing between calls. Each fails with `ApiError`. */
export class EventsApi {
  constructor(private readonly api: ApiClient) {}

  /** The company's, the user's own and other distributors' events, in the server's order. */
  fetchEvents(): Promise<PageEventModel> {
    return this.api.get('/unique_pages/events').then((payload) => PageEventModel.fromJson(payload));
  }

  joinEvent(id: number): Promise<void> {
    return this.api.post(`/events/${pathSegment(id)}/join`, { expect: 'nothing' }).then(ignored);
  }

  leaveEvent(id: number): Promise<void> {
    return this.api.post(`/events/${pathSegment(id)}/leave`, { expect: 'nothing' }).then(ignored);
  }

  addEvent(request: BaseEventContactsRequest): Promise<void> {
    return this.api
      .post('/events', { data: BaseEventContactsRequest.toEventBody(request), expect: 'nothing' })
      .then(ignored);
  }

  editEvent(request: BaseEventContactsRequest): Promise<void> {
    return this.api
      .post(`/events/${pathSegment(request.id)}`, {
        data: BaseEventContactsRequest.toEventBody(request),
        expect: 'nothing',
      })
      .then(ignored);
  }

  /**
   * The report as a multipart form. The visitors travel as "member_count"; "files" is left out when no
   * photo was picked. The date and the title are the event's own and are not sent.
   */
  sendReportEvent(request: ReportEventContactsRequest): Promise<void> {
    const files = ReportEventContactsRequestX.mapApiFiles(request);
    return this.api
      .request('POST', `/events/${pathSegment(request.id)}/report`, {
        contentType: 'formData',
        data: {
          ...whenSet('signing_count', request.signingCount),
          ...whenSet('member_count', request.countVisitEvent),
          amount: request.amount,
          description: request.description,
          ...(files.length > 0 ? { files } : {}),
          is_completed: request.isCompleted,
        },
        expect: 'nothing',
      })
      .then(ignored);
  }
}

export const eventsApiProvider = provider((ref) => new EventsApi(ref.watch(apiProvider)), {
  name: 'eventsApiProvider',
});
