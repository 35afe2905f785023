/*
 * Turns event JSON into one of three immutable-typed record kinds and back. The value under "type"
 * selects a kind, whose table in kindFields names the fields, their order and their readers;
 * fromJson runs the readers and passes the result to create, which the kind constructors also use,
 * so records share one shape however they are made. toJson relies on that order and renames fields
 * through jsonKeys. A page wraps the list, and an error in one event ends the reading of the whole
 * page.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readNested,
  readObjectList,
  readOptionalText,
  readSafeInt,
  readSafeIntOr,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { InvalidUnionTypeError } from '@/utils/json_union_error.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { valueEquals } from '@libs/query/value_equality.ts';

/** An event of the company. */
export type EventModelVortelian = {
  readonly runtimeType: 'vortelian';
  readonly id: number;
  readonly title: string;
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  readonly description: string;
  /** ISO 8601 as received; parsed only where a date is shown. */
  readonly startAt: string;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly ytLink?: string | undefined;
  /** The user said they will go. */
  readonly isJoined: boolean;
  /** A place or a web address; "" when the server sends none. */
  readonly locality: string;
};

/** An event the signed-in user created. */
export type EventModelPerson = {
  readonly runtimeType: 'my';
  readonly id: number;
  readonly creatorFullName: string;
  readonly title: string;
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  readonly description?: string | undefined;
  readonly startAt: string;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly ytLink?: string | undefined;
  /** Shown to the creator's first generation. */
  readonly isVisibleForFirstGen: boolean;
  /** A report on it was sent. */
  readonly hasReport: boolean;
  readonly locality: string;
  /** People who marked themselves; 0 when the server sends none. */
  readonly membersCount: number;
};

/** An event of another distributor. */
export type EventModelOtherDistributor = {
  readonly runtimeType: 'otherDistributor';
  readonly id: number;
  readonly title: string;
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  readonly description: string;
  readonly creatorFullName: string;
  readonly startAt: string;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly ytLink?: string | undefined;
  readonly isJoined: boolean;
  readonly locality: string;
};

/**
 * runtimeType is the discriminant: checking it narrows an event to its kind. It is not the wire
 * text, since otherDistributor travels as other_distributor.
 */
export type EventModel = EventModelVortelian | EventModelPerson | EventModelOtherDistributor;

type Kind = EventModel['runtimeType'];

/** The discriminator each kind writes under "type". */
const typeTexts: Readonly<Record<Kind, string>> = {
  vortelian: 'vortelian',
  my: 'my',
  otherDistributor: 'other_distributor',
};

const classNames: Readonly<Record<Kind, string>> = {
  vortelian: 'EventModelVortelian',
  my: 'EventModelPerson',
  otherDistributor: 'EventModelOtherDistributor',
};

/**
 * What a caller supplies to build a kind; the kind's constructor adds runtimeType itself.
 */
type Fields<T extends EventModel> = Omit<T, 'runtimeType'>;
type Reader = (json: JsonObject) => unknown;

/**
 * Binds the key now and takes the JSON later, so the tables below can hold ready readers. This one
 * is for required texts: a missing value throws, whereas optionalText lets it through as
 * undefined.
 */
const text =
  (key: string): Reader =>
  (json) =>
    readText(json, key);
const optionalText =
  (key: string): Reader =>
  (json) =>
    readOptionalText(json, key);
const bool =
  (key: string): Reader =>
  (json) =>
    readBool(json, key);

const id: Reader = (json) => readSafeInt(json, 'id');
/**
 * Spread into the tables as a group; the place of the spread decides where these fields stand in
 * the kind's order.
 */
const links = {
  vkLink: optionalText('vk_link'),
  okLink: optionalText('ok_link'),
  ytLink: optionalText('yt_link'),
};
const contacts = { phone: optionalText('phone'), email: optionalText('email') };
/**
 * Makes an absent place "", so the field is a string in each kind and is written back even when
 * nothing was received.
 */
const locality: Reader = (json) => readOptionalText(json, 'locality') ?? '';

/**
 * Each kind's fields in its own order, which reading, equality, the text form and the JSON writer follow,
 * with the reader of each.
 */
const kindFields: {
  /**
   * The mapped type demands a reader for each field of the kind, optional ones included, so a
   * field added to a type without a reader does not compile. Readers return unknown, however, so
   * whether a reader yields the field's declared type is not checked here.
   */
  readonly [K in Kind]: Readonly<Record<keyof Fields<Extract<EventModel, { runtimeType: K }>>, Reader>>;
} = {
  vortelian: {
    id,
    title: text('title'),
    ...contacts,
    description: text('description'),
    startAt: text('start_at'),
    ...links,
    isJoined: bool('is_joined'),
    locality,
  },
  my: {
    id,
    creatorFullName: text('creator_full_name'),
    title: text('title'),
    ...contacts,
    description: optionalText('description'),
    startAt: text('start_at'),
    ...links,
    isVisibleForFirstGen: bool('is_visible_for_first_gen'),
    hasReport: bool('has_report'),
    locality,
    // Both a missing key and null give 0.
    membersCount: (json) => readSafeIntOr(json, 'members_count', 0),
  },
  otherDistributor: {
    id,
    title: text('title'),
    ...contacts,
    description: text('description'),
    creatorFullName: text('creator_full_name'),
    startAt: text('start_at'),
    ...links,
    isJoined: bool('is_joined'),
    locality,
  },
};

/** A kind's record with its fields in the kind's order; absent optional fields are no keys at all. */
function create<T extends EventModel>(fields: T): T {
  // Walks the table's keys, not those of the input, which fixes the order and drops keys the kind
  // does not know. An optional field that was not given is first stored as undefined, and
  // definedFields then removes it.
  const record: Record<string, unknown> = { runtimeType: fields.runtimeType };
  for (const key of Object.keys(kindFields[fields.runtimeType]))
    record[key] = (fields as unknown as Record<string, unknown>)[key];
  return withTextForm(classNames[fields.runtimeType], definedFields(record)) as T;
}

/**
 * runtimeType comes after the spread, so a stray one inside fields cannot change the kind.
 */
const vortelian = (fields: Fields<EventModelVortelian>): EventModelVortelian =>
  create({ ...fields, runtimeType: 'vortelian' });
const my = (fields: Fields<EventModelPerson>): EventModelPerson => create({ ...fields, runtimeType: 'my' });
const otherDistributor = (fields: Fields<EventModelOtherDistributor>): EventModelOtherDistributor =>
  create({ ...fields, runtimeType: 'otherDistributor' });

const kinds = Object.keys(typeTexts) as Kind[];

function fromJson(value: unknown): EventModel {
  const json = requireObject(value, 'An event');
  const type = json.type;
  // Searches by wire text and yields the internal name: "other_distributor" gives
  // otherDistributor. A missing type is undefined, matches no kind and throws below.
  const kind = kinds.find((candidate) => typeTexts[candidate] === type);
  if (kind === undefined) throw new InvalidUnionTypeError('EventModel', 'type', type);
  const fields: Record<string, unknown> = { runtimeType: kind };
  // Readers run in table order and the first that throws ends the reading, so a company event
  // lacking both title and start_at fails on title.
  for (const [key, read] of Object.entries(kindFields[kind]) as [string, Reader][]) fields[key] = read(json);
  return create(fields as unknown as EventModel);
}

/**
 * Lists only the fields whose JSON name differs; title or phone go out under their own name. The
 * names must agree with the keys given to the readers above: a renamed field without an entry here
 * would be written in its camelCase form.
 */
const jsonKeys: Readonly<Record<string, string>> = {
  creatorFullName: 'creator_full_name',
  startAt: 'start_at',
  vkLink: 'vk_link',
  okLink: 'ok_link',
  ytLink: 'yt_link',
  isJoined: 'is_joined',
  isVisibleForFirstGen: 'is_visible_for_first_gen',
  hasReport: 'has_report',
  membersCount: 'members_count',
};

/** The kind's fields in its order (absent optional texts left out), then "type". */
function toJson(event: EventModel): JsonObject {
  // Taking runtimeType out keeps the internal name from the output. The remaining entries come in
  // the order create stored them, and nothing is sorted here.
  const { runtimeType, ...fields } = event;
  const json: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(fields))
    Object.assign(json, whenSet(jsonKeys[field] ?? field, value as unknown));
  json.type = typeTexts[runtimeType];
  return json as JsonObject;
}

/**
 * Shares its name with the type, so one import serves both as a type and as the set of functions.
 */
export const EventModel = {
  vortelian,
  my,
  otherDistributor,
  fromJson,
  toJson,
  /** Calls the callback of the event's kind. */
  map<R>(
    event: EventModel,
    callbacks: {
      readonly vortelian: (event: EventModelVortelian) => R;
      readonly my: (event: EventModelPerson) => R;
      readonly otherDistributor: (event: EventModelOtherDistributor) => R;
    },
  ): R {
    // Each case narrows event, so a callback receives its exact type without a cast. A new kind
    // needs a case here and a callback above.
    switch (event.runtimeType) {
      case 'vortelian':
        return callbacks.vortelian(event);
      case 'my':
        return callbacks.my(event);
      case 'otherDistributor':
        return callbacks.otherDistributor(event);
    }
  },
  ...recordValue<EventModel>(create),
} as const;

/** The event page: its events in the server's order. */
export type ContentEventModel = { readonly events: readonly EventModel[] };
export type PageEventModel = { readonly contents: ContentEventModel };

export const ContentEventModel = {
  // Copies the array before freezing it, so the caller's array stays changeable and later changes
  // to it do not reach this record.
  create: (events: readonly EventModel[]): ContentEventModel =>
    withTextForm('ContentEventModel', { events: Object.freeze([...events]) }),
  // A missing or null "events" gives an empty list. fromJson runs for each item, and nothing
  // catches its error, so no event is silently skipped.
  fromJson: (json: JsonObject): ContentEventModel =>
    ContentEventModel.create(readObjectList(json, 'events', fromJson)),
  toJson: (content: ContentEventModel): JsonObject => ({ events: content.events.map(toJson) }),
  equals: (a: ContentEventModel, b: ContentEventModel): boolean => valueEquals(a, b),
} as const;

export const PageEventModel = {
  create: (contents: ContentEventModel): PageEventModel => withTextForm('PageEventModel', { contents }),
  /** "contents" must be there; a page without it fails. */
  fromJson: (value: unknown): PageEventModel =>
    PageEventModel.create(
      readNested(requireObject(value, 'The event page'), 'contents', ContentEventModel.fromJson),
    ),
  toJson: (page: PageEventModel): JsonObject => ({ contents: ContentEventModel.toJson(page.contents) }),
  // Compares contents, so two pages read separately from the same JSON are equal.
  equals: (a: PageEventModel, b: PageEventModel): boolean => valueEquals(a, b),
} as const;
