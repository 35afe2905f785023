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

type Fields<T extends EventModel> = Omit<T, 'runtimeType'>;

// Fields are set in each kind's own order, which the text form and the JSON writer follow.
function vortelian(fields: Fields<EventModelVortelian>): EventModelVortelian {
  return withTextForm(
    classNames.vortelian,
    definedFields({
      runtimeType: 'vortelian' as const,
      id: fields.id,
      title: fields.title,
      phone: fields.phone,
      email: fields.email,
      description: fields.description,
      startAt: fields.startAt,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      ytLink: fields.ytLink,
      isJoined: fields.isJoined,
      locality: fields.locality,
    }),
  );
}

function my(fields: Fields<EventModelPerson>): EventModelPerson {
  return withTextForm(
    classNames.my,
    definedFields({
      runtimeType: 'my' as const,
      id: fields.id,
      creatorFullName: fields.creatorFullName,
      title: fields.title,
      phone: fields.phone,
      email: fields.email,
      description: fields.description,
      startAt: fields.startAt,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      ytLink: fields.ytLink,
      isVisibleForFirstGen: fields.isVisibleForFirstGen,
      hasReport: fields.hasReport,
      locality: fields.locality,
      membersCount: fields.membersCount,
    }),
  );
}

function otherDistributor(fields: Fields<EventModelOtherDistributor>): EventModelOtherDistributor {
  return withTextForm(
    classNames.otherDistributor,
    definedFields({
      runtimeType: 'otherDistributor' as const,
      id: fields.id,
      title: fields.title,
      phone: fields.phone,
      email: fields.email,
      description: fields.description,
      creatorFullName: fields.creatorFullName,
      startAt: fields.startAt,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      ytLink: fields.ytLink,
      isJoined: fields.isJoined,
      locality: fields.locality,
    }),
  );
}

function create<T extends EventModel>(fields: T): T {
  switch (fields.runtimeType) {
    case 'vortelian':
      return vortelian(fields) as T;
    case 'my':
      return my(fields) as T;
    case 'otherDistributor':
      return otherDistributor(fields) as T;
  }
}

const readLocality = (json: JsonObject): string => readOptionalText(json, 'locality') ?? '';

function fromJson(value: unknown): EventModel {
  const json = requireObject(value, 'An event');
  const type = json.type;
  if (type === typeTexts.vortelian)
    return vortelian({
      id: readSafeInt(json, 'id'),
      title: readText(json, 'title'),
      phone: readOptionalText(json, 'phone'),
      email: readOptionalText(json, 'email'),
      description: readText(json, 'description'),
      startAt: readText(json, 'start_at'),
      vkLink: readOptionalText(json, 'vk_link'),
      okLink: readOptionalText(json, 'ok_link'),
      ytLink: readOptionalText(json, 'yt_link'),
      isJoined: readBool(json, 'is_joined'),
      locality: readLocality(json),
    });
  if (type === typeTexts.my)
    return my({
      id: readSafeInt(json, 'id'),
      creatorFullName: readText(json, 'creator_full_name'),
      title: readText(json, 'title'),
      phone: readOptionalText(json, 'phone'),
      email: readOptionalText(json, 'email'),
      description: readOptionalText(json, 'description'),
      startAt: readText(json, 'start_at'),
      vkLink: readOptionalText(json, 'vk_link'),
      okLink: readOptionalText(json, 'ok_link'),
      ytLink: readOptionalText(json, 'yt_link'),
      isVisibleForFirstGen: readBool(json, 'is_visible_for_first_gen'),
      hasReport: readBool(json, 'has_report'),
      locality: readLocality(json),
      membersCount: readSafeIntOr(json, 'members_count', 0),
    });
  if (type === typeTexts.otherDistributor)
    return otherDistributor({
      id: readSafeInt(json, 'id'),
      title: readText(json, 'title'),
      phone: readOptionalText(json, 'phone'),
      email: readOptionalText(json, 'email'),
      description: readText(json, 'description'),
      creatorFullName: readText(json, 'creator_full_name'),
      startAt: readText(json, 'start_at'),
      vkLink: readOptionalText(json, 'vk_link'),
      okLink: readOptionalText(json, 'ok_link'),
      ytLink: readOptionalText(json, 'yt_link'),
      isJoined: readBool(json, 'is_joined'),
      locality: readLocality(json),
    });
  throw new InvalidUnionTypeError('EventModel', 'type', type);
}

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
  const { runtimeType, ...fields } = event;
  const json: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(fields))
    Object.assign(json, whenSet(jsonKeys[field] ?? field, value as unknown));
  json.type = typeTexts[runtimeType];
  return json as JsonObject;
}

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
  create: (events: readonly EventModel[]): ContentEventModel =>
    withTextForm('ContentEventModel', { events: Object.freeze([...events]) }),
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
  equals: (a: PageEventModel, b: PageEventModel): boolean => valueEquals(a, b),
} as const;
