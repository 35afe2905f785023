/*
 * Builds signings, pages of signings and a mocked API for tests of the signature lists. The
 * builders fill in defaults and let the caller replace what a test is about. Pages made here can
 * go through `loadedPages` to become the value of a paged list, and `pagesOf` takes the page data
 * back out of such a value.
 */
import { PaginationData, PaginationPage, PaginationValue } from '@libs/pagination/index.ts';
import { vi } from 'vitest';
import type { SignaturesApi } from '../api/signatures_api.ts';
import { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { OnlineConsultantSigningsPageModel, SigningsDirectPageModel } from '../models/signings_page_model.ts';
import { SigningDirectModel } from '../models/signing_direct_model.ts';

export const directSigning = (personalNumber: number, isAccepted = false): SigningDirectModel =>
  SigningDirectModel.create({
    personalNumber,
    fullName: `Дистрибьютор ${personalNumber}`,
    locality: 'Москва',
    country: 'Россия',
    isAccepted,
  });

/**
 * `fields` is spread last and wins over the defaults, even over `id`. The number and name still
 * follow the first argument: 700 gives 101500 and "Новичок 700" unless `fields` names them too.
 */
export const consultantSigning = (
  id: number,
  fields: Partial<OnlineConsultantSigningModel> = {},
): OnlineConsultantSigningModel =>
  OnlineConsultantSigningModel.create({
    id,
    personalNumber: 100800 + id,
    fullName: `Новичок ${id}`,
    locality: '',
    country: 'Россия',
    statusDescription: 'Новая заявка',
    status: 'contactEstablished',
    isAccepted: false,
    ...fields,
  });

/**
 * The page number has no default, as the cursors in `loadedPages` are worked out from it.
 */
type PageNumbers = {
  readonly currentPage: number;
  readonly total?: number;
  readonly perPage?: number;
  readonly unacceptedSigningsCount?: number;
};

/**
 * The counts do not follow from `signings`: a page with two signings still says 30 in total and 1
 * waiting unless `numbers` says otherwise.
 */
export const directPage = (numbers: PageNumbers, signings: readonly SigningDirectModel[]) =>
  SigningsDirectPageModel.create({
    perPage: 10,
    total: 30,
    unacceptedSigningsCount: 1,
    ...numbers,
    signings,
  });

export const consultantPage = (numbers: PageNumbers, signings: readonly OnlineConsultantSigningModel[]) =>
  OnlineConsultantSigningsPageModel.create({
    perPage: 10,
    total: 30,
    unacceptedSigningsCount: 1,
    ...numbers,
    signings,
  });

/** Loaded pages keyed by their page numbers, as a paged list holds them. */
export function loadedPages<
  T extends { readonly currentPage: number; readonly signings: readonly unknown[] },
>(...pages: readonly T[]): PaginationValue<number, T> {
  // Keeps the pages in the order given, without sorting. Page 1 gets no previous cursor and next
  // cursor 2; page 2 gets 1 and 3. A next page is always announced, so a test of the list's end
  // needs another value.
  return new PaginationValue(
    pages.map((page) =>
      PaginationPage.data(
        page.currentPage,
        new PaginationData({
          data: page,
          isEmpty: page.signings.length === 0,
          hasPrevPage: page.currentPage > 1,
          hasNextPage: true,
          prevCursor: page.currentPage > 1 ? page.currentPage - 1 : undefined,
          nextCursor: page.currentPage + 1,
        }),
      ),
    ),
  );
}

/** The data of every loaded page, in order. */
export const pagesOf = <T>(value: PaginationValue<number, T>): readonly T[] =>
  value.pages.flatMap((page) => (page.kind === 'data' ? [page.data.data] : []));

/** A facade whose calls the test answers; every call is recorded. */
export function fakeSignaturesApi() {
  // Until a test gives a mock its answer, calling it returns undefined and not a promise.
  const fake = {
    fetchSignaturesDirect: vi.fn<(page: number) => Promise<SigningsDirectPageModel>>(),
    acceptApplicationDirectSignatures: vi.fn<(personalNumber: number) => Promise<void>>(),
    fetchSignaturesOnlineConsultant: vi.fn<(page: number) => Promise<OnlineConsultantSigningsPageModel>>(),
    acceptApplicationOnlineConsultant: vi.fn<(signing: OnlineConsultantSigningModel) => Promise<void>>(),
  };
  // The same mocks are returned singly and inside `api`, so an answer set on one of them is what
  // code using `api` receives. The cast through unknown switches off the check that they cover the
  // whole type.
  return { ...fake, api: fake as unknown as SignaturesApi };
}
