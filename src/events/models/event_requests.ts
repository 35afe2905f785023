import { type ApiFile } from '@libs/api-client/index.ts';
import { RequestMultimediaFile, RequestReviewModelX } from '@/catalog/models/request_review_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** The title of the event form, and whether the user may change it. */
export type NameEventRequest = { readonly nameEvent: string; readonly enabled: boolean };
/** The description of the event form, and whether the user may change it. */
export type DescriptionEventRequest = { readonly descriptionEvent: string; readonly enabled: boolean };
/** Whether the event is shown to the first generation, and whether the user may change that. */
export type IsShowFirstGenerationRequest = {
  readonly isShowFirstGeneration: boolean;
  readonly enabled: boolean;
};

export const NameEventRequest = {
  create: (fields: NameEventRequest): NameEventRequest =>
    withTextForm('NameEventRequest', { nameEvent: fields.nameEvent, enabled: fields.enabled }),
  toJson: (value: NameEventRequest): JsonObject => ({ name_event: value.nameEvent, enabled: value.enabled }),
} as const;

export const DescriptionEventRequest = {
  create: (fields: DescriptionEventRequest): DescriptionEventRequest =>
    withTextForm('DescriptionEventRequest', {
      descriptionEvent: fields.descriptionEvent,
      enabled: fields.enabled,
    }),
  toJson: (value: DescriptionEventRequest): JsonObject => ({
    description_event: value.descriptionEvent,
    enabled: value.enabled,
  }),
} as const;

export const IsShowFirstGenerationRequest = {
  create: (fields: IsShowFirstGenerationRequest): IsShowFirstGenerationRequest =>
    withTextForm('IsShowFirstGenerationRequest', {
      isShowFirstGeneration: fields.isShowFirstGeneration,
      enabled: fields.enabled,
    }),
  toJson: (value: IsShowFirstGenerationRequest): JsonObject => ({
    is_show_first_generation: value.isShowFirstGeneration,
    enabled: value.enabled,
  }),
} as const;

/** What the event form holds: a new event (id 0) or an own event being edited. */
export type BaseEventContactsRequest = {
  readonly id: number;
  /** The start date as the form holds it: "dd.MM.yyyy" once picked, else the event's own text. */
  readonly startAt: string;
  readonly nameEvent: NameEventRequest;
  readonly locality: string;
  readonly phone: string;
  readonly description: DescriptionEventRequest;
  readonly isVisibleForFirstGenModel: IsShowFirstGenerationRequest;
  readonly email?: string | undefined;
  readonly vkLink?: string | undefined;
  readonly okLink?: string | undefined;
  readonly ytLink?: string | undefined;
};

function createBase(fields: BaseEventContactsRequest): BaseEventContactsRequest {
  return withTextForm(
    'BaseEventContactsRequest',
    definedFields({
      id: fields.id,
      startAt: fields.startAt,
      nameEvent: NameEventRequest.create(fields.nameEvent),
      locality: fields.locality,
      phone: fields.phone,
      description: DescriptionEventRequest.create(fields.description),
      isVisibleForFirstGenModel: IsShowFirstGenerationRequest.create(fields.isVisibleForFirstGenModel),
      email: fields.email,
      vkLink: fields.vkLink,
      okLink: fields.okLink,
      ytLink: fields.ytLink,
    }),
  );
}

export const BaseEventContactsRequest = {
  create: createBase,
  ...recordValue<BaseEventContactsRequest>(createBase),
  /** The save button's test: every required text filled; the e-mail and the links do not count. */
  enabled: (request: BaseEventContactsRequest): boolean =>
    request.startAt !== '' &&
    request.nameEvent.nameEvent !== '' &&
    request.locality !== '' &&
    request.phone !== '' &&
    request.description.descriptionEvent !== '',
  toJson: (request: BaseEventContactsRequest): JsonObject => ({
    id: request.id,
    start_at: request.startAt,
    name_event: NameEventRequest.toJson(request.nameEvent),
    locality: request.locality,
    phone: request.phone,
    description: DescriptionEventRequest.toJson(request.description),
    is_visible_for_first_gen_model: IsShowFirstGenerationRequest.toJson(request.isVisibleForFirstGenModel),
    ...whenSet('email', request.email),
    ...whenSet('vk_link', request.vkLink),
    ...whenSet('ok_link', request.okLink),
    ...whenSet('yt_link', request.ytLink),
  }),
  /** The body of a new or an edited event; the id travels only in the edit's path. */
  toEventBody: (request: BaseEventContactsRequest): JsonObject => ({
    title: request.nameEvent.nameEvent,
    phone: request.phone,
    ...whenSet('email', request.email),
    locality: request.locality,
    description: request.description.descriptionEvent,
    ...whenSet('vk_link', request.vkLink),
    ...whenSet('ok_link', request.okLink),
    ...whenSet('yt_link', request.ytLink),
    start_at: request.startAt,
    is_visible_for_first_gen: request.isVisibleForFirstGenModel.isShowFirstGeneration,
  }),
} as const;

/** What the report form holds for one own event. */
export type ReportEventContactsRequest = {
  readonly id: number;
  /** The event took place. */
  readonly isCompleted: boolean;
  readonly dateEvent: string;
  readonly nameEvent: string;
  /** Visitors. */
  readonly countVisitEvent?: number | undefined;
  /** Sign-ups made at the event. */
  readonly signingCount?: number | undefined;
  /** Earnings as typed. */
  readonly amount: string;
  readonly description: string;
  readonly photos: readonly RequestMultimediaFile[];
};

function createReport(fields: ReportEventContactsRequest): ReportEventContactsRequest {
  return withTextForm(
    'ReportEventContactsRequest',
    definedFields({
      id: fields.id,
      isCompleted: fields.isCompleted,
      dateEvent: fields.dateEvent,
      nameEvent: fields.nameEvent,
      countVisitEvent: fields.countVisitEvent,
      signingCount: fields.signingCount,
      amount: fields.amount,
      description: fields.description,
      photos: Object.freeze([...fields.photos]),
    }),
    { texts: { photos: (photos) => `[${photos.map((p) => `${p.name} (${p.patch})`).join(', ')}]` } },
  );
}

export const ReportEventContactsRequest = {
  create: createReport,
  ...recordValue<ReportEventContactsRequest>(createReport),
  toJson: (request: ReportEventContactsRequest): JsonObject => ({
    id: request.id,
    is_completed: request.isCompleted,
    date_event: request.dateEvent,
    name_event: request.nameEvent,
    ...whenSet('count_visit_event', request.countVisitEvent),
    ...whenSet('signing_count', request.signingCount),
    amount: request.amount,
    description: request.description,
    photos: request.photos.map(RequestMultimediaFile.toJson),
  }),
} as const;

export const ReportEventContactsRequestX = {
  /** One upload file per photo, in order, under the photo's name. */
  mapApiFiles: (request: ReportEventContactsRequest): ApiFile[] =>
    RequestReviewModelX.mapApiFiles({ files: request.photos, textReview: '', productId: '' }),
} as const;
