import { futureProvider, MutationNoReq, type MutationRef } from '@libs/query/index.ts';
import { signaturesApiProvider } from '../api/signatures_api.ts';
import type { OnlineConsultantStatusModel } from '../models/online_consultant_status_model.ts';

/** The user's standing in the online-consultant programme, while a screen shows it. */
export const onlineConsultantStatusesProvider = futureProvider<OnlineConsultantStatusModel>(
  (ref) => ref.watch(signaturesApiProvider).fetchStatuses(),
  { name: 'onlineConsultantStatusesProvider', autoDispose: true },
);

/**
 * Runs a join or a leave and reads the standing again once the server has answered, so that the new
 * standing is read only after the server has applied the change (and, after a failure, what it holds).
 */
function changingStanding(ref: MutationRef, change: Promise<void>): Promise<void> {
  return change.finally(() => ref.invalidate(onlineConsultantStatusesProvider));
}

export const becomeOnlineConsultantProvider = MutationNoReq.createNoReqProvider<void>(
  (ref) => () => changingStanding(ref, ref.read(signaturesApiProvider).becomeOnlineConsultant()),
  { name: 'submitApplicationOnlineConsultantProvider' },
);

export const excludeOnlineConsultantProvider = MutationNoReq.createNoReqProvider<void>(
  (ref) => () => changingStanding(ref, ref.read(signaturesApiProvider).excludeOnlineConsultant()),
  { name: 'excludeOnlineConsultantProvider' },
);
