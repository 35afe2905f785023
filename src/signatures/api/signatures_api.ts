import { type ApiClient, pathSegment } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import type { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { OnlineConsultantStatusModel } from '../models/online_consultant_status_model.ts';
import { OnlineConsultantSigningsPageModel, SigningsDirectPageModel } from '../models/signings_page_model.ts';
import { StatusState } from '../models/status_state.ts';

const ignored = (): undefined => undefined;

/**
 * The signing lists, their accepts and the online-consultant programme on the company API. Each call fails
 * with the client's `ApiError`. The lists ask for a page by number ("page"), as the server pages them.
 */
export class SignaturesApi {
  constructor(private readonly api: ApiClient) {}

  fetchSignaturesDirect(page = 1): Promise<SigningsDirectPageModel> {
    return this.api
      .get('/signings/direct', { query: { page } })
      .then((payload) => SigningsDirectPageModel.fromJson(payload));
  }

  /** Confirms the distributor with this personal number. */
  acceptApplicationDirectSignatures(personalNumber: number): Promise<void> {
    return this.api
      .post(`/signings/direct/${pathSegment(personalNumber)}/accept`, { expect: 'nothing' })
      .then(ignored);
  }

  fetchSignaturesOnlineConsultant(page = 1): Promise<OnlineConsultantSigningsPageModel> {
    return this.api
      .get('/signings/for_online_consultant', { query: { page } })
      .then((payload) => OnlineConsultantSigningsPageModel.fromJson(payload));
  }

  /** Records the signing's outcome as edited: its status, and its comment when it has one (empty included). */
  acceptApplicationOnlineConsultant(signing: OnlineConsultantSigningModel): Promise<void> {
    const body = {
      ...(signing.comment === undefined ? {} : { comment: signing.comment }),
      status: StatusState.toJson(signing.status),
    };
    return this.api
      .post(`/signings/for_online_consultant/${pathSegment(signing.id)}/accept`, {
        data: body,
        expect: 'nothing',
      })
      .then(ignored);
  }

  fetchStatuses(): Promise<OnlineConsultantStatusModel> {
    return this.api
      .get('/signings/online_consultant_status')
      .then((payload) => OnlineConsultantStatusModel.fromJson(payload));
  }

  becomeOnlineConsultant(): Promise<void> {
    return this.api.post('/signings/online_consultant_status/accept', { expect: 'nothing' }).then(ignored);
  }

  excludeOnlineConsultant(): Promise<void> {
    return this.api.post('/signings/online_consultant_status/exclude', { expect: 'nothing' }).then(ignored);
  }
}

export const signaturesApiProvider = provider((ref) => new SignaturesApi(ref.watch(apiProvider)), {
  name: 'signaturesApiProvider',
});
