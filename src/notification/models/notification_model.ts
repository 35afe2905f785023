import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { frozenJsonCopy } from '@/utils/json_value.ts';
import {
  readBool,
  readObject,
  readObjectList,
  readOptionalNested,
  readOptionalText,
  readSafeInt,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** A personal notification the company sent the user. */
export type NotificationModel = {
  readonly id: number;
  readonly title: string;
  /** Shown exactly as the server wrote it. */
  readonly date: string;
  readonly text?: string | undefined;
  /** Kept as the server sent it; nothing opens it. */
  readonly link?: string | undefined;
  readonly image?: MediaFileModel | undefined;
  /** Kept as the server sent it; nothing reads it. */
  readonly parameters?: Readonly<Record<string, unknown>> | undefined;
  readonly senderName: string;
  /** False for a notification the user has not read. */
  readonly isViewed: boolean;
  readonly files: readonly MediaFileModel[];
};

/**
 * Texts from this length on are long: the card offers to read them in full, and they are marked as read
 * only when opened, never by being seen.
 */
export const longNotificationTextLength = 128;

function create(fields: NotificationModel): NotificationModel {
  return withTextForm(
    'NotificationModel',
    definedFields({
      id: fields.id,
      title: fields.title,
      date: fields.date,
      text: fields.text,
      link: fields.link,
      image: fields.image,
      parameters:
        fields.parameters === undefined ? undefined : frozenJsonCopy(fields.parameters, 'parameters'),
      senderName: fields.senderName,
      isViewed: fields.isViewed,
      files: Object.freeze([...fields.files]),
    }),
    {
      texts: {
        image: (image) => MediaFileModel.toString(image),
        files: (files) => `[${files.map((file) => MediaFileModel.toString(file)).join(', ')}]`,
      },
    },
  );
}

function fromJson(json: unknown): NotificationModel {
  const object = requireObject(json, 'A notification');
  return create({
    id: readSafeInt(object, 'id'),
    title: readText(object, 'title'),
    date: readText(object, 'date'),
    text: readOptionalText(object, 'text'),
    link: readOptionalText(object, 'link'),
    image: readOptionalNested(object, 'image', MediaFileModel.fromJson),
    parameters: object.parameters == null ? undefined : readObject(object, 'parameters'),
    senderName: readText(object, 'sender_name'),
    isViewed: readBool(object, 'is_viewed'),
    files: readObjectList(object, 'files', MediaFileModel.fromJson),
  });
}

export const NotificationModel = {
  create,
  fromJson,
  toJson: (notification: NotificationModel): JsonObject => ({
    id: notification.id,
    title: notification.title,
    date: notification.date,
    ...whenSet('text', notification.text),
    ...whenSet('link', notification.link),
    ...whenSet('image', notification.image, MediaFileModel.toJson),
    ...whenSet('parameters', notification.parameters, (parameters) => ({ ...parameters }) as JsonObject),
    sender_name: notification.senderName,
    is_viewed: notification.isViewed,
    files: notification.files.map(MediaFileModel.toJson),
  }),
  /** A long text is read in full in the opened notification, and only that marks it as read. */
  hasLongText: (notification: NotificationModel): boolean =>
    (notification.text?.length ?? 0) >= longNotificationTextLength,
  ...recordValue(create),
} as const;
