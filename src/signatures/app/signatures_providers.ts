import {
  PaginationNotifier,
  pageNumberPaginationDelegate,
  pageNumberPaginationInitialCursor,
} from '@libs/pagination/index.ts';
import { CancelableOperation, Mutation, MutationNoReq, provider } from '@libs/query/index.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { signaturesApiProvider } from '../api/signatures_api.ts';
import type { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import type {
  OnlineConsultantSigningsPageModel,
  SigningsDirectPageModel,
} from '../models/signings_page_model.ts';
import { acceptSignaturesDirectManagerProvider } from './accept_signatures_direct_manager.ts';
import { signaturesOnlineConsultantManagerProvider } from './signatures_online_consultant_manager.ts';

type SigningsPage = SigningsDirectPageModel | OnlineConsultantSigningsPageModel;

export type SignaturesDirectPaginator = PaginationNotifier<number, SigningsDirectPageModel>;
export type SignaturesOnlineConsultantPaginator = PaginationNotifier<
  number,
  OnlineConsultantSigningsPageModel
>;

/**
 * Both lists page by number from 1; a page size of 0 means no further page. A dropped page stops being
 * waited for, while its request runs on.
 */
function signingsPaginator<T extends SigningsPage>(fetch: (page: number) => Promise<T>) {
  return new PaginationNotifier(
    pageNumberPaginationDelegate<T>({
      fetchPageData: (page) => CancelableOperation.fromPromise(fetch(page)),
      isEmpty: (page) => page.signings.length === 0,
      getCurrentPage: (page) => page.currentPage,
      getPerPage: (page) => page.perPage,
      getTotal: (page) => page.total,
    }),
    pageNumberPaginationInitialCursor,
  );
}

/** The direct signings, kept for the run; a sign-in or sign-out starts an empty list. */
export const signaturesDirectProvider = provider<SignaturesDirectPaginator>(
  (ref) => {
    ref.watch(isSignedInProvider);
    const api = ref.watch(signaturesApiProvider);
    const paginator = signingsPaginator((page) => api.fetchSignaturesDirect(page));
    ref.onDispose(() => paginator.dispose());
    return paginator;
  },
  { name: 'signaturesDirectProvider' },
);

/** The online-consultant signings, while a screen shows them; each visit reads them afresh. */
export const signaturesOnlineConsultantProvider = provider<SignaturesOnlineConsultantPaginator>(
  (ref) => {
    const api = ref.watch(signaturesApiProvider);
    const paginator = signingsPaginator((page) => api.fetchSignaturesOnlineConsultant(page));
    ref.onDispose(() => paginator.dispose());
    return paginator;
  },
  { name: 'signaturesOnlineConsultantProvider', autoDispose: true },
);

/** Accepts the direct signing of a personal number; on success the shown list marks it accepted. */
export const acceptApplicationDirectSigningsProvider = MutationNoReq.createProviderNoReqFamily<void, number>(
  (ref, personalNumber) => () =>
    ref
      .read(signaturesApiProvider)
      .acceptApplicationDirectSignatures(personalNumber)
      .then(() => ref.read(acceptSignaturesDirectManagerProvider).accept(personalNumber)),
  { name: 'acceptApplicationDirectSigningsProvider' },
);

/** Records the outcome of an online-consultant signing as edited; on success the shown list patches it. */
export const acceptApplicationOnlineConsultantProvider = Mutation.createProvider<
  void,
  OnlineConsultantSigningModel
>(
  (ref) => (signing) =>
    ref
      .read(signaturesApiProvider)
      .acceptApplicationOnlineConsultant(signing)
      .then(() => ref.read(signaturesOnlineConsultantManagerProvider).accept(signing)),
  { name: 'acceptApplicationOnlineConsultantProvider' },
);
