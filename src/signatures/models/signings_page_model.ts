/*
 * Builds the page records of both signing lists from one generic factory, so that paging fields
 * and their JSON keys are defined once. pageRecord receives a record name and the item's
 * converters; the page reads its own numbers and leaves each signing to the item's fromJson or
 * toJson.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readObjectList, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import { OnlineConsultantSigningModel } from './online_consultant_signing_model.ts';
import { SigningDirectModel } from './signing_direct_model.ts';

/** One page of a signing list; both lists page alike. */
type SigningsPage<T> = {
  readonly perPage: number;
  /** Not yet accepted on all pages. */
  readonly unacceptedSigningsCount: number;
  /** Signings on all pages. */
  readonly total: number;
  /** From 1. */
  readonly currentPage: number;
  /**
   * The signings of this page alone, so usually fewer than total.
   */
  readonly signings: readonly T[];
};

/**
 * What a signing model must offer to be paged; both signing constants fit it as they are.
 */
type ItemRecord<T> = {
  readonly fromJson: (json: JsonObject) => T;
  readonly toJson: (item: T) => JsonObject;
};

function pageRecord<T>(name: string, item: ItemRecord<T>) {
  // Freezes a copy of the list: later changes to the caller's array do not reach the page, and the
  // page's own list cannot be changed in place.
  const create = (fields: SigningsPage<T>): SigningsPage<T> =>
    withTextForm(name, {
      perPage: fields.perPage,
      unacceptedSigningsCount: fields.unacceptedSigningsCount,
      total: fields.total,
      currentPage: fields.currentPage,
      signings: Object.freeze([...fields.signings]),
    });
  return {
    create,
    /** No page numbers at all and no signings: what a list holds before anything is read. */
    empty: (): SigningsPage<T> =>
      create({ perPage: 0, unacceptedSigningsCount: 0, total: 0, currentPage: 0, signings: [] }),
    // A signing that cannot be read fails the page, with its position in the error's key, such as
    // 'signings[0].id'.
    fromJson: (json: unknown): SigningsPage<T> => {
      const object = requireObject(json, 'A page of signings');
      return create({
        perPage: readInt(object, 'per_page'),
        unacceptedSigningsCount: readInt(object, 'unaccepted_signings_count'),
        total: readInt(object, 'total'),
        currentPage: readInt(object, 'current_page'),
        // Absent or null: a page without signings.
        signings: readObjectList(object, 'signings', item.fromJson),
      });
    },
    toJson: (page: SigningsPage<T>): JsonObject => ({
      per_page: page.perPage,
      unaccepted_signings_count: page.unacceptedSigningsCount,
      total: page.total,
      current_page: page.currentPage,
      signings: page.signings.map(item.toJson),
    }),
    ...recordValue(create),
  } as const;
}

export type SigningsDirectPageModel = SigningsPage<SigningDirectModel>;
/**
 * The item type follows from the converters passed in, so this page holds direct signings without
 * naming them as a type argument.
 */
export const SigningsDirectPageModel = pageRecord('SigningsDirectPageModel', SigningDirectModel);

export type OnlineConsultantSigningsPageModel = SigningsPage<OnlineConsultantSigningModel>;
export const OnlineConsultantSigningsPageModel = pageRecord(
  'OnlineConsultantSigningsPageModel',
  OnlineConsultantSigningModel,
);
