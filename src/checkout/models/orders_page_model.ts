/*
 * Holds one page of an order list and converts it from and to the server's JSON. `fromJson` checks
 * the answer key by key, leaves the orders to `OrderModel`, and passes the result through
 * `create`, so read pages and hand-made ones get the same form. `toJson` reverses this.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readObjectList, readOptionalText, requireObject } from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import { OrderModel } from './order_model.ts';

/** One page of an order list, with the server's cursors of the pages around it. */
export type OrdersPageModel = {
  readonly items: readonly OrderModel[];
  readonly perPage: number;
  /** None on the last page. */
  readonly nextCursor?: string | undefined;
  /** None on the first page. */
  readonly prevCursor?: string | undefined;
};

/**
 * The list is copied before it is frozen, so the caller's array stays changeable and later changes
 * to it do not reach the page. The freeze covers the list, not the orders in it.
 */
function create(fields: OrdersPageModel): OrdersPageModel {
  return withTextForm(
    'OrdersPageModel',
    definedFields({
      items: Object.freeze([...fields.items]),
      perPage: fields.perPage,
      nextCursor: fields.nextCursor,
      prevCursor: fields.prevCursor,
    }),
  );
}

export const OrdersPageModel = {
  create,
  fromJson: (json: unknown): OrdersPageModel => {
    const object = requireObject(json, 'A page of orders');
    return create({
      items: readObjectList(object, 'items', OrderModel.fromJson, { required: true }),
      perPage: readInt(object, 'per_page'),
      nextCursor: readOptionalText(object, 'next_cursor'),
      prevCursor: readOptionalText(object, 'prev_cursor'),
    });
  },
  toJson: (page: OrdersPageModel): JsonObject => ({
    items: page.items.map(OrderModel.toJson),
    per_page: page.perPage,
    ...whenSet('next_cursor', page.nextCursor),
    ...whenSet('prev_cursor', page.prevCursor),
  }),
  ...recordValue(create),
} as const;
