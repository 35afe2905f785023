import { hashOfValues, type RecordCodec } from './news_record_fields.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readOptionalText } from '@/utils/json_read.ts';

/**
 * One member of a union read from JSON by a text tag ("type", "element_type"). The member's own fields are
 * a record; the tag is kept as read but takes no part in equality, hash or the text form, and `runtimeType`
 * names the member for `map`.
 */
export type MemberCodec<M> = {
  /** A member of these fields; the tag defaults to the member's own text. */
  readonly make: (fields: object, tag?: string) => M;
  /** Reads the element as this member without looking at its tag's value; a missing or null tag is `own`. */
  readonly fromJson: (json: JsonObject) => M;
  /** The fields, then the tag. */
  readonly toJson: (member: M) => JsonObject;
  readonly equals: (a: M, b: M) => boolean;
  readonly hash: (member: M) => number;
  readonly toString: (member: M) => string;
};

export type TagSpec = {
  /** The member's field that holds the tag. */
  readonly field: string;
  /** The JSON key of the tag. */
  readonly key: string;
  /** The tag of this member when none was read. */
  readonly own: string;
};

export function memberCodec<M extends { readonly runtimeType: string }, F extends object = object>(
  runtimeType: M['runtimeType'],
  fieldsOfMember: RecordCodec<F>,
  tag: TagSpec,
): MemberCodec<M> {
  // A member carries its fields among others; the record codec looks at its own fields only.
  const fields = fieldsOfMember as unknown as RecordCodec<object>;
  const ofThisKind = (other: unknown): other is M =>
    typeof other === 'object' && other !== null && (other as M).runtimeType === runtimeType;
  const equals = (a: M, b: M): boolean => a === b || (ofThisKind(a) && ofThisKind(b) && fields.equals(a, b));
  const toString = (member: M): string => fields.toString(member);

  const make = (values: object, tagText: string = tag.own): M => {
    const member = { runtimeType, ...fields.create(values) } as unknown as M;
    // Hidden, so that `valueEquals`, the hashes of the records that hold the member and `String()` see the
    // member as the union does: the tag is read, but it is no part of the value.
    Object.defineProperty(member, tag.field, { value: tagText });
    Object.defineProperty(member, 'equals', { value: (other: unknown) => equals(member, other as M) });
    Object.defineProperty(member, 'toString', { value: () => toString(member) });
    return Object.freeze(member);
  };

  return {
    make,
    fromJson: (json) => {
      const values = fields.fromJson(json);
      return make(values, readOptionalText(json, tag.key) ?? tag.own);
    },
    toJson: (member) => ({
      ...fields.toJson(member),
      [tag.key]: (member as unknown as Record<string, unknown>)[tag.field],
    }),
    equals,
    hash: (member) => hashOfValues(runtimeType, fields.hash(member)),
    toString,
  };
}
