import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readObjectList, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { NotificationModel } from './notification_model.ts';

/** One page of the user's notifications with the server's cursors around it. */
export type NotificationsPageModel = {
  readonly perPage: number;
  /** None on the last page. */
  readonly nextCursorId?: string | undefined;
  /** Read but never followed: the list only grows downwards. */
  readonly prevCursorId?: string | undefined;
  readonly items: readonly NotificationModel[];
};

function create(fields: NotificationsPageModel): NotificationsPageModel {
  return withTextForm(
    'NotificationsPageModel',
    definedFields({
      perPage: fields.perPage,
      nextCursorId: fields.nextCursorId,
      prevCursorId: fields.prevCursorId,
      items: Object.freeze([...fields.items]),
    }),
  );
}

export const NotificationsPageModel = {
  create,
  fromJson: (json: unknown): NotificationsPageModel => {
    const object = requireObject(json, 'A page of notifications');
    return create({
      perPage: readInt(object, 'per_page'),
      nextCursorId: readOptionalText(object, 'next_cursor_id'),
      prevCursorId: readOptionalText(object, 'prev_cursor_id'),
      items: readObjectList(object, 'items', NotificationModel.fromJson),
    });
  },
  toJson: (page: NotificationsPageModel): JsonObject => ({
    per_page: page.perPage,
    ...whenSet('next_cursor_id', page.nextCursorId),
    ...whenSet('prev_cursor_id', page.prevCursorId),
    items: page.items.map(NotificationModel.toJson),
  }),
  ...recordValue(create),
} as const;
