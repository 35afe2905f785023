import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DevContext, FeatureControls, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { seedIntendedDistributors } from '../seed/orders.ts';
import { seedProducts } from '../seed/products.ts';
import { type Session, sessionOf } from './profile.ts';

/**
 * Baskets in memory. A basket is priced for its owner: the user of the last request that came with a
 * session token (distributor prices for a distributor), retail prices without one. Amounts in kopecks; the
 * two discounts of a basket write come in whole roubles.
 */

/** A gift line is free and comes and goes by the gift rule; a product may have a paid line beside it. */
type Line = { readonly id: number; readonly productId: string; quantity: number; readonly isGift?: boolean };

type Message = {
  readonly id: number;
  readonly level: string;
  readonly is_hideable: boolean;
  readonly type: string;
  readonly title?: string;
  readonly text?: string;
  readonly basket_product_id?: number;
  readonly params: Record<string, unknown>;
};

export type Basket = {
  readonly id: string;
  readonly source: string;
  readonly currency: string;
  ownerUserId: string | undefined;
  ownerPersonalNumber: string | undefined;
  lines: Line[];
  messages: Message[];
  /** Whole roubles, as asked for. */
  ownerDiscount: number;
  intendedDistributorPersonalNumber: string | undefined;
  intendedDistributorDiscount: number;
  voucher: { readonly code: string; readonly amount: number } | undefined;
  /** The user refused the gift: the rule gives it no more while the basket qualifies. */
  giftRefused: boolean;
  /** Ids of the rule messages the user has closed. */
  hiddenMessages: number[];
};

type SeedProduct = {
  readonly id: string;
  readonly title: string;
  readonly prices: {
    readonly current: { readonly distributor: number; readonly retail: number };
    readonly full?: {
      readonly distributor?: number;
      readonly retail?: number;
      readonly discount_percent?: number;
    };
  };
  readonly points_reward?: number;
  readonly stock?: number;
};

/** Vouchers the API accepts, with their amounts in kopecks. A code of digits comes back as a JSON number. */
const vouchers: Readonly<Record<string, number>> = { SALE500: 50000, WELCOME: 30000, '777': 77700 };

/** A basket holding a paid line of `trigger` gets one `gift` free; the gift can be bought as well. */
export const giftRule = { trigger: '1009', gift: '1016' } as const;

/** Free delivery to a pick-up point from this subtotal (kopecks) on; below it a hint says so. */
const freeDeliveryFrom = 300000;

/** Products with at most this much in stock get a warning on their line. */
const lowStock = 3;

// Ids of the rule messages; a low-stock warning adds its line id to its base.
const giftMessageId = 101;
const deliveryMessageId = 102;
const discountCutMessageId = 103;
const lowStockMessageBase = 1000;

const currencies = ['RUB', 'USD', 'EUR', 'BYN', 'KZT', 'TRY'];

export function createCartState() {
  return {
    baskets: {} as Record<string, Basket>,
    products: seedProducts as readonly unknown[] as readonly SeedProduct[],
    nextLineId: 1,
  };
}

type CartState = ReturnType<typeof createCartState>;

/**
 * A product a basket can hold: one of the served catalogue, else one of the cart's own few seed products.
 * Both are in the API's product form. Looked up in place: the catalogue may hold thousands.
 */
function findProduct(ctx: DevContext, id: string): SeedProduct | undefined {
  const served = ctx.state.catalog.products as readonly unknown[] as readonly SeedProduct[];
  const byId = (product: SeedProduct) => product.id === id;
  return served.find(byId) ?? ctx.state.cart.products.find(byId);
}

function userTypeOf(ctx: DevContext, basket: Basket): string | undefined {
  if (basket.ownerUserId === undefined) return undefined;
  const type = ctx.state.profile.profiles[basket.ownerUserId]?.type;
  return typeof type === 'string' ? type : undefined;
}

/** The owner's discount balance in roubles of this basket: what they may spend, in kopecks, and its share. */
function ownerBalance(ctx: DevContext, basket: Basket): { balance: number; basisPoints: number } {
  const owner = basket.ownerUserId === undefined ? undefined : ctx.state.profile.profiles[basket.ownerUserId];
  const discounts = Array.isArray(owner?.discounts) ? (owner.discounts as Record<string, unknown>[]) : [];
  const rub = discounts.find((d) => (d.currency as { code?: unknown } | undefined)?.code === basket.currency);
  if (rub === undefined) return { balance: 0, basisPoints: 0 };
  // The share in hundredths of a per cent, so the cap stays in integers.
  return { balance: Number(rub.balance), basisPoints: Math.round(Number(rub.max_ratio) * 10000) };
}

/** The balance of the distributor an order is meant for, from the seed users or the other seed distributors. */
function intendedBalance(ctx: DevContext, basket: Basket): { balance: number; basisPoints: number } {
  const number = basket.intendedDistributorPersonalNumber;
  if (number === undefined) return { balance: 0, basisPoints: 0 };
  const user = Object.values(ctx.state.profile.profiles).find(
    (profile) => profile.type === 'distributor' && String(profile.personal_number) === number,
  );
  if (user !== undefined) {
    const discounts = Array.isArray(user.discounts) ? (user.discounts as Record<string, unknown>[]) : [];
    const rub = discounts.find(
      (d) => (d.currency as { code?: unknown } | undefined)?.code === basket.currency,
    );
    if (rub === undefined) return { balance: 0, basisPoints: 0 };
    return { balance: Number(rub.balance), basisPoints: Math.round(Number(rub.max_ratio) * 10000) };
  }
  const discount = seedIntendedDistributors.find((other) => other.personalNumber === number)?.discount;
  if (discount === undefined) return { balance: 0, basisPoints: 0 };
  return { balance: discount.balance, basisPoints: Math.round(discount.maxRatio * 10000) };
}

type PricedLine = {
  readonly id: number;
  readonly product_id: string;
  readonly title: string;
  readonly is_gift: boolean;
  readonly is_discounted: boolean;
  readonly quantity: number;
  readonly total_price: number;
  readonly current_price: number;
  readonly points_reward: number;
  readonly total_points: number;
  readonly full_price: number;
  readonly percent_discount_value: number;
};

function pricedLine(line: Line, product: SeedProduct, distributor: boolean): PricedLine {
  const current = distributor ? product.prices.current.distributor : product.prices.current.retail;
  const full = (distributor ? product.prices.full?.distributor : product.prices.full?.retail) ?? current;
  if (line.isGift === true) {
    // Free: the whole price is the promotion's discount.
    return {
      id: line.id,
      product_id: product.id,
      title: product.title,
      is_gift: true,
      is_discounted: true,
      quantity: line.quantity,
      total_price: 0,
      current_price: 0,
      points_reward: 0,
      total_points: 0,
      full_price: full,
      percent_discount_value: 100,
    };
  }
  return {
    id: line.id,
    product_id: product.id,
    title: product.title,
    is_gift: false,
    is_discounted: full > current,
    quantity: line.quantity,
    total_price: current * line.quantity,
    current_price: current,
    points_reward: product.points_reward ?? 0,
    total_points: (product.points_reward ?? 0) * line.quantity,
    full_price: full,
    percent_discount_value: full > current ? (product.prices.full?.discount_percent ?? 0) : 0,
  };
}

/**
 * What the server says about the basket as it is now: the gift, the free-delivery hint, an owner discount
 * cut to what the balance allows, and low stock of a line. Closed ones stay closed.
 */
function ruleMessages(
  ctx: DevContext,
  basket: Basket,
  lines: readonly PricedLine[],
  figures: { readonly subtotal: number; readonly ownerDiscount: number },
): Message[] {
  const messages: Message[] = [];
  const gift = lines.find((line) => line.is_gift);
  if (gift !== undefined) {
    messages.push({
      id: giftMessageId,
      level: 'positive',
      is_hideable: true,
      type: 'gift',
      text: ':product_link в подарок к вашему заказу',
      basket_product_id: gift.id,
      params: { product_id: gift.product_id, product_name: gift.title },
    });
  }
  if (lines.some((line) => !line.is_gift) && figures.subtotal < freeDeliveryFrom) {
    messages.push({
      id: deliveryMessageId,
      level: 'neutral',
      is_hideable: true,
      type: 'delivery',
      text: 'Доставка до пункта выдачи бесплатна для заказов от 3000 рублей',
      params: {},
    });
  }
  if (basket.ownerDiscount * 100 > figures.ownerDiscount) {
    messages.push({
      id: discountCutMessageId,
      level: 'negative',
      is_hideable: false,
      type: 'owner_discount',
      // A placeholder the application does not know: it is left out of the text shown.
      text: 'Скидка уменьшена до доступной суммы :amount',
      params: { amount: figures.ownerDiscount },
    });
  }
  for (const line of lines) {
    const stock = findProduct(ctx, line.product_id)?.stock;
    if (line.is_gift || stock === undefined || stock < 1 || stock > lowStock) continue;
    messages.push({
      id: lowStockMessageBase + line.id,
      level: 'warning',
      is_hideable: true,
      type: 'low_stock',
      title: `Товар «${line.title}» заканчивается`,
      text: `Осталось ${stock} шт. товара :product_link`,
      basket_product_id: line.id,
      params: { product_id: line.product_id },
    });
  }
  return messages.filter((message) => !basket.hiddenMessages.includes(message.id));
}

export function basketJson(ctx: DevContext, basket: Basket): Record<string, unknown> {
  const userType = userTypeOf(ctx, basket);
  const distributor = userType === 'distributor';
  const products = basket.lines.map((line) =>
    pricedLine(line, findProduct(ctx, line.productId) as SeedProduct, distributor),
  );
  const subtotal = products.reduce((sum, line) => sum + line.total_price, 0);
  const withoutDiscounts = products.reduce((sum, line) => sum + line.full_price * line.quantity, 0);
  const promoCode = Math.min(basket.voucher?.amount ?? 0, subtotal);
  const { balance, basisPoints } = ownerBalance(ctx, basket);
  const shareCap = Math.floor((subtotal * basisPoints) / 10000);
  const ownerDiscount = Math.min(basket.ownerDiscount * 100, balance, shareCap, subtotal - promoCode);
  const intended = intendedBalance(ctx, basket);
  const intendedDiscount = Math.min(
    basket.intendedDistributorDiscount * 100,
    intended.balance,
    Math.floor((subtotal * intended.basisPoints) / 10000),
    subtotal - promoCode - ownerDiscount,
  );
  const code = basket.voucher?.code;
  return {
    basket: {
      id: basket.id,
      source: basket.source,
      ...(userType === undefined ? {} : { user_type: userType }),
      currency: basket.currency,
      total_amount: subtotal - promoCode - ownerDiscount - intendedDiscount,
      total_amount_without_discounts: withoutDiscounts,
      promo_code_discount: promoCode,
      promotions_discount: withoutDiscounts - subtotal,
      owner_discount: ownerDiscount,
      intended_distributor_discount: intendedDiscount,
      total_points: products.reduce((sum, line) => sum + line.total_points, 0),
      ...(basket.intendedDistributorPersonalNumber === undefined
        ? {}
        : { intended_distributor_personal_number: basket.intendedDistributorPersonalNumber }),
    },
    messages: [...basket.messages, ...ruleMessages(ctx, basket, products, { subtotal, ownerDiscount })],
    products,
    promotions: [],
    promo_code:
      code === undefined ? null : { code: /^\d+$/.test(code) ? Number(code) : code, amount: promoCode },
  };
}

/** A new basket of the user holding these lines: what the order endpoints make from an order. */
export function addBasket(
  ctx: DevContext,
  ownerUserId: string,
  currency: string,
  lines: readonly { readonly productId: string; readonly quantity: number }[],
): Basket {
  const state = ctx.state.cart;
  const basket: Basket = {
    id: randomUUID(),
    source: 'order',
    currency,
    ownerUserId,
    ownerPersonalNumber: undefined,
    lines: lines
      .filter((line) => findProduct(ctx, line.productId) !== undefined)
      .map((line) => ({ id: state.nextLineId++, productId: line.productId, quantity: line.quantity })),
    messages: [],
    ownerDiscount: 0,
    intendedDistributorPersonalNumber: undefined,
    intendedDistributorDiscount: 0,
    voucher: undefined,
    giftRefused: false,
    hiddenMessages: [],
  };
  applyGiftRule(state, basket);
  state.baskets[basket.id] = basket;
  return basket;
}

type QuantityInput = { readonly id: string; readonly quantity: number };

/** Reads {"id", "quantity"} items; the messages name the offending keys under `prefix`. */
function readQuantities(
  ctx: DevContext,
  items: unknown[],
  prefix: (index: number) => string,
): { quantities: QuantityInput[]; messages: Record<string, string[]> } {
  const quantities: QuantityInput[] = [];
  const messages: Record<string, string[]> = {};
  items.forEach((item, index) => {
    const { id, quantity } = (item ?? {}) as { id?: unknown; quantity?: unknown };
    const key = prefix(index);
    const product = typeof id === 'string' ? findProduct(ctx, id) : undefined;
    if (typeof id !== 'string' || product === undefined) {
      messages[`${key}.id`] = ['Товар не найден.'];
    } else if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) {
      messages[`${key}.quantity`] = ['Количество должно быть целым неотрицательным числом.'];
    } else if (product.stock !== undefined && quantity > Math.max(product.stock, 0)) {
      messages[`${key}.quantity`] = [`На складе осталось ${Math.max(product.stock, 0)} шт.`];
    } else {
      quantities.push({ id, quantity });
    }
  });
  return { quantities, messages };
}

/** Sets the paid lines of the products; a gift line of the same product is left to the gift rule. */
function setQuantities(state: CartState, basket: Basket, quantities: readonly QuantityInput[]): void {
  for (const { id, quantity } of quantities) {
    const line = basket.lines.find((l) => l.productId === id && l.isGift !== true);
    if (quantity === 0) basket.lines = basket.lines.filter((l) => l !== line);
    else if (line !== undefined) line.quantity = quantity;
    else basket.lines.push({ id: state.nextLineId++, productId: id, quantity });
  }
  applyGiftRule(state, basket);
}

/** Adds the gift while the basket qualifies (unless refused), takes it away once it no longer does. */
function applyGiftRule(state: CartState, basket: Basket): void {
  const qualifies = basket.lines.some((l) => l.productId === giftRule.trigger && l.isGift !== true);
  const gift = basket.lines.find((l) => l.isGift === true);
  if (qualifies && gift === undefined && !basket.giftRefused) {
    basket.lines.push({ id: state.nextLineId++, productId: giftRule.gift, quantity: 1, isGift: true });
  } else if (!qualifies) {
    basket.lines = basket.lines.filter((l) => l.isGift !== true);
    basket.giftRefused = false;
  }
}

function isWholeRoubles(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/**
 * Changes a basket behind the application's back, as another device would: `{"change": "total"}` adds a
 * unit to its first bought line, `{"change": "empty"}` removes every line.
 */
export const cartControls: FeatureControls = (control, ctx) => {
  control.post('/baskets/:id', async (c) => {
    const basket = ctx.state.cart.baskets[c.req.param('id')];
    if (basket === undefined) return c.json({ error: 'no such basket' }, 404);
    const { change } = (await c.req.json().catch(() => ({}))) as { change?: unknown };
    if (change === 'empty') {
      basket.lines = [];
    } else if (change === 'total') {
      const line = basket.lines.find((candidate) => candidate.isGift !== true);
      if (line === undefined) return c.json({ error: 'the basket has no bought line' }, 400);
      line.quantity += 1;
    } else {
      return c.json({ error: 'change is "total" or "empty"' }, 400);
    }
    return c.json({ changed: change });
  });
};

export const cartRoutes: FeatureRoutes = (api, ctx) => {
  /** The session of the request; a known user becomes the basket's owner. */
  const caller = (c: Context): Session => sessionOf(c, ctx);

  const withBasket = (
    c: Context,
    handle: (basket: Basket, session: Session) => Response | Promise<Response>,
  ): Response | Promise<Response> => {
    const session = caller(c);
    if (session.kind === 'invalid') return unauthorized(c);
    const basket = ctx.state.cart.baskets[c.req.param('id') ?? ''];
    if (basket === undefined) return notFound(c, 'Корзина не найдена');
    return handle(basket, session);
  };

  const claim = (basket: Basket, session: Session): void => {
    if (session.kind === 'user') basket.ownerUserId = session.userId;
  };

  api.post('/baskets', async (c) => {
    const session = caller(c);
    if (session.kind === 'invalid') return unauthorized(c);
    const body = await jsonBody(c);
    const messages: Record<string, string[]> = {};
    if (typeof body.source !== 'string' || body.source === '') messages.source = ['Поле source обязательно.'];
    if (typeof body.currency !== 'string' || !currencies.includes(body.currency))
      messages.currency = ['Выбранное значение для currency некорректно.'];
    const items = Array.isArray(body.products) ? body.products : undefined;
    if (items === undefined) messages.products = ['Поле products обязательно.'];
    const read = readQuantities(ctx, items ?? [], (index) => `products.${index}`);
    Object.assign(messages, read.messages);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    const basket: Basket = {
      id: randomUUID(),
      source: body.source as string,
      currency: body.currency as string,
      ownerUserId: undefined,
      ownerPersonalNumber:
        typeof body.owner_personal_number === 'string' ? body.owner_personal_number : undefined,
      lines: [],
      messages: [],
      ownerDiscount: 0,
      intendedDistributorPersonalNumber: undefined,
      intendedDistributorDiscount: 0,
      voucher: undefined,
      giftRefused: false,
      hiddenMessages: [],
    };
    claim(basket, session);
    setQuantities(ctx.state.cart, basket, read.quantities);
    ctx.state.cart.baskets[basket.id] = basket;
    return ok(c, basketJson(ctx, basket), 201);
  });

  api.get('/baskets/:id', (c) => withBasket(c, (basket) => ok(c, basketJson(ctx, basket))));

  api.put('/baskets/:id', (c) =>
    withBasket(c, async (basket, session) => {
      const body = await jsonBody(c);
      const messages: Record<string, string[]> = {};
      if ('owner_discount' in body && !isWholeRoubles(body.owner_discount))
        messages.owner_discount = ['Скидка должна быть целым неотрицательным числом.'];
      if ('intended_distributor_discount' in body && !isWholeRoubles(body.intended_distributor_discount))
        messages.intended_distributor_discount = ['Скидка должна быть целым неотрицательным числом.'];
      const number = body.intended_distributor_personal_number;
      if ('intended_distributor_personal_number' in body && number !== null && typeof number !== 'string')
        messages.intended_distributor_personal_number = ['Номер должен быть строкой.'];
      if (Object.keys(messages).length > 0) return validationFailed(c, messages);
      claim(basket, session);
      if (isWholeRoubles(body.owner_discount)) basket.ownerDiscount = body.owner_discount;
      if (isWholeRoubles(body.intended_distributor_discount))
        basket.intendedDistributorDiscount = body.intended_distributor_discount;
      if ('intended_distributor_personal_number' in body)
        basket.intendedDistributorPersonalNumber =
          typeof number === 'string' && number !== '' ? number : undefined;
      return ok(c, basketJson(ctx, basket));
    }),
  );

  api.put('/baskets/:id/products', (c) =>
    withBasket(c, async (basket, session) => {
      const body = await jsonBody(c);
      let read: ReturnType<typeof readQuantities>;
      if (Array.isArray(body.products)) read = readQuantities(ctx, body.products, (i) => `products.${i}`);
      else if (body.product !== null && typeof body.product === 'object')
        read = readQuantities(ctx, [body.product], () => 'product');
      else return validationFailed(c, { product: ['Поле product обязательно.'] });
      if (Object.keys(read.messages).length > 0) return validationFailed(c, read.messages);
      claim(basket, session);
      setQuantities(ctx.state.cart, basket, read.quantities);
      return ok(c, basketJson(ctx, basket));
    }),
  );

  api.delete('/baskets/:id/products/:lineId', (c) =>
    withBasket(c, (basket, session) => {
      const lineId = Number(c.req.param('lineId'));
      if (!basket.lines.some((line) => line.id === lineId)) return notFound(c, 'Позиция не найдена');
      claim(basket, session);
      if (basket.lines.some((line) => line.id === lineId && line.isGift === true)) basket.giftRefused = true;
      basket.lines = basket.lines.filter((line) => line.id !== lineId);
      basket.messages = basket.messages.filter((message) => message.basket_product_id !== lineId);
      applyGiftRule(ctx.state.cart, basket);
      return ok(c, basketJson(ctx, basket));
    }),
  );

  api.post('/baskets/:id/voucher', (c) =>
    withBasket(c, async (basket, session) => {
      const { code } = await jsonBody(c);
      const amount = typeof code === 'string' ? vouchers[code.trim().toUpperCase()] : undefined;
      if (typeof code !== 'string' || amount === undefined)
        return validationFailed(c, { code: ['Промокод не найден или уже использован.'] });
      claim(basket, session);
      basket.voucher = { code: code.trim().toUpperCase(), amount };
      return ok(c, basketJson(ctx, basket));
    }),
  );

  api.delete('/baskets/:id/voucher', (c) =>
    withBasket(c, (basket, session) => {
      claim(basket, session);
      basket.voucher = undefined;
      return ok(c, basketJson(ctx, basket));
    }),
  );

  api.delete('/baskets/:id/messages/:messageId', (c) =>
    withBasket(c, (basket) => {
      const messageId = Number(c.req.param('messageId'));
      const shown = (basketJson(ctx, basket).messages as Message[]).find(
        (message) => message.id === messageId,
      );
      if (shown === undefined) return notFound(c, 'Сообщение не найдено');
      if (!shown.is_hideable) return validationFailed(c, { message: ['Это сообщение нельзя скрыть.'] });
      if (basket.messages.includes(shown)) basket.messages = basket.messages.filter((m) => m !== shown);
      else basket.hiddenMessages.push(messageId);
      return ok(c, basketJson(ctx, basket));
    }),
  );
};
