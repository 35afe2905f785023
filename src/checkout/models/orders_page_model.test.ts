/*
 * Checks that a page of orders survives reading and writing, with and without cursors, and that
 * bad input fails with the path of the offending key.
 */
import { orderJson } from '@/checkout/testing/order_json.ts';
import { formatFailure } from '@/testing/format_failure.ts';
import { OrderModel } from './order_model.ts';
import { OrdersPageModel } from './orders_page_model.ts';

// An order as its own writer writes it, so that a page of it writes back unchanged.
const order = OrderModel.toJson(OrderModel.fromJson(orderJson()));

describe('OrdersPageModel', () => {
  it.each([
    ['a middle page', { items: [order], per_page: 10, next_cursor: 'n', prev_cursor: 'p' }],
    ['the only page', { items: [], per_page: 10 }],
  ])('writes back %s with the cursors it has', (_page, json) => {
    expect(OrdersPageModel.toJson(OrdersPageModel.fromJson(json))).toEqual(json);
  });

  it('reads null cursors as none', () => {
    // Null and a missing key both mean that there is no page on that side.
    const page = OrdersPageModel.fromJson({ items: [], per_page: 10, next_cursor: null, prev_cursor: null });
    expect([page.nextCursor, page.prevCursor]).toEqual([undefined, undefined]);
  });

  // A missing `items` is an error and not an empty page. One order with an unknown status fails
  // the whole page, and the path leads into it: `items[0].status`. Numbers and texts are not
  // converted into each other, so "10" and the cursor 5 are refused.
  it.each([
    [{ per_page: 10 }, 'items'],
    [{ items: [orderJson({ status: 'paid' })], per_page: 10 }, 'items[0].status'],
    [{ items: [], per_page: '10' }, 'per_page'],
    [{ items: [], per_page: 10, next_cursor: 5 }, 'next_cursor'],
  ])('fails on %j, naming %s', (json, key) => {
    expect(formatFailure(() => OrdersPageModel.fromJson(json)).key).toBe(key);
  });
});
