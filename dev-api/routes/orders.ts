/*
 * Serves the endpoints that turn a basket into an order and then list, edit, pay, cancel, delete
 * and copy it, all on in-memory state under `ctx.state`. A handler first resolves the caller, then
 * collects messages in one record, and changes state only once that record is empty. The shipping
 * checks and the shipping fields are separate steps, and the second relies on the first having
 * passed. A consolidated parent and its sub-orders are separate stored orders, joined by
 * `consolidated_order_id` when an answer is written.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { FeatureControls, FeatureRoutes } from '../context.ts';
import { answerValidateOnly, jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import {
  courierDelivery,
  type DeliveryMethod,
  listSources,
  type OrderJson,
  seedIntendedDistributors,
  sourceTitles,
  type StoredOrder,
  statusTitles,
} from '../seed/orders.ts';
import { seedCommonMethods } from '../seed/delivery.ts';
import { startPayment } from '../payment_page.ts';
import { consignmentPdf, invoicePdf } from '../seed/order_pdf.ts';
import { addBasket, type Basket, basketJson } from './cart.ts';
import { profileOf, type Session, sessionOf } from './profile.ts';

/**
 * The order endpoints over the orders of `seed/orders.ts`. Each user sees only their own orders. Lists
 * page by ten, newest first, with opaque cursors; validate-only requests run the same checks and change
 * nothing.
 */

const perPage = 10;

/**
 * Keyed by the path of the field in the request, such as `shipping_info.phone`; a key exists only
 * once it has a message, so an empty record means the request passed.
 */
type Messages = Record<string, string[]>;

/**
 * A caller with both a user session and a profile. Guests are `undefined` wherever this type is
 * optional.
 */
type User = { readonly userId: string; readonly profile: Record<string, unknown> };

/**
 * The free-text keys of a shipping block. `shippingMessages` checks their type and
 * `shippingFields` copies them, so a key added here is both checked and stored.
 */
const shippingTexts = [
  'name',
  'family_name',
  'patronymic',
  'email',
  'phone',
  'street',
  'house',
  'flat',
  'entrance',
  'floor',
  'postcode',
] as const;

/**
 * Arrays are also of type 'object', hence the explicit exclusion; JSON `null` is refused for the
 * same reason.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Accepts zero and negative numbers, so callers that need a positive id test that as well. The
 * string "5" is refused, not converted.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Keeps earlier messages of the same key, so a field that fails two checks reports both, in the
 * order they ran.
 */
function add(messages: Messages, key: string, message: string): void {
  messages[key] = [...(messages[key] ?? []), message];
}

/** A cursor names the order a page starts after or ends before; the client never reads it. */
type Cursor = { readonly after: number } | { readonly before: number };

/**
 * The base64url alphabet needs no escaping in a query string, so the client can send the text back
 * as it got it.
 */
const writeCursor = (cursor: Cursor): string => Buffer.from(JSON.stringify(cursor)).toString('base64url');

/**
 * Text that does not decode to JSON with a whole `after` or `before` gives `undefined`, which the
 * list endpoint reports as an error. If both keys are present, `after` wins.
 */
function readCursor(text: string): Cursor | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (isRecord(value) && isWhole(value.after)) return { after: value.after };
    if (isRecord(value) && isWhole(value.before)) return { before: value.before };
  } catch {
    // Not one of ours.
  }
  return undefined;
}

/** One page of a list sorted newest first; the cursors name positions, so a deleted order moves nothing. */
function pageOf(orders: readonly OrderJson[], cursor: Cursor | undefined): Record<string, unknown> {
  // `start` and `end` are indexes into the descending list. With ids 25 to 1, the first page is 25
  // to 16 and its next cursor is { after: 16 }.
  let start = 0;
  let end: number;
  if (cursor !== undefined && 'after' in cursor) {
    // The first id below the cursor starts the page: { after: 16 } finds 15 at index 10. Comparing
    // with `<` instead of looking for 16 itself still works when order 16 has been deleted.
    start = orders.findIndex((order) => order.id < cursor.after);
    // Nothing is older than the cursor, so the page is empty and both of its cursors come out
    // null.
    if (start < 0) start = orders.length;
    end = start + perPage;
  } else if (cursor !== undefined) {
    // The page ends just before the first id at or below the cursor: { before: 15 } gives index
    // 10, so the slice is 0 to 10, ids 25 to 16 again.
    end = orders.findIndex((order) => order.id <= cursor.before);
    if (end < 0) end = orders.length;
    // With fewer than ten newer orders the page is shorter instead of running on past the cursor:
    // an end of 4 gives the slice 0 to 4.
    start = Math.max(0, end - perPage);
  } else {
    end = perPage;
  }
  // `end` may lie beyond the list; `slice` stops at its last order, so the tests for further pages
  // use the real number of items.
  const items = orders.slice(start, end);
  const first = items[0];
  const last = items.at(-1);
  return {
    items,
    per_page: perPage,
    next_cursor:
      last !== undefined && start + items.length < orders.length ? writeCursor({ after: last.id }) : null,
    prev_cursor: first !== undefined && start > 0 ? writeCursor({ before: first.id }) : null,
  };
}

/** A method of the city as the delivery endpoints offer it, with its points; orders name the post "post". */
function deliveryMethodOf(localityId: unknown, id: unknown): DeliveryMethod | undefined {
  // The id comes unchecked from the request, so anything but a whole number means no method rather
  // than a lookup.
  if (!isWhole(localityId)) return undefined;
  // The ids are compared without conversion: a numeric id sent as a string matches no numeric one.
  const method = seedCommonMethods(localityId).find((candidate) => candidate.id === id);
  if (method === undefined) return undefined;
  return {
    id: method.id,
    code: method.type === 'russian_post' ? 'post' : method.type,
    title: method.title,
    cost: method.cost,
    points: method.points.map(({ id: pointId, address, latitude, longitude }) => ({
      id: pointId,
      address,
      latitude,
      longitude,
    })),
  };
}

/** The city a shipping block is for: its own, or for an update that leaves it out, the order's. */
function localityOf(shipping: Record<string, unknown>, previous: Record<string, unknown> = {}): unknown {
  // Only a missing key falls back to the stored city. A `null` that was sent is returned as it is
  // and fails the callers' number check.
  if (shipping.locality_id !== undefined) return shipping.locality_id;
  return isRecord(previous.shipping_info) ? previous.shipping_info.locality_id : undefined;
}

/**
 * Missing and empty parts are dropped before joining, so a profile without a patronymic leaves no
 * stray space.
 */
function fullName(profile: Record<string, unknown>): string {
  return [profile.family_name, profile.name, profile.patronymic]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}

/** An empty phone is the caller's own: allowed for a guest (who signs up first) and for the caller's own name. */
function needsPhone(shipping: Record<string, unknown>, user: User | undefined): boolean {
  // Without any name in the block there is no other recipient to reach, so no phone is asked for.
  const named = ['name', 'family_name', 'patronymic'].some(
    (key) => typeof shipping[key] === 'string' && shipping[key] !== '',
  );
  if (!named || user === undefined) return false;
  // A missing key counts as empty on both sides. A block with only the profile's own `name` still
  // differs when the profile also has a `family_name`, and so needs a phone.
  return ['name', 'family_name', 'patronymic'].some(
    (key) => (shipping[key] ?? '') !== (user.profile[key] ?? ''),
  );
}

/** The checks of a shipping block; `partial` (an update) checks only the keys that are there. */
function shippingMessages(
  shipping: Record<string, unknown>,
  user: User | undefined,
  messages: Messages,
  { partial, previous }: { readonly partial: boolean; readonly previous?: Record<string, unknown> },
): void {
  // The test is for the key's presence, so a `null` is reported while a key left out passes, on
  // creation as well as on update.
  for (const key of shippingTexts) {
    if (key in shipping && typeof shipping[key] !== 'string')
      add(messages, `shipping_info.${key}`, 'Значение должно быть строкой.');
  }
  if (needsPhone(shipping, user) && (shipping.phone ?? '') === '')
    add(messages, 'shipping_info.phone', 'Укажите телефон получателя.');
  const locality = shipping.locality_id;
  // Creation needs a positive whole city id; an update may leave it out, but a value it does send
  // must pass the same test.
  if (!(partial && locality === undefined) && !(isWhole(locality) && locality > 0))
    add(messages, 'shipping_info.locality_id', 'Выберите населённый пункт.');
  const methodId = shipping.delivery_method_id;
  // An update that keeps its delivery method also skips the point and address checks below, since
  // they depend on the method.
  if (partial && methodId === undefined) return;
  // Methods are the city's: without a city there is nothing to check them against.
  const cityId = localityOf(shipping, previous);
  // On creation a missing or bad city already has its message from the check above, so returning
  // here hides nothing.
  if (!(isWhole(cityId) && cityId > 0)) return;
  const method = deliveryMethodOf(cityId, methodId);
  // Id 0 is refused before the city's list counts. Id -1 is accepted even though the city has no
  // such method; `shippingFields` then falls back to `courierDelivery`. Any other id, including a
  // missing one on creation, must be in the city's list.
  if (methodId === 0 || (methodId !== -1 && method === undefined)) {
    add(messages, 'shipping_info.delivery_method_id', 'Выберите способ доставки.');
    return;
  }
  const pointId = shipping.delivery_point_id;
  // A method with points needs one of them. A point sent with a method that has none, or with -1
  // and no matching method, falls to the second branch and is refused, because no point can match.
  if (method !== undefined && method.points.length > 0 && pointId === undefined)
    add(messages, 'shipping_info.delivery_point_id', 'Выберите пункт выдачи.');
  else if (pointId !== undefined && !method?.points.some((point) => point.id === pointId))
    add(
      messages,
      'shipping_info.delivery_point_id',
      'Пункт выдачи не относится к выбранному способу доставки.',
    );
  // Post and -1 deliver to an address, so street and house must be in this very block; on an
  // update the stored ones are not consulted.
  if (method?.code === 'post' || methodId === -1) {
    for (const key of ['street', 'house'] as const) {
      if ((shipping[key] ?? '') === '')
        add(messages, `shipping_info.${key}`, 'Поле обязательно для заполнения.');
    }
  }
}

/** The order fields a shipping block sets: the recipient, the address and the delivery. */
function shippingFields(shipping: Record<string, unknown>, previous: Record<string, unknown> = {}) {
  // A copy, so the stored order's own `shipping_info` stays untouched until the caller assigns the
  // result.
  const info: Record<string, unknown> = {
    ...(isRecord(previous.shipping_info) ? previous.shipping_info : {}),
  };
  // An empty string is still a string and overwrites the old value, which is how a client clears a
  // field; a key left out keeps it.
  for (const key of shippingTexts) if (typeof shipping[key] === 'string') info[key] = shipping[key];
  if (isWhole(shipping.locality_id)) info.locality_id = shipping.locality_id;
  const methodId = shipping.delivery_method_id;
  // With no method sent, the delivery fields are left out altogether, so `Object.assign` on an
  // existing order keeps its method, address and cost.
  if (methodId === undefined) return { shipping_info: info };
  const method = deliveryMethodOf(localityOf(shipping, previous), methodId);
  const point = method?.points.find((candidate) => candidate.id === shipping.delivery_point_id);
  // The point copied from the previous block may belong to another method, so it goes first and
  // returns only if the newly chosen method has the requested point.
  delete info.delivery_point_id;
  // Coordinates follow the point: without one they are reset to 0 instead of keeping those of an
  // earlier choice.
  info.latitude = point?.latitude ?? 0;
  info.longitude = point?.longitude ?? 0;
  if (point !== undefined) info.delivery_point_id = point.id;
  const text = (key: string): string => (typeof info[key] === 'string' ? info[key] : '');
  // An empty house or flat yields an empty string, which the filter drops together with its
  // prefix. House 5 and flat 12 without a street give "д 5, кв 12".
  const address = [
    text('street'),
    text('house') && `д ${text('house')}`,
    text('flat') && `кв ${text('flat')}`,
  ]
    .filter((part) => part !== '')
    .join(', ');
  // After a passed check the method is missing only for id -1, so this fallback is reached by
  // courier orders.
  const delivery = method ?? courierDelivery;
  // A point's address takes precedence over the typed one, and the postcode is kept at this level
  // only for post; for other methods it is blanked, though `shipping_info` still holds it.
  return {
    shipping_info: info,
    delivery_method_id: methodId,
    delivery_method: delivery.code,
    delivery_method_title: delivery.title,
    delivery_address: point?.address ?? address,
    delivery_postcode: method?.code === 'post' ? (info.postcode ?? '') : '',
    delivery_cost: delivery.cost,
  };
}

/**
 * Nine random bytes make exactly 12 base64url characters without padding, which fit into the path
 * of the document links unescaped.
 */
const newToken = (): string => randomBytes(9).toString('base64url');

/**
 * Gives day.month.year hours:minutes in the server's local time zone, padded to two digits.
 * `getMonth` counts from 0, hence the added 1.
 */
const today = (): string => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()} ${two(now.getHours())}:${two(now.getMinutes())}`;
};

/** The lines a copy of an order starts with: a consolidated order's are its sub-orders', one per product. */
function linesToCopy(order: OrderJson): { productId: string; quantity: number }[] {
  // Sub-orders are read from `sub_orders`, which `written` fills in, so callers pass the written
  // form of the order. An order without any is copied from its own lines.
  const subOrders = Array.isArray(order.sub_orders) ? (order.sub_orders as OrderJson[]) : [];
  const orders = subOrders.length > 0 ? subOrders : [order];
  const quantities = new Map<string, number>();
  for (const each of orders) {
    const lines = Array.isArray(each.products) ? (each.products as Record<string, unknown>[]) : [];
    for (const line of lines) {
      const id = String(line.id);
      // Quantities of the same product add up: 2 in one sub-order and 3 in another become one line
      // of 5. The map keeps the products in the order they first appear.
      quantities.set(id, (quantities.get(id) ?? 0) + Number(line.quantity));
    }
  }
  return [...quantities].map(([productId, quantity]) => ({ productId, quantity }));
}

/**
 * Changes a consolidated order's sub-orders behind the application's back, as another device would:
 * `{"change": "total"}` adds 100 roubles to the amount of its first sub-order.
 */
export const ordersControls: FeatureControls = (control, ctx) => {
  control.post('/orders/:id/sub_orders', async (c) => {
    const id = Number(c.req.param('id'));
    // Searches the orders of all users, as this control has no session. The lowest id comes first,
    // the same order in which the API lists sub-orders.
    const sub = ctx.state.orders.orders
      .map((stored) => stored.order)
      .filter((order) => order.consolidated_order_id === id)
      .sort((a, b) => a.id - b.id)[0];
    if (sub === undefined) return c.json({ error: 'no such consolidated order with sub-orders' }, 404);
    // A body that is not JSON becomes an empty object and ends in the 400 below instead of an
    // exception.
    const { change } = (await c.req.json().catch(() => ({}))) as { change?: unknown };
    if (change !== 'total') return c.json({ error: 'change is "total"' }, 400);
    // Amounts are in hundredths of a rouble, so 150000 becomes 160000. `sub` is the stored object
    // itself, so the next read of the order already shows the change.
    sub.total_amount = Number(sub.total_amount ?? 0) + 10000;
    return c.json({ changed: change, sub_order_id: sub.id });
  });
};

export const ordersRoutes: FeatureRoutes = (api, ctx) => {
  // Read anew on each call instead of being captured once, so handlers follow `ctx.state.orders`
  // if it is replaced.
  const state = () => ctx.state.orders;

  // Guests, invalid tokens and user sessions without a profile all give `undefined`; a handler
  // that must tell them apart looks at `session.kind` itself.
  const userOf = (session: Session): User | undefined => {
    const profile = profileOf(ctx, session);
    return session.kind === 'user' && profile !== undefined ? { userId: session.userId, profile } : undefined;
  };

  /** The signed-in caller, or the answer to give a guest or an unknown token. */
  const signedIn = (c: Context): User | Response => userOf(sessionOf(c, ctx)) ?? unauthorized(c);

  // `filter` makes a new array, so callers may sort the result without reordering the state, but
  // its entries are the stored orders and changes to them last.
  const ownOrders = (user: User): StoredOrder[] =>
    state().orders.filter((stored) => stored.ownerUserId === user.userId);

  // Only `consolidated_order_id` links a sub-order to its parent. `written` calls this for parents
  // alone, and as each sub-order carries that id, its recursion stops after one level.
  const subOrdersOf = (user: User, id: number): OrderJson[] =>
    ownOrders(user)
      .map((stored) => stored.order)
      .filter((order) => order.consolidated_order_id === id)
      .sort((a, b) => a.id - b.id);

  /** An order as the API writes it; a consolidated order with its sub-orders as they are now. */
  const written = (user: User, order: OrderJson): OrderJson => ({
    ...order,
    sub_orders:
      order.type === 'consolidated' && order.consolidated_order_id === undefined
        ? subOrdersOf(user, order.id).map((sub) => written(user, sub))
        : [],
  });

  // The path parameter is text, so the stored id is converted for the comparison.
  const findOrder = (user: User, id: string | undefined): StoredOrder | undefined =>
    ownOrders(user).find((stored) => String(stored.order.id) === id);

  /** Runs `handle` for the caller's own order named in the path; anything else is not found. */
  const withOwnOrder = (
    c: Context,
    handle: (user: User, stored: StoredOrder) => Response | Promise<Response>,
  ): Response | Promise<Response> => {
    // The session is checked before the order is looked up, so a guest gets the same answer
    // whether or not the order exists.
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const stored = findOrder(user, c.req.param('id'));
    // Another user's order gives the same answer as a missing one, so ids reveal nothing about
    // other people's orders.
    return stored === undefined ? notFound(c, 'Заказ не найден') : handle(user, stored);
  };

  // Sub-orders have the type 'consolidated' too, so a parent is recognised by having no
  // `consolidated_order_id`.
  const isOpenParent = (order: OrderJson): boolean =>
    order.type === 'consolidated' && order.consolidated_order_id === undefined && order.status === 'new';

  // Keeps the code and its title in step; a status without a title shows its own code.
  const setStatus = (order: OrderJson, status: string): void => {
    order.status = status;
    order.status_title = statusTitles[status] ?? status;
  };

  const paymentMethod = (id: unknown): Record<string, unknown> | undefined =>
    state().paymentMethods.find((method) => method.id === id);

  // An unknown or missing id gives no fields, so spreading the result into an update leaves the
  // stored payment method in place.
  const paymentFields = (id: unknown): Record<string, unknown> => {
    const method = paymentMethod(id);
    if (method === undefined) return {};
    return { payment_method_id: method.id, payment_method: method.code, payment_method_title: method.name };
  };

  /** The basket behind a request: the caller's own, or one nobody has claimed yet. */
  const basketFor = (id: unknown, user: User | undefined): Basket | undefined => {
    const basket = typeof id === 'string' ? ctx.state.cart.baskets[id] : undefined;
    if (basket === undefined) return undefined;
    // A guest's id is `undefined`, which equals the owner of an unclaimed basket only; a claimed
    // one looks to them as if it did not exist.
    return basket.ownerUserId === undefined || basket.ownerUserId === user?.userId ? basket : undefined;
  };

  /** The lines and totals an order takes over from a basket, at the prices the basket has for its owner. */
  const contentOf = (basket: Basket): Record<string, unknown> => {
    const { basket: data, products } = basketJson(ctx, basket) as {
      basket: Record<string, number>;
      products: Record<string, unknown>[];
    };
    const catalogue = ctx.state.catalog.products;
    const lines = products.map((line) => {
      // The article and link come from the catalogue and are left empty when the product is no
      // longer there; title and prices come from the basket.
      const product = catalogue.find((candidate) => candidate.id === line.product_id);
      return {
        id: line.product_id,
        sku: product?.sku ?? '',
        url: product?.url ?? '',
        title: line.title,
        quantity: line.quantity,
        price: line.current_price,
        points_reward: line.points_reward,
        total_price: line.total_price,
        total_points: line.total_points,
      };
    });
    // The basket's owner and intended-distributor discounts are stored as one sum, with a missing
    // amount counted as 0.
    return {
      products: lines,
      total_amount: data.total_amount ?? 0,
      total_points: data.total_points ?? 0,
      promotion_discount: data.promotions_discount ?? 0,
      promo_code_discount: data.promo_code_discount ?? 0,
      total_distributor_discount: (data.owner_discount ?? 0) + (data.intended_distributor_discount ?? 0),
    };
  };

  api.get('/payment_methods', (c) => ok(c, state().paymentMethods));

  api.get('/discounts/for_order', (c) => {
    const number = c.req.query('personal_number') ?? '';
    if (number === '') return validationFailed(c, { personal_number: ['Укажите личный номер.'] });
    // The query value is text, so the profile's number is converted. Registered profiles come
    // first; the seeded distributors are tried only when none matches.
    const user = Object.values(ctx.state.profile.profiles).find(
      (profile) => profile.type === 'distributor' && String(profile.personal_number) === number,
    );
    if (user !== undefined) {
      const discounts = Array.isArray(user.discounts) ? (user.discounts as Record<string, unknown>[]) : [];
      // Only a rouble discount is reported. Without one the answer has the name and no `discount`
      // key.
      const rub = discounts.find((d) => isRecord(d.currency) && d.currency.code === 'RUB');
      return ok(c, { full_name: fullName(user), ...(rub === undefined ? {} : { discount: rub }) });
    }
    const other = seedIntendedDistributors.find((distributor) => distributor.personalNumber === number);
    if (other === undefined) return notFound(c, 'Дистрибьютор не найден');
    const rouble = { code: 'RUB', title: 'Российский рубль', symbol: '₽', decimals: 2 };
    const { discount } = other;
    return ok(c, {
      full_name: other.fullName,
      ...(discount === undefined
        ? {}
        : { discount: { balance: discount.balance, max_ratio: discount.maxRatio, currency: rouble } }),
    });
  });

  api.get('/orders/consolidated', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const open = ownOrders(user)
      .map((stored) => stored.order)
      .filter(isOpenParent)
      .sort((a, b) => b.id - a.id);
    // The total is summed from the sub-orders on each request, because a parent is created with
    // `total_amount` 0.
    return ok(
      c,
      open.map((order) => ({
        id: order.id,
        total: subOrdersOf(user, order.id).reduce((sum, sub) => sum + Number(sub.total_amount ?? 0), 0),
        currency_symbol: '₽',
      })),
    );
  });

  api.get('/orders/notifications', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const waiting = ownOrders(user).filter((stored) => stored.heldUntil !== undefined);
    return ok(
      c,
      waiting.map(({ order, heldUntil }) => ({
        id: order.id,
        address: order.delivery_address,
        delivery_method_type: order.delivery_method,
        delivery_point_storage_life: heldUntil,
      })),
    );
  });

  api.get('/orders/:list{all|auto|online}', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const sources = listSources[c.req.param('list')];
    const text = c.req.query('cursor');
    const cursor = text === undefined ? undefined : readCursor(text);
    // A cursor that cannot be read is an error; falling back to the first page would make a paging
    // client repeat orders.
    if (text !== undefined && cursor === undefined)
      return validationFailed(c, { cursor: ['Некорректный курсор.'] });
    // `pageOf` depends on the descending sort. A list name without an entry in `listSources` is
    // not filtered by source.
    const orders = ownOrders(user)
      .map((stored) => stored.order)
      .filter((order) => sources === undefined || sources.includes(String(order.source)))
      .sort((a, b) => b.id - a.id)
      .map((order) => written(user, order));
    return ok(c, pageOf(orders, cursor));
  });

  api.post('/orders', async (c) => {
    const session = sessionOf(c, ctx);
    // Only an invalid token is refused this early. Guests go on to the checks, so they can
    // validate an order, and are refused further down before anything is stored.
    if (session.kind === 'invalid') return unauthorized(c);
    const user = userOf(session);
    const body = await jsonBody(c);
    const messages: Messages = {};
    const basket = basketFor(body.basket_id, user);
    if (basket === undefined) add(messages, 'basket_id', 'Корзина не найдена.');
    else if (basket.lines.length === 0) add(messages, 'basket_id', 'Корзина пуста.');
    if (typeof body.comment !== 'string') add(messages, 'comment', 'Значение должно быть строкой.');
    if (typeof body.for_consolidated_order !== 'boolean')
      add(messages, 'for_consolidated_order', 'Значение должно быть логическим.');
    if (body.payment_method_id !== undefined && paymentMethod(body.payment_method_id) === undefined)
      add(messages, 'payment_method_id', 'Выбранный способ оплаты недоступен.');
    const forConsolidated = body.for_consolidated_order === true;
    const parentId = body.consolidated_order_id;
    // The parent must be the caller's own and still open. For a guest it stays `undefined`, so
    // naming one gives a message.
    const parent =
      parentId === undefined || user === undefined
        ? undefined
        : ownOrders(user).find((stored) => stored.order.id === parentId && isOpenParent(stored.order));
    if (parentId !== undefined && (!forConsolidated || parent === undefined))
      add(messages, 'consolidated_order_id', 'Консолидированный заказ не найден.');
    if (!forConsolidated) {
      if (isRecord(body.shipping_info))
        shippingMessages(body.shipping_info, user, messages, { partial: false });
      else add(messages, 'shipping_info', 'Укажите данные доставки.');
    }
    const validateOnly = answerValidateOnly(c, messages);
    if (validateOnly !== null) return validateOnly;
    if (user === undefined) return unauthorized(c);
    if (Object.keys(messages).length > 0 || basket === undefined) return validationFailed(c, messages);

    // Taken after the handler's only `await`: a deletion replaces this array, so a reference held
    // across a wait could receive an order that is then lost.
    const orders = state().orders;
    // Stores the order at once and uses up an id. `fields` is spread last, so it overrides the
    // defaults above it.
    const created = (fields: Record<string, unknown>): OrderJson => {
      const order: OrderJson = {
        id: state().nextOrderId++,
        type: forConsolidated ? 'consolidated' : 'regular',
        token: newToken(),
        created_at: today(),
        status: 'new',
        status_title: statusTitles.new,
        source: 'app',
        source_title: sourceTitles.app,
        target: fullName(user.profile),
        target_personal_number: user.profile.personal_number ?? null,
        is_paid: false,
        shipping_info: {},
        products: [],
        currency: { code: 'RUB', symbol: '₽' },
        comment: body.comment as string,
        ...fields,
      };
      orders.push({ ownerUserId: user.userId, order });
      return order;
    };
    const intended = basket.intendedDistributorPersonalNumber;
    const distributor =
      intended === undefined
        ? undefined
        : seedIntendedDistributors.find((candidate) => candidate.personalNumber === intended);
    const target =
      distributor === undefined ? {} : { target: distributor.fullName, target_personal_number: intended };
    let order: OrderJson;
    if (forConsolidated) {
      // A new parent is stored before its first sub-order, so with 41 as the next id the parent is
      // 41 and the sub-order 42. The answer carries the sub-order.
      const parentOrder = parent?.order ?? created({ type: 'consolidated', total_amount: 0 });
      order = created({ ...target, consolidated_order_id: parentOrder.id, ...contentOf(basket) });
    } else {
      order = created({
        ...target,
        ...contentOf(basket),
        ...paymentFields(body.payment_method_id),
        ...shippingFields(body.shipping_info as Record<string, unknown>),
      });
    }
    // The basket became the order.
    delete ctx.state.cart.baskets[basket.id];
    return ok(c, written(user, order), 201);
  });

  // The digits-only pattern keeps this route from catching words such as "consolidated".
  api.get('/orders/:id{[0-9]+}', (c) =>
    withOwnOrder(c, (user, stored) => ok(c, written(user, stored.order))),
  );

  api.post('/orders/:id{[0-9]+}', (c) =>
    withOwnOrder(c, async (user, stored) => {
      const { order } = stored;
      const body = await jsonBody(c);
      const messages: Messages = {};
      if (body.token !== order.token) add(messages, 'token', 'Заказ не найден или ссылка устарела.');
      if (body.payment_method_id !== undefined && paymentMethod(body.payment_method_id) === undefined)
        add(messages, 'payment_method_id', 'Выбранный способ оплаты недоступен.');
      if (typeof body.comment !== 'string') add(messages, 'comment', 'Значение должно быть строкой.');
      if (isRecord(body.shipping_info))
        shippingMessages(body.shipping_info, user, messages, { partial: true, previous: order });
      else add(messages, 'shipping_info', 'Укажите данные доставки.');
      const validateOnly = answerValidateOnly(c, messages);
      if (validateOnly !== null) return validateOnly;
      if (Object.keys(messages).length > 0) return validationFailed(c, messages);
      if (order.status !== 'new' || order.is_paid === true)
        return validationFailed(c, { order: ['Оплаченный или отменённый заказ изменить нельзя.'] });
      // `shippingFields` reads the stored order before the assignment, so keys left out of the
      // request keep their values.
      Object.assign(order, {
        ...paymentFields(body.payment_method_id),
        ...shippingFields(body.shipping_info as Record<string, unknown>, order),
        comment: body.comment,
      });
      return ok(c, written(user, order));
    }),
  );

  api.post('/orders/:id{[0-9]+}/cancel', (c) =>
    withOwnOrder(c, (user, stored) => {
      const { order } = stored;
      if (order.status === 'cancelled') return validationFailed(c, { order: ['Заказ уже отменён.'] });
      const subOrders = subOrdersOf(user, order.id);
      // One paid sub-order blocks the whole cancellation, and this is settled before any status
      // changes.
      if (order.is_paid === true || subOrders.some((sub) => sub.is_paid === true))
        return validationFailed(c, { order: ['Оплаченный заказ отменить нельзя.'] });
      for (const each of [order, ...subOrders]) setStatus(each, 'cancelled');
      return ok(c, written(user, order));
    }),
  );

  api.delete('/orders/:id{[0-9]+}', (c) =>
    withOwnOrder(c, (user, stored) => {
      if (stored.order.status !== 'cancelled')
        return validationFailed(c, { order: ['Удалить можно только отменённый заказ.'] });
      // A consolidated order goes with its sub-orders.
      const gone = new Set([stored.order.id, ...subOrdersOf(user, stored.order.id).map((sub) => sub.id)]);
      // Sub-orders go whatever their own status; only the order named in the path has to be
      // cancelled.
      state().orders = state().orders.filter((other) => !gone.has(other.order.id));
      return ok(c, null);
    }),
  );

  api.post('/orders/:id{[0-9]+}/pay', (c) =>
    withOwnOrder(c, async (user, stored) => {
      const { order } = stored;
      const { redirect_url: redirectUrl } = await jsonBody(c);
      if (typeof redirectUrl !== 'string' || redirectUrl === '')
        return validationFailed(c, { redirect_url: ['Укажите адрес возврата.'] });
      // A registered order whose payment failed may be paid again.
      if (!['new', 'registered'].includes(String(order.status)) || order.is_paid === true)
        return validationFailed(c, { order: ['Этот заказ оплатить нельзя.'] });
      // The method comes from the order, not the request, so an order created without one needs an
      // update before it can be paid.
      const method = paymentMethod(order.payment_method_id);
      if (method === undefined)
        return validationFailed(c, { payment_method_id: ['Выберите способ оплаты.'] });
      const { id, page } = startPayment(ctx, c.req.url, {
        orderId: order.id,
        ownerUserId: stored.ownerUserId,
        returnUrl: redirectUrl,
      });
      // The payment page goes under a different key for each method: 'sbp' answers with `payload`,
      // 'ckassa' with `url`, and 'invoice' with no instructions.
      const kinds: Record<string, { method: string; instructions: Record<string, unknown> }> = {
        sbp: { method: 'SBP', instructions: { payload: page } },
        sberpay: { method: 'SberPay', instructions: { form_url: page } },
        ckassa: { method: 'Ckassa', instructions: { url: page } },
        invoice: { method: 'invoice', instructions: {} },
      };
      // A method the app does not know comes back under its own code.
      const kind = kinds[String(method.code)] ?? { method: String(method.code), instructions: {} };
      return ok(c, { id, ...kind });
    }),
  );

  // Opened in a browser, without the user's token: the order's own token is what lets them through.
  const documents = [
    ['invoice', invoicePdf, 'Счёт не найден'],
    ['consignment', consignmentPdf, 'Накладная не найдена'],
  ] as const;
  for (const [name, pdf, missing] of documents) {
    api.get(`/orders/:id{[0-9]+}/:token/${name}`, (c) => {
      // There is no session here, so all users' orders are searched; a wrong token gets the same
      // answer as an unknown id.
      const stored = state().orders.find((each) => String(each.order.id) === c.req.param('id'));
      if (stored === undefined || stored.order.token !== c.req.param('token')) return notFound(c, missing);
      return new Response(pdf(stored.order), {
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `inline; filename="${name}-${stored.order.id}.pdf"`,
        },
      });
    });
  }

  api.post('/orders/:id{[0-9]+}/clone', (c) =>
    withOwnOrder(c, async (user, stored) => {
      const { reason, currency } = await jsonBody(c);
      if (reason !== 'edit' && reason !== 'repeat')
        return validationFailed(c, { reason: ['Выбранное значение для reason некорректно.'] });
      // Editing needs a new order, while 'repeat' works in any status. Neither changes the order
      // itself.
      if (reason === 'edit' && stored.order.status !== 'new')
        return validationFailed(c, { order: ['Этот заказ изменить нельзя.'] });
      const basket = addBasket(
        ctx,
        user.userId,
        typeof currency === 'string' ? currency : 'RUB',
        linesToCopy(written(user, stored.order)),
      );
      return ok(c, basketJson(ctx, basket), 201);
    }),
  );

  api.post('/orders/:id{[0-9]+}/update_from_basket', (c) =>
    withOwnOrder(c, async (user, stored) => {
      const basket = basketFor((await jsonBody(c)).basket_id, user);
      if (basket === undefined) return validationFailed(c, { basket_id: ['Корзина не найдена.'] });
      if (stored.order.status !== 'new')
        return validationFailed(c, { order: ['Этот заказ изменить нельзя.'] });
      // Replaces the lines, totals and discounts only; delivery, payment and comment stay, and
      // unlike on creation the basket is kept.
      Object.assign(stored.order, contentOf(basket));
      return ok(c, written(user, stored.order));
    }),
  );
};
