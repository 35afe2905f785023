/*
 * Holds one fetched page together with what the delegate said about it: emptiness, neighbouring
 * cursors and whether neighbours exist. Copying and comparing both go through one plain object of
 * the fields, so a new field must be added there too.
 */
import { deepEqual } from './deep_equal.ts';

export type PaginationDataFields<C, T> = {
  /** The fetched page. */
  readonly data: T;
  /** The page holds no items. */
  readonly isEmpty: boolean;
  readonly prevCursor?: C | undefined;
  readonly nextCursor?: C | undefined;
  readonly hasPrevPage: boolean;
  readonly hasNextPage: boolean;
};

/** The loaded content of one page, as the delegate read it. */
export class PaginationData<C, T> {
  readonly data: T;
  readonly isEmpty: boolean;
  readonly prevCursor: C | undefined;
  readonly nextCursor: C | undefined;
  readonly hasPrevPage: boolean;
  readonly hasNextPage: boolean;

  constructor(fields: PaginationDataFields<C, T>) {
    this.data = fields.data;
    this.isEmpty = fields.isEmpty;
    this.prevCursor = fields.prevCursor;
    this.nextCursor = fields.nextCursor;
    this.hasPrevPage = fields.hasPrevPage;
    this.hasNextPage = fields.hasNextPage;
  }

  copyWith(fields: Partial<PaginationDataFields<C, T>>): PaginationData<C, T> {
    // Later spreads win, even with undefined: copyWith({ nextCursor: undefined }) clears the
    // cursor but leaves hasNextPage as it was.
    return new PaginationData({ ...this.fields(), ...fields });
  }

  equals(other: unknown): boolean {
    // Compares by content, so a rebuilt but identical page counts as equal.
    return other instanceof PaginationData && deepEqual(this.fields(), other.fields());
  }

  private fields(): PaginationDataFields<C, T> {
    return {
      data: this.data,
      isEmpty: this.isEmpty,
      prevCursor: this.prevCursor,
      nextCursor: this.nextCursor,
      hasPrevPage: this.hasPrevPage,
      hasNextPage: this.hasNextPage,
    };
  }
}
